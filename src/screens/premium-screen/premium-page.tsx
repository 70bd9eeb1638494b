/*
 * Renders the premium status, the list of benefits and the exchange of season points from two
 * sources: the game, which holds the user and the points, and a page-owned PremiumState, which
 * holds the progress and outcome of the exchange. A press on the button runs the exchange through
 * that state, and its notifications bring the busy, failed or done view. The price comes from the
 * app's configuration, which is requested again when the page opens. Leaving the page detaches a
 * running exchange from it.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import RedeemRounded from "@mui/icons-material/RedeemRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import { Box, Button, LinearProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { gameLang, PREMIUM_TEXTS, type PremiumTexts } from "@/l10n/game-levels";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { useNotifier } from "@/ui/use-notifier";
import { failureText } from "@/widgets/failure-text";
import { PageScaffold } from "@/widgets/page-scaffold";
import { PremiumState } from "./premium-state";

const GREEN = "#1E9E55";
const GREY = "#6A717C";
const CARD = { bgcolor: "#fff", borderRadius: "14px" } as const;

/** The premium page: the status, what premium gives, and the trade of season points for a month of it. */
export function PremiumPage({ game }: { game: GameState }) {
  const app = AppScope.of();
  const s = app.strings;
  const t: PremiumTexts = PREMIUM_TEXTS[gameLang(app.lang)];
  // Called for the subscription alone: the user, the points and the redeemed mark are read from
  // `game` below and must be read again when it notifies.
  useNotifier(game);
  // The initializer runs once per mount, so the busy flag and the outcome survive re-renders.
  // Creating the state directly in the body would lose them on each render.
  const [state] = useState(() => new PremiumState(game));
  useNotifier(state);
  // The price may have changed since the last reload; the configuration is asked for again.
  useEffect(() => {
    // Not awaited, so the page shows the price it already has meanwhile. The cleanup only stops
    // the page's state, not this request.
    void app._loadServerConfig();
    return () => state.stop();
  }, [app, state]);
  const me = game.me;
  // Without a user only the titled frame is shown. The return comes after the hooks, because React
  // needs them called in the same order on each render.
  if (!me) return <PageScaffold title={t.title}>{null}</PageScaffold>;
  const { subscription } = me;
  const price = app.pointsForMonth;
  // No entry for the season counts as 0 points.
  const season = me.points.get("season") ?? 0;
  // Three conditions must hold: no exchange running, none made this season, and enough points.
  // With a price of 500, 499 points keep the button disabled and 500 enable it. A price of 0
  // enables it even without points, and the bar below then shows 0 instead of dividing by zero.
  const canRedeem = !state.busy && !me.redeemedThisSeason && season >= price;
  // A trial counts as not yet bought, so its user still sees what premium gives, even while
  // `premium` is set.
  const showUnlocks = !subscription.premium || subscription.state === "trial";
  // A state without a text is shown by its raw name, so a new one doesn't leave the card blank.
  // Object.hasOwn looks at the table's own keys only; a plain lookup would also find inherited
  // ones such as "toString".
  const label = Object.hasOwn(t.states, subscription.state)
    ? t.states[subscription.state]
    : subscription.state;
  return (
    <PageScaffold title={t.title}>
      <Box
        sx={{
          p: "12px",
          maxWidth: 720,
          mx: "auto",
          overflowY: "auto",
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        <Box
          sx={{ ...CARD, display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5 }}
          data-testid="premium-status"
        >
          <WorkspacePremiumRounded
            aria-hidden
            sx={{ fontSize: 28, color: subscription.premium ? GREEN : "#A3A9B2" }}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
            {subscription.until && (
              <Typography sx={{ color: GREY, fontSize: 14 }}>
                {t.until(s.dateShort(subscription.until))}
              </Typography>
            )}
          </Box>
        </Box>
        {state.error !== null && (
          <Typography role="alert" sx={{ color: "#ED0038", p: 1 }}>
            {failureText(state.error, s)}
          </Typography>
        )}
        {state.done && (
          <Typography role="status" sx={{ color: GREEN, p: 1 }}>
            {t.done}
          </Typography>
        )}
        {showUnlocks && (
          <Box sx={{ ...CARD, mt: "14px", px: "14px", pt: "12px", pb: "14px" }} data-testid="premium-unlocks">
            <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
              {t.unlockHeading}
            </Typography>
            {t.unlocks.map((line) => (
              <Box key={line} sx={{ display: "flex", alignItems: "flex-start", gap: 1, mb: "6px" }}>
                <CheckRounded aria-hidden sx={{ fontSize: 16, color: GREEN, mt: "2px" }} />
                <Typography sx={{ color: GREY, fontSize: 13 }}>{line}</Typography>
              </Box>
            ))}
          </Box>
        )}
        <Typography
          component="h2"
          sx={{ mt: "12px", mb: "6px", color: GREY, fontSize: 12, fontWeight: 700, letterSpacing: "0.8px" }}
        >
          {t.pointsHeading.toLocaleUpperCase(app.lang)}
        </Typography>
        <Button
          variant="outlined"
          data-testid="premium-redeem"
          startIcon={<RedeemRounded sx={{ fontSize: 18 }} />}
          disabled={!canRedeem}
          onClick={() => void state.redeem()}
          sx={{ bgcolor: "#fff", textTransform: "none", fontWeight: 700 }}
        >
          {t.redeem(price)}
        </Button>
        <Typography sx={{ mt: "6px", color: GREY, fontSize: 12.5 }} data-testid="premium-season">
          {me.redeemedThisSeason ? t.alreadyRedeemed : t.progress(season, price)}
        </Typography>
        {!me.redeemedThisSeason && (
          <LinearProgress
            variant="determinate"
            value={price === 0 ? 0 : Math.min(1, Math.max(0, season / price)) * 100}
            aria-label={t.progress(season, price)}
            sx={{
              mt: "6px",
              height: 5,
              borderRadius: 3,
              bgcolor: "#F1F2F5",
              "& .MuiLinearProgress-bar": { bgcolor: GREEN, borderRadius: 3 },
            }}
          />
        )}
      </Box>
    </PageScaffold>
  );
}
