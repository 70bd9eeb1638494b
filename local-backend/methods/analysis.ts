// tallyfox.api.analysis.get: the "AI" analysis of a match, computed from both sides' recent games.
import { notFound } from "../protocol";
import { clamp, goalMeans, homeWinChance, outcomes } from "../world/forecast";
import { meetings, teamGames } from "../world/history";
import type { Lang } from "../world/text";
import type { MatchPlan, Team } from "../world/types";
import type { World } from "../world/world";
import type { MethodContext } from "./context";

/**
 * An upper bound: recentOf drops unsuitable games after fetching this many and does not fetch
 * replacements.
 */
const RECENT = 6;
/** Matches whose number leaves this remainder by 23 have no analysis, nor have bulk boards' ones. */
export const NO_ANALYSIS = { modulo: 23, remainder: 17 } as const;

/**
 * Number 40 leaves 17 when divided by 23 and has no analysis, while 41 has one. The get method
 * turns a false answer into a 404.
 */
export const hasAnalysis = (plan: MatchPlan): boolean =>
  !plan.comp.synthetic && plan.num % NO_ANALYSIS.modulo !== NO_ANALYSIS.remainder;

/**
 * One side's recent games in summary. The form and series arrays share their order, so form[i] is
 * the result of series[i], and matches is the true number of games, which may be 0.
 */
interface Recent {
  readonly name: string;
  readonly form: string[];
  readonly matches: number;
  readonly avgScored: number;
  readonly avgConceded: number;
  readonly series: { scored: number; conceded: number; opponent: string }[];
}

export function get(ctx: MethodContext): unknown {
  const id = ctx.params.text("match");
  const plan = ctx.world.findMatch(id);
  if (!plan || !hasAnalysis(plan)) throw notFound(`no analysis for ${id.slice(0, 40)}`);
  const lang = ctx.params.lang();
  // For a match already under way or over, the history stops at its kickoff, so its own result and
  // later games cannot leak into the analysis.
  const until = Math.min(ctx.world.now(), plan.kickoff);
  const home = recentOf(ctx.world, plan.home, until, plan.num);
  const away = recentOf(ctx.world, plan.away, until, plan.num);
  const h2h = headToHead(ctx.world, plan, until);
  const soccer = plan.comp.sport === "soccer";
  const base = goalMeans(plan);
  // Ratings and recent scoring count half each.
  const xgHome = soccer
    ? clamp((base.home + (home.avgScored + away.avgConceded) / 2) / 2, 0.2, 4)
    : home.avgScored;
  // Mirrors the home side. With a base of 1.2, an away side scoring 2.0 and a home side conceding
  // 1.6, recent scoring gives 1.8 and the result is 1.5. The clamp keeps soccer means between 0.2
  // and 4; other sports use the plain average.
  const xgAway = soccer
    ? clamp((base.away + (away.avgScored + home.avgConceded) / 2) / 2, 0.2, 4)
    : away.avgScored;
  // Computed for every sport, but only the soccer branches below read it. Other sports take
  // homeWinChance with a draw share of 0, and report 0 for over25 and btts.
  const o = outcomes(xgHome, xgAway);
  const winChance = homeWinChance(plan);
  const probabilities = soccer ? percents(o.home, o.draw) : percents(winChance, 0);
  return {
    points: points(lang, home, away, h2h),
    commentary: commentary(lang, home, away, probabilities),
    probabilities,
    expected_goals: { home: round1(xgHome), away: round1(xgAway) },
    over25: soccer ? Math.round(o.over25 * 100) : 0,
    btts: soccer ? Math.round(o.btts * 100) : 0,
    home: teamJson(home),
    away: teamJson(away),
    h2h,
  };
}

function recentOf(world: World, team: Team, until: number, num: number): Recent {
  // The filter keeps finished games with a normal fate, whose scores can be averaged. The reversal
  // turns round the order teamGames gave, for both series and form.
  const games = teamGames(world, team, "results", { kickoff: until, num }, RECENT)
    .filter((g) => world.view(g).state === "post" && g.fate === "normal")
    .reverse();
  const series = games.map((g) => {
    const view = world.view(g);
    const home = g.home === team;
    return {
      scored: Number(home ? view.home.score : view.away.score),
      conceded: Number(home ? view.away.score : view.home.score),
      opponent: (home ? g.away : g.home).name,
    };
  });
  // Avoids dividing by zero: a team with no usable games gets averages of 0 instead of NaN.
  const n = Math.max(1, series.length);
  return {
    name: team.name,
    form: series.map((s) => (s.scored > s.conceded ? "W" : s.scored < s.conceded ? "L" : "D")),
    matches: series.length,
    avgScored: round1(series.reduce((sum, s) => sum + s.scored, 0) / n),
    avgConceded: round1(series.reduce((sum, s) => sum + s.conceded, 0) / n),
    series,
  };
}

/**
 * Wins are counted for the two teams of the plan, whatever the venue of the earlier game was.
 */
function headToHead(world: World, plan: MatchPlan, until: number) {
  const out = { played: 0, home_wins: 0, draws: 0, away_wins: 0 };
  for (const game of meetings(world, plan.home, plan.away, until, 10)) {
    const view = world.view(game);
    const diff = Number(view.home.score) - Number(view.away.score);
    // If plan.home was the visitor and lost 1-2, diff is 2 - 1 = 1 and is turned into -1, which
    // counts as an away win.
    const ours = game.home === plan.home ? diff : -diff;
    out.played++;
    if (ours > 0) out.home_wins++;
    else if (ours < 0) out.away_wins++;
    else out.draws++;
  }
  return out;
}

