// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "@/l10n";
import { StringsEn, StringsRu, StringsUz } from "@/l10n";
import { addDays, localDateText } from "@/state/days";
import { makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { DateStrip, dayLabel, pickerRange, revealOffset, stripDays } from "./date-strip";

// Saturday.
const TODAY = new Date(2026, 2, 14);
/**
 * Noon, while TODAY is midnight of the same day, so the strip tests also show that the clock's
 * time of day does not disturb the comparison of days.
 */
const NOW = new Date(2026, 2, 14, 12, 0);
/**
 * Days are compared as local date texts, so a failure names the dates and the time of day plays no
 * part.
 */
const texts = (days: Date[]) => days.map(localDateText);
/**
 * The 29 days expected around a base, from 14 before to 14 after: for 14 March that is 28 February
 * to 28 March.
 */
const span = (base: Date) => texts(Array.from({ length: 29 }, (_, i) => addDays(base, i - 14)));

// The strip stays centred on today while the chosen day is inside it, both ends included, so 14
// and -14 keep base 0. One day further, at 15, it is centred on the chosen day instead.
describe("stripDays", () => {
  it.each([
    { ahead: 0, base: 0 },
    { ahead: 10, base: 0 },
    { ahead: -14, base: 0 },
    { ahead: 14, base: 0 },
    { ahead: 15, base: 15 },
    { ahead: 20, base: 20 },
    { ahead: -20, base: -20 },
  ])("a day $ahead days from today centres the strip $base days from today", ({ ahead, base }) => {
    expect(texts(stripDays(addDays(TODAY, ahead), TODAY))).toEqual(span(addDays(TODAY, base)));
  });

  // The clocks go forward on 29 March, which makes that day 23 hours long. Stepping by 24 hours
  // from its midnight would give 01:00 on 30 March, and the later days would stay an hour off.
  describe("across a daylight-saving change (Berlin, 29 March 2026)", () => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      // Node applies a changed TZ to dates handled afterwards, so the dates of this test are made
      // inside it and not at the top of the block.
      process.env.TZ = "Europe/Berlin";
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    it("has 29 distinct dates, each at midnight", () => {
      // The chosen day is 9 days ahead of the 20th, so the strip stays centred on the 20th and
      // runs from 6 March to 3 April, across the change.
      const days = stripDays(new Date(2026, 2, 29), new Date(2026, 2, 20));
      expect(new Set(texts(days)).size).toBe(29);
      expect(days.every((d) => d.getHours() === 0)).toBe(true);
      // Index 14 is the middle of the 29 days and here holds today, not the chosen day.
      expect(localDateText(days[14]!)).toBe("2026-03-20");
    });
  });
});

describe("revealOffset", () => {
  // 29 chips of 64 in a 360 viewport: 1856 wide, scroll range 1496.
  it.each([
    { index: 14, viewport: 360, max: 1496, offset: 14 * 64 - 148 },
    { index: 0, viewport: 360, max: 1496, offset: 0 },
    { index: 2, viewport: 360, max: 1496, offset: 0 },
    { index: 28, viewport: 360, max: 1496, offset: 1496 },
    { index: 5, viewport: 2000, max: 0, offset: 0 },
  ])("centres chip $index in $viewport px at $offset", ({ index, viewport, max, offset }) => {
    // The offset puts the chip's middle at the viewport's middle: index * 64 + 32 - 180, which is
    // index * 64 - 148 at 360 px. Index 14 gives 748. Index 2 gives -20 and is raised to 0, index
    // 28 gives 1644 and is cut to 1496. In 2000 px everything fits, so the offset stays 0.
    expect(revealOffset(index, viewport, max)).toBe(offset);
  });
});

