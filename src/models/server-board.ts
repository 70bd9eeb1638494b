import type { FavTeam } from "./favourites";
import type { Match } from "./match";

/** A competition whose matches the backend withholds from signed-out users. */
export interface TfLockedLeague {
  readonly slug: string;
  readonly name: string;
  /** How many matches of the day it holds. */
  readonly matches: number;
}

/** Whether two lists of withheld competitions say the same, in the same order. */
export function sameLockedLeagues(a: readonly TfLockedLeague[], b: readonly TfLockedLeague[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i];
      return y !== undefined && x.slug === y.slug && x.name === y.name && x.matches === y.matches;
    })
  );
}

/** One day's scoreboard from the backend. */
export interface ServerBoard {
  readonly matches: readonly Match[];
  /** Backend match id by league slug, "/", match id. */
  readonly ids: ReadonlyMap<string, string>;
  readonly predictable: ReadonlySet<string>;
  readonly top: ReadonlySet<string>;
  readonly locked: readonly TfLockedLeague[];
}

/** Old provider ids mapped to backend ids. */
export interface ResolvedIds {
  readonly matches: ReadonlyMap<string, string>;
  readonly teams: ReadonlyMap<string, string>;
}

/** The user's favourites as the backend holds them after a merge. */
export interface SyncedFavourites {
  readonly matches: readonly { readonly id: string; readonly sport: string }[];
  readonly teams: readonly FavTeam[];
}
