/*
 * Opens a bottom sheet listing the leaderboard scopes and hands back the one tapped. `pickScope`
 * mounts `ScopeSheet` through the UI context and passes the sheet's `close` as `onPick`, so a tap
 * both closes the sheet and settles the promise.
 */
import CheckRoundedIcon from "@mui/icons-material/CheckRounded";
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import type { LanguageCode } from "@/l10n";
import type { BoardTexts } from "@/l10n/leaderboard-texts";
import { colors } from "@/theme";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";
import type { BoardScope } from "./board-prizes";

/** The scope sheet "who to compare with"; resolves with the scope tapped, or undefined when dismissed. */
export function pickScope(
  context: UiContext,
  texts: BoardTexts,
  lang: LanguageCode,
  scopes: readonly BoardScope[],
  current: BoardScope,
): Promise<BoardScope | undefined> {
  // Tapping the scope already selected resolves with that scope, not undefined, so a caller that
  // wants to skip needless work has to compare the two.
  return context.ui.showSheet<BoardScope>((close) => (
    <ScopeSheet texts={texts} lang={lang} scopes={scopes} current={current} onPick={close} />
  ));
}

function ScopeSheet({
  texts,
  lang,
  scopes,
  current,
  onPick,
}: {
  texts: BoardTexts;
  lang: LanguageCode;
  scopes: readonly BoardScope[];
  current: BoardScope;
  onPick: (scope: BoardScope) => void;
}) {
  const titleId = useLayerTitleId();
  // The `Record` type demands a label for each `BoardScope`, while which rows appear, and in what
  // order, follows from `scopes`.
  const label: Record<BoardScope, string> = {
    global: texts.scopeAll,
    city: texts.scopeCity,
    fans: texts.scopeFans,
    new: texts.scopeNew,
  };
  // The bottom padding is at least 8px and grows to the device's safe-area inset where that is
  // larger: an inset of 34px gives 34px, keeping the last row clear of it. The title is
  // upper-cased by the rules of `lang`, not those of the browser's locale.
  return (
    <Box sx={{ bgcolor: "#fff", pb: "max(8px, env(safe-area-inset-bottom))" }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "#E3E5E9", mx: "auto", mt: 1 }} />
      <Typography
        id={titleId}
        component="h2"
        sx={{ color: colors.grey, fontSize: 12, fontWeight: 800, px: 2, pt: 1.75, pb: 0.5 }}
      >
        {texts.whoTitle.toLocaleUpperCase(lang)}
      </Typography>
      <List dense disablePadding>
        {scopes.map((scope) => (
          <ListItem key={scope} disablePadding>
            <ListItemButton
              data-testid={scope === "new" ? "board-scope-new" : `board-scope-${scope}`}
              onClick={() => onPick(scope)}
              selected={scope === current}
            >
              <ListItemText
                primary={label[scope]}
                slotProps={{ primary: { sx: { fontWeight: scope === current ? 800 : 500 } } }}
              />
              {scope === current && (
                <ListItemIcon sx={{ minWidth: 0, color: colors.red }}>
                  <CheckRoundedIcon />
                </ListItemIcon>
              )}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
