// What a method gets: its parameters (query or JSON body), the world and the caller's session.
import { badRequest } from "../protocol";
import type { Session } from "../session";
import type { SportId } from "../world/sports";
import { sportInfo } from "../world/sports";
import { type Lang, langOf } from "../world/text";
import type { World } from "../world/world";

export interface MethodContext {
  readonly params: Params;
  readonly world: World;
  readonly session: Session | null;
}

export type Method = (ctx: MethodContext) => unknown;

type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Typed access to a method's parameters; every misfit is a 400 "bad_request" naming the parameter. */
export class Params {
  private readonly _values: JsonObject;

  constructor(values: JsonObject) {
    this._values = values;
  }

  /** Query parameters; a repeated key keeps its first value. */
  static fromQuery(query: URLSearchParams): Params {
    const values: JsonObject = {};
    for (const [key, value] of query) if (!Object.hasOwn(values, key)) values[key] = value;
    return new Params(values);
  }

  /** The parameter was sent, even empty or null. */
  has(name: string): boolean {
    return Object.hasOwn(this._values, name);
  }

  private _get(name: string): unknown {
    return Object.hasOwn(this._values, name) ? this._values[name] : undefined;
  }

  text(name: string): string {
    const value = this.optText(name);
    if (value === undefined) throw badRequest(`missing parameter: ${name}`);
    return value;
  }

  /** A text or a number as text; absent, null and "" give undefined. */
  optText(name: string): string | undefined {
    const value = this._get(name);
    if (value === undefined || value === null || value === "") return undefined;
    if (typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    throw badRequest(`parameter ${name} must be a text`);
  }

  int(name: string, fallback: number, min: number, max: number): number {
    const raw = this.optText(name);
    if (raw === undefined) return fallback;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < min || n > max)
      throw badRequest(`parameter ${name} must be a whole number from ${min} to ${max}`);
    return n;
  }

  bool(name: string): boolean | undefined {
    const value = this._get(name);
    if (value === undefined || value === null) return undefined;
    if (value === true || value === "true" || value === "1") return true;
    if (value === false || value === "false" || value === "0") return false;
    throw badRequest(`parameter ${name} must be true or false`);
  }

  /** An array of texts (JSON body) or one comma-joined text (query); absent gives []. */
  texts(name: string): string[] {
    const value = this._get(name);
    if (value === undefined || value === null || value === "") return [];
    if (typeof value === "string") return value.split(",").filter((s) => s !== "");
    if (Array.isArray(value) && value.every((v) => typeof v === "string" || typeof v === "number")) {
      return value.map(String);
    }
    throw badRequest(`parameter ${name} must be a list of texts`);
  }

  objects(name: string): JsonObject[] {
    const value = this._get(name);
    if (value === undefined || value === null) return [];
    if (Array.isArray(value) && value.every(isObject)) return value;
    throw badRequest(`parameter ${name} must be a list of objects`);
  }

  sport(name = "sport"): SportId {
    const id = this.text(name);
    const sport = sportInfo(id);
    if (!sport) throw badRequest(`unknown sport: ${id.slice(0, 40)}`);
    return sport.id;
  }

  lang(): Lang {
    return langOf(this.optText("lang"));
  }
}