// Only the days next to today have words of their own; from two days away the short weekday is
// used. TODAY is a Saturday, so 2 days on is Monday and 4 days on is Wednesday. The labels are in
// capitals in all three languages.
describe("dayLabel", () => {
  const strings = { en: StringsEn, ru: StringsRu, uz: StringsUz };
  it.each([
    { lang: "en", at: 0, label: "TODAY" },
    { lang: "en", at: -1, label: "YESTERDAY" },
    { lang: "en", at: 1, label: "TOMORROW" },
    { lang: "en", at: 2, label: "MON" },
    { lang: "ru", at: 0, label: "СЕГОДНЯ" },
    { lang: "ru", at: -1, label: "ВЧЕРА" },
    { lang: "ru", at: 1, label: "ЗАВТРА" },
    { lang: "ru", at: 2, label: "ПН" },
    { lang: "uz", at: 0, label: "BUGUN" },
    { lang: "uz", at: -1, label: "KECHA" },
    { lang: "uz", at: 1, label: "ERTAGA" },
    { lang: "uz", at: 4, label: "CHOR" },
  ] as { lang: LanguageCode; at: number; label: string }[])(
    "$lang, today $at: $label",
    ({ lang, at, label }) => {
      expect(dayLabel(addDays(TODAY, at), TODAY, lang, strings[lang])).toBe(label);
    },
  );
});

// The range runs from 1 January 2001 to 365 days after today, here 14 March 2027. A day outside it
// moves to the nearer end, so the picker does not start on a day it forbids: 400 days ahead
// becomes 365.
describe("pickerRange", () => {
  it.each([
    { name: "a day inside", day: new Date(2020, 5, 1), initial: new Date(2020, 5, 1) },
    { name: "a day before 2001", day: new Date(1999, 11, 31), initial: new Date(2001, 0, 1) },
    { name: "a day past a year ahead", day: addDays(TODAY, 400), initial: addDays(TODAY, 365) },
  ])("starts $name at $initial", ({ day, initial }) => {
    const range = pickerRange(day, TODAY);
    expect(range.initial).toEqual(initial);
    expect(range.min).toEqual(new Date(2001, 0, 1));
    expect(range.max).toEqual(addDays(TODAY, 365));
  });
});

describe("DateStrip", () => {
  // Renders the strip with a fixed clock, so that "today" does not depend on the day the tests
  // run, and returns the spy together with the render result.
  function showStrip(day: Date, lang = "en") {
    const { state } = makeState({ now: () => NOW });
    state.setLanguage(lang);
    const onSelect = vi.fn();
    return { onSelect, ...renderWithApp(<DateStrip day={day} onSelect={onSelect} />, { state }) };
  }

  it("shows the 29 days as named buttons, the selected one pressed; a tap selects a day", () => {
    const { onSelect } = showStrip(TODAY);
    // Keeps only the buttons inside the strip, so that other buttons on the page do not count
    // towards the 29.
    const chips = screen.getAllByRole("button").filter((b) => b.closest("[data-testid=date-strip]"));
    expect(chips).toHaveLength(29);
    expect(chips[14]).toHaveAccessibleName("TODAY 14.03");
    expect(chips[14]).toHaveAttribute("aria-pressed", "true");
    expect(chips[13]).toHaveAccessibleName("YESTERDAY 13.03");
    // The first chip is 14 days before today, thus also a Saturday, and already in February.
    expect(chips[0]).toHaveAccessibleName("SAT 28.02");

    fireEvent.click(screen.getByRole("button", { name: "MON 16.03" }));
    // Dates are compared by value, so this also requires the chip to hand over midnight of its day
    // and not the clock's noon.
    expect(onSelect).toHaveBeenCalledWith(new Date(2026, 2, 16));
  });

  // The picker's module loads when first opened; loading it here keeps its transform out of the waits.
  beforeAll(() => import("./date-picker-dialog"), 60_000);

  it("opens the date picker in the app's language; OK picks, Cancel does nothing", async () => {
    const { onSelect } = showStrip(TODAY, "ru");
    fireEvent.click(screen.getByRole("button", { name: "Выбрать дату" }));
    // The first opening waits for the dialog's module and its first render, hence the longer
    // timeout; the second opening below does without it.
    fireEvent.click(await screen.findByRole("button", { name: "Отмена" }, { timeout: 10_000 }));
    // The dialog must be gone before it is opened again, or the next queries could find the cells
    // and buttons of the closing one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Выбрать дату" }));
    // The calendar opens on the month of the strip's day, so cell 20 means 20 March 2026.
    fireEvent.click(await screen.findByRole("gridcell", { name: "20" }));
    fireEvent.click(screen.getByRole("button", { name: "Ок" }));
    // The spy is not reset after the cancelled opening, so exactly one call covers both rounds:
    // none from Cancel, one from OK.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(new Date(2026, 2, 20));
  }, 20_000); // the picker's first render is slow on a busy machine
});
