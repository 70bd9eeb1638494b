/*
 * Draws a square tile whose padding, corners and content all scale with `side`, so one component
 * serves differently sized places.
 */
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box } from "@mui/material";
import { TeamLogo } from "@/widgets/team-logo";

/** A tournament's logo on a white rounded tile; a trophy without one. */
export function TourLogo({ logo, side }: { logo: string | undefined; side: number }) {
  // Padding of 12% on both sides leaves 76% for the logo: a side of 44 gives 33.44, rounded to 33.
  // `border-box` keeps the padding inside `side`.
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: side,
        height: side,
        flexShrink: 0,
        boxSizing: "border-box",
        p: `${side * 0.12}px`,
        borderRadius: `${side * 0.25}px`,
        bgcolor: "#fff",
        display: "grid",
        placeItems: "center",
      }}
    >
      {logo ? (
        <TeamLogo logo={logo} size={Math.round(side * 0.76)} />
      ) : (
        <EmojiEventsIcon sx={{ fontSize: side * 0.6, color: "#B07A00" }} />
      )}
    </Box>
  );
}
