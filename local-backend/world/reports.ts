// The install, open and presence reports the app sent, kept for the tests to read back.

export type ReportKind = "track" | "presence";

export interface Report {
  readonly kind: ReportKind;
  readonly at: number;
  /** The report's fields as sent, each a text. */
  readonly fields: Readonly<Record<string, string>>;
}

/** The oldest reports are dropped beyond this many of a kind. */
const KEEP = 500;

export class ReportLog {
  private readonly _reports: Record<ReportKind, Report[]> = { track: [], presence: [] };

  add(kind: ReportKind, at: number, fields: Record<string, string>): void {
    const list = this._reports[kind];
    list.push({ kind, at, fields });
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
  }

  list(kind: ReportKind): readonly Report[] {
    return this._reports[kind];
  }

  clear(): void {
    this._reports.track.length = 0;
    this._reports.presence.length = 0;
  }
}
