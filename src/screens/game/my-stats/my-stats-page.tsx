/*
 * Shows a player's prediction statistics for a period, with a filtered history of picks that grows
 * page by page. One MyStatsState per mounted page does the loading and holds the period, the
 * filter, the picks and the last error; the parts below draw from it or from its last reply and
 * keep nothing themselves. Taps and pulls call `set` or `load` on that state, and the result
 * returns to the screen through its notifications, not through the promises.
 */
import QueryStatsIcon from "@mui/icons-material/QueryStats";
import { Box, Button, Chip, CircularProgress, Divider, Typography } from "@mui/material";
import { Fragment, useEffect, useState } from "react";
import type { ServerApi } from "@/api/server-api";
import { GAME_STATS_TEXTS, type GameStatsTexts } from "@/l10n/game-stats-texts";
import type { TfMyStats } from "@/models/tf-game";
import { AppScope } from "@/ui/app-scope";
import { useNotifier } from "@/ui/use-notifier";
import { failureText } from "@/widgets/failure-text";
import { PageScaffold } from "@/widgets/page-scaffold";
import { PullToRefresh } from "@/widgets/pull-to-refresh";
import { MyStatsState, type StatsFilter, type StatsPeriod, splitShares } from "./my-stats-state";
import { PickRow } from "./pick-row";

const NAVY = "#0B2433";
/**
 * The order here is the order of the chips. Each value is also a key of the texts and, except for
 * "all", of the counts in the reply.
 */
const FILTERS: readonly StatsFilter[] = ["all", "right", "wrong", "pending"];

