import type { TfLeague, TfLeaguePreview } from "@/models/tf-game";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";

/** What the sheet needs of the session state. */
export interface JoinGame {
  readonly signedIn: boolean;
  readonly server: {
    leaguePreview(code: string): Promise<TfLeaguePreview>;
    leagueJoin(code: string): Promise<TfLeague>;
  };
}

/** How a join ended. */
export type JoinOutcome = "joined" | "failed" | "stopped";

/**
 * The league behind an invite code and the join: a signed-out user signs in first, and the join is
 * sent only on a fresh preview that says the user is not yet a member.
 */
export class JoinLeagueState extends ChangeNotifier {
  preview: TfLeaguePreview | undefined = undefined;
  error: unknown = null;
  loading = true;
  joining = false;

  private readonly _game: JoinGame;
  private readonly _code: string;
  private readonly _onJoined: () => void;
  private readonly _answer = new LatestAnswer();
  private _shown = true;

  constructor(game: JoinGame, code: string, onJoined: () => void) {
    super();
    this._game = game;
    this._code = code;
    this._onJoined = onJoined;
  }

  get code(): string {
    return this._code;
  }

  get canJoin(): boolean {
    return !this.loading && !this.joining && this.preview !== undefined && !this.preview.isMember;
  }

  /** Fetches the preview; true when it arrived. */
  async load(): Promise<boolean> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      return await this._answer.run(
        () => this._game.server.leaguePreview(this._code),
        (preview) => {
          this.preview = preview;
          this.loading = false;
          this.notifyListeners();
        },
      );
    } catch (e) {
      if (!this._shown) return false;
      this.loading = false;
      this.error = e;
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Joins, leading a guest through `signIn` first. A join that succeeds runs the callback even when
   * the sheet was closed meanwhile; only a shown sheet changes its fields.
   */
  async join(signIn: () => Promise<void>): Promise<JoinOutcome> {
    if (!this._game.signedIn) {
      await signIn();
      if (!this._shown || !this._game.signedIn) return "stopped";
      // A failed fresh preview stops here and shows its failure.
      if (!(await this.load())) return "stopped";
      if (this.preview?.isMember) return "stopped";
    }
    this.joining = true;
    this.error = null;
    this.notifyListeners();
    try {
      await this._game.server.leagueJoin(this._code);
    } catch (e) {
      if (this._shown) {
        this.joining = false;
        this.error = e;
        this.notifyListeners();
      }
      return "failed";
    }
    this._onJoined();
    if (!this._shown) return "stopped";
    this.joining = false;
    return "joined";
  }

  /** The sheet has closed: answers still out land nowhere. */
  stop(): void {
    this._shown = false;
    this._answer.supersede();
  }
}
