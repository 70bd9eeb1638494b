import { JsonTypeError } from "@/models/json-errors";
import { field, isJsonObject } from "@/models/reading";

/** The backend's announcement: texts by language and a level. */
export class Announcement {
  /** "info" unless the backend says otherwise; "warning" marks a warning. */
  readonly level: string;
  /** Trimmed, non-empty texts by language code, in the order of the reply. */
  readonly texts: ReadonlyMap<string, string>;

  constructor(level: string, texts: ReadonlyMap<string, string>) {
    this.level = level;
    this.texts = texts;
  }

  /** All texts joined by "|": what a dismissal remembers. */
  get key(): string {
    return [...this.texts.values()].join("|");
  }

  get warning(): boolean {
    return this.level === "warning";
  }

  /**
   * Absent unless the value is an object whose "text" object holds a non-blank text; a "level" that
   * is present and not text fails with a JsonTypeError.
   */
  static fromJson(value: unknown): Announcement | undefined {
    if (!isJsonObject(value)) return undefined;
    const text = field(value, "text");
    if (!isJsonObject(text)) return undefined;
    const texts = new Map<string, string>();
    for (const lang of Object.keys(text)) {
      const entry = field(text, lang);
      if (typeof entry !== "string") continue;
      const trimmed = entry.trim();
      if (trimmed !== "") texts.set(lang, trimmed);
    }
    if (texts.size === 0) return undefined;
    const level = field(value, "level");
    if (level === undefined || level === null) return new Announcement("info", texts);
    if (typeof level !== "string") throw new JsonTypeError('announcement: "level" is not text');
    return new Announcement(level, texts);
  }

  /** The text of the language, else the Russian text, else the first. */
  textFor(lang: string): string {
    return this.texts.get(lang) ?? this.texts.get("ru") ?? this.texts.values().next().value ?? "";
  }
}
