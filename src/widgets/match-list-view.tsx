import { memo, type ReactNode, useCallback } from "react";
import { MATCH_LIST_TEXTS } from "@/l10n/widget-texts";
import type { Match } from "@/models";
import { StandingsScreen } from "@/routes/standings-screen";
import type { MatchGroup } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { LeagueHeader } from "./league-header";
import { ListIcon } from "./list-icon";
import { listRowOf, type RowItem, rowItems, type Stars, starsOf, useLatestMatch } from "./list-row";
import styles from "./match-list-view.module.css";
import { sameGroupHead } from "./match-row";
import { inCard, type ListItem, sameFields, useListItems, useSameList, VirtualList } from "./virtual-list";

export interface MatchListViewProps {
  matches: readonly Match[];
  onRefresh: () => Promise<void>;
  emptyTitle?: string;
  emptyText?: string;
  header?: ReactNode;
  /** The list is itself the favourites list. */
  isFavouritesList?: boolean;
  /** Show the user's own teams and matches on top. */
  showFavourites?: boolean;
}

type Item =
  | RowItem
  | (ListItem &
      (
        | { kind: "header" }
        | { kind: "section"; text: string }
        | { kind: "league"; group: MatchGroup; pinned: boolean }
        | { kind: "empty" }
      ));

/** Heights before measuring: a competition band, the favourites title, the empty view. */
const LEAGUE_HEIGHT = 44;
const SECTION_HEIGHT = 34;
const EMPTY_HEIGHT = 220;

/** A competition's card by group, handed out again while its pin and the stars are the same. */
const groupCards = new WeakMap<MatchGroup, { pinned: boolean; stars: string; items: readonly Item[] }>();

function groupCard(g: MatchGroup, pinned: boolean, stars: Stars): readonly Item[] {
  const last = groupCards.get(g);
  if (last?.pinned === pinned && last.stars === stars.key) return last.items;
  const band: Item = {
    kind: "league",
    key: `league:${g.groupKey}`,
    estimate: LEAGUE_HEIGHT,
    group: g,
    pinned,
  };
  const items = inCard<Item>([band, ...rowItems(g.matches, "m", false, false, stars.isStarred)]);
  groupCards.set(g, { pinned, stars: stars.key, items });
  return items;
}

/** Header, favourites card, one card per competition (band, then rows), or the empty view. */
function listItems(
  groups: readonly MatchGroup[],
  favourites: readonly Match[],
  favouritesTitle: string,
  isPinned: (key: string) => boolean,
  stars: Stars,
): Item[] {
  const items: Item[] = [{ kind: "header", key: "header", estimate: 0 }];
  if (favourites.length > 0) {
    items.push({ kind: "section", key: "favourites", estimate: SECTION_HEIGHT, text: favouritesTitle });
    items.push(...inCard(rowItems(favourites, "fav", true, false, stars.isStarred)));
  }
  for (const g of groups) for (const item of groupCard(g, isPinned(g.key), stars)) items.push(item);
  if (groups.length === 0) items.push({ kind: "empty", key: "empty", estimate: EMPTY_HEIGHT });
  return items;
}

/**
 * The plain match list: header, the user's own matches, one card per competition, under pull-to-refresh.
 * Only the items on screen are drawn.
 */
export function MatchListView({
  matches,
  onRefresh,
  emptyTitle,
  emptyText,
  header,
  isFavouritesList = false,
  showFavourites = false,
}: MatchListViewProps) {
  const app = AppScope.of();
  const latest = useLatestMatch(matches);
  const texts = MATCH_LIST_TEXTS[app.language];
  const same = useSameList(matches);
  const items = useListItems(
    [same, app.version, showFavourites, isFavouritesList],
    () => {
      const favourites =
        showFavourites && !isFavouritesList ? same.filter((m) => app.isFavouriteMatch(m)) : [];
      return listItems(
        app.group(same),
        favourites,
        texts.favourites,
        (key) => app.isPinned(key),
        starsOf(app),
      );
    },
    sameItem,
  );
  const empty = emptyTitle ?? texts.empty;
  const lang = app.language;
  // Stable while what it closes over is: a reload draws again only the items it changed.
  const renderItem = useCallback(
    (item: Item): ReactNode => {
      switch (item.kind) {
        case "header":
          return header;
        case "section":
          return (
            <_SectionTitle
              text={item.text}
              icon={<ListIcon name="star" size={18} className={styles.star} />}
            />
          );
        case "league":
          return <GroupHeader group={item.group} pinned={item.pinned} />;
        case "row":
          return (
            <>
              {item.line && <_RowLine />}
              {listRowOf(item, lang, latest)}
            </>
          );
        case "empty":
          return <_Empty title={empty} text={emptyText} />;
      }
    },
    [header, empty, emptyText, lang, latest],
  );
  return <VirtualList items={items} renderItem={renderItem} onRefresh={onRefresh} radius={10} />;
}

interface GroupHeaderProps {
  group: MatchGroup;
  pinned: boolean;
}

/** A competition's band; a reload builds the groups again, and the band renders again only when its title or pin changes. */
const GroupHeader = memo(function GroupHeader({ group, pinned }: GroupHeaderProps) {
  useLanguage(); // the titles follow the language
  const context = useUiContext();
  const { app } = context;
  const { key, leagueSlug, sportId, title } = group;
  const setsScoring = group.matches[0]?.setsScoring ?? false;
  const tableTitle = app.strings.groupTitle(leagueSlug, false, title);
  const onPin = useCallback(() => app.togglePin(key), [app, key]);
  const open = useCallback(
    () => StandingsScreen.open(context, leagueSlug, sportId, tableTitle),
    [context, leagueSlug, sportId, tableTitle],
  );
  return (
    <LeagueHeader
      title={app.strings.groupTitle(leagueSlug, setsScoring, title)}
      pinned={pinned}
      onPin={onPin}
      onOpen={setsScoring ? undefined : open}
    />
  );
}, sameHeader);

function sameHeader(a: GroupHeaderProps, b: GroupHeaderProps): boolean {
  return a.pinned === b.pinned && sameGroupHead(a.group, b.group);
}

/** Whether two items of one key show the same; a band compares what it draws. */
function sameItem(a: Item, b: Item): boolean {
  if (a.kind === "league" && b.kind === "league") return a.card === b.card && sameHeader(a, b);
  return sameFields(a, b);
}

function _SectionTitle({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <div className={styles.section}>
      {icon}
      <h2 className={styles.sectionText}>{text}</h2>
    </div>
  );
}

/** The rule between two rows; it has no props, so it never renders again. */
const _RowLine = memo(function _RowLine() {
  return <div className={styles.rowLine} />;
});

function _Empty({ title, text }: { title: string; text?: string }) {
  return (
    <div className={styles.empty}>
      <ListIcon name="scoreboard" size={48} className={styles.emptyIcon} />
      <p className={styles.emptyTitle}>{title}</p>
      {text !== undefined && text !== "" && <p className={styles.emptyText}>{text}</p>}
    </div>
  );
}
