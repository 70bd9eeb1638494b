import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, Typography } from "@mui/material";
import type { TourTexts } from "@/l10n/tournament-texts";
import type { TfTournament } from "@/models/tf-tournament";

const PLACE_COLOURS: Record<number, string> = { 1: "#E0A100", 2: "#9AA4AE", 3: "#B0703A" };

/** The trophies of places 2, 1 and 3, the champion's in the middle and largest. */
export function PrizeCrests({ t }: { tour: TfTournament; t: TourTexts }) {
  return (
    <Box sx={{ mt: 1.25, display: "flex", alignItems: "flex-end" }}>
      {[2, 1, 3].map((place) => (
        <Box key={place} data-testid={`tour-crest-${place}`} sx={{ flex: 1, textAlign: "center" }}>
          <EmojiEventsIcon
            sx={{ fontSize: place === 1 ? 58 : 46, color: PLACE_COLOURS[place] }}
            aria-hidden="true"
          />
          <Typography sx={{ mt: 0.5, fontSize: 11, fontWeight: 700 }}>{t.place(place)}</Typography>
        </Box>
      ))}
    </Box>
  );
}
