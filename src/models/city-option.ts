import { JsonTypeError } from "./json-errors";
import { _asStr, field, isJsonObject, optStr } from "./reading";

/** A region offered at sign-up and in the profile. */
export class CityOption {
  readonly id: string;
  /** The region's name by language code, in the order the backend sent them; no empty names. */
  readonly names: ReadonlyMap<string, string>;

  constructor(f: { readonly id: string; readonly names: ReadonlyMap<string, string> }) {
    this.id = f.id;
    this.names = f.names;
  }

  /** Needs an object whose "name", when present, is an object; else a JsonTypeError. */
  static fromJson(json: unknown): CityOption {
    if (!isJsonObject(json)) throw new JsonTypeError("CityOption: not an object");
    const name = field(json, "name");
    if (name !== null && name !== undefined && !isJsonObject(name)) {
      throw new JsonTypeError('CityOption: "name" is not an object');
    }
    const names = new Map<string, string>();
    for (const [lang, value] of Object.entries(name ?? {})) {
      const text = optStr(value);
      if (text) names.set(lang, text);
    }
    return new CityOption({ id: _asStr(field(json, "id")), names });
  }

  /** The name in `lang`, else in Russian, else in Uzbek, else any name, else the id. */
  nameFor(lang: string): string {
    const names = this.names;
    return names.get(lang) ?? names.get("ru") ?? names.get("uz") ?? names.values().next().value ?? this.id;
  }
}
