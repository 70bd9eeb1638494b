import { useEffect } from "react";
import { HomeShell } from "@/screens/home-shell";
import "@/screens/pages";
import type { AppState } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import { LaunchRoute } from "@/ui/launch-route";
import "@/ui/baseline.css";
import { Themed } from "@/ui/deferred";
import { MuiScope } from "@/ui/mui-scope";
import { UiHost } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";

const TITLE = "Kornevo Live";

// The home view's toolkit components need the theme from the first render (see AppView); with it
// here, pages and sheets opened early take it too. Both go once the home view is plain elements.
Themed.provide(MuiScope);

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
    <UiHost>
      {/* The home view's toolkit components take the theme here until they are plain elements. */}
      <MuiScope>
        <HomeShell />
      </MuiScope>
      <LaunchRoute match={launchMatch} />
    </UiHost>
  );
}
