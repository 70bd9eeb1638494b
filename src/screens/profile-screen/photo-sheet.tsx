/*
 * Asks the user what to do about the profile photo and hands back the answer. A tapped row passes
 * its choice to the sheet's close function, and the caller's promise resolves with it. No photo is
 * taken, uploaded or deleted here: the caller acts on the choice.
 */
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import PhotoCameraOutlinedIcon from "@mui/icons-material/PhotoCameraOutlined";
import PhotoLibraryOutlinedIcon from "@mui/icons-material/PhotoLibraryOutlined";
import { Box, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";

export type PhotoChoice = "camera" | "gallery" | "remove";

/** The photo sheet; "Remove photo" only while the profile has a photo. Resolves with the choice. */
export function showPhotoSheet(context: UiContext, hasPhoto: boolean): Promise<PhotoChoice | undefined> {
  // The close function goes down as onPick, so one tap both dismisses the sheet and delivers the
  // answer. The result may also be undefined, and the caller has to treat that as no choice.
  return context.ui.showSheet<PhotoChoice>((close) => <PhotoSheet hasPhoto={hasPhoto} onPick={close} />);
}

function PhotoSheet({ hasPhoto, onPick }: { hasPhoto: boolean; onPick: (c: PhotoChoice) => void }) {
  const s = AppScope.of().strings;
  const titleId = useLayerTitleId();
  // The heading is clipped out of sight instead of left out, because the list takes its accessible
  // name from it through titleId.
  return (
    <Box sx={{ bgcolor: "#FFFFFF", pb: "calc(8px + env(safe-area-inset-bottom))" }}>
      <Box
        component="h2"
        id={titleId}
        sx={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}
      >
        {s.addPhoto}
      </Box>
      <List component="div" aria-labelledby={titleId}>
        <ListItemButton onClick={() => onPick("camera")}>
          <ListItemIcon>
            <PhotoCameraOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={s.takePhoto} />
        </ListItemButton>
        <ListItemButton onClick={() => onPick("gallery")}>
          <ListItemIcon>
            <PhotoLibraryOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={s.chooseFromGallery} />
        </ListItemButton>
        {hasPhoto && (
          <ListItemButton onClick={() => onPick("remove")} sx={{ color: colors.red }}>
            <ListItemIcon sx={{ color: colors.red }}>
              <DeleteOutlineIcon />
            </ListItemIcon>
            <ListItemText primary={s.removePhoto} />
          </ListItemButton>
        )}
      </List>
    </Box>
  );
}
