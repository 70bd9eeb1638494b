// The palette, as values for code and as the `--color-*` variables of the stylesheets
// (src/ui/baseline.css declares them). Plain data: importing it pulls in no UI toolkit.
export const colors = {
  red: "#ED0038",
  navy: "#0B2433",
  grey: "#6A717C",
  amber: "#F2B705",
  green: "#1E9E55",
  page: "#EEF1F4",
  line: "#E3E5E9",
  lightGrey: "#F1F2F5",
  mutedGrey: "#A3A9B2",
  gold: "#FFD166",
  pinkTint: "#FFE3EA",
  redSelection: "rgba(237, 0, 56, 0.12)",
} as const;

/** The app's text face, for the baseline and the toolkit's theme alike. */
export const fontStack = 'Roboto, system-ui, -apple-system, "Segoe UI", "Noto Sans", Arial, sans-serif';

/** The colours as CSS custom properties ("--color-red"), for the stylesheets of class names. */
export const colorVariables: Record<string, string> = Object.fromEntries(
  Object.entries(colors).map(([name, value]) => [`--color-${name}`, value]),
);
