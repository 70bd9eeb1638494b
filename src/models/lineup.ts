export interface LineupPlayerFields {
  readonly name: string;
  /** Shirt number; may be empty. */
  readonly jersey: string;
  /** A role, optionally followed by "-" and a side letter ("CD-L"); may be empty. */
  readonly position: string;
  readonly starter: boolean;
  readonly subbedIn: boolean;
  readonly subbedOut: boolean;
  /** Place in the formation as the source numbers it; 0 when unknown. */
  readonly place: number;
  /** Never an empty text. */
  readonly photo?: string;
}

export class LineupPlayer implements LineupPlayerFields {
  readonly name: string;
  readonly jersey: string;
  readonly position: string;
  readonly starter: boolean;
  readonly subbedIn: boolean;
  readonly subbedOut: boolean;
  readonly place: number;
  readonly photo?: string;

  constructor(f: LineupPlayerFields) {
    this.name = f.name;
    this.jersey = f.jersey;
    this.position = f.position;
    this.starter = f.starter;
    this.subbedIn = f.subbedIn;
    this.subbedOut = f.subbedOut;
    this.place = f.place;
    this.photo = f.photo;
  }

  /** The last word of a name of two or more words, else the whole trimmed name. */
  get shortName(): string {
    const trimmed = this.name.trim();
    const words = trimmed.split(/\s+/);
    return words.length >= 2 ? words[words.length - 1]! : trimmed;
  }
}

export interface TeamLineupFields {
  readonly teamId: string;
  readonly teamName: string;
  /** Digits separated by other characters, such as "4-2-3-1". */
  readonly formation?: string;
  /** Starters and substitutes in the source's order. */
  readonly players: readonly LineupPlayer[];
}

export class TeamLineup implements TeamLineupFields {
  readonly teamId: string;
  readonly teamName: string;
  readonly formation?: string;
  readonly players: readonly LineupPlayer[];

  constructor(f: TeamLineupFields) {
    this.teamId = f.teamId;
    this.teamName = f.teamName;
    this.formation = f.formation;
    this.players = f.players;
  }

  get starters(): LineupPlayer[] {
    return this.players.filter((p) => p.starter);
  }

  get bench(): LineupPlayer[] {
    return this.players.filter((p) => !p.starter);
  }

  /** Sizes of the outfield rows, back line first; undefined unless they are all non-zero and add up to 10. */
  get rows(): number[] | undefined {
    if (this.formation === undefined) return undefined;
    const sizes = this.formation
      .split(/[^0-9]+/)
      .filter((piece) => piece !== "")
      .map((piece) => {
        const n = Number.parseInt(piece, 10);
        return Number.isSafeInteger(n) ? n : 0;
      });
    if (sizes.length === 0 || sizes.includes(0)) return undefined;
    return sizes.reduce((a, b) => a + b, 0) === 10 ? sizes : undefined;
  }

  /**
   * The starters laid out on a pitch: the keeper alone, then each outfield row from the back line
   * forward, left to right. Rows take the formation's sizes, so players whose positions disagree
   * with it spill into the neighbouring row. Undefined without a usable formation, eleven starters
   * and exactly one keeper.
   */
  get pitchRows(): LineupPlayer[][] | undefined {
    const rows = this.rows;
    const starters = this.starters;
    if (rows === undefined || starters.length !== 11) return undefined;
    const keepers = starters.filter((p) => _depth(p.position) < 0);
    if (keepers.length !== 1) return undefined;
    const outfield = starters
      .filter((p) => _depth(p.position) >= 0)
      .map((p) => ({ p, depth: _depth(p.position), lateral: _lateral(p.position) }))
      .sort((a, b) => a.depth - b.depth || a.lateral - b.lateral || a.p.place - b.p.place)
      .map((e) => e.p);
    const result: LineupPlayer[][] = [keepers];
    let start = 0;
    for (const size of rows) {
      result.push(outfield.slice(start, start + size));
      start += size;
    }
    return result;
  }
}

function roleOf(code: string): string {
  const dash = code.indexOf("-");
  return dash < 0 ? code : code.slice(0, dash);
}

/** How far up the pitch a position code plays: -1 keeper, 0 defence, 1 to 3 midfield, 4 attack. */
export function _depth(position: string): number {
  const role = roleOf(position.toUpperCase());
  if (role.startsWith("G")) return -1;
  if (role === "DM" || role === "CDM") return 1;
  if (role.endsWith("B") || role.endsWith("D") || role === "SW") return 0;
  if (role.startsWith("A") && role.endsWith("M")) return 3;
  if (role.endsWith("M") || role === "MF") return 2;
  return 4;
}

/** Which side a position code plays on: negative left, positive right, 0 centre. */
export function _lateral(position: string): number {
  const code = position.toUpperCase();
  const role = roleOf(code);
  if (role.startsWith("L")) return -2;
  if (code.endsWith("-L")) return -1;
  if (code.endsWith("-R")) return 1;
  if (role.startsWith("R")) return 2;
  return 0;
}