/** The player's own statistics: the summary of a period and the history of picks, a page at a time. */
export function MyStatsPage({ game }: { game: { readonly server: Pick<ServerApi, "myStats"> } }) {
  const app = AppScope.of();
  // The initializer runs once per mount, so the state survives redraws, and a different `game`
  // passed later does not replace it. The language goes in as a function so that it is read when
  // the state asks for it, not fixed at mount.
  const [stats] = useState(() => new MyStatsState(game.server, () => app.lang));
  // The promise can be dropped because a failed server call ends up in `stats.error`, which
  // StatsBody shows. The cleanup pairs the load with a `stop` when the page goes away.
  useEffect(() => {
    void stats.load();
    return () => stats.stop();
  }, [stats]);
  // The state object keeps its identity while its fields change, so without this subscription
  // React would see no reason to draw again.
  useNotifier(stats);
  const t = GAME_STATS_TEXTS[app.language];
  // `loading` replaces the whole body with a spinner, whereas a further page is signalled by
  // `loadingMore` and spins at the foot of the list, leaving the picks in view.
  return (
    <PageScaffold title={t.title}>
      {stats.loading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center", py: 6 }}>
          <CircularProgress aria-label={t.title} />
        </Box>
      ) : (
        <PullToRefresh onRefresh={() => stats.load()}>
          <Box data-testid="my-stats" sx={{ px: 1.5, pt: 1.5, pb: 3 }}>
            <Box sx={{ maxWidth: 720, mx: "auto", display: "flex", flexDirection: "column" }}>
              <StatsBody stats={stats} t={t} />
            </Box>
          </Box>
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * Until a reply exists there is no summary card, no "more" button, and the filter chips carry no
 * counts. An error is drawn above the data, not in its place, so picks loaded earlier stay
 * readable after a failed refresh.
 */
function StatsBody({ stats, t }: { stats: MyStatsState; t: GameStatsTexts }) {
  const s = AppScope.of().strings;
  const reply = stats.stats;
  // Separates "no predictions in this reply" from "none under this filter": 30 predictions with an
  // empty list gives the filter's note, 0 predictions the general one. Without a reply the
  // comparison is false, so that case counts as the filter's.
  const empty = reply?.predictions === 0;
  return (
    <>
      <PeriodSwitch period={stats.period} t={t} onPick={(period) => void stats.set({ period })} />
      <Box sx={{ height: 12 }} />
      {stats.error !== undefined && (
        <Typography role="alert" sx={{ color: "#ED0038", mb: 1.5 }}>
          {failureText(stats.error, s)}
        </Typography>
      )}
      {reply && <SummaryCard stats={reply} t={t} />}
      <Box sx={{ height: 14 }} />
      <Box sx={{ display: "flex", gap: 0.75, overflowX: "auto", pb: 0.5 }}>
        {FILTERS.map((f) => (
          <Chip
            key={f}
            data-testid={`my-stats-filter-${f}`}
            label={reply ? `${t[f]} · ${countOf(reply, f)}` : t[f]}
            color={stats.result === f ? "primary" : "default"}
            variant={stats.result === f ? "filled" : "outlined"}
            aria-pressed={stats.result === f}
            onClick={() => void stats.set({ result: f })}
            sx={{ fontWeight: 700, bgcolor: stats.result === f ? undefined : "#fff" }}
          />
        ))}
      </Box>
      <Box sx={{ height: 10 }} />
      {empty || stats.picks.length === 0 ? (
        <EmptyNote text={empty ? t.empty : t.emptyFilter} />
      ) : (
        <Box
          component="ul"
          sx={{ m: 0, p: 0, listStyle: "none", bgcolor: "#fff", borderRadius: "14px", overflow: "hidden" }}
        >
          {stats.picks.map((p, i) => (
            <Fragment key={p.match}>
              {i > 0 && <Divider component="li" aria-hidden="true" sx={{ mx: 1.5 }} />}
              <PickRow pick={p} t={t} s={s} />
            </Fragment>
          ))}
        </Box>
      )}
      {reply?.more && (
        <Box sx={{ mt: 1, display: "flex", justifyContent: "center" }}>
          {stats.loadingMore ? (
            <CircularProgress size={28} sx={{ m: 1 }} aria-label={t.more} />
          ) : (
            <Button data-testid="my-stats-more" onClick={() => void stats.load({ more: true })}>
              {t.more}
            </Button>
          )}
        </Box>
      )}
    </>
  );
}

/**
 * Relies on the filters other than "all" being named like their count in TfMyStats: "pending"
 * reads `r.pending`. A new filter needs a numeric field of the same name, or a case of its own
 * here.
 */
const countOf = (r: TfMyStats, f: StatsFilter) => (f === "all" ? r.predictions : r[f]);

function PeriodSwitch(props: { period: StatsPeriod; t: GameStatsTexts; onPick: (p: StatsPeriod) => void }) {
  const segments: [StatsPeriod, string][] = [
    ["month", props.t.month],
    ["all", props.t.allTime],
  ];
  return (
    <Box role="group" sx={{ display: "flex", bgcolor: "#fff", borderRadius: "12px", p: 0.5 }}>
      {segments.map(([value, label]) => {
        // The chosen segment gets no click handler, so tapping it again does not repeat the
        // request.
        const on = props.period === value;
        // `all: "unset"` has to stay first in `sx`, since it would reset the declarations before
        // it. It also removes the browser's focus ring, which is why `:focus-visible` draws one
        // for keyboard users.
        return (
          <Box
            key={value}
            component="button"
            type="button"
            data-testid={`my-stats-period-${value}`}
            aria-pressed={on}
            onClick={on ? undefined : () => props.onPick(value)}
            sx={{
              all: "unset",
              flex: 1,
              textAlign: "center",
              py: "9px",
              borderRadius: "10px",
              fontWeight: 800,
              cursor: on ? "default" : "pointer",
              bgcolor: on ? NAVY : "transparent",
              color: on ? "#fff" : NAVY,
              transition: "background-color 160ms, color 160ms",
              "&:focus-visible": { outline: `2px solid ${NAVY}`, outlineOffset: 2 },
            }}
          >
            {label}
          </Box>
        );
      })}
    </Box>
  );
}

function SummaryCard({ stats, t }: { stats: TfMyStats; t: GameStatsTexts }) {
  // Each tile is value, label and colour. The label doubles as the React key, so the four labels
  // must differ in every language. Accuracy is tested against undefined, so a real 0 reads "0%"
  // and only a missing value gives the dash.
  const tiles: [string, string, string][] = [
    [String(stats.predictions), t.predictions, "#fff"],
    [stats.accuracy === undefined ? "–" : `${stats.accuracy}%`, t.accuracy, "#6EE7A0"],
    [String(stats.exact), t.exact, "#FFD166"],
    [String(stats.points), t.points, "#fff"],
  ];
  // The shares serve purely as flex ratios: 6 right and 4 wrong of 10 give 600 and 400, a bar
  // split 60 to 40. With nothing settled they are undefined and the bare track remains. A share
  // can be cut to 0 though its count is not, as for 1 right of 2001; Math.max lifts it to 1, so
  // the segment keeps some width beside the 999. Pending picks take no part in the bar.
  const shares = splitShares(stats);
  return (
    <Box
      data-testid="my-stats-summary"
      sx={{
        p: 2,
        borderRadius: "18px",
        color: "#fff",
        background: "linear-gradient(135deg, #0B2433, #16435C)",
      }}
    >
      <Box sx={{ display: "flex" }}>
        {tiles.map(([value, label, color]) => (
          <Box key={label} sx={{ flex: 1, textAlign: "center" }}>
            <Typography sx={{ fontSize: 24, fontWeight: 900, fontVariantNumeric: "tabular-nums", color }}>
              {value}
            </Typography>
            <Typography sx={{ mt: 0.25, fontSize: 12, color: "#9FBDCC" }}>{label}</Typography>
          </Box>
        ))}
      </Box>
      <Box
        aria-hidden="true"
        sx={{
          mt: 1.75,
          height: 8,
          borderRadius: "4px",
          overflow: "hidden",
          display: "flex",
          bgcolor: "rgba(255,255,255,0.12)",
        }}
      >
        {shares && stats.right > 0 && <Box sx={{ flex: Math.max(shares.right, 1), bgcolor: "#1E9E55" }} />}
        {shares && stats.wrong > 0 && <Box sx={{ flex: Math.max(shares.wrong, 1), bgcolor: "#E5484D" }} />}
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 12.5, color: "#C6D8E1" }}>
        {t.split(stats.right, stats.wrong, stats.pending)}
      </Typography>
    </Box>
  );
}

function EmptyNote({ text }: { text: string }) {
  return (
    <Box sx={{ py: 4.5, textAlign: "center" }}>
      <QueryStatsIcon sx={{ fontSize: 40, color: "#A3A9B2" }} aria-hidden="true" />
      <Typography sx={{ mt: 1, color: "#6A717C" }}>{text}</Typography>
    </Box>
  );
}
