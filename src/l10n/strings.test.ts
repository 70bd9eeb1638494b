/*
 * Pins the texts and formatting of the three languages by running the same inputs through
 * `StringsEn`, `StringsRu` and `StringsUz`. The raw tables are checked first, for blank texts and
 * for Uzbek apostrophes; the later groups go through the public methods, where table entries meet
 * the shared logic. Times are passed in explicitly, so no result depends on the clock. Many cases
 * sit right at a threshold or use a key such as "constructor", which a plain property read would
 * find on Object.
 */
import { describe, expect, it } from "vitest";
import { _compact, Strings, StringsEn, StringsRu, StringsUz, stringsFor } from "./strings";
import { enTable } from "./strings-en";
import { ruTable } from "./strings-ru";
import type { LanguageTable } from "./strings-table";
import { uzTable } from "./strings-uz";

/**
 * For loops where the three languages must agree, such as numeric dates and unknown league titles.
 */
const LANGS = [
  { lang: "en", s: StringsEn },
  { lang: "ru", s: StringsRu },
  { lang: "uz", s: StringsUz },
] as const;

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Flattens the plain strings of a table into one list; entries that are functions are left out, as
 * they need arguments. The list is written by hand, so a new string field in `LanguageTable` goes
 * unchecked until it is added here. `competitions` and `events` are optional, hence the empty
 * fallbacks.
 */
function textsOf(table: LanguageTable): string[] {
  return [
    ...Object.values(table.texts),
    ...Object.values(table.errors),
    table.genericError,
    table.justNow,
    table.starting,
    ...Object.values(table.rounds),
    ...Object.values(table.topics),
    table.otherTopic,
    ...table.weekdays,
    ...table.months,
    ...Object.values(table.competitions ?? {}),
    ...Object.values(table.events ?? {}),
  ];
}

