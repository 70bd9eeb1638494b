// Backend records of the daily quiz. The backend keeps the quiz's clock; a step carries its time
// left as measured there, so the device's clock plays no part.
import { _asInt, _asStr, field, flag, isJsonObject, type JsonObject, list, obj, textForm } from "./reading";

/** Seconds to answer when the question names no usable limit, and in a done step. */
export const QUIZ_TIME_LIMIT_S = 20;

/** The user's quiz of today. */
export interface TfQuizState {
  /** Questions in today's quiz. */
  readonly count: number;
  readonly answered: number;
  readonly correct: number;
  /** Quiz points earned today. */
  readonly points: number;
  readonly finished: boolean;
}

export const TfQuizState = {
  fromJson(json: JsonObject): TfQuizState {
    return {
      count: _asInt(field(json, "count")),
      answered: _asInt(field(json, "answered")),
      correct: _asInt(field(json, "correct")),
      points: _asInt(field(json, "points")),
      finished: flag(field(json, "finished")),
    };
  },
};

/** An answer offered. */
export interface TfQuizOption {
  readonly id: string;
  readonly label: string;
}

/** One question. */
export interface TfDailyQuestion {
  /** Sent back with the answer. */
  readonly id: string;
  readonly kind: string;
  /** Name → text form; members holding null are left out. */
  readonly params: ReadonlyMap<string, string>;
  readonly options: readonly TfQuizOption[];
  /** The question by language code; empty texts are left out. */
  readonly text: ReadonlyMap<string, string>;
}

export const TfDailyQuestion = {
  fromJson(json: JsonObject): TfDailyQuestion {
    return {
      id: _asStr(field(json, "id")),
      kind: _asStr(field(json, "kind")),
      params: textMembers(obj(field(json, "params"), "params"), false),
      options: list(field(json, "options"), "options")
        .filter(isJsonObject)
        .map((o) => ({ id: _asStr(field(o, "id")), label: _asStr(field(o, "label")) })),
      text: textMembers(obj(field(json, "text"), "text"), true),
    };
  },
};

/** The text form of each member not holding null, optionally without the empty ones. */
function textMembers(json: JsonObject, dropEmpty: boolean): Map<string, string> {
  const texts = new Map<string, string>();
  for (const key of Object.keys(json)) {
    const value = field(json, key);
    if (value === null || value === undefined) continue;
    const text = textForm(value);
    if (!dropEmpty || text !== "") texts.set(key, text);
  }
  return texts;
}

/** The reply to a request for the next question. */
export interface TfQuizStep {
  /** No question is left. */
  readonly done: boolean;
  /** This question's position; the count in a done step. */
  readonly index: number;
  readonly count: number;
  /** Absent in a done step. */
  readonly question?: TfDailyQuestion;
  /** Whole seconds allowed for the answer. */
  readonly timeLimit: number;
  /** Milliseconds left to answer on the backend's clock, never below zero. */
  readonly remaining: number;
  /** Today's totals, in a done step only. */
  readonly state?: TfQuizState;
}

export const TfQuizStep = {
  fromJson(json: JsonObject): TfQuizStep {
    if (flag(field(json, "done"))) {
      const count = _asInt(field(json, "count"));
      return {
        done: true,
        index: count,
        count,
        timeLimit: QUIZ_TIME_LIMIT_S,
        remaining: 0,
        state: TfQuizState.fromJson(json),
      };
    }
    const question = obj(field(json, "question"), "question");
    const limit = _asInt(field(question, "time_limit_s"));
    return {
      done: false,
      index: _asInt(field(json, "index")),
      count: _asInt(field(json, "count")),
      question: TfDailyQuestion.fromJson(question),
      timeLimit: limit >= 1 ? limit : QUIZ_TIME_LIMIT_S,
      remaining: Math.max(0, _asInt(field(json, "deadline_ms")) - _asInt(field(json, "now_ms"))),
    };
  },
};

/** The verdict on an answer or a skipped question. */
export interface TfQuizResult {
  /** The answer came after the time limit. */
  readonly timedOut: boolean;
  readonly correct: boolean;
  /** The id of the right option. */
  readonly correctOption: string;
  /** Points earned by this answer. */
  readonly points: number;
}

export const TfQuizResult = {
  fromJson(json: JsonObject): TfQuizResult {
    return {
      timedOut: flag(field(json, "timed_out")),
      correct: flag(field(json, "correct")),
      correctOption: _asStr(field(json, "correct_option")),
      points: _asInt(field(json, "points")),
    };
  },
};
