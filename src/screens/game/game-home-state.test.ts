/*
 * Exercises GameHomeState against fakes for the server, the session, the clock and the lock-screen
 * hand-over. Board calls wait in server.boards until a test answers them, while the other
 * endpoints reply from the routes set up beforehand. A load waits for its boards, so a test starts
 * it, answers the boards and only then awaits it; awaiting first would hang. That control over the
 * order of answers is what lets the tests check overlapping and failing loads. Rows and the next
 * kick-off are computed when read, so predictions and the clock may change after the load.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { type Match, MatchState, type ServerBoard, TfPrediction } from "@/models";
import { localDateText } from "@/state/days";
import type { LockMatch } from "@/state/lockscreen-predictions";
import { type FakeBackend, ok } from "@/testing/fake-backend";
import { board, FakeServer, FakeSession, flush, match } from "@/testing/test-fakes";
import {
  badgeCount,
  GameHomeState,
  type GameRow,
  type LockscreenSync,
  progressOf,
  RELOAD_EVERY,
  sectionsOf,
  TICK_MS,
} from "./game-home-state";

/**
 * Local noon, the default clock of these tests.
 */
const NOW = new Date(2026, 2, 14, 12, 0);
/**
 * A time on the same day as NOW: at(11, 59) has just passed, at(12, 30) is still ahead.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 14, h, m);

/** A board whose every match has the backend id "B" + its id; `predictable` lists ids without "B". */
function gameBoard(matches: readonly Match[], predictable: readonly string[] = []): ServerBoard {
  // The ids map goes from league slug and match id to the backend id, while the predictable set
  // holds backend ids. Match "1" listed as predictable thus appears as "B1" in both.
  return board(matches, {
    ids: new Map(matches.map((m) => [`${m.leagueSlug}/${m.id}`, `B${m.id}`])),
    predictable: new Set(predictable.map((id) => `B${id}`)),
  });
}

/**
 * The spread comes last, so a test can replace the default pick as well as add fields such as
 * settled.
 */
const prediction = (json: Record<string, unknown> = {}) => TfPrediction.fromJson({ pick: "1", ...json });

/**
 * Default replies for the calls other than the boards. A test changes one by registering the same
 * name again, and the later reply then counts.
 */
function routes(backend: FakeBackend, predictions: Record<string, unknown> = {}) {
  backend
    .on("tallyfox.api.game.quiz", ok({}))
    .on("tallyfox.api.game.leaderboard", ok({ rows: [] }))
    .on("tallyfox.api.tournaments.active", ok({ tournaments: [] }))
    .on("tallyfox.api.game.predictions", ok(predictions))
    .on("tallyfox.api.me.get", ok({ user_id: "u1", display_name: "Aziz" }));
}

/**
 * Builds a state without loading it. The session is signed in before the state is made, and the
 * arguments of each hand-over and each log line are collected for the assertions.
 */
function home(opts: { signedIn?: boolean; lockscreen?: Record<string, unknown>; now?: () => Date } = {}) {
  const server = new FakeServer();
  routes(server.backend);
  const game = new FakeSession(server);
  if (opts.signedIn) game.signIn();
  const synced: Parameters<LockscreenSync>[] = [];
  const logged: string[] = [];
  const state = new GameHomeState(
    game,
    { lang: "ru", lockscreen: opts.lockscreen ?? {}, isFavouriteMatch: (m) => m.id === "fav" },
    {
      now: opts.now ?? (() => NOW),
      // Resolves at once, so the hand-over succeeds in these tests; the failing case builds its
      // own state.
      sync: (...args) => {
        synced.push(args);
        return Promise.resolve();
      },
      log: (line) => logged.push(line),
    },
  );
  return { server, game, state, synced, logged };
}

/** Answers the two board calls of the latest load. */
function answerBoards(server: FakeServer, today: ServerBoard, tomorrow: ServerBoard = board([])) {
  // Today's call comes first and tomorrow's second. Removing both from the queue means the next
  // load's calls start at index 0 again.
  const [a, b] = server.boards.splice(0, 2);
  a?.resolve(today);
  b?.resolve(tomorrow);
}

async function loaded(today: ServerBoard, opts: Parameters<typeof home>[0] = {}, tomorrow?: ServerBoard) {
  const made = home(opts);
  // Not awaited here, because the load cannot finish before the boards are answered on the next
  // line.
  const load = made.state._load();
  answerBoards(made.server, today, tomorrow);
  await load;
  return made;
}

