import { Box, Typography } from "@mui/material";
import fullLogo from "@/assets/brand/kornevo-logo.svg";
import mark from "@/assets/brand/kornevo-mark.svg";
import { colors } from "@/theme";

/** The square brand mark. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Box
      component="img"
      src={mark}
      alt=""
      width={size}
      height={size}
      sx={{ display: "block", flexShrink: 0 }}
    />
  );
}

/** The full logo, 130 px high. */
export function AppFullLogo() {
  return (
    <Box
      component="img"
      src={fullLogo}
      alt="Kornevo Live"
      sx={{ display: "block", height: 130, width: "auto" }}
    />
  );
}

/** The mark and the brand word with its red suffix, on one line. */
export function AppWordmark() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
      <AppLogo size={30} />
      <Typography
        component="span"
        noWrap
        sx={{
          fontSize: 19,
          fontWeight: 900,
          letterSpacing: -0.2,
          color: "#FFFFFF",
          minWidth: 0,
        }}
      >
        KORNEVO
        <Box component="span" sx={{ color: colors.red }}>
          .LIVE
        </Box>
      </Typography>
    </Box>
  );
}
