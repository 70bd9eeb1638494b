/*
 * Checks how ApiConfig derives endpoint bases, picture addresses and invite codes from the page
 * origin, the build settings and the text it is given. The settings are static state shared by the
 * whole class, so the hooks set a known origin before a test and put the defaults back after it. A
 * test that needs other settings calls configure again, and the getters pick them up because they
 * read the settings at every use. Tables pin exact results for chosen inputs, while fast-check
 * properties feed in random text to show that nothing throws.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiConfig } from "./config";

const ORIGIN = "https://live.example.uz";
/**
 * The expected bases repeat the default suffixes, so they hold only while no VITE_TF_BASE or
 * VITE_IMG_BASE is set.
 */
const TF = `${ORIGIN}/tf`;
const IMG = `${ORIGIN}/img`;

// The empty env matters: without it configure would fall back to import.meta.env, and the results
// would depend on the settings of the machine running the tests.
beforeEach(() => ApiConfig.configure({ origin: ORIGIN, env: {} }));
afterEach(() => ApiConfig.configure());

describe("ApiConfig bases", () => {
  // The site base has an empty suffix, which is why its default is the bare origin.
  it("default to the origin followed by /tf, /api and /img, and the origin itself for the web site", () => {
    expect([ApiConfig.tfBase, ApiConfig.apiBase, ApiConfig.imgBase, ApiConfig.siteBase]).toEqual([
      TF,
      `${ORIGIN}/api`,
      IMG,
      ORIGIN,
    ]);
  });

  // Covers three slashes, one and none, since the trimming is a loop and not a single cut.
  it("come from the build settings, with every trailing '/' removed", () => {
    ApiConfig.configure({
      origin: ORIGIN,
      env: {
        VITE_TF_BASE: "https://backend.example.uz/tf///",
        VITE_API_BASE: "https://proxy.example.uz/api/",
        VITE_IMG_BASE: "https://img.example.uz",
        VITE_SITE_BASE: "https://kornevo.example.uz/",
      },
    });
    expect(ApiConfig.tfBase).toBe("https://backend.example.uz/tf");
    expect(ApiConfig.apiBase).toBe("https://proxy.example.uz/api");
    expect(ApiConfig.imgBase).toBe("https://img.example.uz");
    expect(ApiConfig.siteBase).toBe("https://kornevo.example.uz");
  });

  it("treat an empty or non-text setting as absent", () => {
    // The empty text fails the value check and the boolean fails the typeof check, so both take
    // the default path through the origin.
    ApiConfig.configure({ origin: ORIGIN, env: { VITE_TF_BASE: "", VITE_API_BASE: true } });
    expect(ApiConfig.tfBase).toBe(TF);
    expect(ApiConfig.apiBase).toBe(`${ORIGIN}/api`);
  });

  it("strip trailing slashes of the origin as well", () => {
    ApiConfig.configure({ origin: `${ORIGIN}/`, env: {} });
    expect(ApiConfig.tfBase).toBe(TF);
  });

  // "////" runs the loop down to length zero and gives an empty text, while the leading slash of
  // "/tf" stays because only the end is trimmed.
  it.each([
    ["https://a.example/x/", "https://a.example/x"],
    ["https://a.example/x", "https://a.example/x"],
    ["////", ""],
    ["", ""],
    ["/tf", "/tf"],
  ])("_absolute(%j) is %j", (base, out) => {
    expect(ApiConfig._absolute(base)).toBe(out);
  });
});

describe("ApiConfig.avatar", () => {
  it.each([
    { path: "/files/u/1.jpg", out: `${TF}/files/u/1.jpg` },
    { path: "files/u/1.jpg", out: `${TF}/files/u/1.jpg` },
    { path: "https://cdn.example/a.png", out: "https://cdn.example/a.png" },
    { path: "http://cdn.example/a.png", out: "http://cdn.example/a.png" },
    // Anything but a web address stays on the backend.
    { path: "httpfoo", out: `${TF}/httpfoo` },
    { path: "javascript:alert(1)", out: `${TF}/javascript:alert(1)` },
    { path: "HTTPS://cdn.example/a.png", out: "HTTPS://cdn.example/a.png" },
    { path: "", out: undefined },
    { path: undefined, out: undefined },
    { path: null, out: undefined },
  ])("$path → $out", ({ path, out }) => {
    expect(ApiConfig.avatar(path)).toBe(out);
  });
});

