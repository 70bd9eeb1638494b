// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { TfLockedLeague } from "@/models";
import { FakeSession, makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { LockedLeaguesBanner } from "./locked-leagues-banner";

/**
 * The second league has no name, so its slug must show instead; the matches add up to 5.
 */
const LOCKED: TfLockedLeague[] = [
  { slug: "uzb.1", name: "Super League", matches: 3 },
  { slug: "uzb.cup", name: "", matches: 2 },
];

/**
 * Renders the banner in the given language and hands back the session, so that a test can sign in
 * while the banner is on screen.
 */
function showBanner(leagues: readonly TfLockedLeague[], lang = "en") {
  const game = new FakeSession();
  const { state } = makeState({ game });
  state.setLanguage(lang);
  renderWithApp(<LockedLeaguesBanner leagues={leagues} />, { state });
  return { game };
}

describe("LockedLeaguesBanner", () => {
  it("names the competitions, a slug for a nameless one, with their total of matches", () => {
    showBanner(LOCKED);
    // Each name is isolated for bidi on its own.
    expect(screen.getByText("Super League").parentElement).toHaveTextContent(/^Super League · uzb\.cup$/);
    // getByText finds the innermost element, here the isolating one around a single name; the
    // joined line is its parent.
    expect(screen.getByText("uzb.cup").tagName).toBe("BDI");
    expect(screen.getByText("5 matches · members only")).toBeInTheDocument();
  });

  it.each([
    { lang: "ru", line: "5 матчей · только для вошедших", button: "Войти" },
    { lang: "uz", line: "5 ta o‘yin · faqat a’zolar uchun", button: "Kirish" },
  ])("speaks $lang", ({ lang, line, button }) => {
    showBanner(LOCKED, lang);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
  });

  it("shows nothing for an empty list", () => {
    // The component returns null for an empty list, so the button goes along with the texts.
    showBanner([]);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("hides as soon as the user signs in", () => {
    const { game } = showBanner(LOCKED);
    expect(screen.getByText("Super League")).toBeInTheDocument();
    // act lets React finish the re-render before the next check. The list of leagues stays the
    // same, so it is the session alone that hides the banner.
    act(() => game.signIn());
    expect(screen.queryByText("Super League")).toBeNull();
  });

  it("Sign in opens the sign-in page", () => {
    showBanner(LOCKED);
    fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
    // The button sits in a card whose own click opens the same page; exactly one dialog shows that
    // a single click does not open it twice.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Sign in" })).toBeInTheDocument();
  });
});
