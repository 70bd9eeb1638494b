import { describe, expect, it, vi } from "vitest";
import {
  isAppRoute,
  launchMatchId,
  MAX_MATCH_ID_LENGTH,
  matchPath,
  messageMatchId,
  takeLaunchMatch,
} from "@/state/match-route";

/**
 * Exactly at the limit, so it is accepted, and one more character tips it over.
 */
const longest = "M".repeat(MAX_MATCH_ID_LENGTH);

describe("launchMatchId", () => {
  // legend: path → the match id it opens (undefined: the home view)
  it.each([
    { path: "/match/MATCH-205260123", id: "MATCH-205260123" },
    { path: "/match/MATCH%20205", id: "MATCH 205" },
    { path: "/match/%D0%BC%D0%B0%D1%82%D1%87", id: "матч" },
    { path: "/match/a%2Fb", id: "a/b" },
    // decoded once only
    { path: "/match/a%252Fb", id: "a%2Fb" },
    { path: `/match/${longest}`, id: longest },
    { path: `/match/${longest}M`, id: undefined },
    { path: `/match/${"%41".repeat(MAX_MATCH_ID_LENGTH + 1)}`, id: undefined },
    { path: "/match/", id: undefined },
    { path: "/match", id: undefined },
    { path: "/match/a/b", id: undefined },
    { path: "/match/MATCH-1/", id: undefined },
    { path: "/match/%E0%A4%A", id: undefined },
    { path: "/match/%", id: undefined },
    { path: "/matches/MATCH-1", id: undefined },
    { path: "//match/MATCH-1", id: undefined },
    { path: "/join/ABCD", id: undefined },
    { path: "/", id: undefined },
  ])("$path opens $id", ({ path, id }) => {
    // The slash check runs before decoding, which is why "a%2Fb" passes and "a/b" does not. 65
    // times "%41" is 195 characters, over the 192 allowed for a raw segment, so it is refused
    // undecoded. Malformed escapes make `decodeURIComponent` throw, which also ends as undefined.
    expect(launchMatchId(path)).toBe(id);
  });

  it("reads back every id that matchPath writes", () => {
    // These ids hold characters that would break a raw path: "50%" must travel as "50%25", and
    // "a/b" must stay one segment.
    for (const id of ["MATCH-1", "a/b", "50%", "матч ?#&", longest])
      expect(launchMatchId(matchPath(id))).toBe(id);
  });
});

describe("messageMatchId", () => {
  it.each([
    { data: { kind: "open-match", match: "MATCH-1" }, id: "MATCH-1" },
    // the message carries the id itself: nothing is decoded
    { data: { kind: "open-match", match: "a%2Fb" }, id: "a%2Fb" },
    { data: { kind: "open-match", match: "" }, id: undefined },
    { data: { kind: "open-match", match: `${longest}M` }, id: undefined },
    { data: { kind: "open-match", match: 7 }, id: undefined },
    { data: { kind: "push-received", match: "MATCH-1" }, id: undefined },
    { data: null, id: undefined },
    { data: "open-match", id: undefined },
  ])("$data gives $id", ({ data, id }) => {
    expect(messageMatchId(data)).toBe(id);
  });
});

describe("takeLaunchMatch", () => {
  // The history state is a recognisable object, so a test can tell that the rewrite passes it on
  // instead of clearing it.
  function launchAt(pathname: string) {
    const replaceState = vi.fn();
    const win = { location: { pathname }, history: { state: { kornevoDepth: 0 }, replaceState } };
    return { match: takeLaunchMatch(win), replaceState };
  }

  it.each([
    { pathname: "/match/MATCH-1", match: "MATCH-1" },
    { pathname: "/match/%E0%A4%A", match: undefined },
  ])("puts a match address ($pathname) back to the home address", ({ pathname, match }) => {
    const launch = launchAt(pathname);
    expect(launch.match).toBe(match);
    // The malformed address is rewritten too: the prefix alone decides that, before the id is
    // read.
    expect(launch.replaceState).toHaveBeenCalledWith({ kornevoDepth: 0 }, "", "/");
  });

  it.each(["/", "/join/ABCD"])("leaves %s alone", (pathname) => {
    const launch = launchAt(pathname);
    expect(launch.match).toBeUndefined();
    expect(launch.replaceState).not.toHaveBeenCalled();
  });
});

describe("isAppRoute", () => {
  it.each([
    { path: "/match/MATCH-1", app: true },
    { path: "/join/ABC123", app: true },
    { path: "/", app: false },
    { path: "/index.html", app: false },
    { path: "/assets/render-app-1a2b.js", app: false },
    { path: "/tf/api/method/x", app: false },
    { path: "/api/apis/v2/scoreboard/header", app: false },
    { path: "/img/i/teamlogos/soccer/500/1", app: false },
    { path: "/__control/clock", app: false },
    { path: "/tfx", app: true },
  ])("$path → $app", ({ path, app }) => {
    // "/tfx" is a page because a reserved prefix counts only when a slash or the end of the path
    // follows it. The asset and "/index.html" are refused for the dot in their last segment.
    expect(isAppRoute(path)).toBe(app);
  });
});
