import BoltIcon from "@mui/icons-material/Bolt";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import RefreshIcon from "@mui/icons-material/Refresh";
import TodayIcon from "@mui/icons-material/Today";
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  LinearProgress,
  Typography,
  useMediaQuery,
} from "@mui/material";
import { memo, type ReactNode } from "react";
import { type AppState, DAY_FILTERS, type DayFilter, type LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { chipRowClass } from "@/widgets/sport-bar";
import styles from "./scores-screen.module.css";
import { TEXTS } from "./texts";

export function Spinner() {
  const reduced = useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
  return reduced ? <CircularProgress variant="determinate" value={75} /> : <CircularProgress />;
}

export const ProgressLine = memo(function ProgressLine({ loading }: { loading: boolean }) {
  const reduced = useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
  if (!loading) return <div className={styles.progressRest} />;
  // Under reduced motion the running load shows as a still red line.
  if (reduced) return <div role="progressbar" className={styles.progressStill} />;
  return <LinearProgress sx={{ height: 2 }} />;
});

export function _LivePill({ count }: { count: number }) {
  return <span className={styles.livePill}>{count}</span>;
}

/** The status line's texts: the match count, when known, and when the list was last updated. */
export function statusTexts(
  app: AppState,
  count: number | undefined,
): { count: string | undefined; update: string } {
  const t = TEXTS[app.language];
  const at = app.loadedAt;
  const update =
    at === undefined
      ? ""
      : app.failed
        ? `${t.notRefreshed} · ${app.strings.time(at)}`
        : t.updated + app.strings.time(at);
  return { count: count === undefined ? undefined : app.strings.matchCount(count), update };
}

export const _StatusLine = memo(function _StatusLine({
  count,
  update,
  failed,
}: {
  count: string | undefined;
  update: string;
  failed: boolean;
}) {
  return (
    <div className={styles.statusLine}>
      {count !== undefined && <span className={styles.statusCount}>{count}</span>}
      <span className={failed ? `${styles.statusUpdate} ${styles.statusFailed}` : styles.statusUpdate}>
        {update}
      </span>
    </div>
  );
});

export const _FilterBar = memo(function _FilterBar({
  filter,
  liveCount: live,
  lang,
  onSelect,
}: {
  filter: DayFilter;
  liveCount: number;
  lang: LanguageCode;
  onSelect: (filter: DayFilter) => void;
}) {
  const t = TEXTS[lang];
  return (
    <div className={chipRowClass}>
      {DAY_FILTERS.map((f) => {
        const selected = f === filter;
        const label = f === "live" && live > 0 ? `${t.filters.live} ${live}` : t.filters[f];
        return (
          <Chip
            key={f}
            data-testid={`filter-${f}`}
            aria-pressed={selected}
            onClick={() => onSelect(selected ? "all" : f)}
            label={
              <span className={styles.filterLabel}>
                {f === "live" && live > 0 && (
                  <span
                    data-testid="live-dot"
                    className={styles.liveDot}
                    style={{ backgroundColor: selected ? "#FFFFFF" : colors.red }}
                  />
                )}
                {label}
              </span>
            }
            sx={{
              flexShrink: 0,
              fontWeight: 700,
              fontVariantNumeric: "tabular-nums",
              bgcolor: selected ? colors.navy : colors.lightGrey,
              color: selected ? "#FFFFFF" : colors.navy,
              "&:hover, &.MuiChip-clickable:hover": { bgcolor: selected ? colors.navy : colors.line },
            }}
          />
        );
      })}
    </div>
  );
});

function CentredNotice(props: {
  icon: ReactNode;
  title: string;
  text: string;
  action: string;
  actionIcon: ReactNode;
  onAction: () => void;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 1,
        px: 4,
        py: 3,
      }}
    >
      <Box sx={{ color: colors.mutedGrey, "& svg": { fontSize: 56 } }}>{props.icon}</Box>
      <Typography sx={{ fontSize: 17, fontWeight: 800 }}>{props.title}</Typography>
      <Typography sx={{ fontSize: 14, color: colors.grey }}>{props.text}</Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={props.actionIcon}
        onClick={props.onAction}
        sx={{ mt: 1.5, fontWeight: 700, textTransform: "none", borderRadius: 999 }}
      >
        {props.action}
      </Button>
    </Box>
  );
}

export function _ErrorView({ app, onRetry }: { app: AppState; onRetry: () => void }) {
  const t = TEXTS[app.language];
  return (
    <CentredNotice
      icon={<CloudOffIcon />}
      title={t.errorTitle}
      text={t.errorText}
      action={t.retry}
      actionIcon={<RefreshIcon />}
      onAction={onRetry}
    />
  );
}

export function _NotTodayView({ app, onToday }: { app: AppState; onToday: () => void }) {
  const t = TEXTS[app.language];
  return (
    <CentredNotice
      icon={<BoltIcon />}
      title={t.notTodayTitle}
      text={t.notTodayText}
      action={t.goToToday}
      actionIcon={<TodayIcon />}
      onAction={onToday}
    />
  );
}
