// The daily quiz: five questions a day drawn from a fixed bank by the date alone, and each user's
// progress through today's quiz on the world's clock. A quiz day runs from 00:00 to 24:00 UTC.
import { dayOf } from "./clock";
import { Rng } from "./random";
import type { Lang } from "./text";

type Texts = Readonly<Record<Lang, string>>;

interface BankQuestion {
  readonly kind: string;
  readonly params: Readonly<Record<string, string | number>>;
  readonly text: Texts;
  /** The right answer first; the order shown is shuffled per day. */
  readonly options: readonly (string | Texts)[];
  readonly timeLimitS?: number;
}

const BANK: readonly BankQuestion[] = [
  {
    kind: "trivia",
    params: { topic: "world_cup" },
    text: {
      en: "Which country has won the most World Cups?",
      ru: "Какая сборная чаще всех выигрывала чемпионат мира?",
      uz: "Qaysi terma jamoa jahon chempionatini eng ko‘p yutgan?",
    },
    options: [
      { en: "Brazil", ru: "Бразилия", uz: "Braziliya" },
      { en: "Germany", ru: "Германия", uz: "Germaniya" },
      { en: "Italy", ru: "Италия", uz: "Italiya" },
      { en: "Argentina", ru: "Аргентина", uz: "Argentina" },
    ],
  },
  {
    kind: "number",
    params: { unit: "players" },
    text: {
      en: "How many players does a team have on the pitch?",
      ru: "Сколько игроков одной команды на поле?",
      uz: "Maydonda bir jamoadan nechta o‘yinchi bo‘ladi?",
    },
    options: ["11", "10", "12", "9"],
    timeLimitS: 15,
  },
  {
    kind: "number",
    params: { unit: "minutes" },
    text: {
      en: "How long is one half of a football match?",
      ru: "Сколько длится один тайм футбольного матча?",
      uz: "Futbol o‘yinining bir bo‘limi qancha davom etadi?",
    },
    options: ["45", "40", "50", "30"],
    timeLimitS: 15,
  },
  {
    kind: "trivia",
    params: { topic: "rules" },
    text: {
      en: "From how many metres is a penalty taken?",
      ru: "С какого расстояния бьют пенальти (в метрах)?",
      uz: "Penalti necha metrdan tepiladi?",
    },
    options: ["11", "9", "12", "16"],
  },
  {
    kind: "trivia",
    params: { topic: "cards" },
    text: {
      en: "Which card sends a player off?",
      ru: "Какая карточка означает удаление?",
      uz: "Qaysi kartochka o‘yinchini maydondan chetlatadi?",
    },
    options: [
      { en: "Red", ru: "Красная", uz: "Qizil" },
      { en: "Yellow", ru: "Жёлтая", uz: "Sariq" },
      { en: "Green", ru: "Зелёная", uz: "Yashil" },
    ],
  },
  {
    kind: "trivia",
    params: { topic: "champions_league" },
    text: {
      en: "Which club has won the most European Cups?",
      ru: "Какой клуб чаще всех выигрывал Кубок чемпионов?",
      uz: "Qaysi klub Chempionlar kubogini eng ko‘p yutgan?",
    },
    options: ["Real Madrid", "Milan", "Bayern", "Liverpool"],
  },
  {
    kind: "number",
    params: { unit: "substitutes" },
    text: {
      en: "How many substitutions may a team make in a league match?",
      ru: "Сколько замен может сделать команда в матче чемпионата?",
      uz: "Jamoa chempionat o‘yinida nechta almashtirish qila oladi?",
    },
    options: ["5", "3", "4", "6"],
  },
  {
    kind: "trivia",
    params: { topic: "offside" },
    text: {
      en: "Can a player be offside from a throw-in?",
      ru: "Может ли быть офсайд после вбрасывания из аута?",
      uz: "Autdan to‘p tashlanganda offsayd bo‘ladimi?",
    },
    options: [
      { en: "No", ru: "Нет", uz: "Yo‘q" },
      { en: "Yes", ru: "Да", uz: "Ha" },
    ],
  },
];

export const QUESTIONS_PER_DAY = 5;
export const DEFAULT_TIME_LIMIT_S = 20;
/** Points for a right answer in time. */
export const POINTS_PER_ANSWER = 10;
/** An answer this late after the deadline still counts: the request was on its way. */
const GRACE_MS = 1500;

export interface QuizOption {
  readonly id: string;
  readonly label: string;
}

export interface QuizQuestion {
  readonly id: string;
  readonly kind: string;
  readonly params: Readonly<Record<string, string | number>>;
  readonly text: Texts;
  readonly options: (lang: Lang) => QuizOption[];
  readonly correctOption: string;
  readonly timeLimitS: number;
}