describe("GameHomeState rows and sections", () => {
  // Each case is one match of today's board: its state, kick-off, whether the backend still lists
  // it as predictable, whether the user holds a prediction, and where it lands (or "dropped").
  it.each([
    {
      name: "open",
      state: MatchState.pre,
      kickoff: at(15),
      predictable: true,
      predicted: false,
      lands: "needPick",
    },
    {
      name: "predicted",
      state: MatchState.pre,
      kickoff: at(15),
      predictable: true,
      predicted: true,
      lands: "myPicks",
    },
    {
      name: "live, predicted",
      state: MatchState.live,
      kickoff: at(11),
      predictable: true,
      predicted: true,
      lands: "live",
    },
    {
      name: "live, not predicted",
      state: MatchState.live,
      kickoff: at(11),
      predictable: true,
      predicted: false,
      lands: "dropped",
    },
    {
      name: "finished, predicted",
      state: MatchState.post,
      kickoff: at(9),
      predictable: true,
      predicted: true,
      lands: "finished",
    },
    {
      name: "finished, not predicted",
      state: MatchState.post,
      kickoff: at(9),
      predictable: true,
      predicted: false,
      lands: "dropped",
    },
    {
      name: "pre past kick-off, predicted",
      state: MatchState.pre,
      kickoff: at(11, 59),
      predictable: true,
      predicted: true,
      lands: "finished",
    },
    {
      name: "pre past kick-off, not predicted",
      state: MatchState.pre,
      kickoff: at(11, 59),
      predictable: true,
      predicted: false,
      lands: "dropped",
    },
    {
      name: "no longer predictable, predicted",
      state: MatchState.pre,
      kickoff: at(15),
      predictable: false,
      predicted: true,
      lands: "finished",
    },
    {
      name: "no longer predictable, not predicted",
      state: MatchState.pre,
      kickoff: at(15),
      predictable: false,
      predicted: false,
      lands: "dropped",
    },
    {
      name: "kick-off exactly now",
      state: MatchState.pre,
      kickoff: NOW,
      predictable: true,
      predicted: false,
      lands: "dropped",
    },
  ])(
    "a match that is $name lands in $lands",
    async ({ state: matchState, kickoff, predictable, predicted, lands }) => {
      const m = match("1", { state: matchState, date: kickoff });
      const { state, game } = await loaded(gameBoard([m], predictable ? ["1"] : []), { signedIn: true });
      // Set after the load, which works because _rows looks up the session's predictions each time
      // it is called.
      if (predicted) game.predictions.set("B1", prediction());
      const sections = sectionsOf(state._rows(0));
      // Collects the names of all sections that are not empty, so the comparison also fails if the
      // match lands in two of them.
      const where = Object.entries(sections)
        .filter(([, rows]) => rows.length > 0)
        .map(([name]) => name);
      expect(where).toEqual(lands === "dropped" ? [] : [lands]);
    },
  );

  it("skips a match without a backend id whatever the predictable set says, and sorts by kick-off", async () => {
    const late = match("late", { date: at(21) });
    const early = match("early", { date: at(13) });
    const orphan = match("orphan", { date: at(14) });
    // The ids cover only these two matches. The orphan is added afterwards to the matches and to
    // the predictable set, which leaves the missing id as the sole reason to skip it.
    const b = gameBoard([late, early], ["late", "early"]);
    const withOrphan = {
      ...b,
      matches: [late, orphan, early],
      predictable: new Set([...b.predictable, "Borphan"]),
    };
    const { state } = await loaded(withOrphan);
    // The board lists the 21:00 match before the 13:00 one, so this order can only come from
    // sorting.
    expect(state._rows(0).map((r) => r.key)).toEqual(["Bearly", "Blate"]);
    // Index 1 is tomorrow, whose board was answered empty.
    expect(state._rows(1)).toEqual([]);
  });

  it("a row stops being open once its kick-off passes, at the next read", async () => {
    // The state reads this variable through its clock function, so assigning to it moves the time
    // without another load.
    let now = NOW;
    const { state } = await loaded(gameBoard([match("1", { date: at(12, 30) })], ["1"]), { now: () => now });
    expect(state._rows(0)[0]?.open).toBe(true);
    expect(state._nextKickoff()).toEqual(at(12, 30));
    // Exactly the kick-off time, which already counts as closed. The match has no prediction, so
    // its row disappears instead of moving to another section.
    now = at(12, 30);
    expect(state._rows(0)).toEqual([]);
    expect(state._nextKickoff()).toBeUndefined();
  });

  it("the next kick-off looks at both days, predicted or not", async () => {
    const { state, game } = await loaded(
      gameBoard([match("1", { date: at(18) })], ["1"]),
      { signedIn: true },
      gameBoard([match("2", { date: new Date(2026, 2, 15, 10) })], ["2"]),
    );
    // With a prediction on today's match, a search limited to matches still to be picked would
    // return tomorrow's 10:00 instead of today's 18:00.
    game.predictions.set("B1", prediction());
    expect(state._nextKickoff()).toEqual(at(18));
  });
});

