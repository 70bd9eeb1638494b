/*
 * Draws the lower part of the profile page: the list of devices, and the rows for signing out and
 * deleting the account. Mounting starts the given ProfileState and unmounting stops it, so the
 * list and its limit load when these sections appear. Both kinds of sign-out first wait for a
 * confirm dialog, whose answer comes back through a promise. Deletion has a dialog of its own that
 * calls the game directly and reports back when the account is gone.
 */
import DeleteForeverOutlinedIcon from "@mui/icons-material/DeleteForeverOutlined";
import DevicesOutlinedIcon from "@mui/icons-material/DevicesOutlined";
import LogoutIcon from "@mui/icons-material/Logout";
import {
  Box,
  Button,
  CircularProgress,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { fill, type Strings } from "@/l10n";
import type { TfDevice } from "@/models/tf-account";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUi } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { TEXT_BUTTON } from "@/widgets/form-parts";
import { type Confirm, ConfirmDialog, DeleteAccountDialog } from "./profile-dialogs";
import type { ProfileState } from "./profile-state";

/** A device name the backend gives, in the current language; any other name as it is. */
export function deviceName(name: string, s: Strings): string {
  // The match is exact, including case: "web browser" would be shown as it stands, not translated.
  if (name === "Web browser") return s.deviceWebBrowser;
  if (name === "Android phone") return s.deviceAndroidPhone;
  if (name === "iPhone") return s.deviceIPhone;
  return name;
}

/** The line under a device's name: its platform and when it was last seen, either may be missing. */
export function deviceDetail(device: TfDevice, s: Strings): string {
  // Missing parts are left out before joining, so the separator cannot end up at either end of the
  // line. With both missing the result is an empty string, which the list below turns into
  // undefined so that no second line is drawn.
  const parts: string[] = [];
  if (device.platform !== "") parts.push(device.platform);
  if (device.lastSeen) parts.push(fill(s.lastSeen, { time: s.dateTimeLong(device.lastSeen) }));
  return parts.join(" · ");
}

interface SectionsProps {
  readonly profile: ProfileState;
  readonly onClose?: () => void;
}

/**
 * The question on screen together with the resolver of the promise that ask returned; through it
 * the dialog's answer reaches the waiting handler.
 */
type Asked = Confirm & { resolve: (yes: boolean) => void };

