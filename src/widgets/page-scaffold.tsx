import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import { useLayerTitleId } from "@/ui/layers";
import { useUi } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";

const BACK_LABEL = { en: "Back", ru: "Назад", uz: "Orqaga" } as const;

/** A pushed page: an app bar with the back button, a title (which names the page) and actions, and the body below. */
export function PageScaffold({
  title,
  actions,
  children,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      <_PageBar title={title} actions={actions} />
      <Box sx={BODY}>{children}</Box>
    </>
  );
}

const TOOLBAR = { gap: 0.5, minHeight: 56 } as const;
const TITLE = { flex: 1, minWidth: 0 } as const;
const BODY = { flex: 1, minHeight: 0, overflowY: "auto" } as const;

/** The app bar; it renders again only when its title or actions change. */
const _PageBar = memo(function _PageBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const ui = useUi();
  const lang = useLanguage();
  const titleId = useLayerTitleId();
  return (
    <AppBar position="static">
      <Toolbar sx={TOOLBAR}>
        <IconButton edge="start" color="inherit" aria-label={BACK_LABEL[lang]} onClick={() => ui.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography id={titleId} variant="h6" component="h1" noWrap sx={TITLE}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
});
