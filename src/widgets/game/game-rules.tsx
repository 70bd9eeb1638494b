/*
 * Builds a scrolling sheet that explains the game from localised texts, the app's configuration
 * and the reader's two totals. The main component reads the configured points, streak length and
 * prizes from the app scope, while the totals come in as props and serve only to mark a level. Its
 * sections are made of headings, notes and cards; a card puts the dividers between its rows, and a
 * row lays out a lead, a title and optional extras. Both level ladders go through one component,
 * where a flag picks the levels and the caller supplies the wording of the ranges.
 */
import BoltRounded from "@mui/icons-material/BoltRounded";
import CardGiftcardRounded from "@mui/icons-material/CardGiftcardRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import LocalFireDepartmentRounded from "@mui/icons-material/LocalFireDepartmentRounded";
import { Fragment, type ReactNode } from "react";
import {
  BADGE_RULES,
  badgeHow,
  badgeNames,
  gameLang,
  prizeGroupTitle,
  quizRange,
  RULES_TEXTS,
} from "@/l10n/game-levels";
import { GameLevel } from "@/models/game-level";
import { _prizeGroups } from "@/models/prize-info";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";
import { AchievementCrest } from "./achievement-crest";
import { GAME_ICONS } from "./game-icons";
import styles from "./game-rules.module.css";

/**
 * Lead colours: green for picks that earn points, amber for the doubling, quiz and prize rows,
 * grey for the rows worth 0, red for the premium trade and orange for the day streak.
 */
const GREEN = "#1E9E55";
const AMBER = "#E0A100";
const GREY = "#6A717C";
const RED = "#ED0038";
const ORANGE = "#FFA24A";

/**
 * The rules sheet: how to play, what each pick and answer earns, both level ladders with the
 * reader's own level marked, streaks, prizes and the premium trade, and every badge. Its numbers
 * follow the configuration while it is open. Resolves when it closes.
 */
export async function showGameRules(
  context: UiContext,
  predictionTotal: number | undefined,
  quizTotal: number | undefined,
): Promise<void> {
  // The totals are captured here at opening, so points earned while the sheet is up do not move
  // the marks; the configured values are read inside the component instead.
  await context.ui.showSheet(() => <GameRules predictionTotal={predictionTotal} quizTotal={quizTotal} />);
}

export function GameRules({ predictionTotal, quizTotal }: { predictionTotal?: number; quizTotal?: number }) {
  const app = AppScope.of();
  const lang = gameLang(app.lang);
  // The table is indexed with the code that gameLang returns, not with the raw app.lang; the
  // ladders, badge names and prize titles below take that same code.
  const t = RULES_TEXTS[lang];
  const titleId = useLayerTitleId();
  // The exact score row shows the sum, as its bonus comes on top of the right result: with 3 and
  // 10 the rows read +3 and +13. The ×2 and the quiz's +2 below are literals and do not come from
  // the app.
  const n = app.outcomePoints;
  const e = app.exactPoints;
  const s = app.hotStreakLen;
  // One row is drawn per group, keyed by board and period together, so a pair may occur only once.
  // With no groups the prize card still holds the premium trade row.
  const groups = _prizeGroups(app.prizes);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard to scroll it
    <section className={styles.sheet} data-testid="game-rules" tabIndex={0} aria-labelledby={titleId}>
      <div className={styles.handle} aria-hidden />
      <h2 id={titleId} className={styles.title}>
        {t.title}
      </h2>
      <p className={styles.note}>{t.intro}</p>
      <Card>
        {t.steps.map((step, i) => (
          <Row key={step} lead={<span className={styles.step}>{i + 1}</span>} title={step} />
        ))}
      </Card>

      <Heading>{t.pointsHeading}</Heading>
      <p className={styles.note}>{t.pointsNote}</p>
      <Card>
        <Row
          lead={<NumberLead color={GREEN}>{`+${n}`}</NumberLead>}
          title={t.rightResult}
          sub={t.rightResultSub}
        />
        <Row
          lead={<NumberLead color={GREEN}>{`+${n + e}`}</NumberLead>}
          title={t.exactScore}
          sub={t.exactScoreSub(n, e)}
        />
        <Row lead={<NumberLead color={AMBER}>×2</NumberLead>} title={t.hotStreak} sub={t.hotStreakSub(s)} />
        <Row lead={<NumberLead color={GREY}>0</NumberLead>} title={t.wrongPick} sub={t.nothingTaken} />
      </Card>

      <Heading>{t.quizHeading}</Heading>
      <p className={styles.note}>{t.quizNote}</p>
      <Card>
        <Row lead={<NumberLead color={AMBER}>+2</NumberLead>} title={t.rightAnswer} sub={t.rightAnswerSub} />
        <Row lead={<NumberLead color={GREY}>0</NumberLead>} title={t.wrongAnswer} sub={t.nothingTakenQuiz} />
      </Card>
      <p className={styles.note} style={{ marginTop: 10 }}>
        {t.quizLadderNote}
      </p>
      <Ladder isQuiz total={quizTotal} lang={lang} you={t.you} range={quizRange} />

      <Heading>{t.statusesHeading}</Heading>
      <p className={styles.note}>{t.statusesNote}</p>
      <Ladder isQuiz={false} total={predictionTotal} lang={lang} you={t.you} range={t.pointsRange} />

      <Heading>{t.streaksHeading}</Heading>
      <Card>
        <Row
          lead={<IconLead icon={LocalFireDepartmentRounded} color={ORANGE} />}
          title={t.dayStreak}
          sub={t.dayStreakSub}
        />
        <Row
          lead={<IconLead icon={BoltRounded} color={AMBER} />}
          title={t.hotStreak}
          sub={t.hotStreakRule(s)}
        />
      </Card>

      <Heading>{t.prizesHeading}</Heading>
      <Card>
        {groups.map((g) => (
          <Row
            key={`${g.board}/${g.period}`}
            testId={`prize-group-${g.board}-${g.period}`}
            lead={<IconLead icon={g.board === "quiz" ? BoltRounded : EmojiEventsRounded} color={AMBER} />}
            title={prizeGroupTitle(g.board, g.period, lang)}
            sub={g.prizes.map((p) => p.line(lang)).join("\n")}
          />
        ))}
        <Row
          testId="prize-premium-trade"
          lead={<IconLead icon={CardGiftcardRounded} color={RED} />}
          title={t.premiumTrade}
          sub={t.premiumTradeSub(app.pointsForMonth)}
        />
      </Card>
      <p className={styles.note} style={{ marginTop: 8 }}>
        {t.ageNote}
      </p>

      <Heading>{app.strings.achievements}</Heading>
      <p className={styles.note}>{t.achievementsNote}</p>
      <Card>
        {Object.keys(BADGE_RULES).map((code) => (
          <Row
            key={code}
            lead={<AchievementCrest code={code} size={34} earned animate={false} delay={0} />}
            title={badgeNames(lang, code)}
            sub={badgeHow(lang, code)}
          />
        ))}
      </Card>
    </section>
  );
}

