// The personal statistics page's texts.
import type { LanguageCode } from "./strings";

/**
 * Several texts look alike but serve different places, so check the other languages before merging
 * two of them.
 */
export interface GameStatsTexts {
  readonly title: string;
  readonly month: string;
  readonly allTime: string;
  readonly predictions: string;
  readonly accuracy: string;
  readonly exact: string;
  readonly points: string;
  readonly all: string;
  readonly right: string;
  readonly wrong: string;
  /**
   * Heads a group, so Russian has the plural "Ожидают"; "waiting" below speaks of a single pick
   * and has the singular "ожидает".
   */
  readonly pending: string;
  /**
   * For a reader without any predictions, whom it sends to the game; emptyFilter merely says that
   * the current choice has nothing to show.
   */
  readonly empty: string;
  readonly emptyFilter: string;
  readonly more: string;
  readonly yourPick: string;
  readonly exactHit: string;
  readonly draw: string;
  readonly waiting: string;
  readonly notPlayed: string;
  /**
   * Right, wrong, pending, in that order. The three numbers share a type, so only the order at the
   * call keeps them apart.
   */
  readonly split: (r: number, w: number, p: number) => string;
  readonly win: (team: string) => string;
}

/**
 * Held to GameStatsTexts by "satisfies", so a text added to the interface must be written in the
 * three languages before the code compiles.
 */
export const GAME_STATS_TEXTS = {
  en: {
    title: "My statistics",
    month: "Month",
    allTime: "All time",
    predictions: "Predictions",
    accuracy: "Accuracy",
    exact: "Exact score",
    points: "Points",
    all: "All",
    right: "Right",
    wrong: "Wrong",
    pending: "Pending",
    empty: "No predictions yet — start in the Game tab",
    emptyFilter: "Nothing here",
    more: "Show more",
    yourPick: "Your pick",
    exactHit: "Exact score!",
    draw: "Draw",
    waiting: "waiting",
    notPlayed: "not played",
    // The counts are printed as given and are not added up or checked: (12, 7, 3) gives "12 right
    // · 7 wrong · 3 pending".
    split: (r, w, p) => `${r} right · ${w} wrong · ${p} pending`,
    win: (team) => `${team} win`,
  },
  ru: {
    title: "Моя статистика",
    month: "Месяц",
    allTime: "Всё время",
    predictions: "Прогнозов",
    accuracy: "Точность",
    exact: "Точный счёт",
    points: "Очков",
    all: "Все",
    right: "Угадал",
    wrong: "Не угадал",
    pending: "Ожидают",
    empty: "Прогнозов пока нет — начните во вкладке «Игра»",
    emptyFilter: "Здесь ничего нет",
    more: "Показать ещё",
    yourPick: "Ваш прогноз",
    exactHit: "Точный счёт!",
    draw: "Ничья",
    waiting: "ожидает",
    notPlayed: "не состоялся",
    split: (r, w, p) => `${r} угадано · ${w} мимо · ${p} ожидают`,
    // The colon lets the team's name stay undeclined in Russian.
    win: (team) => `Победа: ${team}`,
  },
  uz: {
    title: "Mening statistikam",
    month: "Oy",
    allTime: "Butun davr",
    predictions: "Prognozlar",
    accuracy: "Aniqlik",
    exact: "Aniq hisob",
    points: "Ochko",
    all: "Hammasi",
    right: "Topdim",
    wrong: "Topmadim",
    pending: "Kutilmoqda",
    empty: "Hozircha prognoz yo‘q — «O‘yin» bo‘limida boshlang",
    emptyFilter: "Bu yerda hech narsa yo‘q",
    more: "Yana ko‘rsatish",
    yourPick: "Sizning prognozingiz",
    exactHit: "Aniq hisob!",
    draw: "Durang",
    waiting: "kutilmoqda",
    notPlayed: "o‘tkazilmadi",
    split: (r, w, p) => `${r} topildi · ${w} xato · ${p} kutilmoqda`,
    win: (team) => `${team} g‘alabasi`,
  },
} satisfies Record<LanguageCode, GameStatsTexts>;
