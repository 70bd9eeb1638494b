// Pieces shared by the sports-data provider's replies: dates, logo addresses, leagues, teams,
// statuses and competitors, in the provider's own key names.
import { crestColours } from "../crest";
import { type Renderer, recordOf } from "../methods/render";
import { DAY_MS, MINUTE_MS } from "../world/clock";
import { hash32 } from "../world/random";
import { seedNumber } from "../world/tennis";
import { ordinal } from "../world/text";
import type { Competition, MatchPlan, Team } from "../world/types";
import type { MatchView, Side, SideView } from "../world/view";

export type Json = Record<string, unknown>;

/** The provider's image CDN; the app sends these addresses through its image proxy (/img). */
export const LOGO_HOST = "https://a.espncdn.com";

/** A provider date ("yyyyMMdd") is a calendar day at UTC−5, the provider's home time in winter. */
const PROVIDER_OFFSET_MS = -5 * 60 * MINUTE_MS;

/** The instants [from, to) of a provider date, or undefined for anything but a real "yyyyMMdd". */
export function providerDay(dates: string): { from: number; to: number } | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(dates);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const midnight = Date.UTC(year, month - 1, day);
  const check = new Date(midnight);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  const from = midnight - PROVIDER_OFFSET_MS;
  return { from, to: from + DAY_MS };
}

/** The provider date holding an instant. */
export function providerDateOf(ms: number): string {
  return new Date(ms + PROVIDER_OFFSET_MS).toISOString().slice(0, 10).replaceAll("-", "");
}

/** "2030-03-15T16:00Z": the provider writes instants to the minute. */
export function providerTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).concat("Z");
}

export function logoOf(team: Team): string {
  return `${LOGO_HOST}/i/teamlogos/${team.sport}/500/${team.id}.png`;
}

export function logosOf(team: Team): Json[] {
  return [{ href: logoOf(team), width: 500, height: 500, alt: "", rel: ["full", "default"] }];
}

/** A stable number for a name, for the provider's numeric ids of leagues, athletes and events. */
export function numericId(...parts: readonly (string | number)[]): string {
  return String(1000 + (hash32(parts.join(":")) % 900_000));
}

export function leagueJson(comp: Competition): Json {
  const name = comp.tennis ? comp.slug.toUpperCase() : comp.name;
  return {
    id: numericId("league", comp.sport, comp.slug),
    name,
    abbreviation: comp.tennis ? name : comp.abbr,
    shortName: comp.abbr,
    midsizeName: comp.slug.toUpperCase(),
    slug: comp.slug,
    isTournament: comp.tennis !== undefined,
  };
}

/** A team as the summary, standings, team and schedule replies carry it. */
export function teamJson(team: Team): Json {
  const [main, band] = crestColours(team.name);
  return {
    id: team.id,
    uid: `s:${team.sport}~t:${team.id}`,
    slug: team.slug,
    location: team.name,
    name: team.shortName,
    nickname: team.shortName,
    abbreviation: team.abbr,
    displayName: team.name,
    shortDisplayName: team.shortName,
    color: main.slice(1).toLowerCase(),
    alternateColor: band.slice(1).toLowerCase(),
    isActive: true,
    logos: logosOf(team),
  };
}

/** A team's row in its tables: the record text, form, rank and the table's name. */
export function standingOf(renderer: Renderer, comp: Competition, team: Team) {
  const found = renderer.rowOf(comp, team);
  if (!found) return undefined;
  const group = comp.groups.length > 1 ? comp.groups.find((g) => g.teams.includes(team))?.name : undefined;
  return {
    row: found.row,
    rank: found.rank,
    record: recordOf(comp, found.row),
    form: found.row.form.join(""),
    summary: `${ordinal(found.rank)} in ${group ?? comp.name}`,
  };
}

interface StatusType {
  readonly id: string;
  readonly name: string;
  readonly state: "pre" | "in" | "post";
  readonly description: string;
  readonly detail: string;
}

/** The provider's status type of a match at the view's instant. */
function statusType(plan: MatchPlan, view: MatchView): StatusType {
  const soccer = plan.comp.sport === "soccer";
  if (plan.fate === "postponed")
    return { id: "6", name: "STATUS_POSTPONED", state: "pre", description: "Postponed", detail: "Postponed" };
  if (plan.fate === "cancelled")
    return { id: "5", name: "STATUS_CANCELED", state: "post", description: "Canceled", detail: "Canceled" };
  if (view.state === "pre") {
    const detail = kickoffText(plan.kickoff);
    return { id: "1", name: "STATUS_SCHEDULED", state: "pre", description: "Scheduled", detail };
  }
  if (view.state === "post") {
    if (plan.fate === "abandoned")
      return {
        id: "25",
        name: "STATUS_ABANDONED",
        state: "post",
        description: "Abandoned",
        detail: "Aband.",
      };
    if (soccer)
      return { id: "28", name: "STATUS_FULL_TIME", state: "post", description: "Full Time", detail: "FT" };
    return { id: "3", name: "STATUS_FINAL", state: "post", description: "Final", detail: view.statusText };
  }
  if (view.statusText === "HT")
    return { id: "23", name: "STATUS_HALFTIME", state: "in", description: "Halftime", detail: "HT" };
  if (soccer) {
    const name = view.period === 1 ? "STATUS_FIRST_HALF" : "STATUS_SECOND_HALF";
    return { id: "2", name, state: "in", description: "In Progress", detail: view.clock ?? "" };
  }
  // A tennis match in play has no status text of its own.
  const detail = view.statusText || (plan.comp.tennis ? `${ordinal(view.period ?? 1)} Set` : "In Progress");
  if (view.clock === undefined && /^End /.test(view.statusText))
    return { id: "22", name: "STATUS_END_PERIOD", state: "in", description: "End of Period", detail };
  return { id: "2", name: "STATUS_IN_PROGRESS", state: "in", description: "In Progress", detail };
}

