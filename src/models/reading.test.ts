// Runs under any TZ; the time tests assert local components for local texts and instants for zoned
// ones, and are meant to be run also with TZ=Asia/Tashkent and TZ=America/New_York.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json-errors";
import {
  _asInt,
  _asIntOrNull,
  _asStr,
  _d,
  _i,
  decOrText,
  EMPTY_OBJECT,
  field,
  flag,
  flagDefaultTrue,
  list,
  obj,
  objList,
  optIntStrict,
  optStr,
  parseIsoTime,
  strStrict,
  textForm,
  time,
} from "./reading";

/**
 * A unique symbol cannot equal anything a rule returns, so a row expecting STRICT passes only when
 * the rule really threw, never because of an undefined or empty result.
 */
const STRICT = Symbol("throws JsonTypeError");
type Expected = unknown | typeof STRICT;

/** Runs a rule and gives its result, or STRICT when it threw a JsonTypeError (anything else fails). */
function run(rule: (v: unknown) => unknown, value: unknown): Expected {
  try {
    // The rule gets the value alone, so `key` stays undefined here; the messages that name a key
    // have their own test.
    return rule(value);
  } catch (e) {
    if (e instanceof JsonTypeError) return STRICT;
    // Rethrown so that a plain TypeError from inside a rule fails the test instead of passing as
    // the expected strict refusal.
    throw e;
  }
}

// Legend: one row per input; columns are the rules, STRICT where the whole reply fails.
const rows: Array<{ in: unknown; label: string; str: string; opt: string | undefined; strict: Expected }> = [
  { label: "absent", in: undefined, str: "", opt: undefined, strict: undefined },
  { label: "null", in: null, str: "", opt: undefined, strict: undefined },
  { label: "text", in: "Pakhtakor", str: "Pakhtakor", opt: "Pakhtakor", strict: "Pakhtakor" },
  { label: "empty text", in: "", str: "", opt: "", strict: "" },
  { label: "integer", in: 42, str: "42", opt: "42", strict: STRICT },
  { label: "negative", in: -7, str: "-7", opt: "-7", strict: STRICT },
  { label: "decimal", in: 2.5, str: "2.5", opt: "2.5", strict: STRICT },
  { label: "1.0 as parsed", in: JSON.parse("1.0"), str: "1", opt: "1", strict: STRICT },
  { label: "-0", in: -0, str: "0", opt: "0", strict: STRICT },
  { label: "1e21", in: 1e21, str: "1000000000000000000000", opt: "1000000000000000000000", strict: STRICT },
  { label: "tiny", in: 1e-7, str: "1e-7", opt: "1e-7", strict: STRICT },
  { label: "true", in: true, str: "true", opt: "true", strict: STRICT },
  { label: "false", in: false, str: "false", opt: "false", strict: STRICT },
  { label: "list", in: [1, "a"], str: '[1,"a"]', opt: '[1,"a"]', strict: STRICT },
  { label: "object", in: { a: 1 }, str: '{"a":1}', opt: '{"a":1}', strict: STRICT },
];

describe("text rules", () => {
  it.each(rows)("$label: text, optional text, text strict", (row) => {
    // The lenient pair differs only for absent and null: `_asStr` gives "" and `optStr` gives
    // undefined. An empty text is present, so `optStr` keeps it as "".
    expect(_asStr(row.in)).toBe(row.str);
    expect(optStr(row.in)).toBe(row.opt);
    // `strStrict` converts nothing: 42 has the text form "42" in the two lenient rules but throws
    // here. The symbol and the texts are both compared by identity, so one `toBe` serves both
    // outcomes.
    expect(run(strStrict, row.in)).toBe(row.strict);
  });

  it("names the key and the type found in the type error", () => {
    // Comparing with an error instance pins the whole message, so a change of wording in
    // `wrongType`, `article` or `typeName` shows up here.
    expect(() => strStrict(5, "title")).toThrow(new JsonTypeError('"title" should be a text, not a number'));
    expect(() => _i("5", "points")).toThrow(new JsonTypeError('"points" should be a number, not a text'));
    expect(() => obj([], "me")).toThrow(new JsonTypeError('"me" should be an object, not a list'));
    // Without a key the message falls back to "a member"; `article` picks "a" for a list, while
    // `typeName` says "an object" for {}.
    expect(() => list({})).toThrow(new JsonTypeError("a member should be a list, not an object"));
  });

  it("gives a text form for values JSON cannot hold without throwing", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle and on a BigInt, and `jsonText` turns both into "". That
    // catch is what lets the lenient rules promise never to throw.
    expect(textForm(cyclic)).toBe("");
    expect(textForm({ n: 1n })).toBe("");
    // An object without a prototype has no toString, so String() would throw on it; JSON.stringify
    // reads only its own members and gives "{}".
    expect(textForm(Object.create(null))).toBe("{}");
    expect(textForm(() => 1)).toBe("");
  });
});

