import { type MouseEvent, memo } from "react";
import { PIN_LABEL } from "@/l10n/widget-texts";
import { Tooltip } from "@/ui/overlays";
import { useLanguage } from "@/ui/use-language";
import styles from "./league-header.module.css";
import { ListIcon } from "./list-icon";

export interface LeagueHeaderProps {
  title: string;
  pinned: boolean;
  onPin: () => void;
  /** Opens the competition; without it the band does not react to taps. */
  onOpen?: () => void;
}

/** The part of a competition's line that opens it, for MUI buttons elsewhere: the title and a chevron. */
export const OPEN_AREA = {
  flex: 1,
  minWidth: 0,
  minHeight: 44,
  justifyContent: "flex-start",
  gap: "4px",
  font: "inherit",
  textAlign: "left",
} as const;

/**
 * The band above a competition's rows: the pin, the title and, when it opens, a chevron. Memoised:
 * give it stable handlers.
 */
export const LeagueHeader = memo(function LeagueHeader({ title, pinned, onPin, onOpen }: LeagueHeaderProps) {
  const lang = useLanguage();
  const label = PIN_LABEL[lang][pinned ? "on" : "off"];
  const pin = (e: MouseEvent) => {
    e.stopPropagation();
    onPin();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the open button inside takes the keyboard
    <div onClick={onOpen} data-opens={onOpen ? "" : undefined} className={styles.band}>
      <Tooltip title={label}>
        <button type="button" aria-label={label} onClick={pin} className={styles.pin}>
          <ListIcon
            name={pinned ? "pin" : "pinOutlined"}
            size={18}
            className={pinned ? styles.pinOn : styles.pinOff}
          />
        </button>
      </Tooltip>
      {onOpen ? (
        // A native button, so the keyboard opens it too; its click reaches the band.
        <button type="button" className={styles.open}>
          <span className={styles.title}>{title}</span>
          <ListIcon name="chevronRight" size={20} className={styles.chevron} />
        </button>
      ) : (
        <span className={styles.title}>{title}</span>
      )}
    </div>
  );
});