/** Today's questions, the same for everyone and every run. */
export function questionsOf(day: number): QuizQuestion[] {
  const rng = Rng.of("quiz-day", day);
  return rng
    .shuffle(BANK.map((_, i) => i))
    .slice(0, QUESTIONS_PER_DAY)
    .map((bankIndex, n) => {
      const q = BANK[bankIndex] as BankQuestion;
      const ids = q.options.map((_, i) => `o${i + 1}`);
      const order = rng.shuffle(ids);
      return {
        id: `Q-${day}-${n + 1}`,
        kind: q.kind,
        params: q.params,
        text: q.text,
        options: (lang: Lang) =>
          order.map((id) => {
            const label = q.options[ids.indexOf(id)] as string | Texts;
            return { id, label: typeof label === "string" ? label : label[lang] };
          }),
        correctOption: ids[0] as string,
        timeLimitS: q.timeLimitS ?? DEFAULT_TIME_LIMIT_S,
      };
    });
}

export interface QuizProgress {
  readonly count: number;
  answered: number;
  correct: number;
  points: number;
  /** The question asked and not yet answered, with its deadline. */
  asked?: { readonly index: number; readonly deadline: number };
}

export interface QuizVerdict {
  readonly timedOut: boolean;
  readonly correct: boolean;
  readonly correctOption: string;
  readonly points: number;
}

export type QuizStep =
  | { readonly done: true; readonly progress: QuizProgress }
  | {
      readonly done: false;
      /** The question's position, counted from 1. */
      readonly index: number;
      readonly question: QuizQuestion;
      readonly deadline: number;
      readonly progress: QuizProgress;
    };

/** Each user's quiz of the day holding the world's "now". */
export class QuizBook {
  private readonly _progress = new Map<string, QuizProgress>();

  /** The user's progress today; a user who has not begun has answered nothing. */
  progress(userId: string, now: number): QuizProgress {
    const key = `${userId}:${dayOf(now)}`;
    let progress = this._progress.get(key);
    if (!progress) {
      progress = { count: QUESTIONS_PER_DAY, answered: 0, correct: 0, points: 0 };
      this._progress.set(key, progress);
    }
    return progress;
  }

  /**
   * The question to answer: the one asked, with its deadline kept, or the next one. A question whose
   * deadline has passed without an answer counts as timed out first.
   */
  next(userId: string, now: number): QuizStep {
    const progress = this.progress(userId, now);
    const asked = progress.asked;
    if (asked && now > asked.deadline + GRACE_MS) this._settle(progress, false);
    if (progress.answered >= progress.count) return { done: true, progress };
    const questions = questionsOf(dayOf(now));
    const index = progress.answered;
    const question = questions[index] as QuizQuestion;
    progress.asked ??= { index, deadline: now + question.timeLimitS * 1000 };
    return { done: false, index: index + 1, question, deadline: progress.asked.deadline, progress };
  }

  /** The question asked now, if any. */
  asked(userId: string, now: number): QuizQuestion | undefined {
    const asked = this.progress(userId, now).asked;
    return asked ? questionsOf(dayOf(now))[asked.index] : undefined;
  }

  /**
   * The verdict on `optionId` (undefined: the time ran out) for the question asked; undefined when
   * `questionId` is not the one asked.
   */
  answer(
    userId: string,
    now: number,
    questionId: string,
    optionId: string | undefined,
  ): QuizVerdict | undefined {
    const progress = this.progress(userId, now);
    const asked = progress.asked;
    const question = this.asked(userId, now);
    if (!asked || question?.id !== questionId) return undefined;
    const timedOut = optionId === undefined || now > asked.deadline + GRACE_MS;
    const correct = !timedOut && optionId === question.correctOption;
    this._settle(progress, correct);
    return {
      timedOut,
      correct,
      correctOption: question.correctOption,
      points: correct ? POINTS_PER_ANSWER : 0,
    };
  }

  /**
   * Why an answer to `questionId` is refused when it is not the question asked: one of today's
   * questions already settled, or one not shown yet (or not today's at all).
   */
  refusal(userId: string, now: number, questionId: string): "already_answered" | "quiz_not_shown" {
    const position = questionsOf(dayOf(now)).findIndex((q) => q.id === questionId);
    const answered = this.progress(userId, now).answered;
    return position >= 0 && position < answered ? "already_answered" : "quiz_not_shown";
  }

  clear(): void {
    this._progress.clear();
  }

  private _settle(progress: QuizProgress, correct: boolean): void {
    progress.asked = undefined;
    progress.answered++;
    if (correct) {
      progress.correct++;
      progress.points += POINTS_PER_ANSWER;
    }
  }
}
