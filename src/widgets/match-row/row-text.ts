import styles from "./row-text.module.css";

/** The grey caption lines of a row: league, round, note. */
export const CAPTION_CLASS = styles.caption;

/** A team's or a player's name; `data-strong` and `data-dimmed` set its weight and colour. */
export const NAME_CLASS = styles.name;
