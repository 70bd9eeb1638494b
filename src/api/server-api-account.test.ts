/*
 * Checks the account members of the server client against a fake server, from the request each
 * sends to the way it treats good, malformed and failed replies. One table, `REQUESTS`, drives
 * most of it: it fixes verb, address and body text, is split into reports and the rest for the
 * failure tests, and is walked whole for the session token. Separate tests queue hand-written
 * replies to check the readers, and generated replies check that only known errors come out.
 * Bodies are compared as text, so key order counts as much as the values.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/models/json-errors";
import {
  configReply,
  meReply,
  notificationPageReply,
  popupsReply,
  sessionReply,
  smallReplies,
} from "@/testing/account-arbitraries";
import type { FakeReply } from "@/testing/platform-fakes";
import {
  bodyText,
  expectCodePassedOn,
  expectOnlyKnownFailures,
  expectRequest,
  fakeServer,
  ok,
  type RequestCase,
} from "@/testing/test-server";
import type { ServerApi } from "./server-api";

/**
 * Set as the session token and also echoed in a 401 reply body below. It is distinctive enough
 * that finding it in an address, body or error text cannot be a coincidence.
 */
const TOKEN = "s3cret-Token-9f2a";

/**
 * The keys stand in another order than in the expected body, and `deviceName` is sent as
 * `device_name`, so passing this object straight through would not match.
 */
const LOGIN = {
  deviceName: "Android phone",
  identifier: "+998901234567",
  password: "pw 1",
  platform: "android",
};
/**
 * Leaves out the optional `code` and `voucher`; the sign-up cases add or override fields by
 * spreading, so this shared object stays unchanged.
 */
const SIGNUP = {
  acceptTerms: true,
  city: "tashkent",
  deviceName: "Android phone",
  displayName: "Aziz",
  identifier: "+998901234567",
  lang: "uz",
  password: "pw",
  platform: "android",
};
const RESET = {
  code: "123456",
  deviceName: "Android phone",
  newPassword: "new",
  phone: "+998901234567",
  platform: "android",
};
const TRACK = { kind: "open", anonId: "abc123", lang: "ru", platform: "android" };
/**
 * Has no `ref`, so the cases can show the body both with and without that key.
 */
const PRESENCE = { anonId: "abc123", screen: "match", platform: "android", lang: "ru" };

