import styles from "./row-text.module.css";

/** The grey caption lines of a row: league, round, note. */
export const CAPTION_CLASS = styles.caption;
