/*
 * Pins how backend replies about the user, the session, the configuration, notifications and
 * pop-ups become typed records. Each case hands a plain object to a record's `fromJson` and
 * compares the result, so no network is involved. Two kinds of key run through the cases: lenient
 * ones, where a value of the wrong type turns into a default or is left absent, and strict ones,
 * where it throws a JsonTypeError. The strict ones are gathered in a table near the end, so moving
 * a key from one kind to the other means changing cases in both places.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json-errors";
import type { JsonObject } from "./reading";
import {
  ServerConfig,
  TfCheckin,
  TfCodeSent,
  TfDevice,
  TfInboundState,
  TfInboundWait,
  TfMe,
  TfSession,
} from "./tf-account";
import { TfClub, TfNotification, TfNotificationPage, TfPopup, TfPopupButton } from "./tf-messaging";

/**
 * Months count from 0 in this constructor, so this is noon on 5 March 2026 in local time. The
 * notification cases pass it in as the current time, which keeps them independent of the real
 * clock.
 */
const NOW = new Date(2026, 2, 5, 12, 0);

describe("TfMe", () => {
  it("reads every field", () => {
    // The reply mixes good and bad values on purpose: a numeric id must become text, and "x" among
    // the points must not fail the whole record. The "badges" list has no field in TfMe; the
    // reader only checks that it is a list.
    const me = TfMe.fromJson({
      user_id: 42,
      avatar: "/files/avatars/42.jpg",
      display_name: "Aziz",
      city: "tashkent",
      lang: "uz",
      favourite_team: { tf_id: "TEAM-1", name: "Pakhtakor", logo: "/files/crests/v/160/1.png" },
      subscription: { state: "trial", premium: true, until: "2026-04-01T00:00:00Z" },
      points: { month: 12.7, total: "x", season: -3.5 },
      quiz_points: { total: 30 },
      streak: { current: 4 },
      predictions_left_today: 3,
      redeemed_this_season: true,
      prize: { eligible: false, eligible_on: "2026-03-10" },
      badges: ["first"],
    });
    // A date without a time has to come out as local midnight. `new Date("2026-03-10")` would give
    // midnight UTC instead, which is still 9 March in zones west of Greenwich.
    expect(me).toMatchObject({
      userId: "42",
      avatar: "/files/avatars/42.jpg",
      displayName: "Aziz",
      city: "tashkent",
      lang: "uz",
      favouriteTeamId: "TEAM-1",
      favouriteTeamName: "Pakhtakor",
      favouriteTeamLogo: "/files/crests/v/160/1.png",
      subscription: { state: "trial", premium: true, until: new Date("2026-04-01T00:00:00Z") },
      streak: 4,
      predictionsLeftToday: 3,
      redeemedThisSeason: true,
      prizeEligible: false,
      prizeEligibleOn: new Date(2026, 2, 10),
    });
    // Points are cut toward zero, not rounded down: 12.7 gives 12 and -3.5 gives -3, where a floor
    // would give -4. The unreadable "total" keeps its key with 0 instead of dropping out of the
    // map.
    expect([...me.points]).toEqual([
      ["month", 12],
      ["total", 0],
      ["season", -3],
    ]);
    expect(me.quizPoints.get("total")).toBe(30);
  });

  it("gives defaults for an empty object", () => {
    // An absent key is no type error, so even the strictly read parts accept an empty reply.
    // prizeEligible is the one flag here that starts as true. `toEqual` treats an undefined
    // property like a missing one, so the undefined entries only rule out a real value such as "".
    expect(TfMe.fromJson({})).toEqual({
      userId: "",
      avatar: undefined,
      displayName: "",
      city: "",
      lang: "",
      favouriteTeamId: undefined,
      favouriteTeamName: undefined,
      favouriteTeamLogo: undefined,
      subscription: { state: "", premium: false, until: undefined },
      points: new Map(),
      quizPoints: new Map(),
      streak: 0,
      predictionsLeftToday: undefined,
      redeemedThisSeason: false,
      prizeEligible: true,
      prizeEligibleOn: undefined,
    });
  });

  // Being an object is what decides. An empty object still counts as a club and gives empty texts
  // for id and name, while a text or null leaves all three fields absent. Code that asks whether
  // the user has a club must therefore test for undefined.
  it.each([
    { team: "Pakhtakor", id: undefined, name: undefined },
    { team: null, id: undefined, name: undefined },
    { team: {}, id: "", name: "" },
  ])("a favourite team of $team gives id $id and name $name", ({ team, id, name }) => {
    const me = TfMe.fromJson({ favourite_team: team });
    expect([me.favouriteTeamId, me.favouriteTeamName, me.favouriteTeamLogo]).toEqual([id, name, undefined]);
  });

  it("reads a prize date that does not parse as absent, and a text predictions count as absent", () => {
    // Unlike the streak, which falls back to 0, this count stays absent when it is not a number,
    // so an unreadable reply can't be taken for "no predictions left".
    const me = TfMe.fromJson({ prize: { eligible_on: "soon" }, predictions_left_today: "3" });
    expect(me.prizeEligibleOn).toBeUndefined();
    expect(me.predictionsLeftToday).toBeUndefined();
  });
});

