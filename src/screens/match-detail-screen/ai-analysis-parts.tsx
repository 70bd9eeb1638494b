/*
 * Draws the pieces that the analysis cards are filled with: talking points, probability bars,
 * single figures, form badges and goal charts. Each piece is a plain function of its props, with
 * no state and no loading. Percentages share one formatter, and the goal chart works out a scale
 * for its team before handing it to the bars. Unknown icon keys and result letters fall back to a
 * default, so unexpected data still renders.
 */
import BarChartIcon from "@mui/icons-material/BarChart";
import FlightTakeoffIcon from "@mui/icons-material/FlightTakeoff";
import HomeOutlinedIcon from "@mui/icons-material/HomeOutlined";
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, Typography } from "@mui/material";
import { fill, type Strings } from "@/l10n";
import type { TfAnalysisPoint, TfAnalysisTeam } from "@/models/analysis";
import { colors } from "@/theme";
import { Tooltip } from "@/ui/overlays";

/**
 * The keys are the values matched against a point's icon field, so renaming one sends the points
 * that use it to the fallback icon. A new icon needs just an entry here.
 */
const POINT_ICONS = {
  home: HomeOutlinedIcon,
  away: FlightTakeoffIcon,
  goals: SportsSoccerIcon,
  chart: BarChartIcon,
  shield: ShieldOutlinedIcon,
  fire: LocalFireDepartmentOutlinedIcon,
  clock: ScheduleIcon,
  star: StarBorderIcon,
} as const;

/** A percentage as its whole number followed by "%". */
export const percent = (x: number) => `${Math.trunc(x)}%`;

/**
 * Aligning to the top keeps the icon beside the first line when the text wraps.
 */
const POINT = { display: "flex", alignItems: "flex-start", gap: "10px", mb: "8px" } as const;

/** One talking point with the icon its key names (a bar chart for an unknown key). */
export function Point({ point }: { point: TfAnalysisPoint }) {
  // The own-property check matters because the key is a free string: a plain lookup of
  // "constructor" would find an inherited member of the object and try to render it. It also makes
  // the cast below it sound.
  const Icon = Object.hasOwn(POINT_ICONS, point.icon)
    ? POINT_ICONS[point.icon as keyof typeof POINT_ICONS]
    : BarChartIcon;
  return (
    <Box sx={POINT}>
      <Icon aria-hidden sx={{ fontSize: 18, color: colors.green, mt: "1px" }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: 1.35 }}>{point.text}</Typography>
    </Box>
  );
}

const PROB_LINE = { display: "flex", alignItems: "baseline", gap: "8px" } as const;
/**
 * Without minWidth 0 a flex item will not shrink below its content, so a long team name would push
 * the percentage out instead of ending in an ellipsis.
 */
const PROB_LABEL = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;
const TRACK = {
  height: 8,
  borderRadius: "4px",
  bgcolor: colors.lightGrey,
  overflow: "hidden",
  mt: "4px",
} as const;

/** A labelled percentage with its bar; the bar stays within empty and full. */
export function ProbRow({ label, value, color }: { label: string; value: number; color: string }) {
  // Limits the bar, not the printed figure: 45 gives a share of 0.45 and a 45% wide fill, 130
  // gives a full bar and -5 an empty one. The text drops the fraction while the bar keeps it, so
  // 45.8 reads "45%" beside a bar slightly longer than that.
  const share = Math.min(1, Math.max(0, value / 100));
  // The figure takes the bar's colour except for grey, which is swapped for navy in the text while
  // the bar stays grey. The bar is hidden from assistive technology because the figure above says
  // the same.
  return (
    <Box sx={{ mb: "10px" }}>
      <Box sx={PROB_LINE}>
        <Typography sx={PROB_LABEL}>
          <bdi>{label}</bdi>
        </Typography>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 800,
            fontVariantNumeric: "tabular-nums",
            color: color === colors.grey ? colors.navy : color,
          }}
        >
          {percent(value)}
        </Typography>
      </Box>
      <Box sx={TRACK} aria-hidden>
        <Box sx={{ height: "100%", width: `${share * 100}%`, bgcolor: color, borderRadius: "4px" }} />
      </Box>
    </Box>
  );
}

const STAT = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
} as const;
/**
 * The pre-line setting turns the "\n" in a label into a real line break, which puts the team name
 * under the caption. Text past the second line is cut, so a caption that wraps by itself takes the
 * name's place.
 */
