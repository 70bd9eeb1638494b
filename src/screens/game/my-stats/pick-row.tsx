/*
 * Renders one pick of the player's history as a list item. The pick's result string chooses the
 * colour and icon, which also tint the pick's words and the text at the right end. The two teams
 * go through the same side line, with goals and a bold winner only once both scores are known. The
 * row holds no state and is memoised, so it draws again only when one of its props changes
 * identity.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DoNotDisturbIcon from "@mui/icons-material/DoNotDisturb";
import ScheduleIcon from "@mui/icons-material/Schedule";
import StarsIcon from "@mui/icons-material/Stars";
import { Box, Typography } from "@mui/material";
import { memo } from "react";
import type { Strings } from "@/l10n";
import type { GameStatsTexts } from "@/l10n/game-stats-texts";
import type { TfMyPick } from "@/models/tf-game";
import { TeamLogo } from "@/widgets/team-logo";

/**
 * Keyed by the result string of a pick; the pending entry doubles as the look for results without
 * an entry here.
 */
const RESULT_LOOK = {
  exact: { color: "#E0A100", Icon: StarsIcon },
  right: { color: "#1E9E55", Icon: CheckCircleIcon },
  wrong: { color: "#E5484D", Icon: CancelIcon },
  void: { color: "#A3A9B2", Icon: DoNotDisturbIcon },
  pending: { color: "#6A717C", Icon: ScheduleIcon },
};

/**
 * The cast only satisfies the type checker. A string without an entry looks up as undefined and
 * takes the pending look, so the row still has an icon to draw.
 */
export const resultLook = (result: string) =>
  RESULT_LOOK[result as keyof typeof RESULT_LOOK] ?? RESULT_LOOK.pending;

/** What the player picked, in words. */
export function pickText(p: TfMyPick, t: GameStatsTexts): string {
  // A full score says more than the outcome, so 2 and 1 read as "2:1" whatever the pick code is.
  // With either goal missing, the code decides.
  if (p.pickHome !== undefined && p.pickAway !== undefined) return `${p.pickHome}:${p.pickAway}`;
  if (p.pick === "X") return t.draw;
  // Every code other than "X" and "1" is read as a win for the away side.
  return t.win(p.pick === "1" ? p.homeName : p.awayName);
}

/** One pick of the history. */
export const PickRow = memo(function PickRow({
  pick,
  t,
  s,
}: {
  pick: TfMyPick;
  t: GameStatsTexts;
  s: Strings;
}) {
  const look = resultLook(pick.result);
  // Compared with undefined so that a score of 0 still counts as known.
  const scored = pick.homeScore !== undefined && pick.awayScore !== undefined;
  // The casts hold because the scored check comes first. On a draw both flags stay false and
  // neither name is bold.
  const homeWon = scored && (pick.homeScore as number) > (pick.awayScore as number);
  const awayWon = scored && (pick.awayScore as number) > (pick.homeScore as number);
  let trailing: string;
  // Pending and void picks show words instead of points. Any other result shows its points, so 3
  // gives "+3" and a missing value gives "+0".
  if (pick.result === "pending") trailing = t.waiting;
  else if (pick.result === "void") trailing = t.notPlayed;
  else trailing = `+${pick.points ?? 0}`;
  const small = pick.result === "pending" || pick.result === "void";
  return (
    <Box
      data-testid={`my-pick-${pick.match}`}
      component="li"
      sx={{ display: "flex", alignItems: "flex-start", px: 1.5, py: 1.25 }}
    >
      <look.Icon sx={{ fontSize: 26, color: look.color, mt: "2px" }} aria-hidden="true" />
      <Box sx={{ flex: 1, minWidth: 0, ml: 1.25 }}>
        <Typography noWrap sx={{ fontSize: 11.5, color: "#6A717C" }}>
          {pick.kickoff ? s.dateShort(pick.kickoff) : ""} · {pick.league}
        </Typography>
        <Box sx={{ mt: 0.5 }}>
          <SideLine
            logo={pick.homeLogo}
            name={pick.homeName}
            score={scored ? pick.homeScore : undefined}
            won={homeWon}
          />
        </Box>
        <Box sx={{ mt: 0.375 }}>
          <SideLine
            logo={pick.awayLogo}
            name={pick.awayName}
            score={scored ? pick.awayScore : undefined}
            won={awayWon}
          />
        </Box>
        <Typography sx={{ mt: 0.75, fontSize: 12.5, color: "#0B2433" }}>
          {t.yourPick}:{" "}
          <Box component="span" sx={{ color: look.color, fontWeight: 800 }}>
            {pickText(pick, t)}
            {pick.result === "exact" ? ` · ${t.exactHit}` : ""}
          </Box>
        </Typography>
      </Box>
      <Typography
        sx={{
          width: 52,
          ml: 1.25,
          textAlign: "right",
          color: look.color,
          fontWeight: 900,
          fontSize: small ? 11.5 : 18,
        }}
      >
        {trailing}
      </Typography>
    </Box>
  );
});

function SideLine(props: { logo?: string; name: string; score?: number; won: boolean }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <TeamLogo logo={props.logo} size={18} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: props.won ? 800 : 500 }}>
        {props.name}
      </Typography>
      {props.score !== undefined && (
        <Typography sx={{ fontWeight: 900, fontVariantNumeric: "tabular-nums" }}>{props.score}</Typography>
      )}
    </Box>
  );
}
