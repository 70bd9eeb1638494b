import LanguageIcon from "@mui/icons-material/Language";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import { Box, Button, IconButton } from "@mui/material";
import type { LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { pickLanguage } from "./language-sheet";
import { PageScaffold } from "./page-scaffold";

const SIGN_IN: Record<LanguageCode, string> = { en: "Sign in", ru: "Войти", uz: "Kirish" };
const LANGUAGE_NAME: Record<LanguageCode, string> = { en: "English", ru: "Русский", uz: "O‘zbekcha" };

/**
 * Runs an action, first leading a signed-out user through sign-in when it needs an account.
 * Without a session state (accounts are not wired in yet) every action runs at once.
 */
export async function withAccount(
  context: UiContext,
  action: () => void | Promise<void>,
  needsAccount: boolean,
  _options: { hint?: string } = {},
): Promise<void> {
  const { app } = context;
  if (app.game && !app.signedIn && needsAccount) {
    // The sign-in leg comes with the session state; until then such an action is dropped.
    return;
  }
  await action();
}

/** The app-bar account entry: for now the guest's sign-in button, shown with a backend only. */
export function AccountAction() {
  const app = AppScope.read();
  const lang = useLanguage();
  const context = useUiContext();
  if (!app.server) return null;
  const label = SIGN_IN[lang];
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => void openAccountRoute(context)}>
        <PersonOutlinedIcon />
      </IconButton>
    </Tooltip>
  );
}

/** Pushes the sign-in page; resolves when it closes. */
export function openAccountRoute(context: UiContext): Promise<void> {
  return context.ui.push(() => <AccountRoute />);
}

/** The sign-in page. The form arrives with accounts; the language choice is already here. */
export function AccountRoute() {
  const app = AppScope.of();
  const context = useUiContext();
  if (!app.server) return null;
  return (
    <PageScaffold title={SIGN_IN[app.language]}>
      <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
        <Button
          startIcon={<LanguageIcon sx={{ fontSize: 18 }} />}
          onClick={() => void pickLanguage(context, app)}
          sx={{ color: colors.grey, fontSize: 13, textTransform: "none" }}
        >
          {LANGUAGE_NAME[app.language]}
        </Button>
      </Box>
    </PageScaffold>
  );
}
