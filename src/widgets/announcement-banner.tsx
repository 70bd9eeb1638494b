import CampaignOutlinedIcon from "@mui/icons-material/CampaignOutlined";
import CloseIcon from "@mui/icons-material/Close";
import WarningAmberRoundedIcon from "@mui/icons-material/WarningAmberRounded";
import { alpha, Box, IconButton, Typography } from "@mui/material";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { Tooltip } from "@/ui/overlays";

const INFO_TINT = "#3B82F6";

/** The backend's announcement above the scores lists, until the user dismisses it. */
export function AnnouncementBanner() {
  const app = AppScope.of();
  const announcement = app.announcement;
  if (!announcement || !app.showAnnouncement) return null;
  const text = announcement.textFor(app.lang);
  if (text === "") return null;
  const tint = announcement.warning ? colors.amber : INFO_TINT;
  const Icon = announcement.warning ? WarningAmberRoundedIcon : CampaignOutlinedIcon;
  const close = app.strings.close;
  return (
    <Box
      role={announcement.warning ? "alert" : "status"}
      sx={{
        mb: 1,
        px: 1.5,
        py: 1,
        display: "flex",
        alignItems: "flex-start",
        gap: 1,
        borderRadius: 2,
        bgcolor: alpha(tint, 0.12),
        border: `1px solid ${alpha(tint, 0.45)}`,
      }}
    >
      <Icon sx={{ color: tint, fontSize: 22, mt: "1px", flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, color: colors.navy, fontSize: 14, overflowWrap: "anywhere" }}>
        {text}
      </Typography>
      <Tooltip title={close}>
        <IconButton
          size="small"
          aria-label={close}
          data-testid="announcement-close"
          onClick={() => app.dismissAnnouncement()}
          sx={{ color: colors.grey, m: -0.5 }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