describe("ApiConfig.image", () => {
  // The "160" segment is the one swapped for "64" when the display size is at most 28.
  const crest = "/files/crests/v/160/pakhtakor.png";
  // The rows follow the order of the checks: uploads first, then the empty text, then parsing,
  // then the host. Size matters only for uploads. For a CDN address just the path and query are
  // carried over, so port 8080 and "#top" vanish. The host must be exactly one label of letters
  // and digits before the domain, which rules out the bare domain, "a.b", "a-b" and longer names
  // that merely contain it. Addresses that fail to parse or match come back unchanged.
  it.each([
    { label: "a crest at 28", address: crest, size: 28, out: `${TF}/files/crests/v/64/pakhtakor.png` },
    { label: "a crest at 16", address: crest, size: 16, out: `${TF}/files/crests/v/64/pakhtakor.png` },
    { label: "a crest at 28.5", address: crest, size: 28.5, out: `${TF}${crest}` },
    { label: "a crest at 40", address: crest, size: 40, out: `${TF}${crest}` },
    { label: "a crest without size", address: crest, size: undefined, out: `${TF}${crest}` },
    {
      label: "only the first rendition replaced",
      address: "/files/crests/v/160/a/files/crests/v/160/b.png",
      size: 20,
      out: `${TF}/files/crests/v/64/a/files/crests/v/160/b.png`,
    },
    { label: "another upload", address: "/files/news/1.jpg", size: 20, out: `${TF}/files/news/1.jpg` },
    {
      label: "a CDN address",
      address: "https://a.espncdn.com/i/teamlogos/soccer/500/359.png?w=40&h=40",
      size: undefined,
      out: `${IMG}/i/teamlogos/soccer/500/359.png?w=40&h=40`,
    },
    {
      label: "a CDN address with port and fragment",
      address: "http://a1.espncdn.com:8080/combiner/i?img=/x.png#top",
      size: undefined,
      out: `${IMG}/combiner/i?img=/x.png`,
    },
    {
      label: "an empty query kept",
      address: "https://a.espncdn.com/x.png?",
      size: undefined,
      out: `${IMG}/x.png?`,
    },
    { label: "no query", address: "https://a.espncdn.com/x.png", size: undefined, out: `${IMG}/x.png` },
    {
      label: "a scheme-relative CDN address",
      address: "//a.espncdn.com/x.png",
      size: undefined,
      out: `${IMG}/x.png`,
    },
    {
      label: "a host in capitals (hosts parse lower-case)",
      address: "https://A.ESPNCDN.COM/x.png",
      size: undefined,
      out: `${IMG}/x.png`,
    },
    {
      label: "the bare domain",
      address: "https://espncdn.com/x.png",
      size: undefined,
      out: "https://espncdn.com/x.png",
    },
    {
      label: "two labels",
      address: "https://a.b.espncdn.com/x.png",
      size: undefined,
      out: "https://a.b.espncdn.com/x.png",
    },
    {
      label: "a hyphen in the label",
      address: "https://a-b.espncdn.com/x.png",
      size: undefined,
      out: "https://a-b.espncdn.com/x.png",
    },
    {
      label: "a look-alike host",
      address: "https://a.espncdn.com.evil.example/x.png",
      size: undefined,
      out: "https://a.espncdn.com.evil.example/x.png",
    },
    {
      label: "a look-alike domain",
      address: "https://a.espncdnxcom/x.png",
      size: undefined,
      out: "https://a.espncdnxcom/x.png",
    },
    {
      label: "another host",
      address: "https://example.com/x.png",
      size: 20,
      out: "https://example.com/x.png",
    },
    { label: "an empty text", address: "", size: 20, out: "" },
    { label: "an absent address", address: undefined, size: 20, out: undefined },
    { label: "an unparsable text", address: "not an address", size: undefined, out: "not an address" },
    { label: "a relative path", address: "img/x.png", size: undefined, out: "img/x.png" },
  ])("$label", ({ address, size, out }) => {
    expect(ApiConfig.image(address, size)).toBe(out);
  });

  // The setting replaces the default domain, so the former CDN host is now left alone. The dots of
  // the domain are escaped in the pattern; unescaped, "picsxexample.net" would match
  // "pics.example.net".
  it("uses the configured CDN domain", () => {
    ApiConfig.configure({ origin: ORIGIN, env: { VITE_IMG_CDN_DOMAIN: "pics.example.net" } });
    expect(ApiConfig.image("https://s3.pics.example.net/a.png")).toBe(`${IMG}/a.png`);
    expect(ApiConfig.image("https://s3.picsxexample.net/a.png")).toBe("https://s3.picsxexample.net/a.png");
    expect(ApiConfig.image("https://a.espncdn.com/a.png")).toBe("https://a.espncdn.com/a.png");
  });

  // fc.option yields null at times, which becomes undefined to stand for a call without size. The
  // doubles include NaN, for which "size <= 28" is false, so the full rendition is used. A text
  // starting with "/files/" is never empty, so avatar does not return undefined for it.
  it("never throws and gives back a text for a text", () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.webUrl({ withQueryParameters: true, withFragments: true })),
        fc.option(fc.double()),
        (address, size) => {
          expect(typeof ApiConfig.image(address, size ?? undefined)).toBe("string");
        },
      ),
    );
  });
});

