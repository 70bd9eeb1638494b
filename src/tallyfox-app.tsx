import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect } from "react";
import { HomeShell } from "@/screens/home-shell";
import "@/screens/pages";
import type { AppState } from "@/state/app-state";
import { buildTheme } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { LaunchRoute } from "@/ui/launch-route";
import { UiHost } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";

const TITLE = "Kornevo Live";

// Built with the module, while the first board is still on its way, not in the first render.
const theme = buildTheme();

/** The root view; each part below subscribes to the state it shows. `launchMatch` opens over the home view. */
export function TallyfoxApp({ state, launchMatch }: { state: AppState; launchMatch?: string }) {
  return (
    <AppScope.Provider state={state}>
      <AppView launchMatch={launchMatch} />
    </AppScope.Provider>
  );
}

function AppView({ launchMatch }: { launchMatch: string | undefined }) {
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
        <LaunchRoute match={launchMatch} />
      </UiHost>
    </ThemeProvider>
  );
}
