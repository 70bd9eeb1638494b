import ScoreboardOutlinedIcon from "@mui/icons-material/ScoreboardOutlined";
import StarIcon from "@mui/icons-material/Star";
import { Box } from "@mui/material";
import { memo, type ReactNode, useCallback } from "react";
import type { Match } from "@/models";
import { StandingsScreen } from "@/screens/standings-screen";
import type { MatchGroup } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { LeagueHeader } from "./league-header";
import { listRowOf, type RowItem, rowItems, useLatestMatch } from "./list-row";
import { sameGroupHead } from "./match-row";
import { inCard, type ListItem, useListItems, useSameList, VirtualList } from "./virtual-list";

const TEXTS = {
  en: { favourites: "MY TEAMS & MATCHES", empty: "No matches" },
  ru: { favourites: "МОИ КОМАНДЫ И МАТЧИ", empty: "Нет матчей" },
  uz: { favourites: "MENING JAMOALARIM VA O‘YINLARIM", empty: "O‘yin yo‘q" },
} as const;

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

/** Header, favourites card, one card per competition (band, then rows), or the empty view. */
function listItems(
  groups: readonly MatchGroup[],
  favourites: readonly Match[],
  favouritesTitle: string,
  isPinned: (key: string) => boolean,
): Item[] {
  const items: Item[] = [{ kind: "header", key: "header", estimate: 0 }];
  if (favourites.length > 0) {
    items.push({ kind: "section", key: "favourites", estimate: SECTION_HEIGHT, text: favouritesTitle });
    items.push(...inCard(rowItems(favourites, "fav", true, false)));
  }
  for (const g of groups) {
    const band: Item = {
      kind: "league",
      key: `league:${g.groupKey}`,
      estimate: LEAGUE_HEIGHT,
      group: g,
      pinned: isPinned(g.key),
    };
    items.push(...inCard<Item>([band, ...rowItems(g.matches, "m", false, false)]));
  }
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
  const texts = TEXTS[app.language];
  const same = useSameList(matches);
  const items = useListItems([same, app.version, showFavourites, isFavouritesList], () => {
    const favourites = showFavourites && !isFavouritesList ? same.filter((m) => app.isFavouriteMatch(m)) : [];
    return listItems(app.group(same), favourites, texts.favourites, (key) => app.isPinned(key));
  });
  const empty = emptyTitle ?? texts.empty;
  const renderItem = (item: Item): ReactNode => {
    switch (item.kind) {
      case "header":
        return header;
      case "section":
        return <_SectionTitle text={item.text} icon={<StarIcon sx={STAR} />} />;
      case "league":
        return <GroupHeader group={item.group} pinned={item.pinned} />;
      case "row":
        return (
          <>
            {item.line && <_RowLine />}
            {listRowOf(item, app, latest)}
          </>
        );
      case "empty":
        return <_Empty title={empty} text={emptyText} />;
    }
  };
  return <VirtualList items={items} renderItem={renderItem} onRefresh={onRefresh} radius={10} />;
}

const STAR = { fontSize: 18, color: colors.amber } as const;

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

const SECTION = {
  display: "flex",
  alignItems: "center",
  gap: "6px",
  px: "4px",
  pt: "4px",
  pb: "8px",
} as const;
const SECTION_TEXT = {
  m: 0,
  fontSize: 12.5,
  fontWeight: 800,
  letterSpacing: 0.4,
  color: colors.navy,
  minWidth: 0,
} as const;

function _SectionTitle({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <Box sx={SECTION}>
      {icon}
      <Box component="h2" sx={SECTION_TEXT}>
        {text}
      </Box>
    </Box>
  );
}

const ROW_LINE = { height: "1px", bgcolor: colors.line, mx: "12px" } as const;

/** The rule between two rows; it has no props, so it never renders again. */
const _RowLine = memo(function _RowLine() {
  return <Box sx={ROW_LINE} />;
});

const EMPTY = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  px: 3,
  py: 6,
  gap: 1,
} as const;

function _Empty({ title, text }: { title: string; text?: string }) {
  return (
    <Box sx={EMPTY}>
      <ScoreboardOutlinedIcon sx={{ fontSize: 48, color: colors.mutedGrey }} />
      <Box component="p" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: colors.navy }}>
        {title}
      </Box>
      {text !== undefined && text !== "" && (
        <Box component="p" sx={{ m: 0, fontSize: 13.5, color: colors.grey }}>
          {text}
        </Box>
      )}
    </Box>
  );
}
