/** The backend's announcement banner; the configuration that carries it is not read yet. */
export function AnnouncementBanner() {
  return null;
}
