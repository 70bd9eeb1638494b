/*
 * Turns the raw statistics of a match into a list of rows, each with two values, a label and,
 * where both values can be read as numbers, a bar split between the sides. The list is filtered
 * and ordered first; each row then parses its own texts, once for the emphasis and once for the
 * bar. Values stay text all the way to the screen, so a percent sign survives and an unreadable
 * value is still shown.
 */
import { Box } from "@mui/material";
import { memo } from "react";
import { STAT_LABELS, STAT_ORDER, type StatKey } from "@/l10n/match-labels";
import type { MatchDetail, TeamStat } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLanguage } from "@/ui/use-language";
import { _InfoCard, _TabList } from "./info-card";

const HIDDEN: ReadonlySet<string> = new Set(["shotPct", "penaltyKickGoals", "penaltyKickShots"]);
const RANK: ReadonlyMap<string, number> = new Map(STAT_ORDER.map((name, i) => [name, i]));
/**
 * Unknown names sort last as long as the known ranks stay below this number, that is, while the
 * fixed order holds no more than 99 names.
 */
const UNLISTED = 99;

/** The statistics the tab lists: the known ones in their fixed order, then the rest as they came. */
export function _shownStats(stats: readonly TeamStat[]): TeamStat[] {
  const rank = (s: TeamStat) => RANK.get(s.name) ?? UNLISTED;
  // Array.prototype.sort is stable, so equal ranks keep their order of arrival.
  return stats.filter((s) => !HIDDEN.has(s.name)).sort((a, b) => rank(a) - rank(b));
}

/**
 * The pattern is tied to the start and needs a digit before any point: "12/20" reads 12, "1,234"
 * reads 1, and "-" or ".5" reads as no number.
 */
const LEADING_NUMBER = /^-?[0-9]+(?:\.[0-9]+)?/;

/** The number a statistic's text starts with ("55%" reads 55), or undefined. */
export function _leadingNumber(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text.trim());
  return match ? Number(match[0]) : undefined;
}

/**
 * The lower bound keeps a sliver of the bar for a side with nothing.
 */
const clampWeight = (w: number) => Math.min(999, Math.max(1, w));

/** The bar's two weights, or undefined when the bar is not drawn. */
export function _barWeights(stat: TeamStat): { home: number; away: number } | undefined {
  const a = _leadingNumber(stat.home);
  const b = _leadingNumber(stat.away);
  // A sum of zero would make the share below a division by zero, so 0 against 0 gets no bar.
  if (a === undefined || b === undefined || a + b <= 0) return undefined;
  const c = a / (a + b);
  // With 3 against 7 the share is 0.3, giving 300 and 700. Each side is rounded by itself, so 1
  // against 15 gives 63 and 938; the sum need not be exactly 1000, because flex uses the
  // proportion.
  return { home: clampWeight(Math.round(c * 1000)), away: clampWeight(Math.round((1 - c) * 1000)) };
}

/** Both sides' statistics as paired bars in a fixed order. */
export const _StatsTab = memo(function _StatsTab({ detail }: { detail: Pick<MatchDetail, "stats"> }) {
  const strings = AppScope.select((app) => app.strings);
  return (
    <_TabList>
      <_InfoCard title={strings.statsTitle}>
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {_shownStats(detail.stats).map((s) => (
            <_StatBar key={s.name} stat={s} />
          ))}
        </Box>
      </_InfoCard>
    </_TabList>
  );
});

const STAT = { py: 0.75 } as const;
const TEXTS = { display: "flex", alignItems: "center", gap: 1, fontSize: 13.5 } as const;
/**
 * Equal fixed widths on both sides keep the label centred however long the values are; a longer
 * value is cut with an ellipsis.
 */
const VALUE = {
  width: 52,
  flexShrink: 0,
  fontVariantNumeric: "tabular-nums",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;
const LABEL = { flex: 1, minWidth: 0, textAlign: "center", color: colors.grey, fontSize: 12.5 } as const;
const BAR = { display: "flex", gap: "4px", height: 6, mt: 0.5 } as const;
const PART = { borderRadius: 3, minWidth: 0 } as const;

/**
 * The rank check is what makes the cast to StatKey hold: only names from the fixed order are
 * looked up in the table.
 */
function statLabel(stat: TeamStat, lang: "uz" | "ru" | "en"): string {
  return RANK.has(stat.name) ? STAT_LABELS[lang][stat.name as StatKey] : stat.label;
}

const shown = (text: string) => (text.trim() === "" ? "–" : text);

/** One statistic: both values and the label, and a two-part bar when both values are numbers. */
export const _StatBar = memo(function _StatBar({ stat }: { stat: TeamStat }) {
  const lang = useLanguage();
  // An unreadable value counts as 0 for the emphasis, so "-" against 3 puts 3 in bold; equal
  // values are both bold.
  const a = _leadingNumber(stat.home) ?? 0;
  const b = _leadingNumber(stat.away) ?? 0;
  const weights = _barWeights(stat);
  return (
    <Box component="li" sx={STAT}>
      <Box sx={TEXTS}>
        <Box component="span" sx={{ ...VALUE, fontWeight: a >= b ? 800 : 400 }}>
          {shown(stat.home)}
        </Box>
        <Box component="span" sx={LABEL}>
          {statLabel(stat, lang)}
        </Box>
        <Box component="span" sx={{ ...VALUE, textAlign: "end", fontWeight: a <= b ? 800 : 400 }}>
          {shown(stat.away)}
        </Box>
      </Box>
      {weights && (
        <Box aria-hidden data-testid="stat-bar" sx={BAR}>
          <Box
            data-weight={weights.home}
            sx={{ ...PART, flex: `${weights.home} 1 0`, bgcolor: a >= b ? colors.navy : colors.lightGrey }}
          />
          <Box
            data-weight={weights.away}
            sx={{ ...PART, flex: `${weights.away} 1 0`, bgcolor: a < b ? colors.navy : colors.lightGrey }}
          />
        </Box>
      )}
    </Box>
  );
});
