/*
 * Shows the signed-in user's profile and lets them change it. Name and city are local drafts that
 * wait for the Save button, while a photo or club change is sent as soon as it is chosen. These
 * changes go through one ProfileState, whose busy flag disables the buttons that start them and
 * whose error or notice appears under Save. A new photo passes from the choice sheet to a hidden
 * file input, then through photoForUpload to the upload. The same ProfileState is handed to the
 * account sections, which start and stop it.
 */
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import LanguageIcon from "@mui/icons-material/Language";
import StarOutlineIcon from "@mui/icons-material/StarOutlineRounded";
import {
  Box,
  Button,
  IconButton,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import { useRef, useState } from "react";
import { LANGUAGE_NAMES } from "@/l10n/language-texts";
import { PhotoUnreadable, photoForUpload } from "@/screens/profile-screen/photo";
import { showPhotoSheet } from "@/screens/profile-screen/photo-sheet";
import type { GameState } from "@/state/game-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { CityField } from "@/widgets/city-field";
import { showClubPicker } from "@/widgets/club-picker";
import { TEXT_BUTTON } from "@/widgets/form-parts";
import { pickLanguage } from "@/widgets/language-sheet";
import { PageScaffold } from "@/widgets/page-scaffold";
import { PlayerAvatar } from "@/widgets/player-avatar";
import { ScreenPresence } from "@/widgets/screen-presence";
import { TeamLogo } from "@/widgets/team-logo";
import { AchievementsScreen } from "./achievements-screen";
import { ProfileAccountSections } from "./profile-account";
import { ProfileState } from "./profile-state";

/** The signed-in user's profile: photo, name, region, favourite club, language, devices and account. */
export function ProfileScreen({ game, onClose }: { game: GameState; onClose?: () => void }) {
  const app = AppScope.of();
  const s = app.strings;
  const context = useUiContext();
  // The user is read through the game's notifier, so that the page redraws when the game announces
  // a change, for example after a saved club.
  const me = useNotifier(game).me;
  // The drafts take the stored values on the first render only. A later change of the user data
  // does not overwrite what is being typed.
  const [name, setName] = useState(me?.displayName ?? "");
  const [city, setCity] = useState(me?.city ?? "");
  // The initializer function makes one ProfileState and keeps it across renders; building it
  // inline would create a new object each time. The strings are passed as a function so that they
  // are looked up when a failure text is needed, not when the page opens.
  const [profile] = useState(() => new ProfileState(game, () => app.strings));
  const { busy } = useNotifier(profile);
  // The two refs point to the hidden file inputs below, which the photo sheet's choices click from
  // code.
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);
  // The hooks all stand above this return, because React needs them to run in the same order on
  // each render, with or without a user. The empty box is what remains when the user data goes
  // away while the page is still open.
  if (!me) return <Box />;
  // The drafts are trimmed before comparing: with "Ann" stored, typing "Ann " leaves Save
  // disabled.
  const dirty = name.trim() !== me.displayName || city.trim() !== me.city;

  // Sends the same trimmed text that dirty compares, together with the app's current language.
  // Both drafts go along even if just one of them was changed.
  const save = () => void profile.save({ display_name: name.trim(), city: city.trim(), lang: app.lang });
  const photoSheet = async () => {
    // An absent avatar and an empty one both count as having no photo, so the sheet then offers no
    // removal.
    const choice = await showPhotoSheet(context, (me.avatar ?? "") !== "");
    // A click only opens the file chooser; the picture arrives later, through the input's change
    // event, in onFile. An undefined choice matches none of the branches, so nothing happens.
    if (choice === "camera") camera.current?.click();
    else if (choice === "gallery") gallery.current?.click();
    else if (choice === "remove") void profile.removePhoto();
  };
  const onFile = async (input: HTMLInputElement) => {
    // The file has to be taken before the next line, because clearing the input also empties its
    // file list.
    const file = input.files?.[0];
    // Without this, picking the same picture twice in a row would fire no second change event, for
    // instance when the user tries again after a failed upload.
    input.value = "";
    if (!file) return;
    let data: string;
    try {
      data = await photoForUpload(file);
    } catch (e) {
      // A file that cannot be read as a picture gets its own text, while other failures, such as a
      // missing canvas context, get the general one. They happen before any profile action runs,
      // so fail is what puts them on the page.
      profile.fail(e instanceof PhotoUnreadable ? s.photoUnreadable : s.tfError(undefined));
      return;
    }
    // Needs no try: the profile catches an upload failure itself and shows its text.
    void profile.uploadPhoto(data);
  };
  const pickFavourite = async () => {
    // The picker's result goes to save unchanged, so it must already be in the form that updateMe
    // takes. A falsy result means that there is nothing to save.
    const change = await showClubPicker(context, { currentName: me.favouriteTeamName });
    if (change) void profile.save(change);
  };
  // The id decides whether a club is chosen, not the name or the logo. With a club the card shows
  // its name and the clear button; without one it shows the placeholder text and a chevron.
  const hasClub = me.favouriteTeamId !== undefined && me.favouriteTeamId !== "";

  // Both file inputs share onFile, and only the first carries capture, which asks a phone to open
  // its camera directly. The clear button is a sibling of the favourite row, laid over it by
  // absolute position: inside the row, its click would bubble up and open the club picker as well.
  return (
    <ScreenPresence screen="profile">
      <PageScaffold title={s.profile}>
        <Box
          sx={{
            p: 2,
            pb: "calc(16px + env(safe-area-inset-bottom))",
            maxWidth: 640,
            mx: "auto",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <_PhotoHeader game={game} busy={busy} onPhoto={() => void photoSheet()} />
          {[camera, gallery].map((ref, i) => (
            <input
              key={i === 0 ? "camera" : "gallery"}
              ref={ref}
              type="file"
              accept="image/*"
              capture={i === 0 ? "environment" : undefined}
              hidden
              data-testid={i === 0 ? "photo-camera-input" : "photo-gallery-input"}
              onChange={(e) => void onFile(e.currentTarget)}
            />
          ))}
          <TextField
            label={s.displayNameLabel}
            value={name}
            onChange={(e) => setName(e.target.value)}
            fullWidth
            sx={{ mt: 1 }}
            slotProps={{
              htmlInput: { autoCapitalize: "words", enterKeyHint: "next", "data-testid": "profile-name" },
            }}
          />
          <Box sx={{ mt: "12px" }}>
            <CityField value={city} onChange={setCity} />
          </Box>
          <_Card sx={{ mt: 1 }}>
            <ListItemButton disabled={busy} onClick={() => void pickFavourite()} data-testid="favourite-card">
              <ListItemIcon sx={{ minWidth: 44 }}>
                {me.favouriteTeamLogo ? (
                  <TeamLogo logo={me.favouriteTeamLogo} size={32} />
                ) : (
                  <StarOutlineIcon sx={{ color: colors.amber }} />
                )}
              </ListItemIcon>
              <ListItemText
                primary={s.favouriteTeam}
                secondary={hasClub ? me.favouriteTeamName : s.noneChosen}
                slotProps={{ secondary: { sx: { color: colors.grey } } }}
              />
              {!hasClub && <ChevronRightIcon sx={{ color: colors.mutedGrey }} />}
            </ListItemButton>
            {hasClub && (
              <Button
                disabled={busy}
                onClick={() => void profile.save({ favourite_team: "" })}
                sx={{
                  ...TEXT_BUTTON,
                  position: "absolute",
                  right: 8,
                  top: "50%",
                  transform: "translateY(-50%)",
                }}
              >
                {s.clearClub}
              </Button>
            )}
          </_Card>
          <_Card>
            <ListItemButton onClick={() => void pickLanguage(context, app)}>
              <ListItemIcon sx={{ minWidth: 44 }}>
                <LanguageIcon sx={{ color: colors.grey }} />
              </ListItemIcon>
              <ListItemText
                primary={s.languageTitle}
                secondary={LANGUAGE_NAMES[app.language]}
                slotProps={{ secondary: { sx: { color: colors.grey } } }}
              />
              <ChevronRightIcon sx={{ color: colors.mutedGrey }} />
            </ListItemButton>
          </_Card>
          <Button
            variant="contained"
            disabled={busy || !dirty}
            onClick={save}
            sx={{ mt: "12px", minHeight: 48, ...TEXT_BUTTON, fontWeight: 700 }}
          >
            {s.save}
          </Button>
          {profile.error !== undefined && (
            <Typography role="alert" sx={{ mt: "10px", color: colors.red }}>
              {profile.error}
            </Typography>
          )}
          {profile.notice && (
            <Typography role="status" sx={{ mt: "10px", color: colors.green }}>
              {s.profileSaved}
            </Typography>
          )}
          <Button
            variant="outlined"
            startIcon={<EmojiEventsOutlinedIcon sx={{ fontSize: 18 }} />}
            onClick={() => void context.ui.push(() => <AchievementsScreen game={game} />)}
            sx={{ mt: 3, ...TEXT_BUTTON }}
          >
            {s.achievements}
          </Button>
          <ProfileAccountSections profile={profile} onClose={onClose} />
        </Box>
      </PageScaffold>
    </ScreenPresence>
  );
}

/**
 * The relative position is what the clear button's absolute position is measured from, and the
 * hidden overflow keeps the row's press effect within the rounded corners. The caller's sx is
 * spread last and wins: mt on the favourite card replaces the upper half of my, while the lower
 * margin stays 4px.
 */
function _Card({ children, sx }: { children: React.ReactNode; sx?: object }) {
  return (
    <Box
      sx={{
        position: "relative",
        bgcolor: "#FFFFFF",
        borderRadius: "12px",
        my: "4px",
        overflow: "hidden",
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The round camera button and the text button under the avatar do the same thing, and both are
 * disabled while an action runs. The club's logo sits in the opposite lower corner, so it does not
 * cover the camera button.
 */
function _PhotoHeader({ game, busy, onPhoto }: { game: GameState; busy: boolean; onPhoto: () => void }) {
  const s = AppScope.of().strings;
  // Read without a subscription of its own: the page subscribes to the game, and its redraw brings
  // this header along.
  const me = game.me;
  // The page has already returned early when there is no user; the check here narrows the type for
  // the lines below.
  if (!me) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ position: "relative", width: 96, height: 96 }} data-testid="profile-avatar">
        <PlayerAvatar name={me.displayName} avatar={me.avatar} size={96} />
        {me.favouriteTeamLogo && (
          <Box
            sx={{
              position: "absolute",
              left: -4,
              bottom: -4,
              p: "4px",
              bgcolor: "#FFFFFF",
              borderRadius: "50%",
              boxShadow: "0 1px 4px rgba(0,0,0,0.18)",
              display: "flex",
            }}
          >
            <TeamLogo logo={me.favouriteTeamLogo} size={30} />
          </Box>
        )}
        <IconButton
          aria-label={s.addPhoto}
          disabled={busy}
          onClick={onPhoto}
          sx={{
            position: "absolute",
            right: -4,
            bottom: -4,
            p: "7px",
            bgcolor: colors.red,
            color: "#FFFFFF",
            "&:hover": { bgcolor: colors.red },
            "&.Mui-disabled": { bgcolor: colors.mutedGrey, color: "#FFFFFF" },
          }}
        >
          <CameraAltIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <Button disabled={busy} onClick={onPhoto} sx={{ mt: "6px", ...TEXT_BUTTON }}>
        {s.addPhoto}
      </Button>
    </Box>
  );
}
