/*
 * Runs the app state with its session, push registration, install reports and pings over a fake
 * backend, and reads the results back from the calls that backend recorded. `started` builds a
 * state, awaits `init` and flushes, since `init` launches the session, configuration and ping work
 * without waiting for it. The tests then sign in or out through `state.game` and compare calls,
 * flags and tokens. `init` leaves interval timers running, so a started state is stopped at the
 * end of its test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeBackend, ok } from "@/testing/fake-backend";
import { FakeDeepLinks, FakePushMessaging, FakeSecureStore } from "@/testing/platform-fakes";
import { board, FakeServer, flush, makeState } from "@/testing/test-fakes";
import { TOKEN_KEY } from "./game-state";

const ME = { user_id: "u1", display_name: "Aziz", streak: { current: 0 } };
const PUSH = { enabled: true, android: { apiKey: "k", appId: "a", messagingSenderId: "1", projectId: "p" } };

/** A started app state over a backend that signs users in and serves `config`. */
async function started(opts: { config?: object; token?: string; link?: string } = {}) {
  const backend = new FakeBackend()
    .on("tallyfox.api.config.get", ok(opts.config ?? {}))
    .on("tallyfox.api.me.get", ok(ME))
    .on("tallyfox.api.me.checkin", ok({}))
    .on("tallyfox.api.notifications.unread", ok({ unread: 0 }))
    .on("tallyfox.api.notifications.register_push", ok())
    .on("tallyfox.api.auth.login", ok({ token: "tok-9", me: ME }))
    .on("tallyfox.api.auth.logout", ok())
    .on("tallyfox.api.track.event", ok())
    .on("tallyfox.api.track.ping", ok());
  const server = new FakeServer(backend);
  // `init` awaits the first board load, so without an automatic answer `started` would hang there.
  server.autoBoard = () => board([]);
  const store = new FakeSecureStore(opts.token ? { [TOKEN_KEY]: opts.token } : {});
  const messaging = new FakePushMessaging();
  const links = new FakeDeepLinks(opts.link ?? null);
  const made = makeState({ server, store, messaging, links });
  await made.state.init();
  await flush();
  return { ...made, backend, server, messaging };
}

describe("AppState with a backend client", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("builds the session state, push registration and invite links; without a backend only invites", async () => {
    const { state } = await started({ link: "https://kornevo.uz/join/AB23" });
    expect([state.game?.server, state.push?.game, state.invites.pendingCode]).toEqual([
      state.server,
      state.game,
      "AB23",
    ]);
    state.stop();
    // No server means no session state, and push registration is built only around a session
    // state.
    const { state: scoresOnly } = makeState({
      server: null,
      links: new FakeDeepLinks("kornevo://join/AB23"),
    });
    expect([scoresOnly.game, scoresOnly.push]).toEqual([undefined, undefined]);
    const { links } = makeState({ server: null });
    // `init` was not called here: constructing the state must not yet listen for links, as
    // `invites.start()` runs from `init`.
    expect(links.listenerCount).toBe(0);
  });

  it("flips with sign-in and sign-out: reloads silently, reports an open, registers push", async () => {
    const { state, server, backend, messaging } = await started({ config: { push: PUSH } });
    const boards = vi.spyOn(server, "board");
    // Counts the "open" events alone, so the "install" of a first start does not disturb the
    // numbers.
    const opens = () =>
      backend.calls("tallyfox.api.track.event").filter((s) => (s.body as { kind: string }).kind === "open");
    expect([state.signedIn, opens().length, messaging.initialiseCalls]).toEqual([false, 1, 0]);
    let loadingSeen = false;
    // Latches on: a single announcement with the loading flag up is enough to fail the check after
    // sign-out.
    state.addListener(() => {
      loadingSeen ||= state.loading;
    });

    await state.game!.login("+998901234567", "pw");
    await flush();
    // The spy was set after `init`, so the one board call is the reload caused by signing in; the
    // second open comes from the `_ping` of the same change.
    expect([state.signedIn, state.wasSignedIn, boards.mock.calls.length, opens().length]).toEqual([
      true,
      true,
      1,
      2,
    ]);
    expect(backend.calls("tallyfox.api.notifications.register_push")[0]?.body).toEqual({
      token: "device-token-1",
    });
    expect(backend.calls("tallyfox.api.notifications.register_push")[0]?.token).toBe("tok-9");

    await state.game!.logout();
    // Signing out reloads once more, making two board calls, and neither reload raised the loading
    // flag.
    expect([state.signedIn, state.wasSignedIn, boards.mock.calls.length, loadingSeen]).toEqual([
      false,
      false,
      2,
      false,
    ]);
    state.stop();
  });

  it("a restored session counts as a sign-in", async () => {
    const { state, backend } = await started({ token: "tok-1" });
    expect(state.signedIn).toBe(true);
    expect(backend.calls("tallyfox.api.me.get")[0]?.token).toBe("tok-1");
    state.stop();
  });

  it("reports install once and open at every start, from one install id kept in the preferences", async () => {
    const first = await started();
    const kinds = (b: FakeBackend) =>
      b.calls("tallyfox.api.track.event").map((s) => (s.body as { kind: string }).kind);
    // A fresh store has no install id yet, so the install is reported first and the open after it.
    expect(kinds(first.backend)).toEqual(["install", "open"]);
    expect(first.state.anonId).toMatch(/^[a-z0-9]{24}$/);
    expect(first.prefs.snapshot().anonId).toBe(first.state.anonId);
    expect(first.backend.calls("tallyfox.api.track.ping")[0]?.body).toEqual({
      anon_id: first.state.anonId,
      screen: "scores",
      platform: "android",
      version: "1.0.0",
      lang: "ru",
    });
    first.state.stop();
  });

  it("a session restored at the first start pings beside init: one install, before both opens", async () => {
    const { state, backend } = await started({ token: "tok-1" });
    const events = backend
      .calls("tallyfox.api.track.event")
      .map((s) => s.body as { kind: string; anon_id: string });
    // The session restore is not awaited by `init`, so its `_ping` overlaps the one at the end of
    // `init`. Each reports an open, yet the install must go out once.
    expect(events.map((e) => e.kind)).toEqual(["install", "open", "open"]);
    // A set of one id shows that the overlapping pings did not each create their own.
    expect(new Set(events.map((e) => e.anon_id))).toEqual(new Set([state.anonId]));
    state.stop();
  });
});
