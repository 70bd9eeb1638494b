import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useMemo } from "react";
import { HomeShell } from "@/screens/home-shell";
import type { AppState } from "@/state/app-state";
import { buildTheme } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { UiHost } from "@/ui/ui-context";

const TITLE = "Kornevo Live";

/** The root view: re-renders the whole application view on every announcement of the state. */
export function TallyfoxApp({ state }: { state: AppState }) {
  return (
    <AppScope.Provider state={state}>
      <AppView />
    </AppScope.Provider>
  );
}

function AppView() {
  const app = AppScope.of();
  const theme = useMemo(() => buildTheme(), []);
  const lang = app.language;
  useEffect(() => {
    document.title = TITLE;
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <UiHost>
        <HomeShell />
      </UiHost>
    </ThemeProvider>
  );
}