// Legend: input → integer lenient, optional integer lenient, integer strict, optional integer strict,
// decimal strict, decimal from number or text.
const numberRows: Array<
  [string, unknown, number, number | undefined, Expected, Expected, Expected, number | undefined]
> = [
  ["absent", undefined, 0, undefined, 0, undefined, 0, undefined],
  ["null", null, 0, undefined, 0, undefined, 0, undefined],
  ["integer", 7, 7, 7, 7, 7, 7, 7],
  ["decimal", 7.9, 7, 7, 7, 7, 7.9, 7.9],
  ["negative decimal", -7.9, -7, -7, -7, -7, -7.9, -7.9],
  ["small negative", -0.5, 0, 0, 0, 0, -0.5, -0.5],
  ["huge", 1e300, 1e300, 1e300, 1e300, 1e300, 1e300, 1e300],
  ["number text", "5", 0, undefined, STRICT, STRICT, STRICT, 5],
  ["decimal text", "2.75", 0, undefined, STRICT, STRICT, STRICT, 2.75],
  ["padded text", " -1.5e2 ", 0, undefined, STRICT, STRICT, STRICT, -150],
  ["bare fraction", ".5", 0, undefined, STRICT, STRICT, STRICT, 0.5],
  ["not a number", "5x", 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["empty text", "", 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["blank text", "  ", 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["hex text", "0x10", 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["Infinity text", "Infinity", 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["overflowing text", "1e400", 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["comma decimal", "1,5", 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["true", true, 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["list", [1], 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["object", { n: 1 }, 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["NaN (never from JSON)", Number.NaN, 0, undefined, STRICT, STRICT, STRICT, undefined],
  ["Infinity (never from JSON)", Number.POSITIVE_INFINITY, 0, undefined, STRICT, STRICT, STRICT, undefined],
];

describe("number rules", () => {
  it.each(numberRows)("%s", (_label, input, asInt, asIntOrNull, i, optI, d, dec) => {
    // `toBe` tells 0 from -0, so the expected 0 for -0.5 also checks the sign. For 7.9 both
    // lenient rules give 7, and for the text "5" they give 0 and undefined, since neither reads
    // numbers out of texts.
    expect(_asInt(input)).toBe(asInt);
    expect(_asIntOrNull(input)).toBe(asIntOrNull);
    expect(run(_i, input)).toBe(i);
    expect(run(optIntStrict, input)).toBe(optI);
    expect(run(_d, input)).toBe(d);
    // The one number rule that accepts texts. " -1.5e2 " is trimmed and gives -150; "0x10" is
    // refused by the pattern, although Number() would give 16; "1e400" matches the pattern but
    // becomes Infinity, which the finite check turns into undefined.
    expect(decOrText(input)).toBe(dec);
  });

  it("truncates toward zero without giving -0", () => {
    // Math.trunc(-0.5) is -0, and adding 0 in `intPart` makes it 0. Object.is is needed because
    // === treats the two as equal.
    expect(Object.is(_asInt(-0.5), 0)).toBe(true);
    expect(Object.is(_i(-0), 0)).toBe(true);
  });
});

describe("flag rules", () => {
  it.each([
    { in: true, flag: true, dflt: true },
    { in: false, flag: false, dflt: false },
    { in: undefined, flag: false, dflt: true },
    { in: null, flag: false, dflt: true },
    { in: "true", flag: false, dflt: true },
    { in: "false", flag: false, dflt: true },
    { in: 1, flag: false, dflt: true },
    { in: 0, flag: false, dflt: true },
  ])("$in: flag $flag, flag default true $dflt", (row) => {
    expect(flag(row.in)).toBe(row.flag);
    // The two rules disagree on everything that is not a boolean. Even the text "false" and the
    // number 0 read as true here, because only the boolean false turns this flag off.
    expect(flagDefaultTrue(row.in)).toBe(row.dflt);
  });
});

describe("list and object rules", () => {
  it.each([
    { label: "absent", in: undefined, list: [], objList: [] },
    { label: "null", in: null, list: [], objList: [] },
    { label: "empty", in: [], list: [], objList: [] },
    {
      label: "mixed",
      in: [{ a: 1 }, 2, null, "x", [3], { b: 2 }],
      list: null,
      objList: [{ a: 1 }, { b: 2 }],
    },
  ])("$label list", (row) => {
    // A null in the `list` column means the input itself is expected: `list` keeps each element
    // whatever its type, null included, while `objList` keeps only { a: 1 } and { b: 2 } of the
    // mixed row.
    expect(list(row.in)).toEqual(row.list ?? row.in);
    expect(objList(row.in)).toEqual(row.objList);
  });

  it.each([{ in: "x" }, { in: 1 }, { in: true }, { in: {} }])("$in fails as a list", (row) => {
    expect(() => list(row.in)).toThrow(JsonTypeError);
    // `objList` skips wrong elements but not a wrong container: {} is an object, yet it throws
    // because the value itself has to be an array.
    expect(() => objList(row.in)).toThrow(JsonTypeError);
  });

  it("gives a new list that the reply does not share", () => {
    const source = [1, 2];
    const read = list(source);
    // Pushing to the result must leave the source at two elements. Only the array is copied, by
    // Array.from; objects inside it are still those of the reply.
    read.push(3);
    expect(source).toEqual([1, 2]);
  });

  it("gives the object itself, or the read-only empty map", () => {
    const o = { a: 1 };
    // Identity, not equality: `obj` makes no copy, so changing its result changes the parsed reply
    // too.
    expect(obj(o)).toBe(o);
    expect(obj(undefined)).toBe(EMPTY_OBJECT);
    expect(obj(null)).toBe(EMPTY_OBJECT);
    // Every absent or null member yields this same instance, so it has to be frozen; otherwise a
    // write through one caller would show up for all the others.
    expect(Object.isFrozen(EMPTY_OBJECT)).toBe(true);
    for (const wrong of ["x", 1, false, []]) expect(() => obj(wrong)).toThrow(JsonTypeError);
  });

  it("looks up own members only, so prototype names read as absent", () => {
    // JSON.parse makes "__proto__" an ordinary own member, whereas the same key in an object
    // literal would set the prototype. The test therefore has to start from a text.
    const reply = JSON.parse('{"__proto__": {"polluted": true}, "name": "x"}') as Record<string, unknown>;
    expect(field(reply, "constructor")).toBeUndefined();
    expect(field(reply, "toString")).toBeUndefined();
    expect(field(reply, "__proto__")).toEqual({ polluted: true });
    // A plain json["constructor"] would find the inherited function, and `_i` would throw on it.
    // Through `field` the member is absent and the result is 0.
    expect(_i(field(reply, "constructor"))).toBe(0);
    expect(obj(field(reply, "__proto__"))).toEqual({ polluted: true });
    // A fresh object must not have gained the member, which shows that reading the reply left
    // Object.prototype unchanged.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("time rule", () => {
  // Legend: text → local components [year, month (1-12), day, hour, minute, second, ms].
  it.each([
    ["2026-03-05", [2026, 3, 5, 0, 0, 0, 0]],
    ["2026-03-05T14:30", [2026, 3, 5, 14, 30, 0, 0]],
    ["2026-03-05T14:30:15", [2026, 3, 5, 14, 30, 15, 0]],
    ["2026-03-05T14:30:15.5", [2026, 3, 5, 14, 30, 15, 500]],
    ["2026-03-05T14:30:15.123456", [2026, 3, 5, 14, 30, 15, 123]],
    ["2026-03-05 14:30:15.123456", [2026, 3, 5, 14, 30, 15, 123]],
    ["2026-03-05t23:59:59,999", [2026, 3, 5, 23, 59, 59, 999]],
    ["2024-02-29", [2024, 2, 29, 0, 0, 0, 0]],
    ["2000-02-29", [2000, 2, 29, 0, 0, 0, 0]],
    ["2026-03-08", [2026, 3, 8, 0, 0, 0, 0]],
    ["2026-11-01T00:00", [2026, 11, 1, 0, 0, 0, 0]],
    ["2026-12-31T23:59", [2026, 12, 31, 23, 59, 0, 0]],
    ["0099-06-01", [99, 6, 1, 0, 0, 0, 0]],
  ])("%s without a zone is local time", (text, parts) => {
    const t = time(text);
    // This fails first with a clear message if the text was refused; the cast below is needed
    // because the assertion does not narrow the type.
    expect(t).toBeInstanceOf(Date);
    const d = t as Date;
    // Local getters, so the expected parts hold in whatever zone the tests run. Fractions are
    // padded or cut to three digits: ".5" gives 500 and ".123456" gives 123. Year 0099 stays 99
    // because the parser uses setFullYear.
    expect([
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual(parts);
  });

  it.each([
    ["2026-03-05T14:30:00Z", "2026-03-05T14:30:00.000Z"],
    ["2026-03-05T14:30:00z", "2026-03-05T14:30:00.000Z"],
    ["2026-03-05T14:30:00.250Z", "2026-03-05T14:30:00.250Z"],
    ["2026-03-05T14:30Z", "2026-03-05T14:30:00.000Z"],
    ["2026-03-05T19:30:00+05:00", "2026-03-05T14:30:00.000Z"],
    ["2026-03-05T19:30:00+0500", "2026-03-05T14:30:00.000Z"],
    ["2026-03-05T19:30:00+05", "2026-03-05T14:30:00.000Z"],
    ["2026-03-05T09:00:00-05:30", "2026-03-05T14:30:00.000Z"],
    ["2026-03-05T00:30:00+01:00", "2026-03-04T23:30:00.000Z"],
    ["2026-03-05T14:30:00-00:00", "2026-03-05T14:30:00.000Z"],
    ["2026-03-05 14:30:00+00:00", "2026-03-05T14:30:00.000Z"],
    ["0001-01-01T00:00:00Z", "0001-01-01T00:00:00.000Z"],
  ])("%s is that instant", (text, iso) => {
    // The offset is subtracted in minutes and setUTCHours carries the rest: 19:30+05:00 becomes
    // hour 19 with minute 30 - 300 = -270, which is 14:30. With 00:30+01:00 the carry reaches the
    // previous day, 23:30 on 4 March.
    expect(time(text)?.toISOString()).toBe(iso);
  });

  it.each([
    ["5"],
    ["2026"],
    ["March 5 2026"],
    ["2026/03/05"],
    ["05.03.2026"],
    ["20260305"],
    ["2026-3-5"],
    ["2026-03-05T14"],
    ["2026-03-05T1430"],
    ["2026-03-05T14:30:"],
    ["2026-03-05T14:30:00.Z"],
    ["2026-03-05Z"],
    ["2026-13-01"],
    ["2026-00-10"],
    ["2026-02-29"],
    ["1900-02-29"],
    ["2026-02-30"],
    ["2026-04-31"],
    ["2026-03-00"],
    ["2026-03-05T24:00"],
    ["2026-03-05T12:60"],
    ["2026-03-05T12:00:60"],
    ["2026-03-05T12:00+24:00"],
    ["2026-03-05T12:00+05:60"],
    ["2026-03-05T12:00 +05:00"],
    [" 2026-03-05"],
    ["2026-03-05 "],
    ["+002026-03-05"],
    [""],
    ["Thu, 05 Mar 2026 14:30:00 GMT"],
  ])("%j is unparsable", (text) => {
    // Some rows fail the pattern, such as "2026-3-5" or a zone after a bare date. Others match it
    // and fail the range checks: 1900 is divisible by 100 but not by 400, so its February has 28
    // days, and +24:00 exceeds the 23-hour limit for offsets.
    expect(time(text)).toBeUndefined();
    expect(parseIsoTime(text)).toBeUndefined();
  });

  it.each([
    { label: "absent", in: undefined },
    { label: "null", in: null },
    { label: "number 5", in: 5 },
    { label: "millisecond count", in: 1772721000000 },
    { label: "true", in: true },
    { label: "list", in: ["2026-03-05"] },
    { label: "object", in: { date: "2026-03-05" } },
  ])("$label gives no time", (row) => {
    // Anything but absent and null goes through `textForm` first. The list becomes ["2026-03-05"]
    // with its brackets and quotes, so a date inside it is not picked up, and a millisecond count
    // is just digits that do not match the pattern.
    expect(time(row.in)).toBeUndefined();
  });
});

// ── fuzzing: every rule takes any value and gives a result or, for strict rules, a JsonTypeError ──

const exotic = fc.anything({
  withBoxedValues: true,
  withMap: true,
  withSet: true,
  withObjectString: true,
  withNullPrototype: true,
  withBigInt: true,
  withDate: true,
  withTypedArray: true,
  withSparseArray: true,
  stringUnit: "binary",
});
/**
 * Names that a plain object inherits, or that are special to it; they exercise the difference
 * between own and inherited members.
 */
const prototypeKeys = fc.constantFrom("__proto__", "constructor", "toString", "valueOf", "hasOwnProperty");
const parsedJson = fc.json({ stringUnit: "binary" }).map((text) => JSON.parse(text) as unknown);
/**
 * The trip through JSON text gives plain objects as a reply would have them, with each of these
 * keys as an own member, "__proto__" included.
 */
const trickyObjects = fc
  .dictionary(prototypeKeys, fc.jsonValue())
  .map((o) => JSON.parse(JSON.stringify(o)) as unknown);
/**
 * Mixes values a reply can hold with ones it cannot, such as Maps, Dates and BigInts, so the rules
 * are also held to their contract outside JSON.
 */
const anyValue = fc.oneof(fc.jsonValue(), parsedJson, trickyObjects, exotic);

/**
 * Each entry is the name for the test title, the rule, and a check of its result. The optional
 * rules also allow undefined; `_asInt` has to give an integer for any input.
 */
const lenient: Array<[string, (v: unknown) => unknown, (r: unknown) => boolean]> = [
  ["_asStr", _asStr, (r) => typeof r === "string"],
  ["optStr", optStr, (r) => r === undefined || typeof r === "string"],
  ["_asInt", _asInt, (r) => Number.isInteger(r)],
  ["_asIntOrNull", _asIntOrNull, (r) => r === undefined || (typeof r === "number" && Number.isFinite(r))],
  ["decOrText", decOrText, (r) => r === undefined || (typeof r === "number" && Number.isFinite(r))],
  ["flag", flag, (r) => typeof r === "boolean"],
  ["flagDefaultTrue", flagDefaultTrue, (r) => typeof r === "boolean"],
  ["time", time, (r) => r === undefined || (r instanceof Date && !Number.isNaN(r.getTime()))],
];

const strict: Array<[string, (v: unknown) => unknown, (r: unknown) => boolean]> = [
  ["strStrict", strStrict, (r) => r === undefined || typeof r === "string"],
  ["_i", _i, (r) => Number.isInteger(r)],
  ["optIntStrict", optIntStrict, (r) => r === undefined || Number.isInteger(r)],
  ["_d", _d, (r) => typeof r === "number" && Number.isFinite(r)],
  ["list", list, (r) => Array.isArray(r)],
  ["objList", objList, (r) => Array.isArray(r)],
  ["obj", obj, (r) => typeof r === "object" && r !== null && !Array.isArray(r)],
];

describe("every reading rule, fuzzed", () => {
  it.each(lenient)("%s gives a result of its type for any value and never throws", (_name, rule, ok) => {
    // The rule is called directly, not through `run`, so even a JsonTypeError counts as a failure.
    // The property fails when `ok` gives false, and fast-check then shrinks the value to a small
    // counterexample.
    fc.assert(
      fc.property(anyValue, (v) => ok(rule(v))),
      { numRuns: 500 },
    );
  });

  it.each(strict)("%s gives a result of its type or a JsonTypeError, nothing else", (_name, rule, ok) => {
    fc.assert(
      fc.property(anyValue, (v) => {
        const r = run(rule, v);
        // Either outcome is accepted, but any other error has already been rethrown by `run` and
        // fails the property.
        return r === STRICT || ok(r);
      }),
      { numRuns: 500 },
    );
  });

  it("integer rules agree with the decimal rule truncated", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // The + 0 mirrors `intPart`: for -0.5 Math.trunc alone gives -0, which `toBe` would not
        // accept as equal to the 0 from `_i`. NaN and the infinities are kept out of the input
        // because the strict rules throw on them.
        expect(_i(n)).toBe(Math.trunc(_d(n)) + 0);
        expect(_asInt(n)).toBe(_i(n));
        expect(optIntStrict(n)).toBe(_i(n));
      }),
    );
  });

  it("a time read back from an ISO text of any instant is that instant", () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date("0001-01-01T00:00:00Z"),
          max: new Date("9999-12-31T23:59:59Z"),
          noInvalidDate: true,
        }),
        (d) => {
          // toISOString writes a four-digit year only from 0 to 9999; beyond that it writes a sign
          // and six digits, which the pattern refuses. The date bounds keep the texts in the
          // readable form, and its three fraction digits keep the milliseconds exact.
          expect(time(d.toISOString())?.getTime()).toBe(d.getTime());
        },
      ),
    );
  });

  it("a local date-time text built from local components reads back as those components", () => {
    const pad = (n: number, w = 2) => String(n).padStart(w, "0");
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
        (d) => {
          // Built by hand because toISOString would give UTC. The components come from a real
          // Date, so the text never names a local time skipped by a spring change. Milliseconds
          // are left out, so the instants themselves may differ and only components are compared.
          const text = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
          const back = time(text);
          // A local time that occurs twice (the autumn change) may read as either instant.
          expect(back?.getHours()).toBe(d.getHours());
          expect(back?.getDate()).toBe(d.getDate());
          expect(back?.getMinutes()).toBe(d.getMinutes());
        },
      ),
    );
  });
});
