import { AppBar, Toolbar, Typography } from "@mui/material";
import { useLanguage } from "@/ui/use-language";

const TITLES = {
  favourites: { en: "Favourites", ru: "Избранное", uz: "Sevimlilar" },
  leagues: { en: "Leagues", ru: "Лиги", uz: "Ligalar" },
} as const;

function TabTitle({ tab }: { tab: keyof typeof TITLES }) {
  const lang = useLanguage();
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          {TITLES[tab][lang]}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The favourites tab; its lists arrive with their own screen. */
export function FavouritesScreen() {
  return <TabTitle tab="favourites" />;
}

/** The leagues tab; its lists arrive with their own screen. */
export function LeaguesScreen() {
  return <TabTitle tab="leagues" />;
}

/** The news tab; present only while news is enabled, which the configuration does not do yet. */
export function NewsScreen() {
  return null;
}
