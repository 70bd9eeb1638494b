import { gameLang } from "@/l10n/game-levels";
import { PLAYER_CARD_TEXTS } from "@/l10n/player-card-texts";
import { GameLevel } from "@/models/game-level";

/** The player card's explanations, in the language it was made with ("uz", "en", else Russian). */
export class CardHints {
  readonly lang: string;

  constructor(lang: string) {
    this.lang = lang;
  }

  /** The Uzbek text for "uz", the English for "en", the Russian for any other code. */
  _t(uz: string, ru: string, en: string): string {
    if (this.lang === "uz") return uz;
    return this.lang === "en" ? en : ru;
  }

  private get _texts() {
    return PLAYER_CARD_TEXTS[gameLang(this.lang)];
  }

  get total(): string {
    return this._texts.total;
  }
  get month(): string {
    return this._texts.monthHint;
  }
  get accuracy(): string {
    return this._texts.accuracyHint;
  }
  get streak(): string {
    return this._texts.streak;
  }
  get quizTotal(): string {
    return this._texts.quizTotal;
  }
  get quizMonth(): string {
    return this._texts.quizMonth;
  }
  get quizRight(): string {
    return this._texts.quizRight;
  }
  get rightLabel(): string {
    return this._texts.rightLabel;
  }
  get quizAccuracy(): string {
    return this._texts.quizAccuracy;
  }

  /** The ladder with the player's level marked, and how far the next one is. */
  ladder(total: number, quiz: boolean): string {
    const t = this._texts;
    const unit = quiz ? "⚡" : t.pointsUnit;
    const current = GameLevel.of(total, quiz);
    const next = GameLevel.next(total, quiz);
    const lines = GameLevel.ladder(quiz).map(
      (l) => `${l === current ? "● " : "    "}${l.name(this.lang)} — ${l.min} ${unit}`,
    );
    const opening = quiz ? t.quizLadderIntro : t.ladderIntro;
    const closing = next ? `\n\n${t.next} «${next.name(this.lang)}»: ${next.min - total} ${unit}` : "";
    return `${opening}\n\n${lines.join("\n")}${closing}`;
  }
}

/** The prefix of a level badge on the card. */
export function _levelsPrefix(lang: string, quiz: boolean): string {
  const t = PLAYER_CARD_TEXTS[gameLang(lang)];
  return quiz ? t.quizPrefix : t.predictionsPrefix;
}

/** Right answers in percent, halves away from zero; absent with nothing answered. */
export function quizAccuracy(correct: number, answered: number): number | undefined {
  return answered > 0 ? Math.round((correct * 100) / answered) : undefined;
}
