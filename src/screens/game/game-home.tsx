/** The view of the "play" tab; it shows nothing until the game arrives. */
export function GameHome() {
  return null;
}
