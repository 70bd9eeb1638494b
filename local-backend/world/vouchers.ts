// Premium vouchers, as printed on cards: "KORNEVO-1001" to "KORNEVO-1020" give 30 days of premium,
// "KORNEVO-YEAR" gives 365. Each works once; case and blanks around the code do not matter.

const VOUCHERS: ReadonlyMap<string, number> = new Map([
  ...Array.from({ length: 20 }, (_, i) => [`KORNEVO-${1001 + i}`, 30] as const),
  ["KORNEVO-YEAR", 365],
]);

export type VoucherCheck = { readonly days: number } | "voucher_invalid" | "voucher_used";

export class VoucherBook {
  private readonly _used = new Set<string>();

  check(code: string): VoucherCheck {
    const key = code.trim().toUpperCase();
    const days = VOUCHERS.get(key);
    if (days === undefined) return "voucher_invalid";
    return this._used.has(key) ? "voucher_used" : { days };
  }

  use(code: string): void {
    this._used.add(code.trim().toUpperCase());
  }

  clear(): void {
    this._used.clear();
  }
}
