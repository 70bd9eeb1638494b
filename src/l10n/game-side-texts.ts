// The game tab's side cards: the daily quiz strip and the weekly table card.
import type { LanguageCode } from "./strings";

/**
 * Texts with values are functions because the languages order them differently; the rest are shown
 * as they are.
 */
export interface GameSideTexts {
  readonly quizTitle: string;
  readonly quizGuest: string;
  readonly quizStart: string;
  readonly quizContinue: string;
  readonly topWeek: string;
  readonly yourPlace: string;
  readonly fullTable: string;
  readonly you: string;
  /**
   * The right answers come first, the number of questions second, although Uzbek prints them the
   * other way round.
   */
  readonly rightOf: (correct: number, count: number) => string;
  /**
   * m is the number of quiz points gathered this month, not the number of a month.
   */
  readonly quizMonth: (m: number) => string;
  /** The quiz points still wanting to the next quiz level. */
  readonly quizToNext: (n: number, name: string) => string;
}

/**
 * "satisfies" makes the build fail when a language lacks one of these texts.
 */
export const GAME_SIDE_TEXTS = {
  en: {
    quizTitle: "Questions of the day",
    quizGuest: "Sign in to answer",
    quizStart: "Start",
    quizContinue: "Continue",
    topWeek: "Top this week",
    yourPlace: "Your position",
    fullTable: "Full table",
    you: "You",
    rightOf: (correct, count) => `${correct} of ${count} right`,
    quizMonth: (m) => `${m} ⚡ this month`,
    quizToNext: (n, name) => `${n} ⚡ to ${name}`,
  },
  ru: {
    quizTitle: "Вопросы дня",
    quizGuest: "Войдите, чтобы отвечать",
    quizStart: "Начать",
    quizContinue: "Продолжить",
    topWeek: "Лучшие недели",
    yourPlace: "Ваше место",
    fullTable: "Вся таблица",
    you: "Вы",
    rightOf: (correct, count) => `Верно ${correct} из ${count}`,
    quizMonth: (m) => `${m} ⚡ за месяц`,
    quizToNext: (n, name) => `ещё ${n} ⚡ до «${name}»`,
  },
  uz: {
    quizTitle: "Kun savollari",
    quizGuest: "Javob berish uchun kiring",
    quizStart: "Boshlash",
    quizContinue: "Davom etish",
    topWeek: "Haftaning eng yaxshilari",
    yourPlace: "Sizning o‘rningiz",
    fullTable: "To‘liq jadval",
    you: "Siz",
    // The total leads in Uzbek: 3 right of 5 gives "5 ta savoldan 3 tasi to‘g‘ri".
    rightOf: (correct, count) => `${count} ta savoldan ${correct} tasi to‘g‘ri`,
    quizMonth: (m) => `${m} ⚡ shu oy`,
    // The level's name comes first here and the missing points second, while the arguments stay in
    // the shared order.
    quizToNext: (n, name) => `«${name}» gacha yana ${n} ⚡`,
  },
} satisfies Record<LanguageCode, GameSideTexts>;
