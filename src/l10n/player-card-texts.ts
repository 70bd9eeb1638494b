// The player card's texts: its figure labels and the explanation behind each figure and level.
import type { LanguageCode } from "./strings";

/**
 * Holds two kinds of text: short labels that stand beside a figure, and full sentences that
 * explain what the figure counts. Predictions and daily questions have separate explanations
 * because their points and statuses are counted apart.
 */
export interface PlayerCardTexts {
  readonly allTime: string;
  readonly month: string;
  readonly accuracy: string;
  readonly bestStreak: string;
  readonly rightLabel: string;
  readonly supports: string;
  /**
   * Names the predictions side of the card; quizPrefix does the same for the questions and carries
   * the ⚡ that marks their points.
   */
  readonly predictionsPrefix: string;
  readonly quizPrefix: string;
  /**
   * Explains the all-time prediction points and ties them to the predictions status, as
   * ladderIntro does; the two sentences have to keep agreeing.
   */
  readonly total: string;
  readonly monthHint: string;
  /**
   * The share is of settled predictions, so a pick whose match has no result yet counts neither
   * for nor against the player.
   */
  readonly accuracyHint: string;
  /**
   * Counts days, not predictions: three picks on one day add one day to the run, and a day without
   * a pick ends it. Being right plays no part.
   */
  readonly streak: string;
  /**
   * Quotes the reward of 2 ⚡ for a right answer, so 7 right answers make 14 ⚡. The figure is
   * written into each language's sentence and has to be changed there if the scoring changes.
   */
  readonly quizTotal: string;
  /**
   * Tells the reader that this number equals the one in the questions table, so both places have
   * to count the same month.
   */
  readonly quizMonth: string;
  /**
   * A question that ran out of time stays in the second number: 6 right, 3 wrong and 1 timed out
   * read as 6 out of 10.
   */
  readonly quizRight: string;
  readonly quizAccuracy: string;
  readonly error: string;
  readonly ok: string;
  readonly pointsUnit: string;
  readonly quizLadderIntro: string;
  readonly ladderIntro: string;
  /**
   * Stands before the name of something still to be reached. The Russian word is a preposition and
   * makes no sense alone, so the label needs text after it.
   */
  readonly next: string;
}

/**
 * Without as const the entries have type string rather than their exact wording; satisfies still
 * reports a missing language or field.
 */
export const PLAYER_CARD_TEXTS = {
  en: {
    allTime: "All time",
    month: "Month",
    accuracy: "Accuracy",
    bestStreak: "Best streak",
    rightLabel: "Right",
    supports: "Supports",
    predictionsPrefix: "Predictions",
    quizPrefix: "Questions ⚡",
    total: "All prediction points ever. The predictions status comes from these.",
    monthHint: "Prediction points this month. The monthly prize goes by this number.",
    accuracyHint: "The share of settled predictions that were right.",
    streak: "The longest run of days in a row with at least one prediction.",
    quizTotal:
      "All ⚡ from the daily questions. Each right answer is 2 ⚡. The questions status comes from these.",
    quizMonth: "⚡ from the daily questions this month: the number in the questions table.",
    quizRight: "Right answers out of questions answered (time-outs included).",
    quizAccuracy: "The share of questions answered right.",
    error: "Something went wrong. Try again later.",
    ok: "OK",
    pointsUnit: "pts",
    quizLadderIntro: "The status comes from all ⚡ from the daily questions.",
    ladderIntro: "The status comes from all prediction points.",
    next: "Next",
  },
  ru: {
    allTime: "Всё время",
    month: "Месяц",
    accuracy: "Точность",
    bestStreak: "Лучшая серия",
    rightLabel: "Верно",
    supports: "Болеет за",
    predictionsPrefix: "Прогнозы",
    quizPrefix: "Вопросы ⚡",
    total: "Все очки за прогнозы за всё время. По ним считается статус в прогнозах.",
    monthHint: "Очки за прогнозы в этом месяце. По ним разыгрывается приз месяца.",
    accuracyHint: "Сколько процентов рассчитанных прогнозов угадано.",
    streak: "Самая длинная серия дней подряд, когда был сделан хотя бы один прогноз.",
    quizTotal:
      "Все ⚡ за вопросы дня за всё время. Каждый верный ответ — 2 ⚡. По ним считается статус в вопросах.",
    quizMonth: "⚡ за вопросы дня в этом месяце — это число в таблице вопросов.",
    quizRight: "Верных ответов из всех отвеченных вопросов (с учётом не успевших).",
    quizAccuracy: "Какой процент вопросов отвечен верно.",
    error: "Произошла ошибка. Попробуйте позже.",
    ok: "OK",
    pointsUnit: "очк.",
    quizLadderIntro: "Статус зависит от всех ⚡ за вопросы дня.",
    ladderIntro: "Статус зависит от всех очков за прогнозы.",
    next: "До",
  },
  uz: {
    allTime: "Butun davr",
    month: "Oy",
    accuracy: "Aniqlik",
    bestStreak: "Eng uzun seriya",
    rightLabel: "To‘g‘ri",
    supports: "Muxlisi",
    predictionsPrefix: "Prognozlar",
    quizPrefix: "Savollar ⚡",
    total: "Prognozlar uchun butun davrda to‘plangan ochkolar. Prognozlar darajasi shundan hisoblanadi.",
    monthHint: "Shu oy prognozlar uchun to‘plangan ochkolar. Oy sovrini shu raqam bo‘yicha beriladi.",
    accuracyHint: "Natijasi aniqlangan prognozlarning necha foizi to‘g‘ri chiqdi.",
    streak: "Ketma-ket eng ko‘p kun o‘ynalgan: har kuni kamida bitta prognoz.",
    quizTotal:
      "Kun savollari uchun butun davrda to‘plangan ⚡. Har bir to‘g‘ri javob 2 ⚡. Savollar darajasi shundan hisoblanadi.",
    quizMonth: "Shu oy kun savollari uchun to‘plangan ⚡ — savollar jadvalidagi raqam.",
    quizRight: "To‘g‘ri javoblar / javob berilgan savollar (vaqti o‘tganlar ham).",
    quizAccuracy: "Savollarning necha foiziga to‘g‘ri javob berildi.",
    error: "Xatolik yuz berdi. Keyinroq urinib ko‘ring.",
    ok: "OK",
    pointsUnit: "ochko",
    quizLadderIntro: "Darajangiz kun savollari uchun barcha ⚡ bo‘yicha.",
    ladderIntro: "Darajangiz prognozlar uchun barcha ochkolar bo‘yicha.",
    next: "Keyingi",
  },
} satisfies Record<LanguageCode, PlayerCardTexts>;
