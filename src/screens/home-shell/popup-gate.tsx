import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import type { TfPopup } from "@/models/tf-messaging";
import { checkPopups, type PopupResult, popupDue, shownThisRun } from "@/state/popup-check";
import { Themed } from "@/ui/deferred";
import { usePlatform } from "@/ui/platform-services";
import { useUiContext } from "@/ui/ui-context";
import { runPopupButton } from "./popup-actions";
import type { PopupDialogProps } from "./popup-dialog";

interface Showing {
  readonly Dialog: ComponentType<PopupDialogProps>;
  readonly popup: TfPopup;
  readonly done: (result: PopupResult) => void;
}

/**
 * Shows its child, and once per run, after the first scoreboard load, the first server-driven pop-up
 * that is due, then reports what the user did with it. Without a backend client it does nothing.
 */
export function PopupGate({ children }: { children: ReactNode }) {
  const context = useUiContext();
  const { launcher } = usePlatform();
  const [showing, setShowing] = useState<Showing>();
  const started = useRef(false);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      // The home view counts as covered until the check and its pop-up are over, so the
      // favourite-club prompt waits and the two never stack.
      void _check().finally(context.ui.cover());
    }
    return () => {
      alive.current = false;
    };

    async function _check(): Promise<void> {
      const { app } = context;
      await app.ready.promise;
      const { server, prefs } = app;
      if (!server || !prefs) return;
      // The dialog's code comes after the first board, fetched while the pop-ups are asked for.
      const dialog = import("./popup-dialog");
      dialog.catch(() => {});
      const themed = Themed.load();
      await checkPopups({
        server,
        prefs,
        lang: () => app.lang,
        now: () => app._now(),
        alive: () => alive.current,
        show: async (popup) => {
          const { PopupDialog } = await dialog;
          await themed;
          return new Promise<PopupResult>((resolve) => {
            setShowing({
              Dialog: PopupDialog,
              popup,
              done: (result) => {
                setShowing(undefined);
                resolve(result);
              },
            });
          });
        },
        run: (button) => runPopupButton(context, launcher, button),
      });
    }
  }, [context, launcher]);

  return (
    <>
      {children}
      {showing && (
        <Themed>
          <showing.Dialog popup={showing.popup} onDone={showing.done} />
        </Themed>
      )}
    </>
  );
}

/** The first due pop-up of the list for the stored history at `now`, or none. */
PopupGate.due = popupDue;
/** Ids of the pop-ups shown since the app started. */
PopupGate._shownThisRun = shownThisRun;
