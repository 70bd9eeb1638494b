/*
 * Checks when a device token reaches the backend, using a fake session, a fake messaging service
 * and a backend that records each registration. `registration` wires these together and starts
 * signed in unless told otherwise. A test then calls `start` one or more times, changing the map,
 * the sign-in or the messaging service in between, and compares the tokens sent with the
 * `registered` flag, which decides whether a later `start` does anything.
 */
import { describe, expect, it } from "vitest";
import { FakeBackend, ok } from "@/testing/fake-backend";
import { FakePushMessaging } from "@/testing/platform-fakes";
import { FakeServer, FakeSession, testMe } from "@/testing/test-fakes";
import { PushRegistration } from "./push";

/**
 * The sender id is a number here on purpose of the check below: the options handed to messaging
 * must carry it as the text "42".
 */
const ANDROID = { apiKey: "key", appId: "app", messagingSenderId: 42, projectId: "kornevo" };
const PUSH = { enabled: true, android: ANDROID };

function registration({ signedIn = true } = {}) {
  const backend = new FakeBackend().on("tallyfox.api.notifications.register_push", ok());
  const game = new FakeSession(new FakeServer(backend));
  if (signedIn) game.signIn(testMe());
  const messaging = new FakePushMessaging();
  const lines: string[] = [];
  const push = new PushRegistration(game, messaging, (line) => lines.push(line));
  // Reads the recorded calls afresh each time, so a test can compare the list before and after a
  // step.
  const tokens = () =>
    backend.calls("tallyfox.api.notifications.register_push").map((s) => (s.body as { token: string }).token);
  return { push, game, messaging, lines, backend, tokens };
}

describe("PushRegistration", () => {
  it("registers the device token once per run, with the options of the android map", async () => {
    const { push, messaging, tokens } = registration();
    await push.start(PUSH);
    // `registered` is already true, so this start neither asks for permission nor sends the token
    // a second time.
    await push.start(PUSH);
    expect(messaging.initialisedWith).toEqual({
      apiKey: "key",
      appId: "app",
      messagingSenderId: "42",
      projectId: "kornevo",
    });
    expect([tokens(), push.registered, messaging.permissionRequests]).toEqual([["device-token-1"], true, 1]);
  });

  it("remembers the map for a start without one, such as the sign-in after a configuration load", async () => {
    const { push, game, tokens } = registration({ signedIn: false });
    // Nobody is signed in, so this start only stores the map; the later start without an argument
    // picks it up.
    await push.start(PUSH);
    expect(tokens()).toEqual([]);
    game.signIn(testMe());
    await push.start();
    expect(tokens()).toEqual(["device-token-1"]);
  });

  it("keeps push off once a configuration switched it off, for a later start without a map", async () => {
    const { push, game, messaging, tokens } = registration({ signedIn: false });
    await push.start(PUSH);
    // Null clears the remembered map, while an omitted argument would keep it. The sign-in that
    // follows therefore finds nothing to register with until a new map arrives.
    await push.start(null);
    game.signIn(testMe());
    await push.start();
    expect([tokens(), messaging.initialiseCalls, push.config]).toEqual([[], 0, undefined]);
    await push.start(PUSH);
    expect(tokens()).toEqual(["device-token-1"]);
  });

  it("sends an empty token when permission is denied and does not try again in this run", async () => {
    const { push, messaging, tokens } = registration();
    messaging.permission = false;
    await push.start(PUSH);
    // Granting permission now changes nothing: the denied attempt sent the empty token and ended
    // without an error, so `registered` stayed true.
    messaging.permission = true;
    await push.start(PUSH);
    expect([tokens(), push.registered]).toEqual([[""], true]);
  });

  it("without an android map never initialises messaging", async () => {
    const { push, messaging } = registration();
    await push.start({ enabled: true });
    await push.start({ enabled: true, android: "x" });
    // Undefined falls back to the remembered map, here the one whose "android" is a text rather
    // than an object, so messaging stays untouched.
    await push.start(undefined);
    expect(messaging.initialiseCalls).toBe(0);
  });

  it("a machine without the messaging service logs the failure, goes on, and a later start tries again", async () => {
    const { push, messaging, lines, tokens } = registration();
    messaging.failNext.token = new Error("Registration failed - push service not available");
    await expect(push.start(PUSH)).resolves.toBeUndefined();
    expect(lines).toEqual(["push unavailable: Error: Registration failed - push service not available"]);
    expect(push.registered).toBe(false);
    // This failure comes one step earlier than the last. Both happen before a token is sent, so
    // the third start accounts for the single token, and it needs no map because the first one is
    // remembered.
    messaging.failNext.initialise = new TypeError("no messaging in this browser");
    await push.start();
    expect(lines[1]).toBe("push unavailable: TypeError: no messaging in this browser");
    await push.start();
    expect([tokens(), push.registered, lines.length]).toEqual([["device-token-1"], true, 2]);
  });

  it("sends refreshed tokens and refreshes the unread count for each message while open", async () => {
    const { push, game, messaging, tokens } = registration();
    await push.start(PUSH);
    messaging.refreshToken("device-token-2");
    messaging.deliver();
    messaging.deliver();
    // The refresh and message handlers are not awaited by the messaging service, so the test
    // yields once before it counts their effects.
    await Promise.resolve();
    expect(tokens()).toEqual(["device-token-1", "device-token-2"]);
    expect(game.unreadRefreshes).toBe(2);
    expect(messaging.listening).toEqual({ tokens: 1, messages: 1 });
  });
});
