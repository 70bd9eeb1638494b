/*
 * Shows a sheet with one row per entry of LANGUAGE_NAMES and applies the language tapped there.
 * The sheet itself changes nothing: a tap hands the row's code to `close`, the promise of
 * `showSheet` resolves with it, and only then does `pickLanguage` store it in the state.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import type { LanguageCode } from "@/l10n";
import { LANGUAGE_NAMES, LANGUAGE_SHEET_TITLE } from "@/l10n/language-texts";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";

/**
 * Built once when the module loads; the rows stand in the key order of LANGUAGE_NAMES. The cast is
 * needed because Object.keys returns plain strings.
 */
const ROWS = (Object.keys(LANGUAGE_NAMES) as LanguageCode[]).map((code) => ({
  code,
  name: LANGUAGE_NAMES[code],
}));

/** The language sheet: the pick is stored and applied at once. Resolves when the sheet closes. */
export async function pickLanguage(context: UiContext, state: AppState): Promise<void> {
  const code = await context.ui.showSheet<LanguageCode>((close) => (
    <LanguageSheet state={state} onPick={close} />
  ));
  // Without a code there was no pick, so the current language stays as it is.
  if (code) state.setLanguage(code);
}

function LanguageSheet({ state, onPick }: { state: AppState; onPick: (code: LanguageCode) => void }) {
  const titleId = useLayerTitleId();
  return (
    <Box sx={{ bgcolor: "#fff", pt: 2, pb: "max(16px, env(safe-area-inset-bottom))" }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 800, px: 3, pb: 1 }}>
        {LANGUAGE_SHEET_TITLE[state.language]}
      </Typography>
      <List disablePadding>
        {ROWS.map((row) => (
          <ListItem key={row.code} disablePadding>
            <ListItemButton onClick={() => onPick(row.code)} lang={row.code} sx={{ px: 3 }}>
              <ListItemText primary={row.name} />
              {state.lang === row.code && (
                <ListItemIcon sx={{ minWidth: 0, color: colors.red }}>
                  <CheckIcon />
                </ListItemIcon>
              )}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
