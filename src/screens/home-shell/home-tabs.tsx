/** The news tab; present only while news is enabled, which the configuration does not do yet. */
export function NewsScreen() {
  return null;
}
