/*
 * Draws the card that heads the game home, in a guest or a player form depending on whether the
 * session has `me`. GameHero listens to the session itself, while the board, the next kick-off and
 * the time arrive as props and change only when the parent renders again. PlayerPart derives the
 * rank, weekly points and total from those inputs and hands the total to LevelLine, which turns it
 * into a level and a bar. Taps open the rules, statistics, profile or player card through the UI
 * context, and closing the profile reports back to the parent.
 */
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocalFireDepartmentRounded from "@mui/icons-material/LocalFireDepartmentRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import { Button, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { gameLang, HERO_TEXTS, type HeroTexts, inDur } from "@/l10n/game-levels";
import { GameLevel } from "@/models/game-level";
import type { TfMe } from "@/models/tf-account";
import type { TfLeaderboard } from "@/models/tf-game";
import { ProfileScreen } from "@/routes/account-pages";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { showGameRules } from "@/widgets/game/game-rules";
import { LevelBadge } from "@/widgets/game/level-badge";
import { showPlayerCard } from "@/widgets/game/player-card";
import { PlayerAvatar } from "@/widgets/player-avatar";
import styles from "./game-hero.module.css";
import { MyStatsScreen } from "./my-stats-screen";

/**
 * The parent should choose nextKickoff with the same instant it passes as `now`, as GameHeroSlot
 * does; a later `now` could bring the countdown to zero or below.
 */
export interface GameHeroProps {
  game: GameState;
  /** The weekly leaderboard, for the player's rank. */
  board?: TfLeaderboard;
  /** The earliest kick-off still open to predictions. */
  nextKickoff?: Date;
  /** The time of the build, for the countdown to the next kick-off. */
  now: Date;
  /** Leads a guest to the account page. */
  onOpenAccount: () => void;
  /** Runs after the profile page, opened from the hero, closes. */
  onProfileClosed?: () => void;
}

/**
 * Shared by the rules and statistics buttons. The textTransform entry undoes the capitals that
 * Material UI gives button labels by default.
 */
const LINK = {
  color: "#fff",
  textTransform: "none",
  fontWeight: 700,
  fontSize: 13.5,
  px: 1,
  textAlign: "left",
  justifyContent: "flex-start",
} as const;

/**
 * The game home's hero: for a guest the invitation to sign in, for a player their level, rank,
 * weekly points and streak; for both the points of a pick and the way to the rules.
 */
export function GameHero({ game, board, nextKickoff, now, onOpenAccount, onProfileClosed }: GameHeroProps) {
  const app = AppScope.of();
  useNotifier(game);
  const context = useUiContext();
  const lang = gameLang(app.lang);
  const t = HERO_TEXTS[lang];
  // This one value decides the form of the card: without it the invitation to sign in is drawn and
  // the statistics button is left out.
  const me = game.me;
  // Both totals are undefined for a guest, and also for a player whose map has no such entry.
  const total = me?.points.get("total");
  const quizTotal = me?.quizPoints.get("total");
  // The rules button passes the totals as they are, absent when missing.
  const openRules = () => void showGameRules(context, total, quizTotal);
  // The exact-score chip adds the two settings, because exactPoints counts on top of
  // outcomePoints: 4 and 6 are shown as 10. The countdown line gets the difference in
  // milliseconds, so 65 minutes go in as 3,900,000, and it is left out when there is no next
  // kick-off.
  return (
    <section className={styles.hero} data-testid="game-hero" aria-label={t.heroTitle}>
      {me ? (
        <PlayerPart
          me={me}
          game={game}
          board={board}
          t={t}
          lang={lang}
          context={context}
          onProfileClosed={onProfileClosed}
        />
      ) : (
        <>
          <h2 className={styles.title}>{t.heroTitle}</h2>
          <p className={styles.sub}>{t.heroSub}</p>
          <Button
            variant="contained"
            fullWidth
            data-testid="game-sign-in"
            onClick={onOpenAccount}
            sx={{ textTransform: "none", fontWeight: 800, borderRadius: "10px", py: 1.1 }}
          >
            {t.signIn}
          </Button>
        </>
      )}
      <ul className={styles.chips} aria-label={t.howToPlay}>
        <li className={styles.chip}>{t.result(app.outcomePoints)}</li>
        <li className={styles.chip}>{t.exact(app.outcomePoints + app.exactPoints)}</li>
        <li className={styles.chip}>{t.hot(app.hotStreakLen)}</li>
      </ul>
      <div className={styles.links}>
        <Button data-testid="game-rules-open" startIcon={<InfoOutlined />} onClick={openRules} sx={LINK}>
          {t.howToPlay}
        </Button>
        {me && (
          <Button
            data-testid="game-my-stats"
            startIcon={<BarChartRounded />}
            onClick={() => void MyStatsScreen.open(context, game)}
            sx={LINK}
          >
            {t.myStats}
          </Button>
        )}
      </div>
      {nextKickoff && (
        <div className={styles.kickoff} data-testid="game-next-kickoff">
          <ScheduleRounded aria-hidden sx={{ fontSize: 18 }} />
          <span>{t.nextKick(inDur(nextKickoff.getTime() - now.getTime(), lang))}</span>
        </div>
      )}
    </section>
  );
}