// Legend: member → verb, address after the method base (query in order), body text in key order.
const REQUESTS: RequestCase[] = [
  { name: "config", call: (s) => s.config(), verb: "GET", url: "tallyfox.api.config.get" },
  { name: "me", call: (s) => s.me(), verb: "GET", url: "tallyfox.api.me.get" },
  {
    name: "updateMe",
    // The map goes out as given, so the empty `city` stays in the body. Sign-up, by contrast,
    // drops an empty city.
    call: (s) => s.updateMe({ display_name: "Aziz", city: "", lang: "uz" }),
    verb: "POST",
    url: "tallyfox.api.me.update",
    body: '{"display_name":"Aziz","city":"","lang":"uz"}',
  },
  { name: "checkin", call: (s) => s.checkin(), verb: "POST", url: "tallyfox.api.me.checkin", body: "{}" },
  {
    name: "uploadAvatar",
    call: (s) => s.uploadAvatar("iVBORw0KGgo="),
    verb: "POST",
    url: "tallyfox.api.me.upload_avatar",
    body: '{"data":"iVBORw0KGgo="}',
  },
  {
    name: "deleteAvatar",
    // A POST without fields still sends an empty JSON object, not an empty body.
    call: (s) => s.deleteAvatar(),
    verb: "POST",
    url: "tallyfox.api.me.delete_avatar",
    body: "{}",
  },
  {
    name: "deleteAccount",
    call: (s) => s.deleteAccount("pw"),
    verb: "POST",
    url: "tallyfox.api.me.delete_account",
    body: '{"password":"pw"}',
  },
  {
    name: "redeemPoints",
    call: (s) => s.redeemPoints(),
    verb: "POST",
    url: "tallyfox.api.premium.redeem_points",
    body: "{}",
  },
  {
    name: "login",
    call: (s) => s.login(LOGIN),
    verb: "POST",
    url: "tallyfox.api.auth.login",
    body: '{"identifier":"+998901234567","password":"pw 1","device_name":"Android phone","platform":"android"}',
  },
  {
    name: "signup with code and voucher",
    // The optional keys lead the body, `code` before `voucher`, although the spread adds them the
    // other way round: the order is the one in which `signup` assigns them. The terms version
    // comes from the member, not the caller.
    call: (s) => s.signup({ ...SIGNUP, voucher: "KV-1", code: "123456" }),
    verb: "POST",
    url: "tallyfox.api.auth.signup",
    body:
      '{"code":"123456","voucher":"KV-1","accept_terms":true,"terms_version":"2026-09-28","identifier":"+998901234567",' +
      '"password":"pw","display_name":"Aziz","lang":"uz","city":"tashkent","device_name":"Android phone","platform":"android"}',
  },
  {
    name: "signup without code, voucher or city",
    // A false `acceptTerms` is still sent as false, while the empty `city` removes its key
    // altogether.
    call: (s) => s.signup({ ...SIGNUP, city: "", acceptTerms: false }),
    verb: "POST",
    url: "tallyfox.api.auth.signup",
    body:
      '{"accept_terms":false,"terms_version":"2026-09-28","identifier":"+998901234567","password":"pw",' +
      '"display_name":"Aziz","lang":"uz","device_name":"Android phone","platform":"android"}',
  },
  {
    name: "signup with an empty code given",
    // `code` is tested against undefined, not for emptiness, so "" reaches the body. Testing for a
    // truthy value instead would lose the key and break this case.
    call: (s) => s.signup({ ...SIGNUP, code: "" }),
    verb: "POST",
    url: "tallyfox.api.auth.signup",
    body:
      '{"code":"","accept_terms":true,"terms_version":"2026-09-28","identifier":"+998901234567","password":"pw",' +
      '"display_name":"Aziz","lang":"uz","city":"tashkent","device_name":"Android phone","platform":"android"}',
  },
  {
    name: "requestCode",
    call: (s) => s.requestCode("+998901234567", "reset"),
    verb: "POST",
    url: "tallyfox.api.auth.request_code",
    body: '{"phone":"+998901234567","purpose":"reset"}',
  },
  {
    name: "resetPassword",
    call: (s) => s.resetPassword(RESET),
    verb: "POST",
    url: "tallyfox.api.auth.reset_password",
    body: '{"phone":"+998901234567","code":"123456","new_password":"new","device_name":"Android phone","platform":"android"}',
  },
  {
    name: "inboundStart",
    // The caller gives only the phone; the member itself adds the purpose "signup".
    call: (s) => s.inboundStart("+998901234567"),
    verb: "POST",
    url: "tallyfox.api.auth.inbound_start",
    body: '{"phone":"+998901234567","purpose":"signup"}',
  },
  {
    name: "inboundCheck",
    // The plus sign must be sent as %2B, because a bare "+" in a form-encoded query reads as a
    // space. The pairs keep the order in which the member lists them.
    call: (s) => s.inboundCheck("+998901234567", "w-1"),
    verb: "GET",
    url: "tallyfox.api.auth.inbound_check?phone=%2B998901234567&purpose=signup&session=w-1",
  },
  { name: "devices", call: (s) => s.devices(), verb: "GET", url: "tallyfox.api.auth.devices" },
  {
    name: "revokeDevice",
    call: (s) => s.revokeDevice("d-2"),
    verb: "POST",
    url: "tallyfox.api.auth.revoke_device",
    body: '{"device_id":"d-2"}',
  },
  { name: "logout", call: (s) => s.logout(), verb: "POST", url: "tallyfox.api.auth.logout", body: "{}" },
  {
    name: "logoutAll",
    call: (s) => s.logoutAll(),
    verb: "POST",
    url: "tallyfox.api.auth.logout_all",
    body: "{}",
  },
  {
    name: "registerPush",
    call: (s) => s.registerPush("fcm-1"),
    verb: "POST",
    url: "tallyfox.api.notifications.register_push",
    body: '{"token":"fcm-1"}',
  },
  {
    name: "unreadNotifications",
    call: (s) => s.unreadNotifications(),
    verb: "GET",
    url: "tallyfox.api.notifications.unread",
  },
  {
    name: "notifications, first page",
    // An undefined `before` leaves the key out entirely, so the first page's query holds only the
    // language.
    call: (s) => s.notifications(undefined, "ru"),
    verb: "GET",
    url: "tallyfox.api.notifications.items?lang=ru",
  },
  {
    name: "notifications, next page",
    call: (s) => s.notifications("n-40", "uz"),
    verb: "GET",
    url: "tallyfox.api.notifications.items?before=n-40&lang=uz",
  },
  {
    name: "markNotificationsRead, all",
    // Without options the body asks for all, with the number 1 rather than true.
    call: (s) => s.markNotificationsRead(),
    verb: "POST",
    url: "tallyfox.api.notifications.mark_read",
    body: '{"all":1}',
  },
  {
    name: "markNotificationsRead, one",
    call: (s) => s.markNotificationsRead({ ids: ["n-1"] }),
    verb: "POST",
    url: "tallyfox.api.notifications.mark_read",
    body: '{"ids":["n-1"]}',
  },
  {
    name: "markNotificationsRead, none",
    // An empty list is still a given list and is sent as such. Falling back to `all` here would
    // mark everything read when the caller named nothing.
    call: (s) => s.markNotificationsRead({ ids: [] }),
    verb: "POST",
    url: "tallyfox.api.notifications.mark_read",
    body: '{"ids":[]}',
  },
  {
    name: "popups",
    call: (s) => s.popups("en", "android"),
    verb: "GET",
    url: "tallyfox.api.popups.active?lang=en&platform=android",
  },
  {
    name: "popupEvent",
    call: (s) => s.popupEvent("p-1", "dismiss"),
    verb: "POST",
    url: "tallyfox.api.popups.event",
    body: '{"id":"p-1","kind":"dismiss"}',
  },
  {
    name: "track",
    // `version` is not in the fixture: the member adds it from `APP_VERSION`, so changing that
    // constant means changing the expected text here and in the presence cases.
    call: (s) => s.track(TRACK),
    verb: "POST",
    url: "tallyfox.api.track.event",
    body: '{"kind":"open","anon_id":"abc123","platform":"android","version":"1.0.0","lang":"ru"}',
  },
  {
    name: "presence with a record",
    call: (s) => s.presence({ ...PRESENCE, ref: "MATCH-1" }),
    verb: "POST",
    url: "tallyfox.api.track.ping",
    body: '{"anon_id":"abc123","screen":"match","ref":"MATCH-1","platform":"android","version":"1.0.0","lang":"ru"}',
  },
  {
    name: "presence without a record, before the first open",
    // An empty `platform` is kept in the body, whereas a missing `ref` drops its key.
    call: (s) => s.presence({ ...PRESENCE, platform: "" }),
    verb: "POST",
    url: "tallyfox.api.track.ping",
    body: '{"anon_id":"abc123","screen":"match","platform":"","version":"1.0.0","lang":"ru"}',
  },
  {
    name: "clubs, popular",
    call: (s) => s.clubs("ru"),
    verb: "GET",
    url: "tallyfox.api.players.clubs?lang=ru",
  },
  {
    name: "clubs, search",
    // The search text comes before the language, and its space is sent as "+".
    call: (s) => s.clubs("uz", { query: "Pakhta kor" }),
    verb: "GET",
    url: "tallyfox.api.players.clubs?q=Pakhta+kor&lang=uz",
  },
];

