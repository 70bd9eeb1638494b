import CheckCircleRoundedIcon from "@mui/icons-material/CheckCircleRounded";
import SportsSoccerRoundedIcon from "@mui/icons-material/SportsSoccerRounded";
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { Match, TfVote } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUi } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { afterPaint } from "@/widgets/match-centre/after-paint";

export interface VoteCardProps {
  backendMatchId: string;
  match: Match;
}

/**
 * How the game's players picked one match. It asks once, after it first shows, and takes no space
 * until the answer says the match is in the game; every failure leaves it so. Callers key it by
 * "vote-" and the backend id, so another match gets a fresh card.
 */
export function VoteCard({ backendMatchId, match }: VoteCardProps) {
  const app = AppScope.read();
  const ui = useUi();
  useLanguage();
  const [vote, setVote] = useState<TfVote | undefined>(undefined);

  useEffect(() => {
    const server = app.server;
    if (!server) return;
    let shown = true;
    const cancel = afterPaint(() =>
      server.vote(backendMatchId).then(
        (v) => {
          if (shown) setVote(v);
        },
        () => {}, // decorative: a failure keeps the card as it was
      ),
    );
    return () => {
      shown = false;
      cancel();
    };
  }, [app, backendMatchId]);

  if (!vote?.inGame) return null;
  const strings = app.strings;
  const openGame = async () => {
    await ui.popAll();
    app.openGameTab();
  };
  const bars = [
    { label: match.home.name, share: vote.home, pick: "1", colour: colors.red },
    { label: strings.votesDraw, share: vote.draw, pick: "X", colour: colors.grey },
    { label: match.away.name, share: vote.away, pick: "2", colour: colors.navy },
  ];

  return (
    <Box
      data-testid="vote-card"
      sx={{
        bgcolor: "#fff",
        borderRadius: "10px",
        mb: "8px",
        p: "10px 10px 8px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, pl: "2px", mb: "8px" }}>
        <Typography sx={{ flex: 1, color: colors.grey, fontSize: 11.5, fontWeight: 800, letterSpacing: 0.4 }}>
          {strings.votesTitle}
        </Typography>
        {vote.total > 0 && (
          <Typography sx={{ color: colors.mutedGrey, fontSize: 11.5, fontWeight: 700 }}>
            {strings.predictionCount(vote.total)}
          </Typography>
        )}
      </Box>
      {vote.total !== 0 ? (
        bars.map((b) => (
          <SplitBar
            key={b.pick}
            label={b.label}
            share={b.share}
            mine={vote.mine === b.pick}
            colour={b.colour}
          />
        ))
      ) : (
        <Typography sx={{ color: colors.grey, fontSize: 13 }}>{strings.votesNone}</Typography>
      )}
      {vote.open && vote.mine === undefined && app.game && (
        <Button
          data-testid="vote-game-link"
          size="small"
          startIcon={<SportsSoccerRoundedIcon sx={{ fontSize: "16px !important" }} />}
          onClick={() => void openGame()}
          sx={{
            alignSelf: "flex-start",
            mt: "4px",
            px: "4px",
            minWidth: 0,
            color: colors.red,
            fontSize: 12.5,
            fontWeight: 700,
            textTransform: "none",
          }}
        >
          {strings.votesGameLink}
        </Button>
      )}
    </Box>
  );
}

interface SplitBarProps {
  label: string;
  /** In percent. */
  share: number;
  mine: boolean;
  colour: string;
}

/** One side's share: its label and percentage over a bar filled to the share. */
function SplitBar({ label, share, mine, colour }: SplitBarProps) {
  const weight = mine ? 800 : 600;
  return (
    <Box sx={{ py: "4px", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", fontSize: 12.5, fontWeight: weight }}>
        {mine && <CheckCircleRoundedIcon sx={{ fontSize: 14, color: colors.green, mr: "4px" }} />}
        <Typography
          component="bdi"
          sx={{
            flex: 1,
            minWidth: 0,
            font: "inherit",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {label}
        </Typography>
        <Typography component="span" sx={{ font: "inherit", ml: 1, fontVariantNumeric: "tabular-nums" }}>
          {share}%
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{ mt: "3px", height: 6, borderRadius: "3px", bgcolor: colors.lightGrey, overflow: "hidden" }}
      >
        <Box
          sx={{
            height: "100%",
            width: `${Math.min(100, Math.max(0, share))}%`,
            borderRadius: "3px",
            bgcolor: colour,
            opacity: mine ? 1 : 0.55,
          }}
        />
      </Box>
    </Box>
  );
}
