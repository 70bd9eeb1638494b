/*
 * Draws a podium of three crest buttons, each opening a dialog with the same crest. The buttons
 * share the width equally and are aligned at the bottom, so the larger middle crest rises above
 * its neighbours.
 */
import { Box, Typography } from "@mui/material";
import type { TourTexts } from "@/l10n/tournament-texts";
import type { TfTournament } from "@/models/tf-tournament";
import { useUiContext } from "@/ui/ui-context";
import { AchievementCrest } from "@/widgets/game/achievement-crest";
import { showCrestDialog } from "@/widgets/game/crest-dialog";

/** The trophies of places 2, 1 and 3, the champion's in the middle and largest; a tap shows one large. */
export function PrizeCrests({ tour, t }: { tour: TfTournament; t: TourTexts }) {
  // The dialog is opened from a click handler, so the context is taken here, during the render,
  // and `void` drops the dialog call's result.
  const context = useUiContext();
  return (
    <Box sx={{ mt: 1.25, display: "flex", alignItems: "flex-end" }}>
      {[2, 1, 3].map((place) => {
        // One code serves both the small crest and the dialog, which keeps the two alike. The
        // delay below grows with the place, not the position: 240, 120 and 360 from left to right.
        const code = AchievementCrest.trophyCode(place);
        return (
          <Box
            key={place}
            component="button"
            type="button"
            data-testid={`tour-crest-${place}`}
            onClick={() =>
              void showCrestDialog(context, code, tour.title, t.place(place), { logo: tour.logo })
            }
            sx={{
              all: "unset",
              cursor: "pointer",
              flex: 1,
              textAlign: "center",
              "&:focus-visible": { outline: "2px solid #0B2433" },
            }}
          >
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <AchievementCrest
                code={code}
                logo={tour.logo}
                size={place === 1 ? 58 : 46}
                earned
                animate
                delay={place * 120}
              />
            </Box>
            <Typography sx={{ mt: 0.5, fontSize: 11, fontWeight: 700 }}>{t.place(place)}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}
