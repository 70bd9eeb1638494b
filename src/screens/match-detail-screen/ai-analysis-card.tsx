/*
 * Turns one match analysis into a column of titled cards. AiAnalysisCard fetches the analysis and
 * hands it, with the current strings, to AiCards, which decides which cards the data supports and
 * formats the numbers. AiCard supplies the shared frame and heading, while the rows, figures and
 * charts inside come from ai-analysis-parts. Nothing below AiAnalysisCard loads data, so the cards
 * depend just on the analysis and strings passed down.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import BarChartIcon from "@mui/icons-material/BarChart";
import NotesIcon from "@mui/icons-material/Notes";
import QueryStatsIcon from "@mui/icons-material/QueryStats";
import StackedBarChartIcon from "@mui/icons-material/StackedBarChart";
import TimelineIcon from "@mui/icons-material/Timeline";
import { Box, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { fill, type Strings } from "@/l10n";
import type { TfAnalysis } from "@/models/analysis";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { useAnswerAfterPaint } from "@/widgets/after-paint";
import { FormLine, GoalsChart, Point, ProbRow, percent, Stat } from "./ai-analysis-parts";

/**
 * The backend's AI analysis of a match, loaded by the card itself in the app's language and again
 * when the language changes. Until an analysis arrives it takes no space; failures keep what it had.
 */
export function AiAnalysisCard({ matchId }: { matchId: string }) {
  const app = AppScope.read();
  // The language is both an argument of the request and one of its dependencies; any further input
  // to the request belongs in both places too, or a change to it would not trigger a new load.
  const lang = useLanguage();
  const strings = AppScope.select((a) => a.strings);
  // An answer for a language the app has left is dropped.
  const analysis = useAnswerAfterPaint(() => app.analysis(matchId, lang), [app, matchId, lang]);
  // Covers both the wait for the first answer and the case where none comes; the wrapper box is
  // left out as well, so its test id is present exactly when there are cards.
  if (!analysis) return null;
  return (
    <Box data-testid="ai-analysis" sx={{ display: "flex", flexDirection: "column" }}>
      <AiCards analysis={analysis} strings={strings} />
    </Box>
  );
}

/**
 * Keeps one decimal even for whole numbers, so the two expected-goals figures line up in style:
 * 1.84 gives "1.8" and 2 gives "2.0".
 */
const decimal1 = (x: number) => x.toFixed(1);

/**
 * The points, expected-goals and form cards are drawn for every analysis; the others depend on
 * their data. One side having a goal series is enough for the goals card: with five home games and
 * no away games both charts are drawn, the away one showing a name above an empty plot. Zero past
 * meetings drops the head-to-head sentence together with its divider, and an empty commentary
 * drops its card and the note under it.
 */