describe("TfSession", () => {
  it("reads the token, the signed-out device and the user", () => {
    // Only the name survives from the signed-out device, and "device_id" has no field in
    // TfSession, so it is passed over.
    const session = TfSession.fromJson({
      token: "t-1",
      signed_out_device: { name: "iPhone" },
      me: { display_name: "Aziz" },
      device_id: "d-9",
    });
    expect(session.token).toBe("t-1");
    expect(session.signedOutDeviceName).toBe("iPhone");
    expect(session.me.displayName).toBe("Aziz");
  });

  it("has no signed-out device unless it is an object, and a user of defaults without one", () => {
    // With no "me" in the reply, TfMe reads an empty object and gives its defaults, so session.me
    // can be used without a check. An empty device object still means that a device was signed
    // out, with an empty name.
    const session = TfSession.fromJson({ token: "t", signed_out_device: "iPhone" });
    expect(session.signedOutDeviceName).toBeUndefined();
    expect(session.me.userId).toBe("");
    expect(TfSession.fromJson({ signed_out_device: {} }).signedOutDeviceName).toBe("");
  });
});

describe("small account records", () => {
  it("a code reply without a wait and digits gives 60 seconds and 6 digits", () => {
    // The defaults of 60 and 6 apply just to an absent or null key. A value of another type, such
    // as the text "30", throws instead of falling back.
    expect(TfCodeSent.fromJson({})).toEqual({ phone: "", resendAfter: 60, digits: 6, testMode: false });
    expect(
      TfCodeSent.fromJson({ phone: "+998901234567", resend_after_s: 30.9, digits: 4, test_mode: true }),
    ).toEqual({ phone: "+998901234567", resendAfter: 30, digits: 4, testMode: true });
    // A wait of 0 is a real answer, meaning that a new code may be asked for at once. Writing the
    // default with `||` would turn it into 60.
    expect(TfCodeSent.fromJson({ resend_after_s: 0 }).resendAfter).toBe(0);
  });

  it("reads the inbound wait with its number trimmed, and its state", () => {
    // Trimming removes the outer spaces and leaves those between the digit groups. "expires_in" is
    // checked to be a number but not kept, which is why the result has no field for it.
    expect(TfInboundWait.fromJson({ session: 7, number: " +998 71 200 00 00 ", expires_in: 600 })).toEqual({
      session: "7",
      number: "+998 71 200 00 00",
    });
    expect(TfInboundWait.fromJson({})).toEqual({ session: "", number: undefined });
    // A flag is true just for the boolean true, so the text "true" reads as not expired.
    expect(TfInboundState.fromJson({ expired: "true", code: "1234", waiting: true })).toEqual({
      expired: false,
      code: "1234",
    });
  });

  it("reads a device and a check-in", () => {
    // The number 1 does not count as true either, so this device is not the current one. An
    // unreadable last_seen leaves the time absent and does not reject the device.
    expect(TfDevice.fromJson({ id: 3, name: "Android phone", last_seen: "x", current: 1 })).toEqual({
      id: "3",
      name: "Android phone",
      platform: "",
      lastSeen: undefined,
      current: false,
    });
    // Entries of a text list are converted, not filtered: 7 becomes "7" and null becomes "", so
    // the list keeps its length and order. Lists of records behave differently and drop entries
    // that are not objects.
    expect(TfCheckin.fromJson({ streak: { current: 5.5 }, new_badges: ["streak_5", 7, null] })).toEqual({
      streak: 5,
      newBadges: ["streak_5", "7", ""],
    });
  });

  it("keeps a configuration reply unchanged", () => {
    const raw = {
      auth: { method: "both" },
      limits: { refresh_free_s: 30, points_for_month: 500 },
      extra: [1],
    };
    // `toBe` compares identity: the reader hands back the very object it was given, not a copy.
    // Keys it knows nothing about, such as "extra", survive, and a later change to the reply would
    // show in the configuration.
    expect(ServerConfig.fromJson(raw).raw).toBe(raw);
    expect(ServerConfig.fromJson({}).raw).toEqual({});
    // Null passes the type checks but is not replaced in the kept reply, so whoever reads `raw`
    // has to cope with a null where an object or a list is expected.
    expect(ServerConfig.fromJson({ limits: null, predict_sports: null }).raw).toEqual({
      limits: null,
      predict_sports: null,
    });
  });
});