/** The devices and account sections of the profile page. */
export function ProfileAccountSections({ profile, onClose }: SectionsProps) {
  const app = AppScope.of();
  const s = app.strings;
  const ui = useUi();
  const { game, deviceLimit: limit, devices } = useNotifier(profile);
  // The effect depends on the profile object alone, so an ordinary re-render loads nothing again.
  // If another profile is passed, the old one is stopped before the new one starts.
  useEffect(() => {
    profile.start();
    return () => profile.stop();
  }, [profile]);
  // Undefined means that no question is open; setting a value mounts the dialog.
  const [confirm, setConfirm] = useState<Asked>();
  const [deleting, setDeleting] = useState(false);
  // The promise stays pending until the dialog calls onDone, so the handler that awaits it is
  // suspended for as long as the question is open.
  const ask = (question: string, label: string) =>
    new Promise<boolean>((resolve) => setConfirm({ question, label, resolve }));
  // The session's end empties the page (and these sections) before it closes, so no mount check.
  const close = () => onClose?.();
  const signOut = async () => {
    if (!(await ask(s.signOutQuestion, s.signOut))) return;
    // The page closes only after the logout has resolved.
    await game.logout();
    close();
  };
  const signOutEverywhere = async () => {
    if (!(await ask(s.signOutQuestion, s.signOutEverywhere))) return;
    // The profile's action resolves to false on failure instead of rejecting, so the result has to
    // be checked, and no try is needed.
    const ok = await profile.signOutEverywhere();
    // A failure stays on the page, under "Save", with the user still signed in here.
    if (ok) close();
  };
  // The row is not removed here. After a successful revoke the profile loads the list again, and
  // that answer decides which rows remain.
  const revoke = (device: TfDevice) => void profile.revoke(device);
  const busy = profile.busy;
  return (
    <>
      <Box sx={{ mt: 3 }}>
        <_Heading>{s.devicesHeading}</_Heading>
      </Box>
      <Typography sx={{ color: colors.grey, fontSize: 12, mt: "4px" }}>
        {fill(s.deviceLimit, { n: limit })}
      </Typography>
      <Box sx={{ mt: 1 }}>
        {devices === undefined ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
            <CircularProgress size={20} aria-label={s.devicesHeading} />
          </Box>
        ) : (
          <Box component="ul" sx={{ bgcolor: "#FFFFFF", borderRadius: "12px", m: 0, p: 0, minHeight: 8 }}>
            {devices.map((d) => (
              <ListItem
                key={d.id}
                data-testid={`device-${d.id}`}
                secondaryAction={
                  d.current ? undefined : (
                    <Button disabled={busy} onClick={() => revoke(d)} sx={TEXT_BUTTON}>
                      {s.revokeDevice}
                    </Button>
                  )
                }
              >
                <ListItemText
                  primary={d.current ? `${deviceName(d.name, s)} · ${s.thisDevice}` : deviceName(d.name, s)}
                  secondary={deviceDetail(d, s) || undefined}
                  slotProps={{ secondary: { sx: { color: colors.grey, fontSize: 12 } } }}
                />
              </ListItem>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ mt: 3 }}>
        <_Heading>{s.accountHeading}</_Heading>
      </Box>
      <Box sx={{ mt: "4px" }}>
        <_Row icon={<LogoutIcon sx={{ fontSize: 20 }} />} disabled={busy} onClick={() => void signOut()}>
          {s.signOut}
        </_Row>
        <_Row
          icon={<DevicesOutlinedIcon sx={{ fontSize: 20, color: colors.grey }} />}
          color={colors.grey}
          disabled={busy}
          onClick={() => void signOutEverywhere()}
        >
          {s.signOutEverywhere}
        </_Row>
        <Box sx={{ mt: 1 }}>
          <_Row
            icon={<DeleteForeverOutlinedIcon sx={{ fontSize: 20, color: colors.red }} />}
            color={colors.red}
            disabled={busy}
            testId="delete-account"
            onClick={() => setDeleting(true)}
          >
            {s.deleteAccount}
          </_Row>
        </Box>
      </Box>
      {confirm && (
        <ConfirmDialog
          confirm={confirm}
          onDone={(yes) => {
            // Clearing the state unmounts the dialog. The resolver is still at hand afterwards,
            // because confirm is the value this render captured, not the new state.
            setConfirm(undefined);
            confirm.resolve(yes);
          }}
        />
      )}
      {deleting && (
        <DeleteAccountDialog
          game={game}
          onCancel={() => setDeleting(false)}
          onDeleted={() => {
            // The dialog calls this once the deletion has succeeded, so only the message and the
            // closing are left to do.
            ui.showSnack(s.accountDeleted);
            close();
          }}
        />
      )}
    </>
  );
}

function _Heading({ children }: { children: string }) {
  // Letter case depends on the language: in Turkish, for example, i becomes İ. The call works on a
  // string, which is why children is typed as a single string and not as any node.
  const lang = AppScope.of().lang;
  return (
    <Typography component="h2" sx={{ color: colors.grey, fontSize: 12, fontWeight: 700, letterSpacing: 0.8 }}>
      {children.toLocaleUpperCase(lang)}
    </Typography>
  );
}

/**
 * A tappable row of the account section. Its colour goes to both the row and the icon's wrapper,
 * and without one neither is overridden. The icon and the text sit inside one button, so disabling
 * it covers the whole row.
 */
function _Row(props: {
  icon: ReactNode;
  color?: string;
  disabled: boolean;
  testId?: string;
  onClick: () => void;
  children: string;
}) {
  return (
    <ListItemButton
      disabled={props.disabled}
      onClick={props.onClick}
      data-testid={props.testId}
      sx={{ px: 0, color: props.color }}
    >
      <ListItemIcon sx={{ minWidth: 36, color: props.color }}>{props.icon}</ListItemIcon>
      <ListItemText primary={props.children} />
    </ListItemButton>
  );
}
