// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Announcement } from "@/state/announcement";
import { makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { AnnouncementBanner } from "./announcement-banner";

/**
 * Everything is put on the state before the render, so the first draw already has the language and
 * the announcement. The prefs are handed back with the state because closing the banner writes to
 * them, and a test can then read what was kept.
 */
function showBanner(json: unknown, lang: string) {
  const made = makeState();
  made.state.prefs = made.prefs;
  made.state.setLanguage(lang);
  made.state.config.announcement = Announcement.fromJson(json);
  renderWithApp(<AnnouncementBanner />, { state: made.state });
  return made;
}

/**
 * There is no Uzbek text here on purpose of the table below: an "uz" reader is expected to get the
 * Russian one.
 */
const TEXTS = { text: { ru: "Сервис обновится ночью", en: "The service updates tonight" } };

describe("AnnouncementBanner", () => {
  it.each([
    { lang: "en", shown: "The service updates tonight" },
    { lang: "uz", shown: "Сервис обновится ночью" },
  ])("shows the $lang reader $shown", async ({ lang, shown }) => {
    showBanner(TEXTS, lang);
    expect(screen.getByRole("status")).toHaveTextContent(shown);
  });

  it("shows a warning as an alert", async () => {
    showBanner({ ...TEXTS, level: "warning" }, "en");
    expect(screen.getByRole("alert")).toHaveTextContent("The service updates tonight");
  });

  it("goes away for good once closed, and comes back with new texts", async () => {
    const { state, prefs } = showBanner(TEXTS, "en");
    await userEvent.click(screen.getByTestId("announcement-close"));
    expect(screen.queryByRole("status")).toBeNull();
    // A dismissal is kept as the texts themselves, Russian first and joined by a bar. Other texts
    // give another entry, which is why the next announcement shows although this one was closed.
    expect(prefs.getStringList("dismissedAnnouncements")).toEqual([
      "Сервис обновится ночью|The service updates tonight",
    ]);
    // Assigning the config redraws nothing by itself; announce() does, and act lets React finish
    // that before the check.
    act(() => {
      state.config.announcement = Announcement.fromJson({ text: { en: "Cup final on Sunday" } });
      state.announce();
    });
    expect(screen.getByRole("status")).toHaveTextContent("Cup final on Sunday");
  });

  it("shows nothing without an announcement", async () => {
    showBanner(null, "en");
    expect(screen.queryByRole("status")).toBeNull();
  });
});
