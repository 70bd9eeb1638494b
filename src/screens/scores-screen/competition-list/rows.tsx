/*
 * Draws the country and competition rows of the overview and works out the names they show. A
 * competition's title is localised, split into region and name, and kept in a module-wide cache
 * that all rows share. Folding is left to the caller: the rows take `expanded` and report taps
 * through `onTap`. Only the open button of a competition acts by itself, by opening the
 * competition's day screen.
 */
import { OVERVIEW_TEXTS } from "@/l10n/competition-list-texts";
import { MatchState } from "@/models";
import { CompetitionDayScreen } from "@/routes/competition-day-screen";
import type { AppState } from "@/state/app-state";
import type { MatchGroup } from "@/state/match-groups";
import { Tooltip } from "@/ui/overlays";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { ListIcon } from "@/widgets/list-icon";
import { CompetitionFlag } from "../competition-flag";
import { type CompetitionParts, type CountryGroup, splitCompetition } from "./grouping";
import { _Chevron, _Counts, rowButtonClass } from "./pieces";
import styles from "./rows.module.css";

/**
 * All fields but `parts` are the inputs it was worked out from; a hit needs each of them
 * unchanged.
 */
interface CachedParts {
  readonly strings: AppState["strings"];
  readonly title: string;
  readonly slug: string;
  readonly individual: boolean;
  readonly parts: CompetitionParts;
}

/** By group key: a reload builds its groups anew, mostly with the same heads. */
const partsCache = new Map<string, CachedParts>();

/** Region label and name of a group in the current language; worked out once per head and language. */
export function competitionParts(app: AppState, group: MatchGroup): CompetitionParts {
  // The first match speaks for the whole group; a group without matches counts as not individual.
  const individual = group.matches[0]?.setsScoring ?? false;
  const c = partsCache.get(group.groupKey);
  // A missing entry fails the first comparison, so the later ones can read `c` directly. The
  // language itself is not compared: `strings` stands for it, by identity, so the cache relies on
  // that object changing along with the language.
  if (
    c?.strings === app.strings &&
    c.title === group.title &&
    c.slug === group.leagueSlug &&
    c.individual === individual
  ) {
    return c.parts;
  }
  const parts = partsOf(app, group);
  // Replaces the entry under this key, so each group key holds one result, the latest. Switching
  // language back therefore works the parts out again.
  partsCache.set(group.groupKey, {
    strings: app.strings,
    title: group.title,
    slug: group.leagueSlug,
    individual,
    parts,
  });
  return parts;
}

/**
 * The title is localised before it is split, so a separator in the localised title decides the
 * region label, and the slug is used only when there is none.
 */
function partsOf(app: AppState, group: MatchGroup): CompetitionParts {
  const individual = group.matches[0]?.setsScoring ?? false;
  const title = app.strings.groupTitle(group.leagueSlug, individual, group.title);
  const texts = OVERVIEW_TEXTS[app.language];
  return splitCompetition(title, group.leagueSlug, texts.europe, texts.world, app.language);
}

export function CountryRow({
  country,
  expanded,
  onTap,
}: {
  country: CountryGroup;
  expanded: boolean;
  onTap: () => void;
}) {
  // The first competition lends its flag to the whole country, and its first match tells whether
  // the sport is an individual one.
  const first = country.competitions[0];
  return (
    <button
      type="button"
      data-testid={`country-${country.key}`}
      aria-expanded={expanded}
      onClick={onTap}
      className={rowButtonClass}
    >
      <CompetitionFlag
        leagueSlug={first?.leagueSlug ?? ""}
        individual={first?.matches[0]?.setsScoring ?? false}
      />
      <p className={styles.countryName}>{country.label}</p>
      <_Counts count={country.games} live={country.live} compact={false} />
      <_Chevron up={expanded} />
    </button>
  );
}

/**
 * Counted anew at each call, unlike a country's counts, which are stored after their first read.
 */
export function liveCount(group: MatchGroup): number {
  return group.matches.filter((m) => m.state === MatchState.live).length;
}

/**
 * One competition: folds on a tap anywhere but its open button. The fold target is a real button
 * beside the open button, not around it, and its click bubbles to the row.
 */
export function CompetitionRow({
  group,
  withCountry,
  expanded,
  onTap,
}: {
  group: MatchGroup;
  /**
   * Shows the flag and the region above the name. Rows under a country go without them, since the
   * country's row already carries both.
   */
  withCountry: boolean;
  expanded: boolean;
  onTap: () => void;
}) {
  const lang = useLanguage();
  const context = useUiContext();
  const [region, name] = competitionParts(context.app, group);
  // React leaves out an attribute whose value is undefined, so data-nested appears only on rows
  // shown without their country.
  const nested = withCountry ? undefined : "";
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the fold button inside takes the keyboard
    <div
      data-testid={`competition-${group.groupKey}`}
      onClick={onTap}
      data-nested={nested}
      className={styles.competition}
    >
      <button type="button" aria-expanded={expanded} className={styles.fold}>
        <div className={styles.flagSlot}>
          {withCountry && (
            <CompetitionFlag
              leagueSlug={group.leagueSlug}
              individual={group.matches[0]?.setsScoring ?? false}
            />
          )}
        </div>
        <div className={styles.names}>
          {withCountry && region !== "" && <p className={styles.region}>{region.toLocaleUpperCase(lang)}</p>}
          <p className={styles.name} data-nested={nested}>
            {name}
          </p>
        </div>
        <_Counts count={group.matches.length} live={liveCount(group)} compact />
        <_Chevron up={expanded} />
      </button>
      <Tooltip title={name}>
        <button
          type="button"
          aria-label={name}
          data-testid={`competition-open-${group.groupKey}`}
          onClick={(event) => {
            // Without this the click would bubble to the row and fold the competition as well as
            // open its screen.
            event.stopPropagation();
            CompetitionDayScreen.open(context, group.groupKey);
          }}
          className={styles.open}
        >
          <ListIcon name="chevronRight" />
        </button>
      </Tooltip>
    </div>
  );
}
