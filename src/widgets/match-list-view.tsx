import ScoreboardOutlinedIcon from "@mui/icons-material/ScoreboardOutlined";
import StarIcon from "@mui/icons-material/Star";
import { Box } from "@mui/material";
import { Fragment, memo, type ReactNode, useCallback } from "react";
import type { Match } from "@/models";
import { StandingsScreen } from "@/screens/standings-screen";
import type { MatchGroup } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { LeagueHeader } from "./league-header";
import { type LatestMatch, ListRow, useLatestMatch } from "./list-row";
import { sameGroup, sameMatches } from "./match-row";
import { PullToRefresh } from "./pull-to-refresh";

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

const COLUMN = {
  maxWidth: 840,
  mx: "auto",
  px: "8px",
  pt: "8px",
  display: "flex",
  flexDirection: "column",
} as const;
const END_GAP = { height: 24, flexShrink: 0 } as const;

/**
 * The plain match list: header, the user's own matches, one card per competition, under pull-to-refresh.
 * A reload re-renders only the cards whose shown fields changed.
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
  const groups = app.group(matches);
  const favourites =
    showFavourites && !isFavouritesList ? matches.filter((m) => app.isFavouriteMatch(m)) : [];
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={COLUMN}>
        {header}
        {favourites.length > 0 && (
          <_FavouritesCard title={texts.favourites} matches={favourites} latest={latest} />
        )}
        {groups.map((g) => (
          <_GroupCard key={g.groupKey} group={g} pinned={app.isPinned(g.key)} latest={latest} />
        ))}
        {groups.length === 0 && <_Empty title={emptyTitle ?? texts.empty} text={emptyText} />}
        <Box sx={END_GAP} />
      </Box>
    </PullToRefresh>
  );
}

const STAR = { fontSize: 18, color: colors.amber } as const;

const _FavouritesCard = memo(
  function _FavouritesCard({
    title,
    matches,
    latest,
  }: {
    title: string;
    matches: readonly Match[];
    latest: LatestMatch;
  }) {
    return (
      <>
        <_SectionTitle text={title} icon={<StarIcon sx={STAR} />} />
        <_Card>
          {matches.map((m, i) => {
            const key = `fav-${m.leagueSlug}/${m.id}`;
            return (
              <Fragment key={key}>
                {i > 0 && <_RowLine />}
                <ListRow match={m} showLeague testId={key} latest={latest} />
              </Fragment>
            );
          })}
        </_Card>
      </>
    );
  },
  (a, b) => a.title === b.title && a.latest === b.latest && sameMatches(a.matches, b.matches),
);

interface GroupCardProps {
  group: MatchGroup;
  pinned: boolean;
  latest: LatestMatch;
}

const _GroupCard = memo(
  function _GroupCard({ group, pinned, latest }: GroupCardProps) {
    return (
      <_Card>
        <GroupHeader group={group} pinned={pinned} />
        {group.matches.map((m, i) => {
          const key = `m-${m.leagueSlug}/${m.id}`;
          return (
            <Fragment key={key}>
              {i > 0 && <_RowLine />}
              <ListRow match={m} showLeague={false} testId={key} latest={latest} />
            </Fragment>
          );
        })}
      </_Card>
    );
  },
  (a: GroupCardProps, b: GroupCardProps) =>
    a.pinned === b.pinned && a.latest === b.latest && sameGroup(a.group, b.group),
);

function GroupHeader({ group, pinned }: { group: MatchGroup; pinned: boolean }) {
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

const CARD = {
  bgcolor: "#FFFFFF",
  borderRadius: "10px",
  overflow: "hidden",
  mb: "8px",
  flexShrink: 0,
} as const;
const ROW_LINE = { height: "1px", bgcolor: colors.line, mx: "12px" } as const;

function _Card({ children }: { children: ReactNode }) {
  return <Box sx={CARD}>{children}</Box>;
}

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
