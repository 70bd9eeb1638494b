/*
 * Feeds generated replies to the provider readers and to the whole client, checking only how they
 * fail, not what they return. The first test calls each reader directly and allows `JsonTypeError`
 * alone. The second goes through the HTTP client, status check and JSON parsing as well, so it
 * also allows the errors of those steps.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "@/models/json-errors";
import type { JsonObject } from "@/models/reading";
import { sportById } from "@/models/sport-def";
import {
  espnHeaderReply,
  espnScheduleReply,
  espnStandingsReply,
  espnSummaryReply,
  espnTeamReply,
} from "@/testing/espn-arbitraries";
import { listedMatch, withTestOrigin } from "@/testing/espn-test-data";
import { FakeHttpClient } from "@/testing/platform-fakes";
import { ApiException, EspnApi } from "./espn-api";
import { parseSchedule, parseStandings, parseTeam } from "./espn-readers";

withTestOrigin();

/**
 * Readers take an object at the top, so anything else is wrapped: 7 becomes `{ value: 7 }`.
 */
const toObject = (value: unknown): JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : { value };

/**
 * Anything outside these three, such as a `TypeError` from reading a property of undefined, fails
 * the run.
 */
const allowed = (e: unknown) =>
  e instanceof JsonTypeError || e instanceof JsonFormatError || e instanceof ApiException;

describe("the provider readers under any JSON", () => {
  const old = listedMatch();
  it.each([
    {
      name: "parseHeader",
      shape: espnHeaderReply,
      read: (r: JsonObject) => EspnApi.parseHeader(sportById("tennis"), r),
    },
    { name: "parseSummary", shape: espnSummaryReply, read: (r: JsonObject) => EspnApi.parseSummary(old, r) },
    { name: "standings", shape: espnStandingsReply, read: (r: JsonObject) => parseStandings(r, "soccer") },
    { name: "team", shape: espnTeamReply, read: parseTeam },
    {
      name: "teamSchedule",
      shape: espnScheduleReply,
      read: (r: JsonObject) => parseSchedule(sportById("soccer"), "eng.1", r),
    },
  ])("$name gives records or a JsonTypeError", ({ shape, read }) => {
    // Replies in the provider's shape get deep into a reader; arbitrary JSON covers absent keys
    // and wrong types near the top.
    fc.assert(
      fc.property(fc.oneof(shape, fc.jsonValue().map(toObject)), (reply) => {
        try {
          read(reply);
        } catch (e) {
          // Rethrowing fails the property, and fast-check then shrinks the reply to a smaller one
          // that still fails.
          if (!(e instanceof JsonTypeError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  it("every call over any reply body fails with nothing but its own errors", async () => {
    const body = fc.oneof(
      espnHeaderReply.map((r) => JSON.stringify(r)),
      espnSummaryReply.map((r) => JSON.stringify(r)),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string(),
    );
    // About five runs in six answer 200 and reach the body; the rest mostly stop at the status
    // check.
    const status = fc.oneof(
      { weight: 5, arbitrary: fc.constant(200) },
      { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
    );
    // Mixes in ids that are refused as dots alone or need escaping to stay one path segment.
    const id = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom("..", ".", "1/2", "%2e%2e"));
    await fc.assert(
      fc.asyncProperty(body, status, id, async (text, code, teamId) => {
        // New for every run, so no cached reply carries over from an earlier one.
        const http = new FakeHttpClient();
        http.fallback = () => ({ status: code, body: text });
        const api = new EspnApi({ client: http });
        const calls = [
          api.scoreboard(sportById("basketball"), new Date(2026, 2, 5), false),
          api.summary(listedMatch({ leagueSlug: teamId }), false),
          api.standings("soccer", teamId),
          api.team("soccer", "eng.1", teamId),
          api.teamSchedule(sportById("hockey"), "nhl", teamId),
        ];
        // `allSettled` waits for all the calls, so one rejection neither hides another nor goes
        // unhandled. Calls that succeed are accepted as they are.
        for (const result of await Promise.allSettled(calls)) {
          if (result.status === "rejected") expect(allowed(result.reason), String(result.reason)).toBe(true);
        }
      }),
      { numRuns: 150 },
    );
  });
});
