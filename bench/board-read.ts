// Reading a 400-match board reply (JSON.parse and the board reader, what `board` does after the
// transport) against JSON.parse alone of the same text.
// Run: node --import tsx bench/board-read.ts
import { readBoard } from "@/api/sports-readers";
import type { JsonObject } from "@/models/reading";

const MATCHES = 400;
/**
 * 15 rounds of 40 calls make 600 timed calls of each function, after 60 untimed ones.
 */
const ROUNDS = 15;
const ITERATIONS = 40;
const WARM_UP = 60;

/**
 * Ids are unique across the board, as each match takes two consecutive numbers: match 3 gives 1006
 * for home and 1007 for away.
 */
function side(n: number, home: boolean, tennis: boolean): JsonObject {
  const id = String(1000 + n * 2 + (home ? 0 : 1));
  return {
    id,
    name: `${home ? "Home" : "Away"} Club ${n}`,
    shortName: `Club ${n}`,
    abbr: `C${n % 100}`,
    score: String(n % 4),
    winner: home && n % 3 === 0,
    logo: `https://a.espncdn.com/i/teamlogos/soccer/500/${id}.png`,
    record: `${n % 10}-${n % 5}-${n % 3}`,
    form: "WDLWW",
    sets: tennis ? [6, 4, "7(5)"] : [],
    seed: tennis ? (n % 32) + 1 : null,
  };
}

/**
 * Everything derives from n, so each run reads the same board. Every fifth match is tennis, 80 of
 * the 400. Match 5, for example, is tennis in state "post", dated 15:30 (hour 10 + 5, odd n).
 */
function match(n: number): JsonObject {
  const tennis = n % 5 === 0;
  const slug = tennis ? "atp" : `league.${n % 40}`;
  const state = ["pre", "in", "post"][n % 3];
  return {
    id: String(700000 + n),
    sportId: tennis ? "tennis" : "soccer",
    espnSport: tennis ? "tennis" : "soccer",
    leagueSlug: slug,
    leagueName: `Competition ${n % 40}`,
    leagueAbbr: `C${n % 40}`,
    groupKey: tennis ? `atp-${n % 7}` : slug,
    groupTitle: tennis ? `ATP Event ${n % 7}, Singles` : `Competition ${n % 40}`,
    date: `2026-03-05T${String(10 + (n % 12)).padStart(2, "0")}:${n % 2 ? "30" : "00"}:00Z`,
    state,
    statusText: state === "post" ? "FT" : state === "in" ? `${n % 90}'` : "15:00",
    clock: state === "in" ? `${n % 90}'` : null,
    period: state === "pre" ? null : (n % 2) + 1,
    venue: `Stadium ${n}`,
    note: n % 7 === 0 ? "Aggregate 2-2" : null,
    roundText: `Round ${n % 30}`,
    setsScoring: tennis,
    detail: n % 11 !== 0,
    completed: state === "post",
    home: side(n, true, tennis),
    away: side(n, false, tennis),
    tf_id: n % 4 === 0 ? "" : `MATCH-${n}`,
    predictable: n % 2 === 0,
    top: n % 10 === 0,
  };
}

const reply = {
  message: {
    matches: Array.from({ length: MATCHES }, (_, n) => match(n)),
    locked: [{ slug: "league.3", name: "Competition 3", matches: 8 }],
    provider: "espn",
    fetched_at: "2026-03-05T09:00:00Z",
    stale: false,
  },
};
/**
 * Serialised once, outside the timing, so both functions parse the identical string.
 */
const text = JSON.stringify(reply);

/**
 * Both functions add their results here, so the engine cannot drop the work as unused; the last
 * line reads it.
 */
let sink = 0;

function parseOnly(): void {
  const parsed = JSON.parse(text) as { message: JsonObject };
  sink += Object.keys(parsed.message).length;
}

function parseAndRead(): void {
  const parsed = JSON.parse(text) as { message: JsonObject };
  sink += readBoard(parsed.message).matches.length;
}

/** Milliseconds per call of one batch. */
function batch(run: () => void): number {
  const start = performance.now();
  for (let i = 0; i < ITERATIONS; i++) run();
  return (performance.now() - start) / ITERATIONS;
}

/**
 * Sorts a copy, leaving the caller's rounds in order. With 15 values it takes index 7, the middle
 * one; an empty array would give undefined in spite of the assertion.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Checked before any timing: a reader that dropped matches would look faster than it is.
 */
const check = readBoard((JSON.parse(text) as { message: JsonObject }).message);
if (check.matches.length !== MATCHES) throw new Error(`read ${check.matches.length} of ${MATCHES} matches`);

// Untimed calls let the engine optimise both paths before the first round counts.
for (let i = 0; i < WARM_UP; i++) {
  parseOnly();
  parseAndRead();
}
// The two alternate round by round, so a busy spell of the machine weighs on both alike.
const parseRounds: number[] = [];
const readRounds: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  parseRounds.push(batch(parseOnly));
  readRounds.push(batch(parseAndRead));
}
const parseMs = median(parseRounds);
const readMs = median(readRounds);

// The text is plain ASCII, so its length in characters equals its size in bytes.
console.log(`board reply: ${MATCHES} matches, ${(text.length / 1024).toFixed(0)} KiB`);
console.log(`JSON.parse alone:       ${parseMs.toFixed(3)} ms`);
console.log(`JSON.parse + readBoard: ${readMs.toFixed(3)} ms`);
// The upper figure includes the parse, so 1.00 would mean that reading costs nothing: 3 ms against
// 2 ms gives 1.50, the reader adding half a parse.
console.log(`board-read ratio: ${(readMs / parseMs).toFixed(2)} (lower is better)`);
if (sink === 0) throw new Error("nothing was read");
