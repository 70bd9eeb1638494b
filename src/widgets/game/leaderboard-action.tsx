/**
 * The app-bar entry to the game's leaderboard. The leaderboard page arrives with the game; until
 * then there is no session state, so it shows nothing and takes no space.
 */
export function LeaderboardAction() {
  return null;
}
