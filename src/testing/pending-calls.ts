/** One call of a fake backend, waiting until the test answers it. */
export interface PendingCall {
  readonly method: string;
  readonly args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Calls that wait until the test answers them, in any order: `call(name)` makes a fake method,
 * `next(name)` takes the oldest unanswered call of it, `last()` the newest call of any.
 */
export function pendingCalls() {
  const calls: PendingCall[] = [];
  const call =
    (method: string) =>
    (...args: unknown[]): Promise<never> =>
      new Promise<never>((resolve, reject) => {
        calls.push({ method, args, resolve: resolve as (value: unknown) => void, reject });
      });
  const next = (method: string): PendingCall => {
    const i = calls.findIndex((x) => x.method === method);
    const [found] = i < 0 ? [] : calls.splice(i, 1);
    if (!found) throw new Error(`no ${method} call`);
    return found;
  };
  const last = (): PendingCall => {
    const found = calls[calls.length - 1];
    if (!found) throw new Error("no call");
    return found;
  };
  return { calls, call, next, last };
}
