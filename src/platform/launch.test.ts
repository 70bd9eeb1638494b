/*
 * Checks the ways into and out of the app against plain fake windows: which addresses may be
 * opened and how, which link a start address or a later launch carries, and what a push message
 * shows. Most cases are tables that set an input beside its expected result.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher } from "@/testing/platform-fakes";
import { BrowserDeepLinks, linkOf } from "./deep-links";
import { pushNotice, pushPayload } from "./push-notice";
import { BrowserUrlLauncher } from "./url-launcher";

describe("BrowserUrlLauncher", () => {
  // Gives each row fresh spies, so the call counts below belong to one address alone.
  function launcher() {
    const win = { open: vi.fn(), location: { assign: vi.fn() } };
    return { win, launcher: new BrowserUrlLauncher(win as unknown as Window) };
  }

  // legend: address → how it opens ("tab": new context without opener, "system": location.assign, null: refused)
  it.each([
    { address: "https://kornevo.uz/terms", how: "tab" },
    { address: "http://kornevo.uz/privacy", how: "tab" },
    { address: "  HTTPS://kornevo.uz/terms  ", how: "tab" },
    { address: "sms:+998901234567?body=KORNEVO%201234", how: "system" },
    { address: "tel:+998901234567", how: "system" },
    { address: "javascript:alert(1)", how: null },
    { address: "JavaScript:alert(1)", how: null },
    { address: "data:text/html,<b>x</b>", how: null },
    { address: "file:///etc/passwd", how: null },
    { address: "kornevo://join/ABCD", how: null },
    { address: "/terms", how: null },
    { address: "", how: null },
  ])("$address opens: $how", ({ address, how }) => {
    const { win, launcher: l } = launcher();
    expect(l.open(address)).toBe(how !== null);
    // Together with the next check this proves that an accepted address takes exactly one way out
    // and a refused one takes neither.
    expect(win.open).toHaveBeenCalledTimes(how === "tab" ? 1 : 0);
    expect(win.location.assign).toHaveBeenCalledTimes(how === "system" ? 1 : 0);
    // The slice leaves the address out of the comparison, so the row with spaces and an upper-case
    // scheme does not fix the form in which it is handed on.
    if (how === "tab") expect(win.open.mock.calls[0]?.slice(1)).toEqual(["_blank", "noopener,noreferrer"]);
    // The fake used by other tests must accept and refuse the same addresses as the real launcher.
    expect(new FakeUrlLauncher().open(address)).toBe(how !== null);
  });
});

describe("deep links", () => {
  it.each([
    { address: "https://app.kornevo.uz/join/ABCD", link: "https://app.kornevo.uz/join/ABCD" },
    { address: "https://app.kornevo.uz/?join=ABCD", link: "https://app.kornevo.uz/?join=ABCD" },
    {
      address: "https://app.kornevo.uz/?link=web%2Bkornevo%3A%2F%2Fjoin%2FABCD",
      link: "kornevo://join/ABCD",
    },
    {
      address: "https://app.kornevo.uz/?link=https%3A%2F%2Fevil.example",
      link: "https://app.kornevo.uz/?link=https%3A%2F%2Fevil.example",
    },
    { address: "not a url", link: null },
  ])("$address carries $link", ({ address, link }) => {
    expect(linkOf(address)).toBe(link);
  });

  it("gives the start address and later launches of the installed app", async () => {
    let consumer: ((p: { targetURL?: string }) => void) | undefined;
    const win = {
      location: { href: "https://app.kornevo.uz/join/ABCD" },
      launchQueue: { setConsumer: (c: typeof consumer) => (consumer = c) },
    };
    const links = new BrowserDeepLinks(win as unknown as Window);
    expect(await links.initialLink()).toBe("https://app.kornevo.uz/join/ABCD");
    const seen: string[] = [];
    const stop = links.listen((l) => seen.push(l));
    // The optional call would do nothing if listen had registered no consumer; the final check on
    // seen would then fail.
    consumer?.({ targetURL: "https://app.kornevo.uz/?join=WXYZ" });
    // A launch without a target address reaches no listener.
    consumer?.({});
    stop();
    // The consumer stays registered after stop, but its set of listeners is empty by now.
    consumer?.({ targetURL: "https://app.kornevo.uz/?join=LATE" });
    expect(seen).toEqual(["https://app.kornevo.uz/?join=WXYZ"]);
  });
});

describe("pushNotice", () => {
  it.each([
    {
      payload: { notification: { title: " Goal! ", body: "Pakhtakor 1–0" } },
      title: "Goal!",
      body: "Pakhtakor 1–0",
    },
    { payload: { notification: { title: 5, body: ["x"] } }, title: "Kornevo Live", body: "" },
    { payload: { data: { kind: "reply" } }, title: "Kornevo Live", body: "" },
    { payload: "text", title: "Kornevo Live", body: "" },
    { payload: undefined, title: "Kornevo Live", body: "" },
    { payload: { notification: { title: "<b>x</b>" } }, title: "<b>x</b>", body: "" },
  ])("$payload shows $title", ({ payload, title, body }) => {
    // A title or body that is not a string falls back on its own, without failing the notice.
    // Markup is kept as literal text.
    const notice = pushNotice(payload);
    expect(notice.title).toBe(title);
    expect(notice.options.body).toBe(body);
    expect(notice.options.data).toEqual({ kind: "push" });
  });

  it("cuts a long title and reads no payload from a body that is not JSON", () => {
    expect(pushNotice({ notification: { title: "x".repeat(500) } }).title).toHaveLength(120);
    // A parse error becomes undefined, which pushNotice turns into the default notice, as the
    // table above shows.
    expect(pushPayload({ json: () => JSON.parse("{") })).toBeUndefined();
    expect(pushPayload(null)).toBeUndefined();
  });
});
