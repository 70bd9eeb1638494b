import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect } from "react";
import { HomeShell } from "@/screens/home-shell";
import "@/screens/pages";
import type { AppState } from "@/state/app-state";
import { buildTheme } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { UiHost } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";

const TITLE = "Kornevo Live";

// Built with the module, while the first board is still on its way, not in the first render.
const theme = buildTheme();

/** The root view; each part below subscribes to the state it shows. */
export function TallyfoxApp({ state }: { state: AppState }) {
  return (
    <AppScope.Provider state={state}>
      <AppView />
    </AppScope.Provider>
  );
}

function AppView() {
  const lang = useLanguage();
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