/** "3/15 - 11:00 AM EST", the provider's short kick-off text. */
function kickoffText(ms: number): string {
  const at = new Date(ms + PROVIDER_OFFSET_MS);
  const h = at.getUTCHours();
  const minutes = String(at.getUTCMinutes()).padStart(2, "0");
  return `${at.getUTCMonth() + 1}/${at.getUTCDate()} - ${h % 12 || 12}:${minutes} ${h < 12 ? "AM" : "PM"} EST`;
}

/** The clock as the provider shows it: match minutes for soccer, the game clock elsewhere. */
function displayClock(plan: MatchPlan, view: MatchView): string {
  if (view.clock !== undefined) return view.clock;
  return plan.comp.sport === "soccer" ? "0'" : "0:00";
}

/** Seconds behind a displayed clock ("67'", "45'+2'", "7:32"). */
function clockSeconds(text: string): number {
  const minutes = /^(\d+)'(?:\+(\d+)')?$/.exec(text);
  if (minutes) return (Number(minutes[1]) + Number(minutes[2] ?? 0)) * 60;
  const clock = /^(\d+):(\d{2})$/.exec(text);
  return clock ? Number(clock[1]) * 60 + Number(clock[2]) : 0;
}

/** The status object of a competition (summary and schedule) and the header's "fullStatus". */
export function statusJson(plan: MatchPlan, view: MatchView): Json {
  const type = statusType(plan, view);
  const clock = displayClock(plan, view);
  return {
    clock: clockSeconds(clock),
    displayClock: clock,
    period: view.period ?? 0,
    type: { ...type, completed: type.state === "post", shortDetail: type.detail },
  };
}

/** Points per period, or games per set with a tie-break ("7(5)"), as the provider's line scores. */
export function lineScores(side: SideView): Json[] {
  return side.sets.map((text) => {
    const m = /^(\d+)\((\d+)\)$/.exec(text);
    const value = Number(m ? m[1] : text);
    return m ? { value, displayValue: m[1], tiebreak: Number(m[2]) } : { value, displayValue: text };
  });
}

/** A competitor of the scoreboard header: the team's names sit on the competitor itself. */
export function headerCompetitor(renderer: Renderer, plan: MatchPlan, side: Side, view: MatchView): Json {
  const team = side === "home" ? plan.home : plan.away;
  const sideView = view[side];
  const standing = standingOf(renderer, plan.comp, team);
  const seed = plan.comp.tennis ? seedNumber(plan.comp, team) : undefined;
  return {
    id: team.id,
    uid: `s:${team.sport}~t:${team.id}`,
    type: plan.comp.tennis ? "athlete" : "team",
    order: side === "home" ? 0 : 1,
    homeAway: side,
    winner: sideView.winner,
    displayName: team.name,
    name: team.shortName,
    abbreviation: team.abbr,
    location: team.name,
    score: sideView.score,
    logo: logoOf(team),
    ...(standing ? { record: standing.record, form: standing.form } : {}),
    ...(plan.comp.sport === "soccer" ? {} : { linescores: lineScores(sideView) }),
    ...(seed === undefined ? {} : { tournamentSeed: seed }),
  };
}

/** A competitor of a competition (summary header, schedule): the team is an object of its own. */
export function competitionCompetitor(
  renderer: Renderer,
  plan: MatchPlan,
  side: Side,
  view: MatchView,
  score: "text" | "object",
): Json {
  const team = side === "home" ? plan.home : plan.away;
  const sideView = view[side];
  const standing = standingOf(renderer, plan.comp, team);
  const started = view.state !== "pre" && sideView.score !== "";
  const scoreJson =
    score === "text" ? sideView.score : { value: Number(sideView.score), displayValue: sideView.score };
  return {
    id: team.id,
    type: plan.comp.tennis ? "athlete" : "team",
    order: side === "home" ? 0 : 1,
    homeAway: side,
    winner: sideView.winner,
    // The provider puts the form on the team too.
    team: { ...teamJson(team), ...(standing ? { form: standing.form } : {}) },
    ...(started ? { score: scoreJson } : {}),
    ...(plan.comp.sport === "soccer" ? {} : { linescores: lineScores(sideView) }),
    ...(standing
      ? {
          record: [
            {
              id: "0",
              abbreviation: "Total",
              displayName: "Overall",
              type: "total",
              summary: standing.record,
              displayValue: standing.record,
            },
          ],
          form: standing.form,
        }
      : {}),
  };
}

/** "Away at Home" and "AWY @ HOM", the provider's event names. */
export function eventNames(plan: MatchPlan): { name: string; shortName: string } {
  return {
    name: `${plan.away.name} at ${plan.home.name}`,
    shortName: `${plan.away.abbr} @ ${plan.home.abbr}`,
  };
}

export function seasonJson(at: number): Json {
  const year = new Date(at).getUTCFullYear();
  return { year, type: 1, name: `${year} Season`, displayName: String(year) };
}
