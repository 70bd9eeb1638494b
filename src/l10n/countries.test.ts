/*
 * Checks `countryOf` with slugs whose prefix is in the table, in several languages, and with slugs
 * that must give nothing.
 */
import { describe, expect, it } from "vitest";
import { countryOf } from "./countries";

describe("countryOf", () => {
  it.each([
    { slug: "UZB.1", lang: "uz", name: "O‘zbekiston" },
    { slug: "uzb.1", lang: "ru", name: "Узбекистан" },
    { slug: "eng.league_cup", lang: "en", name: "England" },
    { slug: "eng.1", lang: "de", name: "England" },
    { slug: "sco.1", lang: "ru", name: "Шотландия" },
    { slug: "kaz.1", lang: "uz", name: "Qozog‘iston" },
    { slug: "tur.1", lang: "en", name: "Türkiye" },
    { slug: "rsa.1", lang: "uz", name: "JAR" },
    { slug: "eng.w.1", lang: "uz", name: "Angliya" },
  ])("$slug in $lang is $name", ({ slug, lang, name }) => {
    expect(countryOf(slug, lang)).toBe(name);
  });

  it.each(["uefa.champions", "fifa.world", "club.friendly", "xyz.1", "constructor.1", "nba", "", ".1"])(
    "%s has no country",
    (slug) => {
      // "nba" stops at the missing dot; "constructor" and the empty prefix of ".1" get past that
      // check and fail in the table lookup.
      expect(countryOf(slug, "ru")).toBeUndefined();
    },
  );
});
