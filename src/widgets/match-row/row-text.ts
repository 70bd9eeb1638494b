import { colors } from "@/theme";
import styles from "./row-text.module.css";

/** One line of text cut with an ellipsis. */
export const ONE_LINE = {
  minWidth: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/** The grey caption lines of a row: league, round, note. Backend texts, isolated for bidi. */
export const CAPTION = {
  ...ONE_LINE,
  display: "block",
  unicodeBidi: "isolate",
  fontSize: 11.5,
  lineHeight: "15px",
  minHeight: 15,
  color: colors.grey,
} as const;

export const CAPTION_CLASS = styles.caption;