describe("the progress line and badges", () => {
  // Makes `open` open rows, of which the first `picked` have a prediction.
  const rows = (picked: number, open: number): GameRow[] =>
    Array.from({ length: open }, (_, i) => ({
      match: match(String(i)),
      key: `B${i}`,
      open: true,
      prediction: i < picked ? prediction() : undefined,
    }));

  // Percentages are rounded to whole numbers with halves going up: 1 of 3 is 33, 2 of 3 is 67, and
  // 1 of 8 is 12.5, shown as 13. No open rows give 0 rather than a division by zero. The badge is
  // what is left to pick, such as 8 - 1 = 7.
  it.each([
    { picked: 4, open: 4, percent: 100, badge: 0 },
    { picked: 3, open: 4, percent: 75, badge: 1 },
    { picked: 1, open: 3, percent: 33, badge: 2 },
    { picked: 2, open: 3, percent: 67, badge: 1 },
    { picked: 1, open: 8, percent: 13, badge: 7 },
    { picked: 0, open: 0, percent: 0, badge: 0 },
  ])("$picked of $open picked: $percent %, badge $badge", ({ picked, open, percent, badge }) => {
    // A predicted match that is already live is added to every case and must change nothing. If it
    // counted, 3 of 4 would become 4 of 5.
    const closed: GameRow = {
      match: match("x", { state: MatchState.live }),
      key: "Bx",
      open: false,
      prediction: prediction(),
    };
    const all = [...rows(picked, open), closed];
    expect(progressOf(all)).toEqual({ picked, open, percent });
    expect(badgeCount(all)).toBe(badge);
  });
});

