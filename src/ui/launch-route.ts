import { useEffect, useRef } from "react";
import { matchStub } from "@/models/match";
import { MatchDetailScreen } from "@/routes/match-detail-screen";
import { messageMatchId } from "@/state/match-route";
import { type UiContext, useUiContext } from "./ui-context";

function openMatch(context: UiContext, id: string): void {
  MatchDetailScreen.open(context, matchStub(id, context.app._now()));
}

/**
 * Over the home view: opens the match centre of the launch address once, and that of every match the
 * service worker asks for when a notification is tapped while the app is open.
 */
export function LaunchRoute({ match }: { match: string | undefined }): null {
  const context = useUiContext();
  // Effects run twice in development; the launch match opens once.
  const opened = useRef(false);
  useEffect(() => {
    if (match !== undefined && !opened.current) {
      opened.current = true;
      openMatch(context, match);
    }
  }, [context, match]);
  useEffect(() => {
    const messages = globalThis.navigator?.serviceWorker;
    if (!messages) return;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const id = messageMatchId(event.data);
      if (id !== undefined) openMatch(context, id);
    };
    messages.addEventListener("message", onMessage);
    return () => messages.removeEventListener("message", onMessage);
  }, [context]);
  return null;
}
