import { JsonTypeError } from "./json-errors";
import { field, isJsonObject } from "./reading";

/** A competition that can be followed or pinned. */
export class LeagueRef {
  readonly sportId: string;
  readonly leagueSlug: string;
  readonly leagueName: string;

  constructor(f: { readonly sportId: string; readonly leagueSlug: string; readonly leagueName: string }) {
    this.sportId = f.sportId;
    this.leagueSlug = f.leagueSlug;
    this.leagueName = f.leagueName;
  }

  /** The key pins are stored under. */
  get key(): string {
    return `${this.sportId}/${this.leagueSlug}`;
  }
}

export interface FavTeamFields {
  readonly id: string;
  readonly name: string;
  readonly sportId: string;
  readonly leagueSlug: string;
  readonly logo?: string;
}

/** The stored form of a followed team; keys in this order, "logo" null when absent. */
export interface FavTeamJson {
  id: string;
  name: string;
  sportId: string;
  leagueSlug: string;
  logo: string | null;
}

/** A followed team. */
export class FavTeam implements FavTeamFields {
  readonly id: string;
  readonly name: string;
  readonly sportId: string;
  readonly leagueSlug: string;
  readonly logo?: string;

  constructor(f: FavTeamFields) {
    this.id = f.id;
    this.name = f.name;
    this.sportId = f.sportId;
    this.leagueSlug = f.leagueSlug;
    this.logo = f.logo;
  }

  toJson(): FavTeamJson {
    return {
      id: this.id,
      name: this.name,
      sportId: this.sportId,
      leagueSlug: this.leagueSlug,
      logo: this.logo ?? null,
    };
  }

  /** Strict: the four texts must be texts and "logo" a text or null, else a JsonTypeError. */
  static fromJson(json: unknown): FavTeam {
    if (!isJsonObject(json)) throw new JsonTypeError("FavTeam: not an object");
    const text = (key: string): string => {
      const v = field(json, key);
      if (typeof v !== "string") throw new JsonTypeError(`FavTeam: "${key}" is not a text`);
      return v;
    };
    const logo = field(json, "logo");
    if (logo !== null && typeof logo !== "string") {
      throw new JsonTypeError('FavTeam: "logo" is neither a text nor null');
    }
    return new FavTeam({
      id: text("id"),
      name: text("name"),
      sportId: text("sportId"),
      leagueSlug: text("leagueSlug"),
      logo: logo ?? undefined,
    });
  }
}