describe("GameHomeState._load", () => {
  it("asks for today and tomorrow by calendar day, without a language", async () => {
    const { server, state } = home();
    // The load is left unfinished on purpose. Both board calls are checked straight away, so they
    // have to go out before the load first waits.
    void state._load();
    expect(
      server.boards.map((c) => [
        (c.args[0] as { id: string }).id,
        localDateText(c.args[1] as Date),
        c.args[2],
      ]),
    ).toEqual([
      ["soccer", "2026-03-14", undefined],
      ["soccer", "2026-03-15", undefined],
    ]);
  });

  describe("on the day the clocks go back (Berlin, 25 October 2026)", () => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = "Europe/Berlin";
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    it("tomorrow is the next date, not today again", () => {
      // Month 9 is October. This day has 25 hours, so midnight plus 24 hours is 23:00 on the same
      // date; tomorrow has to be found by stepping the calendar day.
      const { server, state } = home({ now: () => new Date(2026, 9, 25, 23, 30) });
      void state._load();
      expect(server.boards.map((c) => localDateText(c.args[1] as Date))).toEqual([
        "2026-10-25",
        "2026-10-26",
      ]);
    });
  });

  it("keeps the newest load when an older one answers last", async () => {
    const { server, state } = home();
    const first = state._load();
    const second = state._load();
    // Each load makes two board calls, so the first pair belongs to the older load and the second
    // pair to the newer one.
    const [oldToday, oldTomorrow, newToday, newTomorrow] = server.boards.splice(0, 4);
    const fresh = gameBoard([match("new", { date: at(18) })], ["new"]);
    newToday?.resolve(fresh);
    newTomorrow?.resolve(board([]));
    // The newer load is complete before the older one gets any answer.
    await second;
    oldToday?.resolve(gameBoard([match("old", { date: at(18) })], ["old"]));
    oldTomorrow?.resolve(board([]));
    // The overtaken load still settles normally; only its result is discarded.
    await first;
    // Compares identity, which shows that the board kept is the very object the newer load
    // received.
    expect(state.boards.get(0)).toBe(fresh);
    expect(state._rows(0).map((r) => r.key)).toEqual(["Bnew"]);
  });

  it("an older load failing after a newer one landed shows no error", async () => {
    const { server, state } = home();
    const first = state._load();
    const second = state._load();
    // The gap skips the older load's call for tomorrow, which is never answered. The rejection of
    // today's call alone is enough to end that load.
    const [oldToday, , newToday, newTomorrow] = server.boards.splice(0, 4);
    newToday?.resolve(board([]));
    newTomorrow?.resolve(board([]));
    await second;
    oldToday?.reject(new ServerApiException("Server answered HTTP 502"));
    await first;
    expect([state.error, state.loading]).toEqual([null, false]);
  });

  it("a failed load keeps the last data and shows the error; the next one clears it", async () => {
    const { server, state } = await loaded(gameBoard([match("1", { date: at(18) })], ["1"]));
    // Replaces the default reply, so this load fails through the leaderboard although its boards
    // are answered.
    server.backend.on("tallyfox.api.game.leaderboard", { status: 502 });
    const failing = state._load();
    answerBoards(server, board([]));
    await failing;
    expect(state.error).toBeInstanceOf(ServerApiException);
    // The failing load was given an empty board for today. The row still being there shows that a
    // load is applied as a whole or not at all.
    expect(state._rows(0).map((r) => r.key)).toEqual(["B1"]);
    server.backend.on("tallyfox.api.game.leaderboard", ok({ rows: [] }));
    const next = state._load();
    // Checked before any board is answered: the old error goes when a new load starts, not when it
    // succeeds.
    expect(state.error).toBeNull();
    answerBoards(server, board([]));
    await next;
    // The same empty board that was ignored in the failed load is taken over now.
    expect(state._rows(0)).toEqual([]);
  });

  it("a failed first load leaves the spinner with empty days", async () => {
    const { server, state } = home();
    expect(state.loading).toBe(true);
    const load = state._load();
    // Tomorrow's call stays unanswered, yet the load ends, turns loading off and records the
    // error.
    server.boards[0]?.reject(new ServerApiException("down"));
    await load;
    expect([state.loading, state._rows(0), state.error instanceof ServerApiException]).toEqual([
      false,
      [],
      true,
    ]);
  });

  it("a failing tournaments request counts as none; an empty quiz reply as no quiz", async () => {
    const { server, state } = home();
    // Unlike a failing leaderboard, this failure does not fail the load: the error stays null and
    // the list of tournaments is empty.
    server.backend.on("tallyfox.api.tournaments.active", { status: 500 });
    const load = state._load();
    answerBoards(server, board([]));
    await load;
    expect([state.error, state.tournaments, state.quiz]).toEqual([null, [], undefined]);
  });

  it("signed in, fetches the predictions of every match of both boards, and again the unsettled ones whose match finished", async () => {
    const ended = match("ended", { state: MatchState.post, date: at(9) });
    const coming = match("coming", { date: at(18) });
    // The finished match is not in the predictable set, but its prediction is asked for as well.
    const { server, state, game } = await loaded(gameBoard([ended, coming], ["coming"]), { signedIn: true });
    // Reads the ids from the `matches` query of each predictions request sent so far, one entry
    // per request.
    const asked = () =>
      server.backend.calls("tallyfox.api.game.predictions").map((s) => s.query.get("matches"));
    expect(asked()).toEqual(["Bended,Bcoming"]);

    // Both predictions are now held and unsettled. Only the one whose match has finished may be
    // asked for again; the other has no result to wait for yet.
    game.predictions.set("Bended", prediction({ settled: false }));
    game.predictions.set("Bcoming", prediction({ settled: false }));
    // The reply marks the prediction as settled, which is what leaves the third load nothing to
    // ask.
    server.backend.on(
      "tallyfox.api.game.predictions",
      ok({ Bended: { pick: "1", settled: true, points: 3 } }),
    );
    const again = state._load();
    answerBoards(server, gameBoard([ended, coming], ["coming"]));
    await again;
    expect(asked()[1]).toBe("Bended");
    expect(game.predictions.get("Bended")).toMatchObject({ settled: true, points: 3 });

    const third = state._load();
    answerBoards(server, gameBoard([ended, coming], ["coming"]));
    await third;
    expect(asked()).toHaveLength(2); // settled now: not asked again
  });

  it("signed out, fetches no predictions", async () => {
    const { server } = await loaded(gameBoard([match("1", { date: at(18) })], ["1"]));
    expect(server.backend.calls("tallyfox.api.game.predictions")).toEqual([]);
  });
});