describe("language tables", () => {
  it.each([
    { lang: "en", table: enTable },
    { lang: "ru", table: ruTable },
    { lang: "uz", table: uzTable },
  ])("$lang has no empty text", ({ table }) => {
    // Trimmed first, so a text made of spaces fails as well.
    for (const text of textsOf(table)) expect(text.trim()).not.toBe("");
  });

  it("Uzbek writes o‘, g‘ and the syllable sign with U+2018 and U+2019 only", () => {
    // Three texts built by functions are added, since `textsOf` cannot supply them. Joining
    // everything lets one pattern search the whole language.
    const texts = [
      ...textsOf(uzTable),
      uzTable._inDays(1),
      uzTable.matchCount(1),
      uzTable.showReplies(1),
    ].join("\n");
    // Rejects the ASCII apostrophe, the backtick and two modifier letters that look nearly the
    // same on screen.
    expect(texts).not.toMatch(/['`ʻʼ]/);
    // The two positive checks show that the right marks are really present: U+2018 in this word
    // and U+2019 in the next.
    expect(texts).toContain("ko‘ring");
    expect(texts).toContain("a’zosiz");
  });
});

describe("stringsFor and Strings.defaultCode", () => {
  it.each([
    { code: "uz", s: StringsUz },
    { code: "en", s: StringsEn },
    { code: "ru", s: StringsRu },
    { code: "de", s: StringsRu },
    { code: "", s: StringsRu },
  ])("texts of $code", ({ code, s }) => {
    // `toBe` compares identity, so a code must give the shared instance and not an equal copy.
    // Unknown and empty codes fall back to Russian.
    expect(stringsFor(code)).toBe(s);
  });

  it.each([
    { tag: "uz", code: "uz" },
    { tag: "uz-UZ", code: "uz" },
    { tag: "UZ", code: "uz" },
    { tag: "uz_Latn_UZ", code: "uz" },
    { tag: "ru-RU", code: "ru" },
    { tag: "en-US", code: "ru" },
    { tag: "uzb", code: "ru" },
    { tag: "", code: "ru" },
  ])("device $tag defaults to $code", ({ tag, code }) => {
    // The first part of the tag decides, whatever its case and whether "-" or "_" follows. "uzb"
    // shows that a mere "uz" beginning is not enough, and "en-US" that an English device still
    // starts in Russian.
    expect(Strings.defaultCode(tag)).toBe(code);
  });
});

describe("tfError", () => {
  it.each([
    {
      s: StringsEn,
      known: "The code has expired — request a new one",
      generic: "Something went wrong. Try again later.",
    },
    { s: StringsRu, known: "Код истёк — запросите новый", generic: "Произошла ошибка. Попробуйте позже." },
    {
      s: StringsUz,
      known: "Kod muddati tugadi — yangisini oling",
      generic: "Xatolik yuz berdi. Keyinroq urinib ko‘ring.",
    },
  ])("gives the code's text, else the generic one: $generic", ({ s, known, generic }) => {
    expect(s.tfError("code_expired")).toBe(known);
    // Absent, unknown, wrongly cased and inherited names must all end in the generic text.
    for (const code of [undefined, null, "", "no_such_code", "CODE_EXPIRED", "constructor", "toString"]) {
      expect(s.tfError(code)).toBe(generic);
    }
  });
});

describe("timeAgo", () => {
  const now = new Date(2026, 2, 10, 12, 0, 0);
  // A negative `ms` gives a moment in the future, which the first case uses: five minutes ahead
  // still reads "just now".
  const ago = (ms: number) => new Date(now.getTime() - ms);

  it.each([
    { ms: -5 * MIN, en: "just now", ru: "только что", uz: "hozirgina" },
    { ms: 59 * SEC, en: "just now", ru: "только что", uz: "hozirgina" },
    { ms: 60 * SEC, en: "1 min ago", ru: "1 мин назад", uz: "1 daq oldin" },
    { ms: 59 * MIN + 59 * SEC, en: "59 min ago", ru: "59 мин назад", uz: "59 daq oldin" },
    { ms: 60 * MIN, en: "1 h ago", ru: "1 ч назад", uz: "1 soat oldin" },
    { ms: DAY - SEC, en: "23 h ago", ru: "23 ч назад", uz: "23 soat oldin" },
    { ms: DAY, en: "1 d ago", ru: "1 дн назад", uz: "1 kun oldin" },
    { ms: 6 * DAY + 23 * HOUR, en: "6 d ago", ru: "6 дн назад", uz: "6 kun oldin" },
  ])("$ms ms ago: $en", ({ ms, en, ru, uz }) => {
    // Units are cut off, not rounded: 59 min 59 s stays at 59 minutes, and one second short of a
    // day is still 23 hours.
    expect([StringsEn, StringsRu, StringsUz].map((s) => s.timeAgo(ago(ms), now))).toEqual([en, ru, uz]);
  });

  it("gives the day and month from 7 days on", () => {
    const then = new Date(2026, 2, 3, 12, 0, 0);
    // Exactly seven days is the first age shown as a date. The date is that of the event, 3 March,
    // not of the later moment.
    for (const { s } of LANGS) expect(s.timeAgo(then, new Date(then.getTime() + 7 * DAY))).toBe("03.03");
  });
});

describe("startsIn", () => {
  it.each([
    { ms: -SEC, en: "Starting", ru: "Начинается", uz: "Boshlanmoqda" },
    { ms: 0, en: "in 0 min", ru: "через 0 мин", uz: "0 daq qoldi" },
    { ms: 30 * SEC, en: "in 0 min", ru: "через 0 мин", uz: "0 daq qoldi" },
    { ms: 59 * MIN, en: "in 59 min", ru: "через 59 мин", uz: "59 daq qoldi" },
    { ms: HOUR, en: "in 1h 0m", ru: "через 1 ч 0 мин", uz: "1 soat 0 daq qoldi" },
    { ms: 23 * HOUR + 59 * MIN, en: "in 23h 59m", ru: "через 23 ч 59 мин", uz: "23 soat 59 daq qoldi" },
    { ms: DAY, en: "in 1 days", ru: "через 1 дн.", uz: "1 kundan so‘ng" },
    { ms: 47 * HOUR, en: "in 1 days", ru: "через 1 дн.", uz: "1 kundan so‘ng" },
    { ms: 3 * DAY, en: "in 3 days", ru: "через 3 дн.", uz: "3 kundan so‘ng" },
  ])("$ms ms left: $en", ({ ms, en, ru, uz }) => {
    // Zero still counts as upcoming, and "Starting" begins below it. Part units are dropped, so 30
    // seconds is 0 minutes and 47 hours is 1 day; the switch to days comes at exactly 24 hours.
    expect([StringsEn, StringsRu, StringsUz].map((s) => s.startsIn(ms))).toEqual([en, ru, uz]);
  });
});

describe("matchCount", () => {
  it.each([
    [0, "0 матчей"],
    [1, "1 матч"],
    [2, "2 матча"],
    [5, "5 матчей"],
    [11, "11 матчей"],
    [12, "12 матчей"],
    [14, "14 матчей"],
    [21, "21 матч"],
    [22, "22 матча"],
    [25, "25 матчей"],
    [111, "111 матчей"],
    [112, "112 матчей"],
    [101, "101 матч"],
  ])("Russian %i", (n, text) => {
    // 21 takes the singular by its last digit, but 11 and 111 do not, because a remainder of 11 to
    // 14 by 100 is decided first. 101 leaves 1 and is singular again.
    expect(StringsRu.matchCount(n)).toBe(text);
  });

  it("English says one match only for 1; Uzbek has one form", () => {
    // 21 is here to show that English does not follow the Russian last-digit rule.
    expect([0, 1, 2, 21].map((n) => StringsEn.matchCount(n))).toEqual([
      "0 matches",
      "1 match",
      "2 matches",
      "21 matches",
    ]);
    expect([1, 5].map((n) => StringsUz.matchCount(n))).toEqual(["1 ta o‘yin", "5 ta o‘yin"]);
  });
});

describe("roundText", () => {
  it.each([
    { s: StringsEn, text: "Quarterfinals - 1st Leg", label: "Quarterfinal" },
    { s: StringsRu, text: "Round of 16", label: "1/8 финала" },
    { s: StringsRu, text: "round of 32 - 2nd Leg", label: "1/16 финала" },
    { s: StringsUz, text: "Round 5", label: "5-tur" },
    { s: StringsRu, text: "Group 3 - Matchday 2", label: "Группа 3" },
    { s: StringsRu, text: "  Semifinal ", label: "Полуфинал" },
    { s: StringsEn, text: "Regular Season", label: "Regular Season" },
    { s: StringsRu, text: "  Regular Season - Week 3", label: "Regular Season" },
    { s: StringsRu, text: "", label: "" },
    // Group letters fill the number's place; other rounds without a number stay as given.
    { s: StringsRu, text: "Group A", label: "Группа A" },
    { s: StringsUz, text: "Group B - Matchday 1", label: "B-guruh" },
    { s: StringsRu, text: "Group Stage", label: "Group Stage" },
    { s: StringsRu, text: "Round Robin", label: "Round Robin" },
    { s: StringsUz, text: "Qualifying Round 2", label: "Saralash" },
  ])("$text gives $label", ({ s, text, label }) => {
    // The key must open the text: "Qualifying Round 2" is a qualifying label although it contains
    // "Round". The number is the one after the key, so "Group 3 - Matchday 2" gives 3. Unmatched
    // texts are trimmed and lose what follows " - ".
    expect(s.roundText(text)).toBe(label);
  });
});

describe("newsTopic", () => {
  it("names the known topics and calls the rest news", () => {
    // "other" and the empty key have no topic text, and "constructor" must not reach an inherited
    // property.
    expect(["transfer", "table", "", "other", "constructor"].map((k) => StringsRu.newsTopic(k))).toEqual([
      "Трансфер",
      "Таблица",
      "Новость",
      "Новость",
      "Новость",
    ]);
    expect(StringsEn.newsTopic("result")).toBe("Result");
    expect(StringsUz.newsTopic("injury")).toBe("Jarohat");
  });
});

describe("comment texts", () => {
  it("puts the count and name in place", () => {
    expect(
      [StringsEn, StringsRu, StringsUz].map((s) => `${s.showReplies(3)} | ${s.replyingTo("ali")}`),
    ).toEqual([
      "Show replies (3) | Replying to @ali",
      "Показать ответы (3) | Ответ @ali",
      "Javoblarni ko‘rsatish (3) | Javob: @ali",
    ]);
  });
});

// Inputs are local times, so the results are the same in every time zone.
describe("dates and times", () => {
  const evening = new Date(2026, 0, 5, 19, 30);
  const morning = new Date(2026, 8, 9, 7, 5);

  it.each([
    { lang: "en", s: StringsEn, short: "Mon 5 Jan", long: "Mon 5 Jan 2026, 19:30", sunday: "Sun" },
    { lang: "ru", s: StringsRu, short: "Пн 5 янв", long: "Пн 5 янв 2026, 19:30", sunday: "Вс" },
    { lang: "uz", s: StringsUz, short: "Du 5 yan", long: "Du 5 yan 2026, 19:30", sunday: "Yak" },
  ])("$lang: $long", ({ s, short, long, sunday }) => {
    expect(s.dateShort(evening)).toBe(short);
    expect(s.dateTimeLong(evening)).toBe(long);
    // `getDay` numbers Sunday 0 while the tables start on Monday, so Sunday, the last entry, is
    // the day an index slip would break.
    expect(s.weekdayShort(new Date(2026, 0, 11, 23, 59))).toBe(sunday);
  });

  it("pads hours, minutes, days and months to two digits", () => {
    expect(StringsRu.time(morning)).toBe("07:05");
    expect(StringsRu.time(new Date(2026, 0, 1, 0, 0))).toBe("00:00");
    expect(StringsEn.dayMonth(morning)).toBe("09.09");
    expect(StringsUz.dayMonth(new Date(2026, 11, 31, 23, 59))).toBe("31.12");
    // The day of the month stays unpadded in this form, unlike in `dayMonth`; the time is padded
    // in both digits.
    expect(StringsRu.dateTimeLong(morning)).toBe("Ср 9 сен 2026, 07:05");
    expect(StringsUz.dateShort(new Date(2026, 4, 1))).toBe("Ju 1 may");
  });

  it("reads the local calendar at the edges of a year, where UTC is on another day", () => {
    // East of UTC by more than half an hour, this moment is still 31 December in UTC; the next
    // case is its mirror for zones to the west. A formatter reading UTC fields would fail one or
    // the other there.
    expect(StringsEn.dateTimeLong(new Date(2026, 0, 1, 0, 30))).toBe("Thu 1 Jan 2026, 00:30");
    expect(StringsEn.dateTimeLong(new Date(2025, 11, 31, 23, 30))).toBe("Wed 31 Dec 2025, 23:30");
  });

  it("joins progress and pads with _two", () => {
    expect(StringsUz.progressOf(3, 10)).toBe("3 / 10");
    // `map` receives the bare function, so `_two` must work without `this` and ignore the index
    // passed as second argument.
    expect([0, 9, 10, 59].map(Strings._two)).toEqual(["00", "09", "10", "59"]);
  });
});

describe("_compact", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1_000, "1K"],
    [1_049, "1K"],
    [1_450, "1.5K"],
    [1_460, "1.5K"],
    [9_999, "10K"],
    [10_500, "11K"],
    [12_340, "12K"],
    [999_999, "1000K"],
    [1_000_000, "1M"],
    [2_500_000, "2.5M"],
    [25_400_000, "25M"],
  ])("English %i gives %s", (n, text) => {
    // One decimal is kept below ten units and dropped when it is zero. Ties go up: 1,450 gives
    // 1.5K and 10,500 gives 11K. The unit is chosen before rounding, so 999,999 reads 1000K and
    // not 1M.
    expect(_compact(n, ".", "K", "M")).toBe(text);
  });

  it("uses each language's marks", () => {
    // The space belongs to the unit passed in; the function adds none, as "1K" shows.
    expect(_compact(1_500, ",", " тыс.", " млн")).toBe("1,5 тыс.");
    expect(_compact(1_500, ",", " ming", " mln")).toBe("1,5 ming");
    expect(_compact(3_000_000, ",", " ming", " mln")).toBe("3 mln");
  });
});