function teamJson(r: Recent) {
  return {
    name: r.name,
    form: r.form,
    matches: r.matches,
    avg_scored: r.avgScored,
    avg_conceded: r.avgConceded,
    series: r.series,
  };
}

/** Whole percentages that add up to 100 (the away side takes what is left). */
function percents(home: number, draw: number) {
  // Rounding all three shares separately could miss 100: 45.6, 25.7 and 28.7 would give 46 + 26 +
  // 29 = 101. Here the last one becomes 28.
  const h = Math.round(home * 100);
  const d = Math.round(draw * 100);
  return { home: h, draw: d, away: 100 - h - d };
}

/**
 * One decimal place: 7 goals in 6 games give 1.2.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;
const wins = (r: Recent) => r.form.filter((f) => f === "W").length;

type Texts = Readonly<Record<Lang, string>>;

/** The Russian word for a count: 1 победа, 2 победы, 5 побед (11 to 14 take the last form). */
function ruCount(n: number, one: string, few: string, many: string): string {
  // The teens are tested first because their last digit would mislead: 12 and 112 take the last
  // form, while 21 takes the first and 22 the second.
  const tens = n % 100;
  if (tens >= 11 && tens <= 14) return many;
  if (n % 10 === 1) return one;
  return n % 10 >= 2 && n % 10 <= 4 ? few : many;
}

/**
 * Builds the lines in a fixed order: home form, away form, goals, then head to head. All three
 * languages are composed each time and one is picked.
 */
function points(lang: Lang, home: Recent, away: Recent, h2h: ReturnType<typeof headToHead>) {
  const out: { icon: string; text: string }[] = [];
  for (const [icon, side] of [
    ["home", home],
    ["away", away],
  ] as const) {
    const w = wins(side);
    const texts: Texts = {
      en: `${side.name} won ${w} of their last ${side.matches} games.`,
      ru: `${side.name}: ${w} ${ruCount(w, "победа", "победы", "побед")} в последних ${side.matches} матчах.`,
      uz: `${side.name} so‘nggi ${side.matches} o‘yinda ${w} marta g‘alaba qozondi.`,
    };
    // Four or more wins replace the side's own icon with the fire one.
    out.push({ icon: w >= 4 ? "fire" : icon, text: texts[lang] });
  }
  // Sets the home attack against the away defence only. toFixed keeps the decimal, so 2 is shown
  // as "2.0".
  const goals: Texts = {
    en: `${home.name} score ${home.avgScored.toFixed(1)} and ${away.name} concede ${away.avgConceded.toFixed(1)} per game.`,
    ru: `${home.name} забивает ${home.avgScored.toFixed(1)}, ${away.name} пропускает ${away.avgConceded.toFixed(1)} за матч.`,
    uz: `${home.name} har o‘yinda ${home.avgScored.toFixed(1)} ta uradi, ${away.name} ${away.avgConceded.toFixed(1)} ta o‘tkazadi.`,
  };
  out.push({ icon: "goals", text: goals[lang] });
  // Teams that have not met get no line at all instead of one full of zeros. The text speaks for
  // the home side, so away_wins appear as its losses.
  if (h2h.played > 0) {
    const meet: Texts = {
      en: `Head to head: ${h2h.home_wins} wins, ${h2h.draws} draws, ${h2h.away_wins} losses for ${home.name}.`,
      ru: `Личные встречи: ${home.name} — ${h2h.home_wins} ${ruCount(h2h.home_wins, "победа", "победы", "побед")}, ${h2h.draws} ${ruCount(h2h.draws, "ничья", "ничьи", "ничьих")}, ${h2h.away_wins} ${ruCount(h2h.away_wins, "поражение", "поражения", "поражений")}.`,
      uz: `O‘zaro o‘yinlar: ${home.name} — ${h2h.home_wins} g‘alaba, ${h2h.draws} durang, ${h2h.away_wins} mag‘lubiyat.`,
    };
    out.push({ icon: "star", text: meet[lang] });
  }
  return out;
}

function commentary(
  lang: Lang,
  home: Recent,
  away: Recent,
  p: { home: number; draw: number; away: number },
): string {
  // An equal split names the home side, and the draw share plays no part: 38/24/38 still makes
  // home the favourite.
  const favourite = p.home >= p.away ? home.name : away.name;
  const texts: Texts = {
    en: `${favourite} start as favourites. ${home.name} have ${wins(home)} wins in ${home.matches} recent games, ${away.name} ${wins(away)} in ${away.matches}. Expect a close contest decided by the sharper side in front of goal.`,
    ru: `${favourite} — фаворит встречи. ${home.name}: ${wins(home)} ${ruCount(wins(home), "победа", "победы", "побед")} в ${home.matches} последних матчах, ${away.name}: ${wins(away)} из ${away.matches}. Ждём плотной игры, исход решит реализация моментов.`,
    uz: `${favourite} — uchrashuv favoriti. ${home.name} so‘nggi ${home.matches} o‘yinda ${wins(home)} marta, ${away.name} ${away.matches} o‘yinda ${wins(away)} marta yutgan. Taqdirni imkoniyatlarni amalga oshirish hal qiladi.`,
  };
  return texts[lang];
}
