/*
 * Lays out a centred, wrapping row of buttons, one per trophy in the order given. The place yields
 * both the caption and the crest code, and a click passes that code, the logo and texts with the
 * owner, points and title to the crest dialog.
 */
import { Box, Typography } from "@mui/material";
import { TOUR_TEXTS } from "@/l10n/tournament-texts";
import type { TfTrophy } from "@/models/tf-tournament";
import { useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { AchievementCrest } from "./achievement-crest";
import { showCrestDialog } from "./crest-dialog";

/** The tournament trophies on a player card; a tap shows the trophy large. */
export function TrophyStrip({ trophies, ownerName }: { trophies: readonly TfTrophy[]; ownerName: string }) {
  const t = TOUR_TEXTS[useLanguage()];
  // Read during render because a hook cannot run inside the click handler, which hands this value
  // to the dialog.
  const context = useUiContext();
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: 1.25, rowGap: 1.5 }}>
      {trophies.map((trophy, i) => {
        // The dialog gets the whole text, while the caption under the crest shows what precedes
        // the first " · ", or all of it when there is no separator.
        const place = t.place(trophy.place);
        const code = AchievementCrest.trophyCode(trophy.place);
        // The key needs each tournament and place pair to occur once per list. Crest delays grow
        // with position: 0, 120, 240.
        return (
          <Box
            key={`${trophy.tournament}-${trophy.place}`}
            component="button"
            type="button"
            data-testid={`trophy-${trophy.tournament}`}
            onClick={() =>
              void showCrestDialog(
                context,
                code,
                `${ownerName} · ${t.pts(trophy.points)}`,
                `${place} · ${trophy.title}`,
                {
                  logo: trophy.logo,
                },
              )
            }
            sx={{
              all: "unset",
              cursor: "pointer",
              width: 80,
              textAlign: "center",
              "&:focus-visible": { outline: "2px solid #0B2433" },
            }}
          >
            <AchievementCrest code={code} logo={trophy.logo} size={52} earned animate delay={i * 120} />
            <Typography sx={{ mt: 0.5, fontSize: 11, fontWeight: 800 }}>{place.split(" · ")[0]}</Typography>
            <Typography
              sx={{
                fontSize: 10.5,
                color: "#6A717C",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {trophy.title}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
