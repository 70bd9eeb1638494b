import { ThemeProvider } from "@mui/material/styles";
import { type RenderOptions, type RenderResult, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { buildTheme } from "@/mui-theme";
import type { AppState } from "@/state/app-state";
import { makeState } from "@/testing/test-fakes";
import { AppScope } from "@/ui/app-scope";
import { PlatformProvider, type PlatformServices } from "@/ui/platform-services";
import { type UiContext, UiHost, useUiContext } from "@/ui/ui-context";

export interface RenderWithAppOptions extends Omit<RenderOptions, "wrapper"> {
  /** The application state; a fresh one with a fake backend when not given. */
  state?: AppState;
  /** The URL launcher and clipboard; the browser's when not given. */
  platform?: PlatformServices;
}

/** Renders a view as the app does: theme, application state, page stack, sheets and snack bar. */
export function renderWithApp(
  ui: ReactElement,
  { state = makeState().state, platform, ...options }: RenderWithAppOptions = {},
): RenderResult & { state: AppState } {
  const theme = buildTheme();
  const host = (children: ReactNode) => (
    <AppScope.Provider state={state}>
      <UiHost>{children}</UiHost>
    </AppScope.Provider>
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      {platform ? <PlatformProvider services={platform}>{host(children)}</PlatformProvider> : host(children)}
    </ThemeProvider>
  );
  return { ...render(ui, { wrapper, ...options }), state };
}

function ContextGrab({ into, children }: { into: (context: UiContext) => void; children?: ReactNode }) {
  into(useUiContext());
  return children;
}

/**
 * Renders `view` (or nothing) as the app does and hands back the context that `open` and `show…`
 * functions take.
 */
export function renderWithContext(
  view: ReactElement | null = null,
  options: RenderWithAppOptions = {},
): RenderResult & { state: AppState; context: UiContext } {
  let context: UiContext | undefined;
  const rendered = renderWithApp(
    <ContextGrab
      into={(c) => {
        context = c;
      }}
    >
      {view}
    </ContextGrab>,
    options,
  );
  if (!context) throw new Error("the UI context was not rendered");
  return { ...rendered, context };
}
