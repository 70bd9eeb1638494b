// The two level ladders of the game: one earned with prediction points, one with daily-question
// (⚡) points. A level is never stored or sent; it is derived from a lifetime total when shown.

/** The glyph of a level, by its name in the rounded icon style. */
export type LevelIcon =
  | "eco"
  | "sportsSoccer"
  | "lightbulb"
  | "insights"
  | "militaryTech"
  | "workspacePremium"
  | "school"
  | "menuBook"
  | "queryStats"
  | "psychology"
  | "autoStories"
  | "emojiObjects";

/** An ARGB colour (0xAARRGGBB) as CSS, with an optional opacity from 0 to 1 in place of its alpha. */
export function argbCss(argb: number, opacity?: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
}

export class GameLevel {
  readonly min: number;
  readonly nameUz: string;
  readonly nameRu: string;
  readonly nameEn: string;
  /** ARGB. */
  readonly color: number;
  readonly icon: LevelIcon;

  private constructor(
    min: number,
    nameUz: string,
    nameRu: string,
    nameEn: string,
    color: number,
    icon: LevelIcon,
  ) {
    this.min = min;
    this.nameUz = nameUz;
    this.nameRu = nameRu;
    this.nameEn = nameEn;
    this.color = color;
    this.icon = icon;
  }

  static readonly predictionLevels: readonly GameLevel[] = [
    new GameLevel(0, "Yangi muxlis", "Новичок", "Rookie", 0xff8a96a3, "eco"),
    new GameLevel(20, "Muxlis", "Болельщик", "Fan", 0xff2e8bd6, "sportsSoccer"),
    new GameLevel(75, "Biluvchi", "Знаток", "Connoisseur", 0xff1e9e55, "lightbulb"),
    new GameLevel(200, "Ekspert", "Эксперт", "Expert", 0xff7c3aed, "insights"),
    new GameLevel(500, "Usta", "Мастер", "Master", 0xffe0a100, "militaryTech"),
    new GameLevel(1500, "Afsona", "Легенда", "Legend", 0xffed0038, "workspacePremium"),
  ];

  static readonly quizLevels: readonly GameLevel[] = [
    new GameLevel(0, "O‘quvchi", "Ученик", "Student", 0xff9a8f7a, "school"),
    new GameLevel(30, "Erudit", "Эрудит", "Erudite", 0xffc98a12, "menuBook"),
    new GameLevel(100, "Analitik", "Аналитик", "Analyst", 0xff0e8c8c, "queryStats"),
    new GameLevel(250, "Professor", "Профессор", "Professor", 0xff3b5bdb, "psychology"),
    new GameLevel(600, "Ensiklopediya", "Энциклопедия", "Encyclopedia", 0xff9c36b5, "autoStories"),
    new GameLevel(1500, "Futbol daho", "Гений футбола", "Football genius", 0xffd9480f, "emojiObjects"),
  ];

  static ladder(isQuiz = false): readonly GameLevel[] {
    return isQuiz ? GameLevel.quizLevels : GameLevel.predictionLevels;
  }

  /** The level a total reaches; the first level for a negative total. Same total, same record. */
  static of(total: number, isQuiz = false): GameLevel {
    const ladder = GameLevel.ladder(isQuiz);
    return ladder.findLast((l) => l.min <= total) ?? (ladder[0] as GameLevel);
  }

  /** The level after the one the total reaches; undefined at the top. */
  static next(total: number, isQuiz = false): GameLevel | undefined {
    return GameLevel.ladder(isQuiz).find((l) => l.min > total);
  }

  /** "uz" Uzbek, "en" English, any other code Russian. */
  name(lang: string): string {
    if (lang === "uz") return this.nameUz;
    if (lang === "en") return this.nameEn;
    return this.nameRu;
  }

  get css(): string {
    return argbCss(this.color);
  }
}
