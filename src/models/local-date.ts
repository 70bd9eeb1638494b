const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** Local date and time without zone, milliseconds included: 2025-03-14T00:00:00.000. */
export function localIsoText(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}` +
    `T${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** The local date as year, month and day joined by hyphens: 2026-03-05. */
export function localDateText(at: Date): string {
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
}
