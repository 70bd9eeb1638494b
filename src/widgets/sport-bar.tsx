import { memo } from "react";
import type { LanguageCode } from "@/l10n";
import { SPORT_LABELS } from "@/l10n/widget-texts";
import { SPORTS, type SportDef, type SportIcon } from "@/models";
import { useLanguage } from "@/ui/use-language";
import {
  type Icon,
  SportsBaseballIcon,
  SportsBasketballIcon,
  SportsFootballIcon,
  SportsHockeyIcon,
  SportsSoccerIcon,
  SportsTennisIcon,
} from "./icons";
import styles from "./sport-bar.module.css";

/** The sport's label in the language; an unlisted id shows the id itself. */
export function sportLabel(sport: SportDef, lang: LanguageCode): string {
  return SPORT_LABELS[sport.id]?.[lang] ?? sport.id;
}

const ICONS: Record<SportIcon, Icon> = {
  soccer: SportsSoccerIcon,
  tennis: SportsTennisIcon,
  basketball: SportsBasketballIcon,
  hockey: SportsHockeyIcon,
  football: SportsFootballIcon,
  baseball: SportsBaseballIcon,
};

/** The classes of a row of chips that scrolls sideways, and of a chip and its label. */
export const chipRowClass = styles.chipRow;
export const chipClass = styles.chip;
export const chipLabelClass = styles.label;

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
          <button
            key={s.id}
            type="button"
            className={styles.chip}
            aria-pressed={selected}
            onClick={() => onSelect(s)}
          >
            <Icon className={styles.icon} />
            <span className={styles.label}>{sportLabel(s, lang)}</span>
          </button>
        );
      })}
    </div>
  );
});
