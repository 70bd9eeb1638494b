// The UI toolkit's theme, for the parts of the app that use its components (they load after the
// first screen). The page's own baseline is plain CSS: src/ui/baseline.css.
import { createTheme, type Theme } from "@mui/material/styles";
import { colors, fontStack } from "@/theme";

/** The app's one light theme. */
export function buildTheme(): Theme {
  // Each call builds a new theme object, so build it once and share it. The allVariants colour
  // makes typography navy, and the app bar is navy too, so the white set for h6 in MuiToolbar must
  // stay or titles would vanish into the bar. The bar's "inherit" default keeps it off the red
  // primary colour. The focus outline is 2px wide with an offset of -2, which places it wholly
  // inside the element's edge. Primary, secondary and error share one red, so switching a
  // component between them does not change its main colour.
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: colors.red, contrastText: "#FFFFFF" },
      secondary: { main: colors.red, contrastText: "#FFFFFF" },
      error: { main: colors.red, contrastText: "#FFFFFF" },
      background: { default: colors.page, paper: "#FFFFFF" },
      text: { primary: colors.navy, secondary: colors.grey },
      divider: colors.line,
    },
    typography: {
      fontFamily: fontStack,
      allVariants: { color: colors.navy },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      // Every button, row and card shows where the keyboard focus is; inset, so cards do not clip it.
      MuiButtonBase: {
        styleOverrides: {
          root: { "&.Mui-focusVisible": { outline: `2px solid ${colors.red}`, outlineOffset: -2 } },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: {
            backgroundColor: colors.navy,
            color: "#FFFFFF",
            boxShadow: "none",
            backgroundImage: "none",
          },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: {
            "& .MuiTypography-h6": { fontSize: 20, fontWeight: 800, letterSpacing: -0.3, color: "#FFFFFF" },
          },
        },
      },
      MuiTabs: {
        styleOverrides: {
          root: { borderBottom: `1px solid ${colors.line}` },
          indicator: { height: 3, borderRadius: "3px 3px 0 0", backgroundColor: colors.red },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            textTransform: "none",
            fontSize: 13.5,
            fontWeight: 700,
            color: colors.grey,
            padding: "0 14px",
            minWidth: 0,
            "&.Mui-selected": { color: colors.red, fontWeight: 800 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: colors.navy, color: "#FFFFFF" } },
      },
      MuiLinearProgress: {
        styleOverrides: { root: { backgroundColor: "transparent" }, bar: { backgroundColor: colors.red } },
      },
      MuiCircularProgress: { defaultProps: { color: "primary" } },
      MuiListItemIcon: { styleOverrides: { root: { color: colors.grey } } },
      MuiListItemText: { styleOverrides: { primary: { color: colors.navy } } },
      MuiDivider: { styleOverrides: { root: { borderColor: colors.line } } },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: colors.lightGrey,
            border: "none",
            borderRadius: 999,
            fontWeight: 700,
            color: colors.navy,
            fontVariantNumeric: "tabular-nums",
          },
        },
      },
    },
  });
}
