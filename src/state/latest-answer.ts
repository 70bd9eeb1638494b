/**
 * "The latest answer wins": each load takes a ticket, and only the newest ticket's answer may land.
 * `supersede()` (a stop, a sign-out, a reset) makes every ticket in flight stale.
 */
export class LatestAnswer {
  private _gen = 0;
  /** The newest ticket whose answer landed through `claim`, or the last supersede. */
  private _shown = 0;

  /** Starts a load: the ticket answers true while no newer load began and nothing superseded it. */
  begin(): LoadTicket {
    return this._ticket(++this._gen);
  }

  /**
   * A ticket for work under the present state, without starting a load of its own: it stays the
   * latest until the next `begin()` or `supersede()`. Many such tickets can be in flight at once.
   */
  current(): LoadTicket {
    return this._ticket(this._gen);
  }

  /** Makes every load in flight stale. */
  supersede(): void {
    this._shown = ++this._gen;
  }

  /**
   * Runs `load` under a new ticket and hands its answer to `land` only while the ticket is the latest;
   * a stale answer or failure is dropped. A failure of the latest load is thrown.
   */
  async run<T>(load: () => Promise<T>, land: (value: T) => void): Promise<boolean> {
    const ticket = this.begin();
    const value = await load().catch((e: unknown) => {
      if (ticket.isLatest()) throw e;
      return STALE;
    });
    if (value === STALE || !ticket.isLatest()) return false;
    land(value as T);
    return true;
  }

  private _ticket(gen: number): LoadTicket {
    return {
      isLatest: () => gen === this._gen,
      claim: () => {
        if (gen <= this._shown) return false;
        this._shown = gen;
        return true;
      },
    };
  }
}

export interface LoadTicket {
  /** True while no newer load began and nothing superseded this one. */
  isLatest(): boolean;
  /**
   * For answers shown in the order their loads began: true, marking this answer as the one shown,
   * unless a newer load's answer was shown already or a supersede came since. An older answer may
   * still land while a newer load is out.
   */
  claim(): boolean;
}

const STALE: unique symbol = Symbol("stale");

/** "Give up after N tries": counts tries until a success resets it or the limit is reached. */
export class TryBudget {
  private _used = 0;
  readonly limit: number;

  constructor(limit: number) {
    this.limit = limit;
  }

  /** Notes one try; false once `limit` tries were used, so the caller stops and reports. */
  take(): boolean {
    if (this._used >= this.limit) return false;
    this._used++;
    return true;
  }

  get exhausted(): boolean {
    return this._used >= this.limit;
  }

  get used(): number {
    return this._used;
  }

  reset(): void {
    this._used = 0;
  }
}
