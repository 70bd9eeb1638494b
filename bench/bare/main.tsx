// The baseline of the page-load benchmark: the same stack with an app bar, tabs and 20 rows.
import {
  AppBar,
  CssBaseline,
  List,
  ListItemButton,
  ListItemText,
  Tab,
  Tabs,
  ThemeProvider,
  Toolbar,
  Typography,
} from "@mui/material";
import { createTheme } from "@mui/material/styles";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

const theme = createTheme();
/**
 * The ids run from "1" to "20" and serve as React keys and, as m-1 to m-20, as the test ids by
 * which the page-load benchmark finds its first row. Built once at module level, so a tab change
 * reuses the same array.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => ({
  id: String(i + 1),
  home: `Home ${i + 1}`,
  away: `Away ${i + 1}`,
}));

/**
 * The selected tab only moves the indicator: the same 20 rows stay under each of the three tabs.
 */
function Bare() {
  const [tab, setTab] = useState(0);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Scores
          </Typography>
        </Toolbar>
      </AppBar>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)}>
        <Tab label="All" />
        <Tab label="Live" />
        <Tab label="Finished" />
      </Tabs>
      <List>
        {ROWS.map((row) => (
          <ListItemButton key={row.id} data-testid={`m-${row.id}`}>
            <ListItemText primary={`${row.home} – ${row.away}`} secondary="16:00" />
          </ListItemButton>
        ))}
      </List>
    </ThemeProvider>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Bare />
    </StrictMode>,
  );
}
// Registration waits for the load event, so fetching the worker does not compete with the first
// render. A failed registration is swallowed, and the page works on without a worker.
if ("serviceWorker" in navigator) {
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch(() => {});
  });
}
