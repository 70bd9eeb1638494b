/*
 * Loads one tournament and shows it as a head card, an optional prizes card and a table.
 * `TournamentState` does the loading and keeps the result; the page creates it once, starts it
 * after mounting, and redraws when it notifies. From its fields the page picks one of four bodies:
 * ended, first loading, first load failed, or the content, which can carry a failure line above
 * it. The smaller components below only draw what they are given, and a tap on a table row comes
 * back up to open that player's card.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import type { ServerApi } from "@/api/server-api";
import { TOUR_TEXTS, type TourTexts } from "@/l10n/tournament-texts";
import type { TfTournament, TfTourRow } from "@/models/tf-tournament";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { failureText } from "@/widgets/failure-text";
import { showPlayerCard } from "@/widgets/game/player-card";
import { PageScaffold } from "@/widgets/page-scaffold";
import { PullToRefresh } from "@/widgets/pull-to-refresh";
import { PrizeCrests } from "./prize-crests";
import { championMark, headLine, placeLine, prizeText, rankCell } from "./tour-lines";
import { TourLogo } from "./tour-logo";
import { TournamentState } from "./tournament-state";

const GREY = "#6A717C";
const CARD = { bgcolor: "#fff", borderRadius: "14px", p: 1.5 } as const;

export interface TournamentPageProps {
  /**
   * Asks for the one server method the page uses, so a test can pass a plain object with just that
   * method.
   */
  game: { readonly server: Pick<ServerApi, "tournamentTable"> };
  id: string;
}

/** One tournament: its head, prizes and table; it says so once the tournament is over. */
export function TournamentPage({ game, id }: TournamentPageProps) {
  const context = useUiContext();
  const onPlayer = (row: TfTourRow) => void showPlayerCard(context, row.avatar, row.displayName, row.userId);
  const app = AppScope.of();
  // The initialiser runs at the first render only, so the page keeps one state, with the `server`
  // and `id` of that render. A plain `new` in the body would make another one at each render and
  // lose the loaded table. The language goes in as a function because the state reads it anew at
  // each load.
  const [state] = useState(() => new TournamentState(game.server, id, () => app.lang));
  useEffect(() => {
    void state.load();
    // After unmounting, a load still on its way counts as outdated, so its answer changes nothing.
    return () => state.stop();
  }, [state]);
  useNotifier(state);
  const t = TOUR_TEXTS[app.language];
  // May still hold the last table when `ended` is set. The ended text then replaces the body,
  // while the page title stays the tournament's own.
  const tour = state.tournament;
  let body: ReactNode;
  // Must be tested first: a tournament that ends during a refresh leaves the old table in the
  // state, and the later branches would go on showing it.
  if (state.ended) {
    body = <Typography sx={{ color: GREY, textAlign: "center", p: 4 }}>{t.gone}</Typography>;
  } else if (!tour) {
    // A retry doesn't clear the old error until a good answer comes. The failure line therefore
    // stays in view during the retry, its button disabled by `loading`, and the spinner belongs to
    // the very first load.
    body =
      state.error === undefined ? (
        <Box sx={{ display: "grid", placeItems: "center", p: 6 }}>
          <CircularProgress aria-label={t.tag} />
        </Box>
      ) : (
        <FailureLine error={state.error} t={t} onRetry={() => void state.load()} busy={state.loading} />
      );
  } else {
    // Table and error can be present together after a failed refresh, so the failure stands above
    // the content instead of replacing it. `onRefresh` returns the promise of the load, which
    // gives the pull gesture something to wait for.
    body = (
      <PullToRefresh onRefresh={() => state.load()}>
        <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.25, maxWidth: 720, mx: "auto" }}>
          {state.error !== undefined && (
            <FailureLine error={state.error} t={t} onRetry={() => void state.load()} busy={state.loading} />
          )}
          <HeadCard tour={tour} t={t} />
          {(tour.prizes.length > 0 || tour.badges) && <PrizesCard tour={tour} t={t} />}
          <TableCard tour={tour} t={t} onPlayer={onPlayer} />
        </Box>
      </PullToRefresh>
    );
  }
  return <PageScaffold title={tour ? tour.title : t.tag}>{body}</PageScaffold>;
}

/**
 * Serves both the failed first load and the failed refresh. `busy` disables the button, so a
 * second press can't start another load while one is running.
 */
function FailureLine(props: { error: unknown; t: TourTexts; onRetry: () => void; busy: boolean }) {
  const s = AppScope.of().strings;
  return (
    <Box sx={{ textAlign: "center", p: 2 }}>
      <Typography role="alert">{failureText(props.error, s)}</Typography>
      <Button sx={{ mt: 1 }} variant="outlined" disabled={props.busy} onClick={props.onRetry}>
        {props.t.retry}
      </Button>
    </Box>
  );
}

