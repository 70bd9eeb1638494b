import ScoreboardOutlinedIcon from "@mui/icons-material/ScoreboardOutlined";
import StarIcon from "@mui/icons-material/Star";
import { Box } from "@mui/material";
import { Fragment, type ReactElement, type ReactNode } from "react";
import type { Match } from "@/models";
import { MatchDetailScreen } from "@/screens/match-detail-screen";
import { StandingsScreen } from "@/screens/standings-screen";
import type { MatchGroup } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { withAccount } from "./account-action";
import { LeagueHeader } from "./league-header";
import { MatchRow } from "./match-row";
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

/** The plain match list: header, the user's own matches, one card per competition, under pull-to-refresh. */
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
  const context = useUiContext();
  const texts = TEXTS[app.language];
  const groups = app.group(matches);
  const favourites =
    showFavourites && !isFavouritesList ? matches.filter((m) => app.isFavouriteMatch(m)) : [];
  const row = (m: Match, prefix: "m-" | "fav-", showLeague: boolean) => {
    const key = `${prefix}${m.leagueSlug}/${m.id}`;
    return (
      <MatchRow
        key={key}
        testId={key}
        match={m}
        starred={app.isStarred(m)}
        showLeague={showLeague}
        onTap={() => MatchDetailScreen.open(context, m)}
        onStar={() => star(context, m)}
      />
    );
  };

  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ maxWidth: 840, mx: "auto", px: "8px", pt: "8px", display: "flex", flexDirection: "column" }}>
        {header}
        {favourites.length > 0 && (
          <>
            <_SectionTitle
              text={texts.favourites}
              icon={<StarIcon sx={{ fontSize: 18, color: colors.amber }} />}
            />
            <_Card rows={favourites.map((m) => row(m, "fav-", true))} />
          </>
        )}
        {groups.map((g) => (
          <_Card
            key={g.groupKey}
            header={<GroupHeader group={g} context={context} />}
            rows={g.matches.map((m) => row(m, "m-", false))}
          />
        ))}
        {groups.length === 0 && <_Empty title={emptyTitle ?? texts.empty} text={emptyText} />}
        <Box sx={{ height: 24, flexShrink: 0 }} />
      </Box>
    </PullToRefresh>
  );
}

/** Adding a star needs an account, removing one never does; decided at the time of the tap. */
function star(context: UiContext, match: Match): void {
  const { app } = context;
  void withAccount(context, () => app.toggleStar(match), !app.isStarred(match));
}

function GroupHeader({ group, context }: { group: MatchGroup; context: UiContext }) {
  const { app } = context;
  const setsScoring = group.matches[0]?.setsScoring ?? false;
  const open = () =>
    StandingsScreen.open(
      context,
      group.leagueSlug,
      group.sportId,
      app.strings.groupTitle(group.leagueSlug, false, group.title),
    );
  return (
    <LeagueHeader
      title={app.strings.groupTitle(group.leagueSlug, setsScoring, group.title)}
      pinned={app.isPinned(group.key)}
      onPin={() => app.togglePin(group.key)}
      onOpen={setsScoring ? undefined : open}
    />
  );
}

function _SectionTitle({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", px: "4px", pt: "4px", pb: "8px" }}>
      {icon}
      <Box
        component="h2"
        sx={{ m: 0, fontSize: 12.5, fontWeight: 800, letterSpacing: 0.4, color: colors.navy, minWidth: 0 }}
      >
        {text}
      </Box>
    </Box>
  );
}

function _Card({ header, rows }: { header?: ReactNode; rows: readonly ReactElement[] }) {
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", overflow: "hidden", mb: "8px", flexShrink: 0 }}>
      {header}
      {rows.map((r, i) => (
        <Fragment key={r.key}>
          {i > 0 && <Box sx={{ height: "1px", bgcolor: colors.line, mx: "12px" }} />}
          {r}
        </Fragment>
      ))}
    </Box>
  );
}

function _Empty({ title, text }: { title: string; text?: string }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        px: 3,
        py: 6,
        gap: 1,
      }}
    >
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