const STAT_LABEL = {
  mt: "2px",
  fontSize: 12,
  color: colors.grey,
  textAlign: "center",
  whiteSpace: "pre-line",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/**
 * Expects the value already formatted, since some callers pass a decimal and others a percentage.
 */
export function Stat({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={STAT}>
      <Typography sx={{ fontSize: 22, fontWeight: 800, fontVariantNumeric: "tabular-nums" }}>
        {value}
      </Typography>
      <Typography sx={STAT_LABEL}>{label}</Typography>
    </Box>
  );
}

/**
 * Maps a result to the name of a string, not to a letter, so the badge shows the letter of the
 * current language.
 */
const LETTERS = { W: "gameWon", L: "gameLost" } as const;
/**
 * Not shrinking keeps the badges square; when space runs short the team name gives way instead.
 */
const BADGE = {
  width: 24,
  height: 24,
  borderRadius: "5px",
  color: "#FFFFFF",
  fontSize: 12,
  fontWeight: 800,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
} as const;
const FORM_NAME = {
  flex: 1,
  minWidth: 0,
  fontWeight: 700,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/** The side's results as lettered badges, with its averages below. */
export function FormLine({ team, strings: s }: { team: TfAnalysisTeam; strings: Strings }) {
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <Typography sx={FORM_NAME}>
          <bdi>{team.name}</bdi>
        </Typography>
        {team.form.map((r, i) => {
          // Any result other than "W" or "L" counts as a draw here, an empty one included. The
          // colour below makes the same split, so both lines must change together if a further
          // result is added.
          const key = r === "W" || r === "L" ? LETTERS[r] : "gameDrawn";
          const bg = r === "W" ? colors.green : r === "L" ? colors.red : colors.mutedGrey;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the results keep their order
            <Box key={i} sx={{ ...BADGE, bgcolor: bg }}>
              {s[key]}
            </Box>
          );
        })}
      </Box>
      <Typography sx={{ mt: "2px", fontSize: 12, color: colors.grey }}>
        {fill(s.aiFormLine, {
          matches: team.matches,
          scored: team.avgScored.toFixed(1),
          conceded: team.avgConceded.toFixed(1),
        })}
      </Typography>
    </Box>
  );
}

/**
 * The plot is 64px high and the tallest bar 60px, so bars stay inside it. Aligning to the end
 * stands them on a common base line.
 */
const CHART = { display: "flex", alignItems: "flex-end", height: 64, mt: "6px" } as const;
/**
 * Slots share the width equally, so a longer series gets narrower slots while the bars keep their
 * width.
 */
const SLOT = {
  flex: 1,
  display: "flex",
  justifyContent: "center",
  alignItems: "flex-end",
  gap: "2px",
} as const;

/** Scored and conceded per recent game, on the side's own scale. */
export function GoalsChart({ team }: { team: TfAnalysisTeam }) {
  // Starting at 1 avoids dividing by zero when the games had no goals. Otherwise the largest
  // single count sets the scale: games of 3:1 and 0:2 give 3, so 3 goals fill 60px and 1 goal
  // takes 20px. Each team has its own maximum, so bar heights cannot be compared between the two
  // charts.
  let max = 1;
  for (const g of team.series) max = Math.max(max, g.scored, g.conceded);
  return (
    <Box>
      <Typography sx={{ fontSize: 12.5, fontWeight: 700 }}>
        <bdi>{team.name}</bdi>
      </Typography>
      <Box sx={CHART}>
        {team.series.map((g, i) => {
          // Serves as both the tooltip and the accessible name, because the bars themselves hold
          // no text.
          const tip = `${g.opponent}  ${g.scored}:${g.conceded}`;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the games keep their order
            <Tooltip key={i} title={tip}>
              <Box sx={SLOT} role="img" aria-label={tip}>
                <Bar value={g.scored} max={max} color={colors.green} />
                <Bar value={g.conceded} max={max} color={colors.red} />
              </Box>
            </Tooltip>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Relies on max being at least as large as value and above zero, which GoalsChart ensures.
 */
function Bar({ value, max, color }: { value: number; max: number; color: string }) {
  // A zero still gets a 2px stub in the line colour, so a goalless side reads as a game played and
  // not as a gap. With a max of 3, a value of 2 is 40px high.
  const empty = value <= 0;
  return (
    <Box
      data-testid="goals-bar"
      sx={{
        width: 7,
        height: empty ? 2 : (value * 60) / max,
        bgcolor: empty ? colors.line : color,
        borderRadius: "2px 2px 0 0",
      }}
    />
  );
}
