// The toolkit's theme around what uses its components; comes in the toolkit's chunk, with them.
import { ThemeProvider } from "@mui/material/styles";
import { createContext, type ReactNode, useContext } from "react";
import { buildTheme } from "@/mui-theme";

const theme = buildTheme();
const Inside = createContext(false);

/** Gives its children the app's theme; inside another scope it adds nothing. */
export function MuiScope({ children }: { children?: ReactNode }) {
  if (useContext(Inside)) return children;
  return (
    <Inside.Provider value={true}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </Inside.Provider>
  );
}
