import type { ServerApi } from "@/api/server-api";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfQuizResult, TfQuizStep } from "@/models/tf-quiz";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";

export type QuizPhase = "loading" | "asking" | "verdict" | "finished" | "failed";
export type OptState = "idle" | "chosen" | "right" | "wrong" | "dim";

/** How long a verdict stays before the next question is asked for. */
export const VERDICT_MS = 1400;

/** Refusals after which the quiz just moves on: the backend has settled that question already. */
const MOVE_ON = new Set(["already_answered", "quiz_not_shown"]);

export interface QuizGame {
  readonly server: Pick<ServerApi, "quizNext" | "quizAnswer" | "quizSkip">;
  refreshMe(): Promise<void>;
}

/**
 * One opening of the daily quiz: asks the backend for a step at a time, runs each question's clock on
 * the time the backend says is left, sends the answer or the skip and holds the verdict for a while.
 * `stop()` drops whatever is in flight; nothing is written after it.
 */
export class QuizState extends ChangeNotifier {
  phase: QuizPhase = "loading";
  /** The step last received; kept while the next one loads. */
  step: TfQuizStep | undefined = undefined;
  result: TfQuizResult | undefined = undefined;
  chosen: string | undefined = undefined;
  busy = false;
  /** The backend's code of the failure shown (absent for a failure without one). */
  error: string | undefined = undefined;

  private readonly _game: QuizGame;
  private readonly _lang: () => string;
  private readonly _now: () => number;
  /** Superseded by `stop()` and by each new step request. */
  private readonly _work = new LatestAnswer();
  private _verdictTimer: ReturnType<typeof setTimeout> | undefined;
  private _clockTimer: ReturnType<typeof setTimeout> | undefined;
  /** Clock value (0 full allowance, 1 time up) when it last started or stopped. */
  private _clockValue = 0;
  /** When the running clock started from `_clockValue`; absent while it stands. */
  private _clockSince: number | undefined;

  constructor(game: QuizGame, lang: () => string, now: () => number = () => performance.now()) {
    super();
    this._game = game;
    this._lang = lang;
    this._now = now;
  }

  /** Begins (or, after `stop()`, begins again) from the backend's next step. */
  start(): void {
    void this.next();
  }

  stop(): void {
    this._work.supersede();
    this._clearTimers();
    this._clockSince = undefined;
  }

  /** The clock: 0 is the whole allowance left, 1 the time up. */
  get clock(): number {
    if (this._clockSince === undefined) return this._clockValue;
    return Math.min(1, this._clockValue + (this._now() - this._clockSince) / this._limitMs);
  }

  /** Whole seconds left on the clock. */
  get secondsLeft(): number {
    return Math.max(0, Math.ceil((this.step?.timeLimit ?? 0) * (1 - this.clock) - 1e-9));
  }

  /** Each option's look, in the order received. */
  get optionStates(): OptState[] {
    const options = this.step?.question?.options ?? [];
    const result = this.result;
    return options.map((o) => {
      if (!result) return o.id === this.chosen ? "chosen" : "idle";
      if (o.id === result.correctOption) return "right";
      return o.id === this.chosen ? "wrong" : "dim";
    });
  }

  get canAnswer(): boolean {
    return this.phase === "asking" && !this.busy;
  }

  /** Asks for the next step; also the retry and the end of a verdict. */
  async next(): Promise<void> {
    this._clearTimers();
    this._clockSince = undefined;
    const ticket = this._work.begin();
    this.phase = "loading";
    this.result = undefined;
    this.chosen = undefined;
    this.error = undefined;
    this.notifyListeners();
    let step: TfQuizStep;
    try {
      step = await this._game.server.quizNext(this._lang());
    } catch (e) {
      if (!ticket.isLatest()) return;
      this._fail(e);
      return;
    }
    if (!ticket.isLatest()) return;
    this.step = step;
    if (step.done) {
      this.phase = "finished";
      this.notifyListeners();
      void this._game.refreshMe().catch(() => undefined);
      return;
    }
    const limitMs = step.timeLimit * 1000;
    const leftMs = Math.min(step.remaining, limitMs);
    this._clockValue = limitMs >= 1 ? 1 - Math.round(leftMs) / Math.round(limitMs) : 1;
    this.phase = "asking";
    this.notifyListeners();
    if (leftMs <= 0) {
      void this._timeUp();
      return;
    }
    this._clockSince = this._now();
    this._clockTimer = setTimeout(() => void this._timeUp(), leftMs);
  }

  /** The tap on an option. */
  async answer(optionId: string): Promise<void> {
    const question = this.step?.question;
    if (!question || !this.canAnswer) return;
    this._stopClock();
    const ticket = this._work.current();
    this.busy = true;
    this.chosen = optionId;
    this.notifyListeners();
    try {
      const result = await this._game.server.quizAnswer(question.id, optionId);
      if (!ticket.isLatest()) return;
      this._showVerdict(result);
    } catch (e) {
      if (!ticket.isLatest()) return;
      this.busy = false;
      if (e instanceof ServerApiException && e.code && MOVE_ON.has(e.code)) void this.next();
      else this._fail(e);
      return;
    }
    this.busy = false;
    this.notifyListeners();
  }

  private async _timeUp(): Promise<void> {
    const question = this.step?.question;
    if (!question || !this.canAnswer) return;
    this._stopClock();
    this._clockValue = 1;
    const ticket = this._work.current();
    this.busy = true;
    this.notifyListeners();
    try {
      const result = await this._game.server.quizSkip(question.id);
      if (!ticket.isLatest()) return;
      this._showVerdict(result);
    } catch {
      if (!ticket.isLatest()) return;
      this.busy = false;
      void this.next();
      return;
    }
    this.busy = false;
    this.notifyListeners();
  }

  private _showVerdict(result: TfQuizResult): void {
    this.result = result;
    this.phase = "verdict";
    this._verdictTimer = setTimeout(() => void this.next(), VERDICT_MS);
  }

  private _fail(e: unknown): void {
    this.phase = "failed";
    this.error = e instanceof ServerApiException ? (e.code ?? undefined) : undefined;
    this.notifyListeners();
  }

  private _stopClock(): void {
    this._clockValue = this.clock;
    this._clockSince = undefined;
    if (this._clockTimer !== undefined) clearTimeout(this._clockTimer);
    this._clockTimer = undefined;
  }

  private _clearTimers(): void {
    if (this._verdictTimer !== undefined) clearTimeout(this._verdictTimer);
    if (this._clockTimer !== undefined) clearTimeout(this._clockTimer);
    this._verdictTimer = undefined;
    this._clockTimer = undefined;
  }

  private get _limitMs(): number {
    return Math.max(1, (this.step?.timeLimit ?? 0) * 1000);
  }
}
