import { Box, Button, ButtonBase, CircularProgress, LinearProgress, Typography } from "@mui/material";
import { memo, type ReactNode, useEffect, useState } from "react";
import { ACHIEVEMENTS_TEXTS, badgeNames, gameLang } from "@/l10n/game-levels";
import type { TfAchievement } from "@/models/tf-game";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { failureText } from "@/widgets/failure-text";
import { AchievementCrest } from "@/widgets/game/achievement-crest";
import { showCrestDialog } from "@/widgets/game/crest-dialog";
import { PageScaffold } from "@/widgets/page-scaffold";
import { inCard, type ListItem, VirtualList } from "@/widgets/virtual-list";
import { AchievementsState } from "./achievements-screen/achievements-state";

const GREY = "#6A717C";

interface Row extends ListItem {
  readonly a: TfAchievement;
  readonly index: number;
}

/** The signed-in user's badges: earned ones with their date, locked ones with their progress. */
export function AchievementsScreen({ game }: { game: GameState }) {
  const app = AppScope.of();
  const s = app.strings;
  const t = ACHIEVEMENTS_TEXTS[gameLang(app.lang)];
  const [state] = useState(() => new AchievementsState(game.server));
  useEffect(() => {
    void state.load();
    return () => state.stop();
  }, [state]);
  useNotifier(state);
  const { items, error } = state;
  let body: ReactNode;
  if (items === undefined && error !== null) {
    body = (
      <Centred>
        <Typography role="alert">{failureText(error, s)}</Typography>
        <Button variant="outlined" onClick={() => void state.load()} disabled={state.loading} sx={{ mt: 2 }}>
          {s.retry}
        </Button>
      </Centred>
    );
  } else if (items === undefined) {
    body = (
      <Centred>
        <CircularProgress aria-label={s.achievements} />
      </Centred>
    );
  } else if (items.length === 0) {
    body = (
      <Centred>
        <Typography sx={{ color: GREY }}>{t.empty}</Typography>
      </Centred>
    );
  } else {
    const rows = inCard(
      items.map((a, index): Row => ({ key: `${a.code}-${index}`, estimate: 64, a, index })),
    );
    body = (
      <>
        {error !== null && (
          <Typography
            role="alert"
            data-testid="achievements-error"
            sx={{ color: "#ED0038", px: 2, pt: 1.5, fontSize: 14 }}
          >
            {`${t.refreshFailed}. ${failureText(error, s)}`}
          </Typography>
        )}
        <VirtualList
          items={rows}
          radius={14}
          onRefresh={() => state.load()}
          renderItem={(row) => <AchievementRow a={row.a} index={row.index} />}
        />
      </>
    );
  }
  return (
    <PageScaffold title={s.achievements}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>{body}</Box>
    </PageScaffold>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        p: 3,
        pt: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}

const AchievementRow = memo(function AchievementRow({ a, index }: { a: TfAchievement; index: number }) {
  const app = AppScope.of();
  const s = app.strings;
  const lang = gameLang(app.lang);
  const context = useUiContext();
  const earned = a.earnedAt !== undefined;
  const title = badgeNames(lang, a.code);
  const progress = s.progressOf(a.progress, a.target);
  const subtitle = a.earnedAt ? ACHIEVEMENTS_TEXTS[lang].earned(s.dateShort(a.earnedAt)) : progress;
  const fill = Math.min(1, Math.max(0, a.progress / Math.max(1, a.target)));
  return (
    <ButtonBase
      data-testid={`achievement-${a.code}`}
      onClick={() => void showCrestDialog(context, a.code, subtitle, title, { earned })}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 2,
        px: 2,
        py: 1.25,
        textAlign: "left",
      }}
    >
      <AchievementCrest code={a.code} size={40} earned={earned} animate delay={index * 60} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{ display: "block", fontWeight: 600, color: earned ? undefined : GREY }}
        >
          {title}
        </Typography>
        {earned ? (
          <Typography component="span" sx={{ display: "block", color: GREY, fontSize: 12 }}>
            {subtitle}
          </Typography>
        ) : (
          <Box sx={{ mt: "6px" }}>
            <LinearProgress
              variant="determinate"
              value={fill * 100}
              aria-label={`${title}: ${progress}`}
              sx={{
                height: 4,
                borderRadius: 2,
                // The rows sit on a white card, so the track takes the page's grey to show.
                bgcolor: "#EEF1F4",
                "& .MuiLinearProgress-bar": { bgcolor: "#1E9E55", borderRadius: 2 },
              }}
            />
            <Typography component="span" sx={{ display: "block", mt: "4px", color: GREY, fontSize: 11 }}>
              {progress}
            </Typography>
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
});
