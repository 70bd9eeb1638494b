/*
 * Draws the invitation to a private league and drives the join from its single button. A
 * `JoinLeagueState` made once per mounted sheet loads the preview and runs the join, while the
 * component turns its fields and the session's sign-in flag into a label, a spinner or an error.
 * The `closed` signal stops that state, so late answers no longer touch the sheet. Only a join
 * that ends as "joined" closes the sheet from here and shows a snack.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import { JOIN_LEAGUE_TEXTS, type JoinLeagueTexts } from "@/l10n/join-league-texts";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { openAccountRoute } from "@/widgets/account-gate";
import { AppLogo } from "@/widgets/app-logo";
import { failureText } from "@/widgets/failure-text";
import { JoinLeagueState } from "./join-league-state";

/**
 * Gives the `already_member` refusal the same wording as the button's member label; other failures
 * get the shared text. The type of `s` follows the second parameter of `failureText`, so the two
 * stay in step.
 */
function errorText(error: unknown, texts: JoinLeagueTexts, s: Parameters<typeof failureText>[1]): string {
  if (error instanceof ServerApiException && error.code === "already_member") return texts.member;
  return failureText(error, s);
}

/** The private league behind an invite code, with the one button that joins it. */
export function JoinLeagueSheet({
  code,
  game,
  onJoined,
  close,
  closed,
}: {
  code: string;
  game: GameState;
  onJoined: () => void;
  close: () => void;
  closed: AbortSignal;
}) {
  const app = AppScope.of();
  const texts = JOIN_LEAGUE_TEXTS[app.language];
  const context = useUiContext();
  const titleId = useLayerTitleId();
  // The initializer runs once, so the state keeps the `code`, `game` and `onJoined` of the first
  // render; later values of these props do not reach it.
  const [state] = useState(() => new JoinLeagueState(game, code, onJoined));
  useNotifier(state);
  // The button label depends on `game.signedIn`, so a change in the session has to redraw the
  // sheet as well.
  useNotifier(game);
  // The stop hangs on the abort signal and not on the cleanup, which only removes the listener.
  // `stop` cannot be undone, so calling it from the cleanup would leave the state dead if React
  // ran the effect a second time.
  useEffect(() => {
    void state.load();
    const stop = () => state.stop();
    closed.addEventListener("abort", stop);
    return () => closed.removeEventListener("abort", stop);
  }, [state, closed]);

  // Sign-in happens inside `state.join`, which calls back to open the account page. For "failed"
  // there is nothing to do here because the state already holds the error that the sheet draws;
  // "stopped" leaves the sheet as it is.
  const join = async () => {
    const { ui } = context;
    const outcome = await state.join(() => openAccountRoute(context));
    if (outcome !== "joined") return;
    close();
    ui.showSnack(texts.joined(state.preview?.name ?? code));
  };

  const { preview } = state;
  // The order matters: a running join hides the other labels, and membership comes before the
  // sign-in check, so a known member is not asked to sign in.
  let label: React.ReactNode;
  if (state.joining)
    label = <CircularProgress size={18} thickness={4} color="inherit" aria-label={texts.join} />;
  else if (preview?.isMember) label = texts.member;
  else if (!game.signedIn) label = texts.signInToJoin;
  else label = texts.join;

  // The title id sits on the heading until a preview exists and then moves to the invitation line,
  // so two elements never carry it at once.
  return (
    <Box
      data-testid="join-league-sheet"
      sx={{
        bgcolor: "#fff",
        borderRadius: "18px 18px 0 0",
        px: "20px",
        pt: "14px",
        pb: "max(20px, env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "center",
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: "2px", bgcolor: "#E3E5E9", mx: "auto" }} />
      <Box sx={{ mt: "18px", mb: "12px", display: "flex", justifyContent: "center" }}>
        <AppLogo size={56} />
      </Box>
      <Typography
        component={preview ? "p" : "h2"}
        id={preview ? undefined : titleId}
        sx={{ color: colors.grey, fontSize: 12, fontWeight: 700, letterSpacing: "0.8px", mb: "6px" }}
      >
        {texts.heading.toLocaleUpperCase(app.language)}
      </Typography>
      {state.loading ? (
        <Box sx={{ p: "20px", display: "flex", justifyContent: "center" }}>
          <CircularProgress aria-label={texts.heading} />
        </Box>
      ) : (
        preview && (
          <>
            <Typography id={titleId} component="h2" sx={{ fontSize: 19, fontWeight: 800 }}>
              {texts.invited(preview.name)}
            </Typography>
            <Typography sx={{ mt: "4px", color: colors.grey, fontSize: 13 }}>
              {texts.leagueLine(preview.ownerName, preview.members)}
            </Typography>
          </>
        )
      )}
      <Box
        data-testid="join-league-code"
        sx={{
          mt: "10px",
          mx: "auto",
          bgcolor: "#fff",
          border: "1px solid #E3E5E9",
          borderRadius: "8px",
          px: "14px",
          py: "6px",
          fontSize: 18,
          fontWeight: 800,
          letterSpacing: "3px",
        }}
      >
        {code}
      </Box>
      {state.error !== null && (
        <Typography role="alert" sx={{ mt: "12px", color: colors.red }}>
          {errorText(state.error, texts, app.strings)}
        </Typography>
      )}
      <Button
        variant="contained"
        disableElevation
        data-testid="join-league-button"
        disabled={!state.canJoin}
        onClick={() => void join()}
        sx={{ mt: "18px", height: 48, borderRadius: "24px", fontWeight: 800, textTransform: "none" }}
      >
        {label}
      </Button>
    </Box>
  );
}
