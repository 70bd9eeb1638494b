import type { Strings } from "@/l10n";
import type { Match } from "@/models";
import type { ListItem } from "@/widgets/virtual-list";

export type GameItem = ListItem &
  (
    | { readonly kind: "header"; readonly title: string }
    | { readonly kind: "game"; readonly match: Match; readonly line: boolean }
    | { readonly kind: "more" }
  );

const HEADER_HEIGHT = 36;
const GAME_HEIGHT = 56;
const MORE_HEIGHT = 72;

/**
 * Games in order, a competition header before each run of games of one competition (a competition
 * that comes back after another gets a header again), a rule between games of one run.
 */
export function gameItems(matches: readonly Match[], strings: Strings, more: boolean): GameItem[] {
  const items: GameItem[] = [];
  let previous: string | undefined;
  for (const m of matches) {
    const line = m.leagueSlug === previous;
    if (!line) {
      const title = strings.groupTitle(m.leagueSlug, false, m.leagueName);
      items.push({
        kind: "header",
        key: `h:${items.length}:${m.leagueSlug}`,
        estimate: HEADER_HEIGHT,
        title,
      });
    }
    items.push({ kind: "game", key: `g:${m.id}`, estimate: GAME_HEIGHT + (line ? 1 : 0), match: m, line });
    previous = m.leagueSlug;
  }
  if (more) items.push({ kind: "more", key: "more", estimate: MORE_HEIGHT });
  return items;
}
