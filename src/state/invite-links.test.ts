/*
 * Checks how links become one pending invite code and how often the listeners hear of it. The
 * tests drive `InviteLinks` through a fake link source and compare the pending code with a count
 * of announcements, because a needless repeat shows only in that count.
 */
import { describe, expect, it } from "vitest";
import { FakeDeepLinks } from "@/testing/platform-fakes";
import { flush } from "@/testing/test-fakes";
import { InviteLinks } from "./invite-links";

/**
 * The count is handed out as a function, since a plain number would be copied at 0 and never move.
 */
function invites(start: string | null = null) {
  const links = new FakeDeepLinks(start);
  const invites = new InviteLinks(links);
  let announced = 0;
  invites.addListener(() => announced++);
  return { links, invites, announcements: () => announced };
}

describe("InviteLinks", () => {
  // The parsing itself is ApiConfig.inviteCodeFrom's (its own table is in config.test.ts).
  it.each([
    { link: "kornevo://join/ab23cd", code: "AB23CD" },
    { link: "https://kornevo.uz/app/join/%20ab23%20", code: "AB23" },
    { link: "https://kornevo.uz/?join=qrst", code: "QRST" },
    { link: "https://kornevo.uz/join/ABIO", code: undefined },
    { link: "https://kornevo.uz/scores", code: undefined },
  ])("$link offers $code", ({ link, code }) => {
    const { invites: i, announcements } = invites();
    i._offer(link);
    expect([i.pendingCode, announcements()]).toEqual([code, code ? 1 : 0]);
  });

  it("takes the start link, then later ones; the same code twice in a row announces once", async () => {
    const { links, invites: i, announcements } = invites("https://kornevo.uz/join/AB23");
    await i.start();
    await i.start();
    expect([i.started, i.pendingCode, announcements(), links.listenerCount]).toEqual([true, "AB23", 1, 1]);
    links.open("kornevo://join/ab23");
    expect(announcements()).toBe(1);
    i.clear();
    i.clear();
    links.open("kornevo://join/ab23");
    links.open("https://kornevo.uz/scores");
    // Three announcements: AB23 from the start link, the first clear (the second finds nothing
    // pending), and AB23 again, which counts as new once cleared. The scores link has no code and
    // leaves AB23 pending.
    expect([i.pendingCode, announcements()]).toEqual(["AB23", 3]);
  });

  it("a failing link source still listens for later links", async () => {
    const { links, invites: i } = invites();
    // `start()` guards the start link and the listening in separate try blocks, so an error in the
    // first does not skip the second.
    links.failure = new Error("no launch data");
    await i.start();
    await flush();
    links.open("https://kornevo.uz/?join=QRST");
    expect(i.pendingCode).toBe("QRST");
  });
});
