import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AppScope } from "@/ui/app-scope";
import { useUi } from "@/ui/ui-context";

const BACK_LABEL = { en: "Back", ru: "Назад", uz: "Orqaga" } as const;

/** A pushed page: an app bar with the back button, a title and actions, and the body below. */
export function PageScaffold({
  title,
  actions,
  children,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const ui = useUi();
  const lang = AppScope.of().language;
  return (
    <>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5, minHeight: 56 }}>
          <IconButton edge="start" color="inherit" aria-label={BACK_LABEL[lang]} onClick={() => ui.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children}</Box>
    </>
  );
}