describe("TfNotification", () => {
  it("is dated now without a readable time, and has no actor without one", () => {
    // "yesterday" does not parse as a time, so the passed-in clock is used. `toBe` asks for the
    // same Date instance, which shows that the reader does not take the time itself.
    const n = TfNotification.fromJson({ id: "n-1", created: "yesterday" }, NOW);
    expect(n.created).toBe(NOW);
    expect([n.actorName, n.actorAvatar]).toEqual([undefined, undefined]);
    expect(TfNotification.fromJson({}, NOW).created).toBe(NOW);
  });

  it("reads its links and actor as optional texts", () => {
    // The numeric comment id 77 must become text like the other links, while the missing "news"
    // stays absent and does not turn into "". The same holds for the avatar that the actor lacks.
    const n = TfNotification.fromJson(
      {
        id: "n-2",
        kind: "reply",
        created: "2026-03-05T10:00:00Z",
        read: true,
        match: "MATCH-1",
        comment: 77,
        league: "uzb.1",
        actor: { name: "Dilnoza" },
      },
      NOW,
    );
    expect(n).toMatchObject({
      created: new Date("2026-03-05T10:00:00Z"),
      read: true,
      match: "MATCH-1",
      comment: "77",
      news: undefined,
      league: "uzb.1",
      actorName: "Dilnoza",
      actorAvatar: undefined,
    });
  });

  it("a page skips items that are not objects", () => {
    // The text and the null are dropped without failing the page, and the remaining notifications
    // keep their order. A reply that says nothing about further pages gives hasMore false.
    const page = TfNotificationPage.fromJson(
      { items: [{ id: "a" }, "b", null, { id: "c" }], unread: 2 },
      NOW,
    );
    expect(page.items.map((n) => n.id)).toEqual(["a", "c"]);
    expect(page).toMatchObject({ hasMore: false, unread: 2 });
  });
});

describe("TfPopup", () => {
  // Each row checks one field of the record. An empty frequency counts as missing and gives
  // "once", and a pop-up can be dismissed unless the reply says false. The image has to be an
  // object: as a plain text it gives no address, and the ratio stays at its default of 1.6. A
  // ratio of the wrong type is not defaulted but throws, as the strict table below shows.
  it.each([
    { label: "an empty frequency", json: { frequency: "" }, field: "frequency", value: "once" },
    { label: "a daily one", json: { frequency: "daily" }, field: "frequency", value: "daily" },
    { label: "no dismissible", json: {}, field: "dismissible", value: true },
    { label: "a null dismissible", json: { dismissible: null }, field: "dismissible", value: true },
    { label: "dismissible false", json: { dismissible: false }, field: "dismissible", value: false },
    { label: "an image text", json: { image: "/p.png" }, field: "imageUrl", value: undefined },
    { label: "an image text", json: { image: "/p.png" }, field: "imageRatio", value: 1.6 },
    {
      label: "an image object",
      json: { image: { url: "/p.png", ratio: 2 } },
      field: "imageUrl",
      value: "/p.png",
    },
    { label: "an image object", json: { image: { url: "/p.png", ratio: 2 } }, field: "imageRatio", value: 2 },
    {
      label: "an image without a ratio",
      json: { image: { url: "/p.png" } },
      field: "imageRatio",
      value: 1.6,
    },
  ] as { label: string; json: JsonObject; field: keyof TfPopup; value: unknown }[])(
    "with $label has $field $value",
    ({ json, field, value }) => {
      expect(TfPopup.fromJson(json)[field]).toEqual(value);
    },
  );

  // A button needs a label that is not empty. The label 0 passes because it is judged as the text
  // "0", so a plain truthiness test on the raw value would lose that button. Without an action the
  // button closes the pop-up.
  it.each([
    { value: { label: "" }, button: undefined },
    { value: { action: "link" }, button: undefined },
    { value: "Open", button: undefined },
    { value: null, button: undefined },
    { value: { label: "OK" }, button: { label: "OK", action: "close", target: undefined } },
    { value: { label: 0, action: "news", target: 12 }, button: { label: "0", action: "news", target: "12" } },
  ])("a button $value reads as $button", ({ value, button }) => {
    expect(TfPopupButton.fromJson(value)).toEqual(button);
  });
});

