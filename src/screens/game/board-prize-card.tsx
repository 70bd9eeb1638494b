import EmojiEventsRoundedIcon from "@mui/icons-material/EmojiEventsRounded";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Tooltip } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import type { LanguageCode } from "@/l10n";
import type { BoardTexts } from "@/l10n/leaderboard-texts";
import styles from "./board-prize-card.module.css";
import { type BoardPeriod, type BoardPrize, leftText, mixedPrize, periodLeft } from "./board-prizes";

const MINUTE_MS = 60_000;

/** The clock, read again at each turn of the minute while the view is shown. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(
        () => {
          setNow(Date.now());
          next();
        },
        MINUTE_MS - (Date.now() % MINUTE_MS) + 50,
      );
    };
    next();
    return () => clearTimeout(timer);
  }, []);
  return now;
}

/** The prizes of the table on show, the time left in their period and where the player stands. */
export function PrizeCard({
  texts,
  lang,
  period,
  prizes,
  line,
  rules,
}: {
  texts: BoardTexts;
  lang: LanguageCode;
  period: BoardPeriod;
  prizes: readonly BoardPrize[];
  line: string | undefined;
  /** The rules button, when the app has the rules sheet. */
  rules?: ReactNode;
}) {
  const now = useMinuteClock();
  const prizePeriod = period === "week" ? "week" : "month";
  return (
    <div className={styles.card} data-testid="board-prize">
      <EmojiEventsRoundedIcon className={styles.trophy} aria-hidden />
      <div className={styles.body}>
        <div className={styles.head}>
          <span className={styles.title}>{period === "week" ? texts.prizeWeek : texts.prizeTitle}</span>
          <span className={styles.left} data-testid="board-prize-left">
            {leftText(texts, periodLeft(prizePeriod, now))}
          </span>
        </div>
        {prizes.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the configuration's rules have no ids
          <div key={i} className={styles.prize}>
            {p.line(lang)}
          </div>
        ))}
        {mixedPrize(prizes) && <div className={styles.mixed}>{texts.mixedNote}</div>}
        {line !== undefined && (
          <div className={styles.line} data-testid="board-prize-line">
            {line}
          </div>
        )}
      </div>
      {rules}
    </div>
  );
}

/** The card's info button, which opens the game rules; named by that sheet's title. */
export function RulesButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Tooltip title={label}>
      <button
        type="button"
        className={styles.info}
        aria-label={label}
        onClick={onClick}
        data-testid="board-prize-rules"
      >
        <InfoOutlinedIcon fontSize="inherit" aria-hidden />
      </button>
    </Tooltip>
  );
}
