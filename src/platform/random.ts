/** A cryptographically secure source of random integers. */
export interface SecureRandom {
  /** An integer in [0, bound), uniform. */
  nextInt(bound: number): number;
}

export class CryptoRandom implements SecureRandom {
  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound <= 0 || bound > 2 ** 32) throw new RangeError(`bad bound ${bound}`);
    // Rejection sampling keeps the draw uniform.
    const limit = 2 ** 32 - (2 ** 32 % bound);
    const buf = new Uint32Array(1);
    for (;;) {
      globalThis.crypto.getRandomValues(buf);
      const v = buf[0]!;
      if (v < limit) return v % bound;
    }
  }
}
