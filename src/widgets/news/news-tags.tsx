import { type Competitor, type Match, MatchState, type NewsTag } from "@/models";
import { MatchDetailScreen } from "@/routes/match-detail-screen";
import { StandingsScreen } from "@/routes/standings-screen";
import { TeamScreen } from "@/routes/team-screen";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { EmojiEventsOutlinedIcon, ShieldOutlinedIcon, SportsSoccerRoundedIcon } from "@/widgets/icons";
import styles from "./news-card.module.css";

/** Between the two sides in a match tag's name. */
const SIDES = " – ";

function side(name: string, isHome: boolean): Competitor {
  return { id: "", name, shortName: "", abbr: "", score: "", winner: false, isHome, sets: [] };
}

/** A bare pre-match record of a match tag, enough to open its match centre. */
export function tagMatch(tag: NewsTag, now: Date): Match {
  const sport = tag.sport ?? "soccer";
  const [home = "", away = ""] = tag.name.split(SIDES);
  const league = tag.league ?? "";
  return {
    id: tag.id,
    sportId: sport,
    espnSport: sport,
    leagueSlug: league,
    leagueName: "",
    leagueAbbr: "",
    groupKey: league,
    groupTitle: "",
    date: now,
    state: MatchState.pre,
    statusText: "",
    home: side(home, true),
    away: side(away, false),
    setsScoring: false,
    detail: true,
  };
}

/** Opens the page a tag points to: a team, a competition's table or a match centre. */
export function openNewsTag(context: UiContext, tag: NewsTag): void {
  const sport = tag.sport ?? "soccer";
  switch (tag.kind) {
    case "team":
      TeamScreen.open(context, tag.league ?? "", tag.name, sport, tag.id);
      return;
    case "competition":
      if (tag.league) StandingsScreen.open(context, tag.league, sport, tag.name);
      return;
    case "match":
      MatchDetailScreen.open(context, tagMatch(tag, context.app._now()));
      return;
  }
}

function TagIcon({ kind }: { kind: string }) {
  if (kind === "team") return <ShieldOutlinedIcon className={styles.chipIcon} />;
  if (kind === "competition") return <EmojiEventsOutlinedIcon className={styles.chipIcon} />;
  return <SportsSoccerRoundedIcon className={styles.chipIcon} />;
}

/** The chips of an item's tags, in the given order; each opens what it names. */
export function NewsTags({ tags }: { tags: readonly NewsTag[] }) {
  const context = useUiContext();
  return (
    <div className={styles.chips}>
      {tags.map((tag) => (
        <button
          type="button"
          key={`${tag.kind}-${tag.id}`}
          data-testid={`news-tag-${tag.kind}-${tag.id}`}
          className={`${styles.button} ${styles.chip}`}
          onClick={() => openNewsTag(context, tag)}
        >
          <TagIcon kind={tag.kind} />
          <span className={styles.chipLabel}>{tag.name}</span>
        </button>
      ))}
    </div>
  );
}