describe("groupTitle", () => {
  it("translates the tennis event, not the tournament, outside English", () => {
    const title = "Wimbledon · Men's Singles";
    expect(StringsRu.groupTitle("wimbledon", true, title)).toBe("Wimbledon · Мужчины, одиночный");
    // Only the part after the last " · " is translated, however many parts stand before it.
    expect(StringsUz.groupTitle("wimbledon", true, "ATP · Paris · Mixed Doubles")).toBe(
      "ATP · Paris · Aralash juftlik",
    );
    expect(StringsEn.groupTitle("wimbledon", true, title)).toBe(title);
    // Without a separator there is no event part, so even a known event name stays; in the next
    // case the last part is no known event.
    expect(StringsRu.groupTitle("atp", true, "Men's Singles")).toBe("Men's Singles");
    expect(StringsRu.groupTitle("atp", true, "Wimbledon · Qualifying")).toBe("Wimbledon · Qualifying");
  });

  it("looks a team sport's slug up exactly in Russian and Uzbek", () => {
    expect(StringsRu.groupTitle("eng.1", false, "Premier League")).toBe("Англия · Премьер-лига");
    expect(StringsUz.groupTitle("ger.2", false, "2. Bundesliga")).toBe("Germaniya · 2-Bundesliga");
    expect(StringsUz.groupTitle("uefa.champions", false, "Champions League")).toBe("UEFA Chempionlar ligasi");
    expect(StringsEn.groupTitle("eng.1", false, "Premier League")).toBe("Premier League");
    for (const { s } of LANGS) {
      expect(s.groupTitle("xyz.9", false, "Some League")).toBe("Some League");
      // Case matters here, unlike in `countryOf`, which lowercases its prefix.
      expect(s.groupTitle("ENG.1", false, "Premier League")).toBe("Premier League");
      expect(s.groupTitle("constructor", false, "Cup")).toBe("Cup");
    }
  });

  it("does not use the competition table for a sport scored in sets", () => {
    // The slug is known, but the flag sends the title down the event path, where it has no event
    // to translate.
    expect(StringsRu.groupTitle("eng.1", true, "Premier League")).toBe("Premier League");
  });
});
