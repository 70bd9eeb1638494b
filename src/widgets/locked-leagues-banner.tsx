/*
 * Draws a card that names the locked competitions, adds up their matches and leads to the account
 * route. An empty list or a signed-in session draws nothing. The card and the button inside it
 * share one handler, so a tap anywhere on the card has the same effect.
 */
import LockIcon from "@mui/icons-material/Lock";
import { Box, Button, Card, Typography } from "@mui/material";
import { Fragment } from "react";
import type { Strings } from "@/l10n";
import type { TfLockedLeague } from "@/models";
import type { LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useGame } from "@/ui/use-game";
import { openAccountRoute } from "./account-gate";

/**
 * The line under the names, per language. English and Russian leave the number and its noun to
 * `strings.matchCount`, while Uzbek writes the number itself and takes no strings: 3 gives "3 ta
 * o‘yin · faqat a’zolar uchun".
 */
const COUNT_LINE: Record<LanguageCode, (n: number, strings: Strings) => string> = {
  en: (n, s) => `${s.matchCount(n)} · members only`,
  ru: (n, s) => `${s.matchCount(n)} · только для вошедших`,
  uz: (n) => `${n} ta o‘yin · faqat a’zolar uchun`,
};

/** The competitions the backend withholds from guests, with a way to sign in. */
export function LockedLeaguesBanner({ leagues }: { leagues: readonly TfLockedLeague[] }) {
  const app = AppScope.of();
  const context = useUiContext();
  // The application state announces a sign-in only once its reload ends; the session does at once.
  const signedIn = useGame()?.signedIn ?? false;
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, whether or not the banner shows.
  if (leagues.length === 0 || signedIn) return null;
  const lang = app.language;
  // Each name isolated, so a right-to-left one cannot reorder the others.
  const names = leagues.map((l, i) => (
    <Fragment key={l.slug}>
      {i > 0 && " · "}
      <bdi>{l.name || l.slug}</bdi>
    </Fragment>
  ));
  // Two competitions with 3 and 5 matches give 8.
  const total = leagues.reduce((sum, l) => sum + l.matches, 0);
  const signIn = () => void openAccountRoute(context);
  return (
    <Card
      elevation={0}
      onClick={signIn}
      sx={{
        mb: 1,
        p: 1.5,
        borderRadius: 2,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        cursor: "pointer",
      }}
    >
      <LockIcon sx={{ color: colors.amber, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 14,
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            wordBreak: "break-word",
          }}
        >
          {names}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: colors.grey, mt: 0.25 }}>
          {COUNT_LINE[lang](total, app.strings)}
        </Typography>
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={(e) => {
          // The button lies inside the clickable card. Without this, one click would also reach
          // the card and call `signIn` a second time.
          e.stopPropagation();
          signIn();
        }}
        sx={{ flexShrink: 0, bgcolor: colors.red, fontWeight: 700, textTransform: "none", borderRadius: 999 }}
      >
        {app.strings.signIn}
      </Button>
    </Card>
  );
}
