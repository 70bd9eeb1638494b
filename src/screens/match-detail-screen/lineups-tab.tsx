/*
 * Renders the lineups of a match as a scrolling list with one card per side. _LineupsTab decides
 * which side is drawn upside down, and _LineupCard takes the layout, starters and bench from the
 * lineup, handing the first to the pitch and the others to rows of players. Nothing is loaded or
 * remembered here: the output follows from the props and the texts of the current language.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import { Box, Typography } from "@mui/material";
import { memo } from "react";
import type { LineupPlayer, MatchDetail, TeamLineup } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { _InfoCard, _TabList } from "./info-card";
import { LineupPitch } from "./lineup-pitch";

/** Both sides' lineups, each on a pitch when it can be laid out, and always as lists. */
export function _LineupsTab({ detail }: { detail: Pick<MatchDetail, "lineups"> }) {
  // Undefined for an empty list, in which case no card is drawn. A lineup that stands alone is
  // also the last one, so its pitch is flipped.
  const last = detail.lineups[detail.lineups.length - 1];
  return (
    <_TabList>
      {detail.lineups.map((lineup) => (
        // The last lineup's side is drawn upside down, so the two pitches face each other.
        <_LineupCard key={lineup.teamId} lineup={lineup} flipped={lineup.teamId === last?.teamId} />
      ))}
    </_TabList>
  );
}

const CREDIT = { fontSize: 11, color: colors.grey, mt: 0.5 } as const;
const LABEL = { fontSize: 12, fontWeight: 700, color: colors.grey, mt: 1, mb: 0.25 } as const;

const _LineupCard = memo(function _LineupCard({ lineup, flipped }: { lineup: TeamLineup; flipped: boolean }) {
  const strings = AppScope.select((app) => app.strings);
  // The two spaces on each side of the dot are part of the heading's text. _InfoCard puts the
  // title in capitals, so the names are passed on as they are.
  const title =
    lineup.formation === undefined ? lineup.teamName : `${lineup.teamName}  ·  ${lineup.formation}`;
  const starters = lineup.starters;
  const bench = lineup.bench;
  // The same test LineupPitch makes for itself. It is repeated here so that a side without a
  // layout leaves no empty margin and no photo credit; the lists below show no photos, so the
  // credit belongs to the pitch alone.
  const pitch = lineup.pitchRows !== undefined;
  // The starters' heading and list stand even when there are no starters, while the bench appears
  // only if it has players.
  return (
    <_InfoCard title={title}>
      {pitch && (
        <Box sx={{ mb: 1 }}>
          <LineupPitch lineup={lineup} flipped={flipped} />
          {starters.some((p) => p.photo !== undefined) && (
            <Typography sx={CREDIT}>{strings.lineupsPhotoCredit}</Typography>
          )}
        </Box>
      )}
      <Typography component="h3" sx={LABEL}>
        {strings.lineupsStartingXI}
      </Typography>
      <Box component="ul" sx={LIST}>
        {starters.map((p) => (
          <_PlayerRow key={`${p.jersey}/${p.name}`} player={p} />
        ))}
      </Box>
      {bench.length > 0 && (
        <>
          <Typography component="h3" sx={LABEL}>
            {strings.lineupsSubstitutes}
          </Typography>
          <Box component="ul" sx={LIST}>
            {bench.map((p) => (
              <_PlayerRow key={`${p.jersey}/${p.name}`} player={p} />
            ))}
          </Box>
        </>
      )}
    </_InfoCard>
  );
});

/**
 * These styles are declared below _LineupCard, which works because it reads them while rendering,
 * after the whole module has run.
 */
const LIST = { listStyle: "none", m: 0, p: 0 } as const;
const ROW = { display: "flex", alignItems: "center", gap: 1, minHeight: 30, fontSize: 14 } as const;
/**
 * A fixed width, end alignment and digits of equal width keep the names in one column, whether the
 * number is 1 or 31.
 */
const JERSEY = {
  width: 26,
  flexShrink: 0,
  textAlign: "end",
  fontWeight: 700,
  color: colors.grey,
  fontVariantNumeric: "tabular-nums",
} as const;
const POSITION = { width: 40, flexShrink: 0, fontSize: 12, color: colors.grey } as const;
/**
 * Without `minWidth: 0` a long unbroken name could not shrink below its own width and would push
 * the arrows out of the row.
 */
const NAME = { flex: 1, minWidth: 0, overflowWrap: "anywhere" } as const;
const OUT = { fontSize: 16, color: colors.red } as const;
const IN = { fontSize: 16, color: colors.green } as const;

/** One player: shirt number, position, name, and the substitution arrows (off before on). */
export const _PlayerRow = memo(function _PlayerRow({ player }: { player: LineupPlayer }) {
  const strings = AppScope.select((app) => app.strings);
  // The bdi element isolates the name's writing direction, so a right-to-left name does not
  // disturb the rest of the row. The two arrows are independent: a substitute who came on and
  // later went off gets both.
  return (
    <Box component="li" sx={ROW}>
      <Box component="span" sx={JERSEY}>
        {player.jersey}
      </Box>
      <Box component="span" sx={POSITION}>
        {player.position}
      </Box>
      <Box component="span" sx={NAME}>
        <bdi>{player.name}</bdi>
      </Box>
      {player.subbedOut && <ArrowDownwardIcon titleAccess={strings.lineupsSubbedOut} sx={OUT} />}
      {player.subbedIn && <ArrowUpwardIcon titleAccess={strings.lineupsSubbedIn} sx={IN} />}
    </Box>
  );
});