function HeadCard({ tour, t }: { tour: TfTournament; t: TourTexts }) {
  // Undefined when the player has no rank of 1 or more; the red line is then left out.
  const place = placeLine(tour, t);
  return (
    <Box sx={CARD}>
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
        <TourLogo logo={tour.logo} side={52} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900 }}>
            {tour.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: GREY }}>{headLine(tour, t)}</Typography>
        </Box>
      </Box>
      {place && <Typography sx={{ mt: 1.25, color: "#ED0038", fontWeight: 900 }}>{place}</Typography>}
      <Typography sx={{ mt: 1, fontSize: 12.5, color: GREY }}>{t.how}</Typography>
    </Box>
  );
}

/**
 * Upper-cases the text by the rules of the app's language, as case rules differ between languages,
 * and not by a CSS transform.
 */
function Heading({ text }: { text: string }) {
  const language = AppScope.of().language;
  return (
    <Typography component="h3" sx={{ fontSize: 11.5, fontWeight: 800, letterSpacing: 0.4, color: GREY }}>
      {text.toLocaleUpperCase(language)}
    </Typography>
  );
}

/**
 * The caller draws this card when there are prizes or badges, so the prize list can be empty with
 * the crests alone below it. Rows are keyed by their rank range, so two prizes must not share the
 * same range.
 */
function PrizesCard({ tour, t }: { tour: TfTournament; t: TourTexts }) {
  return (
    <Box data-testid="tour-prizes" sx={CARD}>
      <Heading text={t.prizes} />
      <Box sx={{ mt: 0.75 }}>
        {tour.prizes.map((p) => (
          <Box key={`${p.rankFrom}-${p.rankTo}`} sx={{ display: "flex", py: 0.375 }}>
            <Typography sx={{ width: 110, flexShrink: 0, fontWeight: 800 }}>
              {t.places(p.rankFrom, p.rankTo)}
            </Typography>
            <Typography>{prizeText(p, t)}</Typography>
          </Box>
        ))}
      </Box>
      {tour.badges && (
        <>
          <PrizeCrests tour={tour} t={t} />
          <Typography sx={{ mt: 0.75, fontSize: 11.5, color: GREY, textAlign: "center" }}>
            {t.badgesHint}
          </Typography>
        </>
      )}
    </Box>
  );
}

function TableCard({
  tour,
  t,
  onPlayer,
}: {
  tour: TfTournament;
  t: TourTexts;
  onPlayer: (row: TfTourRow) => void;
}) {
  // The player's own row is added at the end whatever its rank: after a listed rank 1 may come
  // rank 40. It has to be a row that `rows` doesn't contain, or the player would appear twice
  // under the same React key. A tournament with no listed rows but with `myRow` shows that row,
  // not the empty text.
  const rows = tour.myRow ? [...tour.rows, tour.myRow] : tour.rows;
  return (
    <Box data-testid="tour-table" sx={CARD}>
      <Heading text={t.table} />
      <Box sx={{ mt: 0.5 }}>
        {rows.length === 0 ? (
          <Typography sx={{ color: GREY, textAlign: "center", py: 2 }}>{t.empty}</Typography>
        ) : (
          <Box component="ol" sx={{ m: 0, p: 0, listStyle: "none" }}>
            {rows.map((row) => (
              <li key={`${row.rank}-${row.userId}`}>
                <TourRow row={row} onTap={() => onPlayer(row)} />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The champion mark has its own span with `white-space: pre`, because HTML would otherwise
 * collapse the two spaces that part it from the name. Ranks 1 to 3 show a medal, later ones the
 * number.
 */
function TourRow({ row, onTap }: { row: TfTourRow; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      data-testid={`tour-row-${row.userId}`}
      onClick={onTap}
      sx={{
        all: "unset",
        boxSizing: "border-box",
        width: "100%",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        gap: 0.75,
        px: 0.5,
        py: 1,
        borderRadius: "8px",
        bgcolor: row.me ? "#E7F1FB" : undefined,
        "&:focus-visible": { outline: "2px solid #0B2433" },
      }}
    >
      <Typography component="span" sx={{ width: 34, textAlign: "center", fontWeight: 900 }}>
        {rankCell(row.rank)}
      </Typography>
      <Typography component="span" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: row.me ? 900 : 600 }}>
        {row.displayName}
        <Box component="span" sx={{ fontSize: 12, whiteSpace: "pre" }}>
          {championMark(row.champion)}
        </Box>
      </Typography>
      <Typography component="span" sx={{ fontWeight: 900, fontVariantNumeric: "tabular-nums" }}>
        {row.points}
      </Typography>
    </Box>
  );
}
