/*
 * Pins how backend replies about predictions, leaderboards, statistics, tournaments, votes and
 * player cards become typed records. The first groups cover full replies, defaults and lenient
 * reading; the table at the end lists the keys whose wrong type throws a JsonTypeError. The same
 * word can follow different rules in different records: a rank sent as text gives 0 in TfBoardRow
 * but throws in TfTourRow. A nested part that is not an object is left out in some records and
 * throws in others, so check both the groups and the table before changing a reader.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json-errors";
import {
  TfAchievement,
  TfBoardRow,
  TfLeaderboard,
  TfLeague,
  TfLeaguePreview,
  TfMyPick,
  TfMyStats,
  TfPrediction,
} from "./tf-game";
import { TfPlayerCard, TfTournament, TfTourPrize, TfTourRow, TfTrophy, TfVote } from "./tf-tournament";

describe("TfPrediction", () => {
  // A goal count that is missing, null or a text stays absent and must not become 0, since 0 is a
  // score a user can really predict. The text "2" is not parsed, and 1.9 is cut to 1.
  it.each([
    { json: { pick: "1", home: 2, away: 1.9, points: 10 }, home: 2, away: 1, points: 10 },
    { json: { pick: "X" }, home: undefined, away: undefined, points: undefined },
    { json: { pick: "2", home: "2", away: null }, home: undefined, away: undefined, points: undefined },
  ])("reads $json with score $home:$away", ({ json, home, away, points }) => {
    expect(TfPrediction.fromJson(json)).toEqual({
      pick: json.pick,
      home,
      away,
      locked: false,
      settled: false,
      points,
    });
  });
});

describe("leaderboard records", () => {
  it("has no own row when me is absent or not an object", () => {
    // An own row exists as soon as "me" is an object, even an empty one, which then has rank 0. A
    // test for a missing place must look at `me` itself and not at its rank.
    expect(TfLeaderboard.fromJson({ rows: [] }).me).toBeUndefined();
    expect(TfLeaderboard.fromJson({ me: "u-1" }).me).toBeUndefined();
    expect(TfLeaderboard.fromJson({ me: {} }).me?.rank).toBe(0);
  });

  it("a row without champion has 0, without move no move", () => {
    // champion alone among the missing numbers at the end of the row becomes 0; levelPoints, move
    // and quizTotal stay undefined, so "no move known" remains distinct from a move of 0. The rank
    // 3.7 is cut to 3, and the badge 5 is kept as "5".
    expect(
      TfBoardRow.fromJson({ rank: 3.7, user_id: 9, badges: ["hot", 5], me: true, avatar: null }),
    ).toEqual({
      rank: 3,
      userId: "9",
      displayName: "",
      city: "",
      points: 0,
      badges: ["hot", "5"],
      me: true,
      avatar: undefined,
      levelPoints: undefined,
      crest: undefined,
      move: undefined,
      quizTotal: undefined,
      champion: 0,
    });
    // The sign of a move is kept. The rank "1" is not parsed and falls back to 0, without an
    // error.
    expect(TfBoardRow.fromJson({ move: -2, champion: 2, rank: "1" })).toMatchObject({
      move: -2,
      champion: 2,
      rank: 0,
    });
  });

  it("reads a league, its preview and an achievement leniently", () => {
    // `toEqual` also rejects surplus fields, so this shows that "owner" is not carried over into
    // the record. The member count "3" is a text and gives 0, not 3.
    expect(TfLeague.fromJson({ code: "K7PX", name: "Office", members: "3", my_rank: 2, owner: "u" })).toEqual(
      {
        code: "K7PX",
        name: "Office",
        members: 0,
        myRank: 2,
      },
    );
    // "yes" is not the boolean true, so the user does not count as a member.
    expect(TfLeaguePreview.fromJson({ owner_name: "Aziz", members: 4, is_member: "yes" })).toEqual({
      name: "",
      ownerName: "Aziz",
      members: 4,
      isMember: false,
    });
    // An earned_at that does not parse leaves the date absent, so the record reads as not yet
    // earned, while progress and target are unaffected.
    expect(TfAchievement.fromJson({ code: "first_pick", earned_at: "x", progress: 2, target: 5 })).toEqual({
      code: "first_pick",
      earnedAt: undefined,
      progress: 2,
      target: 5,
    });
  });
});

describe("TfMyStats", () => {
  it("without a summary has all counts 0 and no accuracy", () => {
    // accuracy is the one figure without a default of 0, which lets a screen tell "nothing to
    // measure yet" from a real accuracy of 0.
    expect(TfMyStats.fromJson({})).toEqual({
      predictions: 0,
      settled: 0,
      right: 0,
      exact: 0,
      wrong: 0,
      pending: 0,
      points: 0,
      accuracy: undefined,
      items: [],
      more: false,
    });
  });

  it("reads a pick with its sides; an item without a result is pending", () => {
    // The two side objects are flattened into home and away fields. The away score "1" is a text
    // and stays absent even though the home score was read, so either side may lack a score on its
    // own.
    const pick = TfMyPick.fromJson({
      match: "MATCH-1",
      kickoff: "2026-03-05T15:00:00Z",
      league: "Super League",
      home: { name: "Pakhtakor", logo: "/h.png", score: 2 },
      away: { name: "Navbahor", score: "1" },
      pick: "1",
      pick_home: 2,
      pick_away: 0,
      points: 10,
    });
    // The result is "pending" although scores and points are present: it comes from the reply
    // alone and is not worked out from the score.
    expect(pick).toEqual({
      match: "MATCH-1",
      kickoff: new Date("2026-03-05T15:00:00Z"),
      league: "Super League",
      homeName: "Pakhtakor",
      awayName: "Navbahor",
      homeLogo: "/h.png",
      awayLogo: undefined,
      homeScore: 2,
      awayScore: undefined,
      pick: "1",
      pickHome: 2,
      pickAway: 0,
      result: "pending",
      points: 10,
    });
    expect(TfMyPick.fromJson({ result: "exact" }).result).toBe("exact");
  });

  it("skips items that are not objects", () => {
    // An accuracy of 61.5 is cut to 61, not rounded to 62, and the stray 3 among the items is
    // dropped.
    const stats = TfMyStats.fromJson({ summary: { accuracy: 61.5 }, items: [{ match: "a" }, 3], more: true });
    expect([stats.accuracy, stats.items.length, stats.more]).toEqual([61, 1, true]);
  });
});

describe("TfTournament", () => {
  it("reads its table, prizes and the user's place", () => {
    // The user's place arrives under two separate keys: "me" gives myRank and myPoints, while
    // "me_row" gives a full table row. Neither is derived from the other, and the "x" among the
    // prizes is skipped.
    const t = TfTournament.fromJson({
      id: "t-1",
      title: "Derby week",
      logo: "/files/t1.png",
      badges: false,
      starts: "2026-03-01T00:00:00Z",
      ends: "2026-03-08T00:00:00Z",
      matches: ["MATCH-1", 5, "MATCH-1"],
      players: 120,
      prizes: [{ rank_from: 1, rank_to: 3, premium_days: 30, title: "Month of premium" }, "x"],
      me: { rank: 4, points: 21 },
      rows: [{ rank: 1, user_id: "u-1", points: 30, champion: 2, me: false }],
      me_row: { rank: 4, user_id: "u-9", points: 21, me: true, level_points: 120 },
    });
    // `toMatchObject` compares just the keys named here, so a new field in the record does not
    // break this case. The user's own row carries level points in the reply, but they are not
    // checked.
    expect(t).toMatchObject({
      id: "t-1",
      logo: "/files/t1.png",
      badges: false,
      starts: new Date("2026-03-01T00:00:00Z"),
      players: 120,
      prizes: [{ rankFrom: 1, rankTo: 3, premiumDays: 30, title: "Month of premium" }],
      myRank: 4,
      myPoints: 21,
      rows: [{ rank: 1, userId: "u-1", points: 30, champion: 2, me: false, avatar: undefined }],
      myRow: { rank: 4, userId: "u-9", me: true },
    });
    // The repeated match id appears once and the order of first appearance is kept. The number 5
    // becomes "5", so lookups have to use text ids.
    expect([...t.matches]).toEqual(["MATCH-1", "5"]);
  });

  // An empty "me" means a place with rank 0 and 0 points, while an absent one or a text means that
  // the user has no place at all. Inside an object the two numbers are strict: a text there
  // throws.
  it.each([
    { label: "me absent", json: {}, rank: undefined, points: undefined },
    { label: "me {}", json: { me: {} }, rank: 0, points: 0 },
    { label: "me a text", json: { me: "u-9" }, rank: undefined, points: undefined },
  ])("with $label has rank $rank and points $points", ({ json, rank, points }) => {
    const t = TfTournament.fromJson(json);
    expect([t.myRank, t.myPoints]).toEqual([rank, points]);
  });

  it("has no start from a number, shows badges by default, and has no own row unless an object", () => {
    // Times are read from texts, so a number gives no start and does not fail the tournament. The
    // badges flag is true unless the reply says otherwise, the opposite of the flags on votes.
    const t = TfTournament.fromJson({ starts: 1772323200, ends: "soon", me_row: "u-9" });
    expect([t.starts, t.ends, t.badges, t.myRow, t.logo]).toEqual([
      undefined,
      undefined,
      true,
      undefined,
      undefined,
    ]);
  });
});

describe("votes and player cards", () => {
  it("a vote of {} has all counts 0, no own vote, closed and not in game", () => {
    // An empty reply gives a closed vote, so voting is offered just when the backend says so with
    // a boolean true.
    expect(TfVote.fromJson({})).toEqual({
      home: 0,
      draw: 0,
      away: 0,
      total: 0,
      mine: undefined,
      open: false,
      inGame: false,
    });
    // Counts are cut to whole numbers, 40.6 to 40, but a text or a flag in their place throws.
    expect(TfVote.fromJson({ home: 40.6, mine: "X", open: true, in_game: true })).toMatchObject({
      home: 40,
      mine: "X",
      open: true,
      inGame: true,
    });
  });

  it("a player card whose team is a text has no team", () => {
    // Good and bad values are mixed to show that one of them does not spoil the card. bestStreak
    // must take "best" (6) and not "current" (2). The accuracy "70" is a text and stays absent,
    // while the unreadable total falls back to 0, and the null trophy is dropped.
    const card = TfPlayerCard.fromJson({
      display_name: "Dilnoza",
      team: "Pakhtakor",
      points: { month: 12.5, total: "x", week: 3 },
      streak: { best: 6, current: 2 },
      accuracy: "70",
      badges: ["hot", 3],
      quiz_total: 50,
      trophies: [{ tournament: "t-1", place: 1, title: "Derby", points: 30, logo: "/l.png" }, null],
    });
    expect(card).toMatchObject({
      displayName: "Dilnoza",
      teamName: undefined,
      teamLogo: undefined,
      monthPoints: 12,
      totalPoints: 0,
      accuracy: undefined,
      bestStreak: 6,
      badges: ["hot", "3"],
      quizTotal: 50,
      quizMonth: 0,
      trophies: [{ tournament: "t-1", place: 1, title: "Derby", points: 30, logo: "/l.png" }],
    });
    // This record accepts points and a streak of the wrong shape and reads them as 0, whereas TfMe
    // and TfCheckin throw on a streak that is not an object.
    expect(TfPlayerCard.fromJson({ points: 5, streak: [] })).toMatchObject({ monthPoints: 0, bestStreak: 0 });
  });
});

// Each reader is wrapped in a function so that it runs inside the assertion; called while the
// table is built, it would throw before any test starts. The "my row" entry shows that the user's
// own tournament row follows the same strict rules as the rows of the table.
describe("strictly read game keys", () => {
  // Legend: reader, reply → fails with a type error.
  it.each([
    { name: "prediction: breakdown an object", read: () => TfPrediction.fromJson({ breakdown: {} }) },
    { name: "leaderboard: rows an object", read: () => TfLeaderboard.fromJson({ rows: {} }) },
    { name: "board row: badges a text", read: () => TfBoardRow.fromJson({ badges: "hot" }) },
    { name: "stats: summary a list", read: () => TfMyStats.fromJson({ summary: [] }) },
    { name: "stats: items an object", read: () => TfMyStats.fromJson({ items: {} }) },
    { name: "pick: home a text", read: () => TfMyPick.fromJson({ home: "Pakhtakor" }) },
    { name: "pick: away logo a number", read: () => TfMyPick.fromJson({ away: { logo: 1 } }) },
    { name: "tournament: logo a number", read: () => TfTournament.fromJson({ logo: 1 }) },
    { name: "tournament: players a text", read: () => TfTournament.fromJson({ players: "120" }) },
    { name: "tournament: my rank a text", read: () => TfTournament.fromJson({ me: { rank: "4" } }) },
    { name: "tournament: my points a text", read: () => TfTournament.fromJson({ me: { points: "4" } }) },
    { name: "tournament: matches a text", read: () => TfTournament.fromJson({ matches: "MATCH-1" }) },
    { name: "tournament: prizes an object", read: () => TfTournament.fromJson({ prizes: {} }) },
    { name: "tournament: rows a number", read: () => TfTournament.fromJson({ rows: 3 }) },
    { name: "prize: rank_from a text", read: () => TfTourPrize.fromJson({ rank_from: "1" }) },
    { name: "prize: rank_to a text", read: () => TfTourPrize.fromJson({ rank_to: "3" }) },
    { name: "prize: title a number", read: () => TfTourPrize.fromJson({ title: 5 }) },
    { name: "row: rank a text", read: () => TfTourRow.fromJson({ rank: "1" }) },
    { name: "row: points a text", read: () => TfTourRow.fromJson({ points: "1" }) },
    { name: "row: champion a flag", read: () => TfTourRow.fromJson({ champion: true }) },
    { name: "row: level_points a text", read: () => TfTourRow.fromJson({ level_points: "1" }) },
    { name: "row: avatar a number", read: () => TfTourRow.fromJson({ avatar: 1 }) },
    { name: "my row: rank a text", read: () => TfTournament.fromJson({ me_row: { rank: "1" } }) },
    { name: "vote: draw a text", read: () => TfVote.fromJson({ draw: "12" }) },
    { name: "vote: total a flag", read: () => TfVote.fromJson({ total: false }) },
    { name: "vote: mine a number", read: () => TfVote.fromJson({ mine: 1 }) },
    { name: "card: avatar a number", read: () => TfPlayerCard.fromJson({ avatar: 1 }) },
    { name: "card: city_name a number", read: () => TfPlayerCard.fromJson({ city_name: 1 }) },
    { name: "card: team name a number", read: () => TfPlayerCard.fromJson({ team: { name: 1 } }) },
    { name: "card: team logo an object", read: () => TfPlayerCard.fromJson({ team: { logo: {} } }) },
    { name: "card: badges a text", read: () => TfPlayerCard.fromJson({ badges: "hot" }) },
    { name: "card: trophies an object", read: () => TfPlayerCard.fromJson({ trophies: {} }) },
    { name: "trophy: place a text", read: () => TfTrophy.fromJson({ place: "1" }) },
    { name: "trophy: points a text", read: () => TfTrophy.fromJson({ points: "1" }) },
    { name: "trophy: logo a number", read: () => TfTrophy.fromJson({ logo: 1 }) },
  ])("$name", ({ read }) => {
    // Nested readers have to let the error through: a wrong type deep inside a reply, such as a
    // team logo on a player card, fails the whole record and does not yield a partly filled one.
    expect(read).toThrow(JsonTypeError);
  });
});
