import SportsBaseballIcon from "@mui/icons-material/SportsBaseball";
import SportsBasketballIcon from "@mui/icons-material/SportsBasketball";
import SportsFootballIcon from "@mui/icons-material/SportsFootball";
import SportsHockeyIcon from "@mui/icons-material/SportsHockey";
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import SportsTennisIcon from "@mui/icons-material/SportsTennis";
import { Chip } from "@mui/material";
import { memo } from "react";
import { SPORTS, type SportDef, type SportIcon } from "@/models";
import type { LanguageCode } from "@/state/app-state";
import { colors } from "@/theme";
import { useLanguage } from "@/ui/use-language";
import styles from "./sport-bar.module.css";

const SPORT_LABELS: Record<string, Record<LanguageCode, string>> = {
  soccer: { en: "Football", ru: "Футбол", uz: "Futbol" },
  tennis: { en: "Tennis", ru: "Теннис", uz: "Tennis" },
  basketball: { en: "Basketball", ru: "Баскетбол", uz: "Basketbol" },
  hockey: { en: "Hockey", ru: "Хоккей", uz: "Xokkey" },
  football: { en: "NFL", ru: "НФЛ", uz: "NFL" },
  baseball: { en: "Baseball", ru: "Бейсбол", uz: "Beysbol" },
};

/** The sport's label in the language; an unlisted id shows the id itself. */
export function sportLabel(sport: SportDef, lang: LanguageCode): string {
  return SPORT_LABELS[sport.id]?.[lang] ?? sport.id;
}

const ICONS: Record<SportIcon, typeof SportsSoccerIcon> = {
  soccer: SportsSoccerIcon,
  tennis: SportsTennisIcon,
  basketball: SportsBasketballIcon,
  hockey: SportsHockeyIcon,
  football: SportsFootballIcon,
  baseball: SportsBaseballIcon,
};

/** A white, horizontally scrolling row; shared by the bars of the scores tab. */
/** The class of a row of chips that scrolls sideways. */
export const chipRowClass = styles.chipRow;

/** A chip's look, built once for each state. */
function chipSx(selected: boolean) {
  return {
    flexShrink: 0,
    fontWeight: 700,
    bgcolor: selected ? colors.navy : colors.lightGrey,
    color: selected ? "#FFFFFF" : colors.navy,
    "&:hover, &.MuiChip-clickable:hover": { bgcolor: selected ? colors.navy : colors.line },
    "& .MuiChip-icon": { ml: "8px", fontSize: 18, color: selected ? "#FFFFFF" : colors.grey },
  } as const;
}
const CHIP_ON = chipSx(true);
const CHIP_OFF = chipSx(false);
const ICON_ON = { color: "#FFFFFF" } as const;
const ICON_OFF = { color: colors.grey } as const;

/** The six sports as chips; tapping one, the selected one included, runs `onSelect`. */
export const SportBar = memo(function SportBar({
  sport,
  onSelect,
}: {
  sport: SportDef;
  onSelect: (sport: SportDef) => void;
}) {
  const lang = useLanguage();
  return (
    <div className={chipRowClass}>
      {SPORTS.map((s) => {
        const selected = s.id === sport.id;
        const Icon = ICONS[s.icon];
        return (
          <Chip
            key={s.id}
            icon={<Icon sx={selected ? ICON_ON : ICON_OFF} />}
            label={sportLabel(s, lang)}
            aria-pressed={selected}
            onClick={() => onSelect(s)}
            sx={selected ? CHIP_ON : CHIP_OFF}
          />
        );
      })}
    </div>
  );
});
