import CheckCircleRoundedIcon from "@mui/icons-material/CheckCircleRounded";
import SportsSoccerRoundedIcon from "@mui/icons-material/SportsSoccerRounded";
import { Button } from "@mui/material";
import type { Match } from "@/models";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUi } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { useAnswerAfterPaint } from "@/widgets/after-paint";
import styles from "./vote-card.module.css";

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
  // Decorative: a failure keeps the card as it was.
  const vote = useAnswerAfterPaint(() => app.vote(backendMatchId), [app, backendMatchId]);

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
    <div data-testid="vote-card" className={styles.card}>
      <div className={styles.head}>
        <p className={styles.title}>{strings.votesTitle}</p>
        {vote.total > 0 && <p className={styles.count}>{strings.predictionCount(vote.total)}</p>}
      </div>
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
        <p className={styles.none}>{strings.votesNone}</p>
      )}
      {vote.open && vote.mine === undefined && app.game && (
        <Button
          data-testid="vote-game-link"
          size="small"
          startIcon={<SportsSoccerRoundedIcon sx={{ fontSize: "16px !important" }} />}
          onClick={() => void openGame()}
          sx={GAME_LINK}
        >
          {strings.votesGameLink}
        </Button>
      )}
    </div>
  );
}

const GAME_LINK = {
  alignSelf: "flex-start",
  mt: "4px",
  px: "4px",
  minWidth: 0,
  color: colors.red,
  fontSize: 12.5,
  fontWeight: 700,
  textTransform: "none",
} as const;

interface SplitBarProps {
  label: string;
  /** In percent. */
  share: number;
  mine: boolean;
  colour: string;
}

/** One side's share: its label and percentage over a bar filled to the share. */
function SplitBar({ label, share, mine, colour }: SplitBarProps) {
  return (
    <div className={styles.split}>
      <div className={mine ? `${styles.line} ${styles.mine}` : styles.line}>
        {mine && <CheckCircleRoundedIcon className={styles.check} />}
        <bdi className={styles.label}>{label}</bdi>
        <span className={styles.share}>{share}%</span>
      </div>
      <div aria-hidden className={styles.track}>
        <div
          className={styles.fill}
          style={{
            width: `${Math.min(100, Math.max(0, share))}%`,
            backgroundColor: colour,
            opacity: mine ? 1 : 0.55,
          }}
        />
      </div>
    </div>
  );
}
