/*
 * Feeds JSON values to CityOption.fromJson and checks the id and names that come out, then reads
 * names back through nameFor. Bad shapes must fail with JsonTypeError and nothing else, which a
 * property test also tries on generated values. The nameFor cases build their regions through
 * fromJson too, so they depend on its filtering.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CityOption } from "./city-option";
import { JsonTypeError } from "./json-errors";

const names = (c: CityOption) => [...c.names];

describe("CityOption.fromJson", () => {
  it("keeps non-empty names as text, in the object's order", () => {
    const c = CityOption.fromJson({
      id: 12,
      name: { uz: "Toshkent", en: "", ru: "Ташкент", de: null, xx: 5, yy: false },
    });
    expect(c.id).toBe("12");
    // The empty "en" and the null "de" are dropped, while false stays because its text "false" is
    // not empty.
    expect(names(c)).toEqual([
      ["uz", "Toshkent"],
      ["ru", "Ташкент"],
      ["xx", "5"],
      ["yy", "false"],
    ]);
  });

  it.each([
    { why: "no name", json: { id: "tas" } },
    { why: "a null name", json: { id: "tas", name: null } },
  ])("reads $why as no names", ({ json }) => {
    expect(names(CityOption.fromJson(json))).toEqual([]);
  });

  it.each([
    { why: "a text name", json: { id: "tas", name: "Tashkent" } },
    { why: "a list name", json: { id: "tas", name: ["Tashkent"] } },
    { why: "a value that is not an object", json: "tas" },
  ])("fails on $why with a JsonTypeError", ({ json }) => {
    expect(() => CityOption.fromJson(json)).toThrow(JsonTypeError);
  });

  it("gives a region or a JsonTypeError for any JSON value", () => {
    // A bare JSON value seldom has both members, so the record arm gets past the object check and
    // exercises the reading of "name" and "id".
    const candidate = fc.oneof(fc.jsonValue(), fc.record({ id: fc.jsonValue(), name: fc.jsonValue() }));
    fc.assert(
      fc.property(candidate, (json) => {
        try {
          expect(CityOption.fromJson(json)).toBeInstanceOf(CityOption);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
        }
      }),
    );
  });
});

describe("CityOption.nameFor", () => {
  const city = (name: Record<string, string | undefined>) => CityOption.fromJson({ id: "tas", name });

  // The rows step down the fallback one by one: the asked language, "ru", "uz", the first name in
  // insertion order, and finally the id.
  it.each([
    { lang: "uz", name: { ru: "Ташкент", uz: "Toshkent", en: "Tashkent" }, expected: "Toshkent" },
    { lang: "en", name: { uz: "Toshkent", ru: "Ташкент" }, expected: "Ташкент" },
    { lang: "en", name: { de: "Taschkent", uz: "Toshkent" }, expected: "Toshkent" },
    { lang: "ru", name: { de: "Taschkent", fr: "Tachkent" }, expected: "Taschkent" },
    { lang: "en", name: {}, expected: "tas" },
  ])("in $lang of $name is $expected", ({ lang, name, expected }) => {
    expect(city(name).nameFor(lang)).toBe(expected);
  });
});