describe("ServerApi account members", () => {
  it.each(REQUESTS)("$name sends $verb $url", expectRequest);

  it("hands each reply to its reader", async () => {
    // The replies are used up in the order of the calls below, so a call added or moved needs its
    // reply at the same position.
    const { server } = fakeServer(
      ok({ auth: { method: "phone" } }),
      ok({ token: "t", me: { display_name: "Aziz" } }),
      ok([{ id: "d-1", current: true }]),
      ok({ unread: 7.9 }),
      ok({ items: [{ id: "n-1" }, "stray"], has_more: true }),
      ok({ unread: 2 }),
      ok({ popups: [{ id: "p-1" }] }),
      ok({ clubs: [{ tf_id: "TEAM-1", name: "Pakhtakor" }] }),
    );
    expect((await server.config()).raw).toEqual({ auth: { method: "phone" } });
    expect((await server.login(LOGIN)).me.displayName).toBe("Aziz");
    // The reply is a bare array, yet `devices` reads its elements from the field "list".
    expect((await server.devices()).map((d) => d.current)).toEqual([true]);
    // A fractional count is cut to a whole number: 7.9 gives 7.
    expect(await server.unreadNotifications()).toBe(7);
    // The "stray" text among the items is skipped and does not fail the page.
    expect((await server.notifications(undefined, "ru")).items.map((n) => n.id)).toEqual(["n-1"]);
    expect(await server.markNotificationsRead()).toBe(2);
    // The pop-up in the reply has no frequency, so "once" is the reader's default.
    expect((await server.popups("ru", "android"))[0]?.frequency).toBe("once");
    expect((await server.clubs("ru"))[0]?.tfId).toBe("TEAM-1");
  });

  it.each([
    {
      name: "a device list holding a text",
      // One text among the devices fails the whole list, unlike the notification items above,
      // where such an element is dropped.
      call: (s: ServerApi) => s.devices(),
      reply: [{ id: "d-1" }, "x"],
    },
    {
      name: "an unread count as text",
      // A count written as text is refused, not converted, even though "3" would parse.
      call: (s: ServerApi) => s.unreadNotifications(),
      reply: { unread: "3" },
    },
    {
      name: "a mark-read count as text",
      call: (s: ServerApi) => s.markNotificationsRead(),
      reply: { unread: "3" },
    },
    {
      name: "pop-ups that are not a list",
      call: (s: ServerApi) => s.popups("ru", "android"),
      reply: { popups: {} },
    },
    { name: "clubs that are not a list", call: (s: ServerApi) => s.clubs("ru"), reply: { clubs: "x" } },
    { name: "a configuration with limits 5", call: (s: ServerApi) => s.config(), reply: { limits: 5 } },
  ])("fails $name as a type error", async ({ call, reply }) => {
    const { server } = fakeServer(ok(reply));
    await expect(call(server)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it("gives an unread count of 0 when the reply has none", async () => {
    // The first reply is null and the second an object without the key; both must read as "no
    // count" and give 0, not an error.
    const { server } = fakeServer(ok(null), ok({}));
    expect(await server.unreadNotifications()).toBe(0);
    expect(await server.markNotificationsRead({ ids: ["n-1"] })).toBe(0);
  });

  // Picks the fire-and-forget cases by name: `popupEvent`, `track` and the two presence cases.
  // Renaming one of them moves it to the group that must fail, where it would not pass.
  const reports = REQUESTS.filter(
    (r) => ["popupEvent", "track"].includes(r.name) || r.name.startsWith("presence"),
  );

  // Pairs each of the four report cases with each of the five bad replies, giving 20 tests. They
  // cover a request that gets no reply, an error status, and replies that cannot be used.
  it.each(
    reports.flatMap((r) =>
      (
        [
          { error: "connection" },
          { error: "timeout" },
          { status: 500, body: "TF:server_error" },
          { body: "not json" },
          { body: { message: "text" } },
        ] as FakeReply[]
      ).map((reply) => ({ ...r, reply })),
    ),
  )("$name completes normally under $reply", async ({ call, reply }) => {
    const { server } = fakeServer(reply);
    await expect(call(server)).resolves.toBeUndefined();
  });

  // The complement of `reports`: these members must let the failure through, because their callers
  // act on its code.
  it("passes a backend failure on with its code from every other member", () =>
    expectCodePassedOn(REQUESTS.filter((r) => !reports.includes(r))));
});

describe("ServerApi session token", () => {
  it.each([
    { error: "connection" },
    { error: "timeout" },
    { status: 401, body: `TF:auth_required ${TOKEN}` },
  ] as FakeReply[])(
    "goes only in the header, never in an address or a failure ($error$status)",
    async (reply) => {
      // Each case gets its own fake server, so `requests[0]` is the request of that very call. The
      // name goes along as the assertion message, since one test covers the whole table.
      for (const { name, call } of REQUESTS) {
        const { server, client } = fakeServer(reply);
        server.token = TOKEN;
        // Turns a rejection into a value so that the checks below still run. Report members
        // swallow the failure and give undefined here, which is why the error text is checked only
        // when there is an Error.
        const failure = await call(server).catch((e: unknown) => e);
        const request = client.requests[0];
        expect(request?.headers["X-TF-Token"], name).toBe(TOKEN);
        expect(request?.url, name).not.toContain(TOKEN);
        expect(bodyText(request) ?? "", name).not.toContain(TOKEN);
        if (failure instanceof Error) {
          // Message, string form and stack are all searched, because the 401 reply carries the
          // token in its body and an error quoting that body would show it.
          expect(`${failure.message} ${String(failure)} ${failure.stack}`, name).not.toContain(TOKEN);
        }
      }
    },
  );
});

describe("ServerApi account members under any reply", () => {
  // Pairs a member with a generator of replies for it; members with small records share
  // `smallReplies`.
  const members = [
    { name: "config", shape: configReply, call: (s: ServerApi) => s.config() },
    { name: "me", shape: meReply, call: (s: ServerApi) => s.me() },
    { name: "login", shape: sessionReply, call: (s: ServerApi) => s.login(LOGIN) },
    {
      name: "notifications",
      shape: notificationPageReply,
      call: (s: ServerApi) => s.notifications(undefined, "ru"),
    },
    { name: "popups", shape: popupsReply, call: (s: ServerApi) => s.popups("ru", "android") },
    {
      name: "requestCode",
      shape: smallReplies,
      call: (s: ServerApi) => s.requestCode("+998901234567", "signup"),
    },
    { name: "inboundStart", shape: smallReplies, call: (s: ServerApi) => s.inboundStart("+998901234567") },
    {
      name: "inboundCheck",
      shape: smallReplies,
      call: (s: ServerApi) => s.inboundCheck("+998901234567", "w"),
    },
    { name: "checkin", shape: smallReplies, call: (s: ServerApi) => s.checkin() },
    { name: "devices", shape: smallReplies, call: (s: ServerApi) => s.devices() },
    { name: "clubs", shape: smallReplies, call: (s: ServerApi) => s.clubs("ru") },
  ];

  // A reply may be odd in any way the generator allows, yet the outcome must be a result or a
  // known error. A plain TypeError from reading a missing value would fail the test.
  it.each(members)("$name gives a result or one of the three errors", ({ shape, call }) =>
    expectOnlyKnownFailures(shape, call),
  );
});
