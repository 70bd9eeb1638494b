/*
 * Mounts the app's views around one `AppState`. The work is split in two components because a
 * component cannot read a context from a provider it renders itself: `AppView`, with its language
 * hook, sits below `AppScope.Provider`.
 */
import { useEffect } from "react";
import { HomeShell } from "@/screens/home-shell/home-shell";
import "@/routes/pages";
import type { AppState } from "@/state/app-state";
import { AppScope } from "@/ui/app-scope";
import { LaunchRoute } from "@/ui/launch-route";
import "@/ui/baseline.css";
import { UiHost } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";

const TITLE = "Kornevo Live";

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
  // Runs after the first render and again only when the language changes.
  useEffect(() => {
    document.title = TITLE;
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <UiHost>
      <HomeShell />
      <LaunchRoute match={launchMatch} />
    </UiHost>
  );
}