describe("ApiConfig.inviteCodeFrom", () => {
  // Empty segments are dropped, so "//join//abcd" works. Segments are decoded after the split,
  // then trimmed and upper-cased: "%20abcd%20" becomes "ABCD". The "join" segment itself is
  // case-sensitive, but as a host it is not. The limits are tested from both sides: 3 characters
  // fail and 4 pass, 12 pass and 13 fail, and I, O, 0 and 1 are refused.
  it.each([
    { link: "kornevo://join/abcd2345", out: "ABCD2345" },
    { link: "kornevo://join?join=wxyz", out: "WXYZ" },
    { link: "kornevo://join/?join=wxyz", out: "WXYZ" },
    { link: "kornevo://JOIN/abcd", out: "ABCD" },
    { link: "KORNEVO://join/abcd", out: "ABCD" },
    { link: "kornevo://join/abcd/extra", out: "ABCD" },
    { link: "https://live.example.uz/join/ABCD", out: "ABCD" },
    { link: "https://live.example.uz/app/join/abcd/", out: "ABCD" },
    { link: "https://live.example.uz//join//abcd", out: "ABCD" },
    { link: "https://live.example.uz/join/%20abcd%20", out: "ABCD" },
    { link: "https://live.example.uz/?join=abcd", out: "ABCD" },
    { link: "https://live.example.uz/?join=+abcd+", out: "ABCD" },
    { link: "https://live.example.uz/?join=%20ab%43d", out: "ABCD" },
    { link: "/join/abcd", out: "ABCD" },
    { link: "https://live.example.uz/join/abc?join=WXYZ", out: undefined },
    { link: "kornevo://join/abc?join=WXYZ", out: undefined },
    { link: "https://live.example.uz/join?join=WXYZ", out: "WXYZ" },
    { link: "https://live.example.uz/join", out: undefined },
    { link: "https://live.example.uz/Join/ABCD", out: undefined },
    { link: "https://live.example.uz/joinABCD", out: undefined },
    { link: "kornevo://other/ABCD", out: undefined },
    { link: "kornevo://other/join/ABCD", out: "ABCD" },
    { link: "https://x.uz/join/ABCI", out: undefined },
    { link: "https://x.uz/join/ABCO", out: undefined },
    { link: "https://x.uz/join/ABC0", out: undefined },
    { link: "https://x.uz/join/ABC1", out: undefined },
    { link: "https://x.uz/join/ABCD-", out: undefined },
    { link: "https://x.uz/join/2345", out: "2345" },
    { link: "https://x.uz/join/ABCDEFGHJKLM", out: "ABCDEFGHJKLM" },
    { link: "https://x.uz/join/ABCDEFGHJKLMN", out: undefined },
    { link: "https://x.uz/join/ABC", out: undefined },
    { link: "https://x.uz/join/%E0%A4%A", out: undefined },
    { link: "https://x.uz/?join=", out: undefined },
    { link: "https://x.uz/", out: undefined },
    { link: "", out: undefined },
    { link: "http://[", out: undefined },
    { link: undefined, out: undefined },
    { link: null, out: undefined },
  ])("$link → $out", ({ link, out }) => {
    expect(ApiConfig.inviteCodeFrom(link)).toBe(out);
  });

  it("never throws, and accepts only well-formed codes", () => {
    // Fragments that can join into nearly valid links, with cut-off escapes such as "%2" and an
    // unclosed "[" that makes URL parsing fail. "kornevo:", "//", "join", "/", "abcd" in a row
    // form a link that yields ABCD.
    const pieces = fc.constantFrom(
      "kornevo:",
      "//",
      "join",
      "/",
      "?",
      "join=",
      "%",
      "%2",
      "%41",
      "#",
      " ",
      "abcd",
      "[",
      "\\",
      "http://",
    );
    // Three sources: arbitrary characters, joined fragments and well-formed web addresses, so both
    // the parse failures and the normal path are reached.
    const links = fc.oneof(
      fc.string({ unit: "binary" }),
      fc.array(pieces).map((p) => p.join("")),
      fc.webUrl({ withQueryParameters: true }),
    );
    fc.assert(
      fc.property(links, (link) => {
        const code = ApiConfig.inviteCodeFrom(link);
        // The pattern is written out again because config.ts does not export its own; a change to
        // the code alphabet or length has to be made in both places. An undefined result passes,
        // so the table above is what proves that good links are accepted.
        if (code !== undefined) expect(code).toMatch(/^[2-9A-HJ-NP-Z]{4,12}$/);
      }),
      { numRuns: 1000 },
    );
  });
});

describe("ApiConfig._espnLogoHost", () => {
  // Without a usable logo host the result is "a." plus the CDN domain, whether that is the default
  // or a configured one. A configured logo host is taken only if it matches the image CDN pattern,
  // as "b.espncdn.com" does.
  it.each([
    { env: {}, host: "a.espncdn.com" },
    { env: { VITE_IMG_CDN_DOMAIN: "cdn.example" }, host: "a.cdn.example" },
    { env: { VITE_IMG_LOGO_HOST: "b.espncdn.com" }, host: "b.espncdn.com" },
    // A host the image proxy would not relay is not taken.
    { env: { VITE_IMG_LOGO_HOST: "evil.example" }, host: "a.espncdn.com" },
  ])("is $host with $env", ({ env, host }) => {
    // Replaces the settings from beforeEach for this row; the origin plays no part in the logo
    // host.
    ApiConfig.configure({ origin: "https://app.test", env });
    expect(ApiConfig._espnLogoHost).toBe(host);
  });
});
