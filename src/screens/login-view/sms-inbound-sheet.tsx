import SmsOutlinedIcon from "@mui/icons-material/SmsOutlined";
import { Box, Button, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useEffect } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import { fill, type Strings } from "@/l10n";
import type { TfInboundState, TfInboundWait } from "@/models";
import type { UrlLauncher } from "@/platform";
import { ChangeNotifier } from "@/state/change-notifier";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import { usePlatform } from "@/ui/platform-services";
import { type UiContext, useUi } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { failureText } from "@/widgets/failure-text";
import { FormError } from "@/widgets/form-parts";

const POLL_MS = 3000;

type InboundGame = Pick<GameState, "inboundStart" | "inboundCheck">;

/**
 * The sheet of a sign-up by an SMS that the user sends: it starts the wait, shows the number to text
 * and polls until the backend hands over a code, which goes to `onCode`. True once `onCode` succeeded
 * (the sheet has closed itself), false when the user closed it.
 */
export async function showSmsInboundSheet(
  context: UiContext,
  game: InboundGame,
  phone: string,
  onCode: (code: string) => Promise<void>,
): Promise<boolean> {
  // One wait per opening, made on the first draw of the sheet.
  let state: InboundWait | undefined;
  const ok = await context.ui.showSheet<boolean>(
    (close, closed) => {
      state ??= new InboundWait(game, phone, onCode, closed, () => close(true));
      return <InboundSheet state={state} phone={phone} close={close} closed={closed} />;
    },
    { dismissible: false },
  );
  return ok === true;
}

/** The "sms:" address of a number: blanks dropped, anything but digits and a leading "+" escaped. */
export function smsAddress(number: string): string {
  return `sms:${encodeURIComponent(number.replace(/\s+/g, "")).replace(/^%2B/, "+")}`;
}

type Text = (s: Strings) => string;

/** The wait and its polling; it stops for good when the sheet closes, and drops what answers later. */
class InboundWait extends ChangeNotifier {
  wait: TfInboundWait | undefined = undefined;
  error: Text | undefined = undefined;
  busy = false;

  private readonly _game: InboundGame;
  private readonly _phone: string;
  private readonly _onCode: (code: string) => Promise<void>;
  private readonly _closed: AbortSignal;
  private readonly _done: () => void;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _started = false;

  constructor(
    game: InboundGame,
    phone: string,
    onCode: (code: string) => Promise<void>,
    closed: AbortSignal,
    done: () => void,
  ) {
    super();
    this._game = game;
    this._phone = phone;
    this._onCode = onCode;
    this._closed = closed;
    this._done = done;
  }

  /** Runs once; later calls do nothing. */
  async start(): Promise<void> {
    if (this._started) return;
    this._started = true;
    this._closed.addEventListener("abort", () => this._stopPolling(), { once: true });
    this.busy = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      const wait = await this._game.inboundStart(this._phone);
      if (this._closed.aborted) return;
      this.wait = wait;
      this.busy = false;
      this._timer = setInterval(() => void this._check(), POLL_MS);
      this.notifyListeners();
    } catch (e) {
      // Whatever failed, the sheet shows it and is no longer busy; nothing polls.
      if (!this._closed.aborted) this._fail(e);
    }
  }

  /** Opens the SMS app on the number; says so when nothing opened. Polling goes on either way. */
  openSms(number: string, launcher: UrlLauncher): void {
    if (launcher.open(smsAddress(number)) || this._closed.aborted) return;
    this.error = (s) => s.inboundNoSmsApp;
    this.notifyListeners();
  }

  private async _check(): Promise<void> {
    const wait = this.wait;
    if (wait === undefined || this.busy) return;
    let state: TfInboundState;
    try {
      state = await this._game.inboundCheck(this._phone, wait.session);
    } catch (e) {
      if (e instanceof ServerApiException && this._polling) this._fail(e);
      return; // any other failure: the next tick asks again
    }
    // Checks overlap on a slow line: one that answers after polling ended is dropped.
    if (!this._polling) return;
    if (state.code) await this._create(state.code);
    else if (state.expired) {
      this._stopPolling();
      this.error = (s) => s.inboundExpired;
      this.notifyListeners();
    }
  }

  private async _create(code: string): Promise<void> {
    this._stopPolling();
    this.busy = true;
    this.notifyListeners();
    try {
      await this._onCode(code);
    } catch (e) {
      if (!this._closed.aborted) this._fail(e);
      return;
    }
    if (!this._closed.aborted) this._done();
  }

  private get _polling(): boolean {
    return this._timer !== undefined && !this._closed.aborted;
  }

  private _fail(error: unknown): void {
    this._stopPolling();
    this.busy = false;
    this.error = (s) => failureText(error, s);
    this.notifyListeners();
  }

  private _stopPolling(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}

interface SheetProps {
  state: InboundWait;
  phone: string;
  close: (ok?: boolean) => void;
  closed: AbortSignal;
}

function InboundSheet({ state, phone, close, closed }: SheetProps) {
  const app = AppScope.of();
  const s = app.strings;
  const { launcher, clipboard } = usePlatform();
  const titleId = useLayerTitleId();
  const ui = useUi();
  useEffect(() => {
    void state.start();
  }, [state]);
  useNotifier(state);
  const number = state.wait?.number || app.smsTo;

  const copy = async (text: string) => {
    try {
      await clipboard.copyText(text);
    } catch {
      return; // nothing was copied, so nothing is said
    }
    if (!closed.aborted) ui.showSnack(app.strings.numberCopied);
  };

  return (
    <Box sx={SHEET}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {s.inboundTitle}
      </Typography>
      <Typography sx={{ color: colors.grey, lineHeight: 1.4 }}>
        {fill(s.inboundExplain, { phone })}
      </Typography>
      {number ? (
        <>
          <ButtonBase data-testid="inbound-number" onClick={() => void copy(number)} sx={NUMBER_BOX}>
            {number}
          </ButtonBase>
          <Button
            data-testid="inbound-open-sms"
            variant="contained"
            size="large"
            sx={{ textTransform: "none", fontWeight: 700 }}
            startIcon={<SmsOutlinedIcon sx={{ fontSize: 18 }} />}
            disabled={state.busy}
            onClick={() => state.openSms(number, launcher)}
          >
            {s.inboundOpenSms}
          </Button>
        </>
      ) : (
        !state.busy && <Typography sx={{ color: colors.red }}>{s.inboundNoNumber}</Typography>
      )}
      {state.error === undefined ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <CircularProgress size={16} thickness={5} aria-hidden />
          <Typography sx={{ color: colors.grey }}>{s.inboundWaiting}</Typography>
        </Box>
      ) : (
        <FormError text={state.error(s)} align="left" />
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button variant="text" onClick={() => close(false)} sx={{ textTransform: "none" }}>
          {s.close}
        </Button>
      </Box>
    </Box>
  );
}

const SHEET = {
  bgcolor: "#fff",
  display: "flex",
  flexDirection: "column",
  gap: 1.5,
  px: 2.5,
  pt: 2.5,
  pb: "calc(24px + env(safe-area-inset-bottom))",
} as const;

const NUMBER_BOX = {
  width: "100%",
  bgcolor: colors.lightGrey,
  borderRadius: "12px",
  py: "14px",
  fontSize: 22,
  fontWeight: 800,
  letterSpacing: "1px",
  color: colors.navy,
} as const;
