import { AppBar, Toolbar, Typography } from "@mui/material";
import { LeaderboardAction } from "@/widgets/game/leaderboard-action";
import { AccountAction } from "./account-action";

const TOOLBAR = { gap: 0.5, minHeight: 56, px: { xs: 1.5 } } as const;
const TITLE = { flex: 1, minWidth: 0 } as const;

/** The app bar of a home tab: its title, the leaderboard button and the account entry. */
export function TabAppBar({ title }: { title: string }) {
  return (
    <AppBar position="static">
      <Toolbar sx={TOOLBAR}>
        <Typography variant="h6" component="h1" noWrap sx={TITLE}>
          {title}
        </Typography>
        <LeaderboardAction />
        <AccountAction />
      </Toolbar>
    </AppBar>
  );
}