/** One ladder, bottom level first; the level of `total` marked, none without a total. */
function Ladder({
  isQuiz,
  total,
  lang,
  you,
  range,
}: {
  isQuiz: boolean;
  /**
   * Undefined means that there is no total to place, as for a guest. Zero is a real total and
   * marks the bottom level.
   */
  total: number | undefined;
  lang: string;
  you: string;
  /**
   * Words a level's span. Both ends are inclusive, and max is undefined for the top level, which
   * has no end.
   */
  range: (min: number, max: number | undefined) => string;
}) {
  const ladder = GameLevel.ladder(isQuiz);
  // Tested against undefined and not for truthiness, or a player with 0 points would lose the mark
  // on the first level.
  const mine = total === undefined ? undefined : GameLevel.of(total, isQuiz);
  return (
    <Card testId={isQuiz ? "rules-quiz-levels" : "rules-levels"}>
      {ladder.map((level, i) => {
        // The levels store only their lower bound, so the upper one is taken from the rung above:
        // if that starts at 20, this one ends at 19. This relies on the ladder running in
        // ascending order.
        const next = ladder[i + 1];
        const Icon = GAME_ICONS[level.icon];
        // Compares by identity: GameLevel.of has to return the very object that stands in the
        // ladder, as an equal copy would leave the row unmarked.
        const marked = level === mine;
        return (
          <Row
            key={level.min}
            marked={marked}
            lead={<Icon aria-hidden style={{ fontSize: 28, color: level.css }} />}
            title={level.name(lang)}
            sub={range(level.min, next === undefined ? undefined : next.min - 1)}
            trailing={marked ? <span className={styles.you}>{you}</span> : undefined}
          />
        );
      })}
    </Card>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <h3 className={styles.heading}>{children}</h3>;
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  // A mapped list next to a single row arrives as an array within the children array, so one level
  // is flattened to give each row its own divider. An empty list vanishes here, and so do null and
  // false, which would otherwise leave a divider with no row.
  const rows = (Array.isArray(children) ? children.flat() : [children]).filter(Boolean);
  return (
    <ul className={styles.card} data-testid={testId}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a card never move
        <Fragment key={i}>
          {i > 0 && <li className={styles.divider} aria-hidden />}
          {row}
        </Fragment>
      ))}
    </ul>
  );
}

/**
 * One list item of a card, so it belongs inside the card's ul. An empty sub-line is dropped like a
 * missing one and leaves no empty span behind.
 */
function Row({
  lead,
  title,
  sub,
  trailing,
  marked = false,
  testId,
}: {
  lead: ReactNode;
  title: string;
  sub?: string;
  trailing?: ReactNode;
  marked?: boolean;
  testId?: string;
}) {
  // React omits an attribute whose value is undefined, so data-marked is present, with an empty
  // value, on marked rows alone.
  return (
    <li className={styles.row} data-marked={marked ? "" : undefined} data-testid={testId}>
      <span className={styles.lead}>{lead}</span>
      <span className={styles.body}>
        <span className={styles.rowTitle}>{title}</span>
        {sub !== undefined && sub !== "" && <span className={styles.sub}>{sub}</span>}
      </span>
      {trailing}
    </li>
  );
}

/**
 * Takes exactly one string, which is why callers pass a template such as `+${n}`: a plus sign
 * followed by {n} in JSX would be two children and fail the type.
 */
function NumberLead({ color, children }: { color: string; children: string }) {
  return (
    <span className={styles.number} style={{ color }}>
      {children}
    </span>
  );
}

/**
 * The prop is renamed to a capital letter because JSX reads a lower-case tag as an HTML element.
 * The icon is hidden from assistive technology, as the row's title already says what it stands
 * for.
 */
function IconLead({ icon: Icon, color }: { icon: typeof BoltRounded; color: string }) {
  return <Icon aria-hidden style={{ fontSize: 28, color }} />;
}
