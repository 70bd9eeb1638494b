// What the hero needs of the game home's data (the weekly table and the next open kick-off) until
// the game home loads them itself: then the game home renders `GameHero` with its own and this goes.
import { useEffect, useState } from "react";
import type { ServerApi } from "@/api/server-api";
import type { ServerBoard } from "@/models/server-board";
import { sportById } from "@/models/sport-def";
import type { TfLeaderboard } from "@/models/tf-game";
import { ChangeNotifier } from "@/state/change-notifier";
import type { GameState } from "@/state/game-state";
import { LatestAnswer } from "@/state/latest-answer";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { openAccountRoute } from "@/widgets/account-gate";
import { GameHero } from "./game-hero";

const DAY_MS = 86_400_000;

export class HeroData extends ChangeNotifier {
  board: TfLeaderboard | undefined = undefined;
  nextKickoff: Date | undefined = undefined;
  private readonly _api: Pick<ServerApi, "board" | "leaderboard">;
  private readonly _now: () => Date;
  private readonly _latest = new LatestAnswer();

  private readonly _ready: Promise<void>;

  /** `ready` resolves once the scores tab has its first board, which the app reads before any other. */
  constructor(api: Pick<ServerApi, "board" | "leaderboard">, now: () => Date, ready: Promise<void>) {
    super();
    this._api = api;
    this._now = now;
    this._ready = ready;
  }

  /** Never fails: what fails to load stays as it was. */
  async load(): Promise<void> {
    // The first board of the day read in the page seeds the board worker; it must be the scores
    // tab's own, so this tab waits for it.
    await this._ready;
    const now = this._now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const soccer = sportById("soccer");
    try {
      await this._latest.run(
        () =>
          Promise.all([
            this._api.leaderboard("week", { limit: 100 }),
            this._api.board(soccer, today),
            this._api.board(soccer, new Date(today.getTime() + DAY_MS)),
          ]),
        ([board, ...days]) => {
          this.board = board;
          this.nextKickoff = nextOpen(days, now);
          this.notifyListeners();
        },
      );
    } catch {
      // The hero shows "–" for the rank and no kick-off line.
    }
  }

  stop(): void {
    this._latest.supersede();
  }
}

function nextOpen(days: readonly ServerBoard[], now: Date): Date | undefined {
  let next: Date | undefined;
  for (const day of days)
    for (const m of day.matches) {
      const id = day.ids.get(`${m.leagueSlug}/${m.id}`);
      const open = id !== undefined && day.predictable.has(id) && m.state === "pre" && m.date > now;
      if (open && (next === undefined || m.date < next)) next = m.date;
    }
  return next;
}

/** The hero over the data above, for the game tab. */
export function HeroPreview({ game }: { game: GameState }) {
  const context = useUiContext();
  const app = AppScope.read();
  const [data] = useState(() => new HeroData(game.server, () => new Date(), app.ready.promise));
  useEffect(() => {
    void data.load();
    return () => data.stop();
  }, [data]);
  useNotifier(data);
  const openAccount = async () => {
    await openAccountRoute(context);
    if (game.signedIn) void data.load();
  };
  return (
    <GameHero
      game={game}
      board={data.board}
      nextKickoff={data.nextKickoff}
      now={new Date()}
      onOpenAccount={() => void openAccount()}
      onProfileClosed={() => void data.load()}
    />
  );
}