interface PlayerPartProps {
  me: TfMe;
  game: GameState;
  board?: TfLeaderboard;
  t: HeroTexts;
  lang: string;
  context: UiContext;
  onProfileClosed?: () => void;
}

/**
 * Rendered only when the session has a player, so nothing here has to allow for a missing `me`.
 */
function PlayerPart({ me, game, board, t, lang, context, onProfileClosed }: PlayerPartProps) {
  const s = context.app.strings;
  // The level line counts a missing prediction total as 0.
  const total = me.points.get("total") ?? 0;
  // Stays undefined when missing, unlike the total above. The rules opened from the level line
  // therefore get 0 for a missing prediction total, but no quiz total.
  const quizTotal = me.quizPoints.get("total");
  // The rank is taken from the board's own entry for the player, not searched for in its rows;
  // without a board or that entry a dash stands in.
  const rank = board?.me ? `#${board.me.rank}` : "–";
  const week = me.points.get("week") ?? 0;
  // The callback waits for the pushed page to finish. GameHeroSlot uses it to load the tab again,
  // so calling it earlier would fetch data from before any change made in the profile.
  const openProfile = async () => {
    await context.ui.push((close) => <ProfileScreen game={game} onClose={close} />);
    onProfileClosed?.();
  };
  return (
    <>
      <div className={styles.who}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={me.displayName}
          onClick={() => void showPlayerCard(context, me.avatar, me.displayName, me.userId)}
        >
          <PlayerAvatar name={me.displayName} avatar={me.avatar} size={44} />
        </button>
        <h2 className={styles.name}>{me.displayName}</h2>
        <Tooltip title={s.profile}>
          <IconButton aria-label={s.profile} onClick={() => void openProfile()} sx={{ color: "#fff" }}>
            <PersonRounded />
          </IconButton>
        </Tooltip>
      </div>
      <LevelLine
        total={total}
        lang={lang}
        t={t}
        onTap={() => void showGameRules(context, total, quizTotal)}
      />
      <button
        type="button"
        className={`${styles.tap} ${styles.stats}`}
        data-testid="game-stats-row"
        onClick={() => void MyStatsScreen.open(context, game)}
      >
        <Stat value={rank} label={t.rank} />
        <Stat value={String(week)} label={t.week} />
        <Stat
          value={String(me.streak)}
          label={t.streak}
          icon={<LocalFireDepartmentRounded aria-hidden sx={{ fontSize: 20, color: "#FFA24A" }} />}
        />
      </button>
    </>
  );
}

/** The player's level, what the next one needs, and a bar of the way there. */
function LevelLine({
  total,
  lang,
  t,
  onTap,
}: {
  total: number;
  lang: string;
  t: HeroTexts;
  onTap: () => void;
}) {
  const level = GameLevel.of(total);
  // Empty at the top level, which is why the remaining points and the bar below both depend on it.
  const next = GameLevel.next(total);
  // The share of the way from this level's minimum to the next one's. With minimums 0 and 20, a
  // total of 5 gives 5 / 20 = 0.25, a bar of 25%. The clamp keeps the width between 0 and 100% for
  // a total outside that range, and the division needs next.min to be above level.min.
  const fill = next ? Math.min(1, Math.max(0, (total - level.min) / (next.min - level.min))) : 0;
  // The first level's grey would vanish on the navy card.
  const color = level.color === 0xff8a96a3 ? "rgba(255, 255, 255, 0.7)" : level.css;
  // The whole line is one button, and a button may hold only phrasing content, so the bar is made
  // of spans set to display as blocks.
  return (
    <button type="button" className={styles.tap} data-testid="game-level" onClick={onTap}>
      <span className={styles.levelRow}>
        <LevelBadge level={level} lang={lang} onDark />
        {next && <span className={styles.toNext}>{t.toNext(next.min - total, next.name(lang))}</span>}
      </span>
      {next && (
        <span className={styles.track} style={{ display: "block" }}>
          <span
            className={styles.fill}
            style={{ display: "block", width: `${fill * 100}%`, background: color }}
          />
        </span>
      )}
    </button>
  );
}

/**
 * Uses spans because it sits inside the statistics button. The value comes before its label in the
 * markup, so the text reads like "#7Rank".
 */
function Stat({ value, label, icon }: { value: string; label: string; icon?: ReactNode }) {
  return (
    <span className={styles.stat}>
      <span className={styles.statValue}>
        {icon}
        {value}
      </span>
      <span className={styles.statLabel}>{label}</span>
    </span>
  );
}