// Rows hold functions, not results, because the table is built while the tests are being
// collected; a direct call would throw there and stop the whole file. Some rows cover keys that
// are checked and then not kept in a field, such as "badges" and "expires_in", so removing those
// seemingly idle reads from a reader breaks them.
describe("strictly read keys", () => {
  // Legend: reader, reply → fails with a type error.
  it.each([
    { name: "me: streak a number", read: () => TfMe.fromJson({ streak: 3 }) },
    { name: "me: points a list", read: () => TfMe.fromJson({ points: [1] }) },
    { name: "me: quiz_points a text", read: () => TfMe.fromJson({ quiz_points: "5" }) },
    { name: "me: prize a flag", read: () => TfMe.fromJson({ prize: true }) },
    { name: "me: subscription a text", read: () => TfMe.fromJson({ subscription: "free" }) },
    { name: "me: badges an object", read: () => TfMe.fromJson({ badges: {} }) },
    { name: "session: me a text", read: () => TfSession.fromJson({ me: "Aziz" }) },
    { name: "code: resend_after_s the text 30", read: () => TfCodeSent.fromJson({ resend_after_s: "30" }) },
    { name: "code: digits a text", read: () => TfCodeSent.fromJson({ digits: "6" }) },
    { name: "code: phone a number", read: () => TfCodeSent.fromJson({ phone: 998901234567 }) },
    { name: "wait: number a number", read: () => TfInboundWait.fromJson({ number: 1234 }) },
    { name: "wait: expires_in a text", read: () => TfInboundWait.fromJson({ expires_in: "600" }) },
    { name: "state: code a number", read: () => TfInboundState.fromJson({ code: 1234 }) },
    { name: "check-in: new_badges a text", read: () => TfCheckin.fromJson({ new_badges: "a" }) },
    { name: "check-in: streak a list", read: () => TfCheckin.fromJson({ streak: [] }) },
    { name: "notification: actor a text", read: () => TfNotification.fromJson({ actor: "Dilnoza" }) },
    { name: "page: items an object", read: () => TfNotificationPage.fromJson({ items: {} }) },
    { name: "page: unread a text", read: () => TfNotificationPage.fromJson({ unread: "3" }) },
    { name: "pop-up: image ratio a text", read: () => TfPopup.fromJson({ image: { ratio: "1.5" } }) },
    { name: "club: logo a number", read: () => TfClub.fromJson({ logo: 5 }) },
    { name: "club: league an object", read: () => TfClub.fromJson({ league: {} }) },
    { name: "config: limits 5", read: () => ServerConfig.fromJson({ limits: 5 }) },
    {
      name: "config: refresh_free_s a text",
      // The limits are checked when the reply is read, so a bad one fails here and not later,
      // where the application state uses the raw reply.
      read: () => ServerConfig.fromJson({ limits: { refresh_free_s: "30" } }),
    },
    {
      name: "config: refresh_premium_s a flag",
      // A flag is not converted to a number; true does not pass as 1.
      read: () => ServerConfig.fromJson({ limits: { refresh_premium_s: true } }),
    },
    {
      name: "config: predict_sports a text",
      read: () => ServerConfig.fromJson({ predict_sports: "soccer" }),
    },
    {
      name: "config: top_competitions an object",
      read: () => ServerConfig.fromJson({ top_competitions: {} }),
    },
  ])("$name", ({ read }) => {
    // The class matters: some other error, such as one from reading a property of undefined, would
    // not satisfy the row.
    expect(read).toThrow(JsonTypeError);
  });

  it("a club keeps absent logo and league absent", () => {
    // Absent is fine for both keys although a wrong type throws, as the last club rows of the
    // table show. They stay undefined and do not become "".
    expect(TfClub.fromJson({ tf_id: 9, name: "Navbahor" })).toEqual({
      tfId: "9",
      name: "Navbahor",
      logo: undefined,
      league: undefined,
    });
  });
});