describe("GameHomeState lock-screen hand-over", () => {
  // The live match is listed as predictable too, so only its state and past kick-off keep it out
  // of the hand-over. The id "fav" is the one home() treats as a favourite.
  const today = () =>
    gameBoard(
      [
        match("1", { date: at(18), home: { ...match("1").home, shortName: "" } }),
        match("fav", { date: at(19) }),
        match("live", { state: MatchState.live, date: at(11) }),
      ],
      ["1", "fav", "live"],
    );

  it("hands over the open matches of both days with the configured values", async () => {
    const tomorrow = gameBoard([match("2", { date: new Date(2026, 2, 15, 9) })], ["2"]);
    const { synced, game } = await loaded(
      today(),
      {
        signedIn: true,
        lockscreen: { predict: true, minutes: 30.7, per_day: 3, quiet_from: 23, quiet_to: 7 },
      },
      tomorrow,
    );
    expect(game.signedIn).toBe(true);
    // The hand-over takes the enabled flag, the language and the matches, followed by minutes,
    // matches per day and the start and end of the quiet hours.
    const [enabled, lang, list, ...numbers] = synced[0] ?? [];
    // The configured 30.7 minutes arrive as 30, so fractions are cut off rather than rounded.
    expect([enabled, lang, numbers]).toEqual([true, "ru", [30, 3, 23, 7]]);
    // Today's matches come before tomorrow's, which is why the 9 o'clock kick-off is last.
    expect((list as LockMatch[]).map((m) => [m.match, m.home, m.favourite, m.kickoff.getHours()])).toEqual([
      ["B1", "Home1", false, 18],
      ["Bfav", "Homefav", true, 19],
      ["B2", "Home2", false, 9],
    ]);
  });

  it.each([
    { name: "signed out", signedIn: false, lockscreen: { predict: true }, enabled: false },
    { name: "predict not exactly true", signedIn: true, lockscreen: { predict: "true" }, enabled: false },
    { name: "no lockscreen object", signedIn: true, lockscreen: {}, enabled: false },
  ])("$name: the call still goes out, disabled", async ({ signedIn, lockscreen, enabled }) => {
    const { synced } = await loaded(today(), { signedIn, lockscreen });
    // The flag needs both a signed-in player and `predict` equal to the boolean true; the text
    // "true" is not enough.
    expect(synced[0]?.[0]).toBe(enabled);
  });

  it("values given as text take the defaults", async () => {
    const { synced } = await loaded(today(), { lockscreen: { minutes: "30", per_day: null } });
    // Skips the flag, the language and the matches. The text "30" is not converted and null is not
    // taken as 0, so the defaults 45 and 2 apply; the missing quiet hours become 0.
    expect(synced[0]?.slice(3)).toEqual([45, 2, 0, 0]);
  });

  it("a failing hand-over is logged and changes nothing", async () => {
    const server = new FakeServer();
    routes(server.backend);
    const logged: string[] = [];
    // Built by hand because home() always passes a hand-over that succeeds.
    const state = new GameHomeState(
      new FakeSession(server),
      { lang: "ru", lockscreen: {}, isFavouriteMatch: () => false },
      { now: () => NOW, sync: () => Promise.reject(new Error("no permission")), log: (l) => logged.push(l) },
    );
    const load = state._load();
    answerBoards(server, today());
    await load;
    // Gives the handler of the rejected hand-over time to run before the log is checked.
    await flush();
    // The error stays null, so a failed hand-over does not count as a failed load.
    expect([logged, state.error]).toEqual([["lockscreen: no permission"], null]);
  });
});

describe("GameHomeState timer", () => {
  // Runs after a failing test as well, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("ticks 1 to 3 only rebuild, tick 4 and 8 reload; stop ends it", async () => {
    // Has to come before start, so that the timer is created on the fake clock.
    vi.useFakeTimers();
    const { server, state } = home();
    // Lets the server answer board calls by itself, since these loads are started by the timer and
    // not by the test.
    server.autoBoard = () => board([]);
    let announced = 0;
    state.addListener(() => announced++);
    state.start();
    state.start(); // a second start starts nothing more
    // Moves no time but lets pending promises run, so the first load's requests have gone out
    // before they are counted.
    await vi.advanceTimersByTimeAsync(0);
    const boardCalls = () => server.backend.sent.length; // quiz, leaderboard and tournaments per load
    const perLoad = boardCalls();
    expect(perLoad).toBe(3);
    for (let tick = 1; tick <= 8; tick++) {
      const before = announced;
      await vi.advanceTimersByTimeAsync(TICK_MS);
      expect(state.tick).toBe(tick);
      // With a reload on every fourth tick and 3 requests per load, tick 3 expects 3 × (1 + 0) =
      // 3, tick 4 expects 3 × (1 + 1) = 6 and tick 8 expects 9.
      expect(boardCalls()).toBe(perLoad * (1 + Math.floor(tick / RELOAD_EVERY)));
      // Checked on each tick, so the ticks without a reload must announce a change too.
      expect(announced).toBeGreaterThan(before);
    }
    state.stop();
    // A second stop must be harmless, like the second start.
    state.stop();
    // Long enough for four more ticks had the timer survived; the count staying at 8 shows it did
    // not.
    await vi.advanceTimersByTimeAsync(TICK_MS * 4);
    expect(state.tick).toBe(8);
  });
});