function AiCards({ analysis: a, strings: s }: { analysis: TfAnalysis; strings: Strings }) {
  const home = a.home.name;
  const away = a.away.name;
  // May be absent, in which case the whole probability card goes instead of showing three bars at
  // 0%. The values are on a 0 to 100 scale, as are over25 and btts: a fraction such as 0.57 would
  // print as "0%".
  const p = a.probabilities;
  return (
    <>
      <AiCard icon={<AutoAwesomeIcon />} title={s.aiTitle}>
        {a.points.map((point, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the points keep their order
          <Point key={i} point={point} />
        ))}
      </AiCard>
      {p && (
        <AiCard icon={<BarChartIcon />} title={s.aiProbability}>
          <ProbRow label={fill(s.aiWin, { name: home })} value={p.home} color={colors.green} />
          <ProbRow label={s.aiDraw} value={p.draw} color={colors.grey} />
          <ProbRow label={fill(s.aiWin, { name: away })} value={p.away} color={colors.red} />
          <Typography sx={{ ...NOTE, mt: "4px" }}>{s.aiProbabilityNote}</Typography>
        </AiCard>
      )}
      <AiCard icon={<QueryStatsIcon />} title={s.aiExpected}>
        <Box sx={PAIR}>
          <Stat value={decimal1(a.xgHome)} label={`${s.aiExpectedGoals}\n${home}`} />
          <Stat value={decimal1(a.xgAway)} label={`${s.aiExpectedGoals}\n${away}`} />
        </Box>
        <Divider sx={{ my: "9px" }} />
        <Box sx={PAIR}>
          <Stat value={percent(a.over25)} label={s.aiOver25} />
          <Stat value={percent(a.btts)} label={s.aiBtts} />
        </Box>
      </AiCard>
      <AiCard icon={<TimelineIcon />} title={s.aiTeamForm}>
        <FormLine team={a.home} strings={s} />
        <Box sx={{ height: 10 }} />
        <FormLine team={a.away} strings={s} />
        {a.h2hPlayed > 0 && (
          <>
            <Divider sx={{ my: "9px" }} />
            <Typography sx={{ fontSize: 13 }}>
              {fill(s.aiH2h, {
                played: a.h2hPlayed,
                home,
                homeWins: a.h2hHomeWins,
                draws: a.h2hDraws,
                away,
                awayWins: a.h2hAwayWins,
              })}
            </Typography>
          </>
        )}
      </AiCard>
      {(a.home.series.length > 0 || a.away.series.length > 0) && (
        <AiCard icon={<StackedBarChartIcon />} title={s.aiGoals}>
          <GoalsChart team={a.home} />
          <Box sx={{ height: 12 }} />
          <GoalsChart team={a.away} />
          <Box sx={{ height: 8 }} />
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Dot color={colors.green} />
            <Typography sx={LEGEND}>{s.aiScored}</Typography>
            <Box sx={{ width: 14 }} />
            <Dot color={colors.red} />
            <Typography sx={LEGEND}>{s.aiConceded}</Typography>
          </Box>
        </AiCard>
      )}
      {a.commentary !== "" && (
        <AiCard icon={<NotesIcon />} title={s.aiCommentary}>
          <Typography sx={{ fontSize: 14, lineHeight: 1.45, whiteSpace: "pre-line" }}>
            {a.commentary}
          </Typography>
          <Typography sx={{ ...NOTE, mt: "8px" }}>{s.aiCommentaryNote}</Typography>
        </AiCard>
      )}
    </>
  );
}

/**
 * Has no top margin of its own, because each use spreads it and adds the gap that suits its card.
 * These style constants can sit below AiCards since they are read when it renders, after the
 * module has finished loading.
 */
const NOTE = { fontSize: 11, color: colors.grey } as const;
const LEGEND = { fontSize: 11.5, color: colors.navy } as const;
/**
 * Each Stat inside has flex 1, so the two figures take equal halves whatever the length of their
 * labels.
 */
const PAIR = { display: "flex", gap: "8px" } as const;

/**
 * The gap between cards is each card's own bottom margin, so a card that is left out leaves no
 * double gap behind.
 */
const CARD = { bgcolor: "#FFFFFF", borderRadius: "12px", mb: "8px", px: "14px", py: "12px" } as const;
const HEAD = { display: "flex", alignItems: "center", gap: "8px", mb: "10px" } as const;
/**
 * The icons are passed in without a size; this nested svg rule sets 18px for whichever icon a card
 * is given.
 */
const HEAD_ICON = { display: "flex", color: colors.red, "& svg": { fontSize: 18 } } as const;
const HEAD_TITLE = { m: 0, flex: 1, fontSize: 15, fontWeight: 800 } as const;

/**
 * Each card is a section with an h2, and its icon is hidden from assistive technology because the
 * title already says what the card holds. The children follow the heading row directly, so they
 * bring their own spacing.
 */
function AiCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={CARD}>
      <Box sx={HEAD}>
        <Box sx={HEAD_ICON} aria-hidden>
          {icon}
        </Box>
        <Typography component="h2" sx={HEAD_TITLE}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * A legend swatch. It is hidden from assistive technology since the text next to it carries the
 * meaning, and its colour has to match the one GoalsChart gives the same series.
 */
function Dot({ color }: { color: string }) {
  return <Box aria-hidden sx={{ width: 9, height: 9, borderRadius: "50%", bgcolor: color, mr: "6px" }} />;
}
