import { ChangeNotifier } from "./change-notifier";

/** A single value that announces when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** Completes once; later calls to `complete` do nothing. */
export class Completer {
  readonly promise: Promise<void>;
  private _resolve!: () => void;
  private _done = false;

  constructor() {
    this.promise = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._done;
  }

  complete(): void {
    if (this._done) return;
    this._done = true;
    this._resolve();
  }
}
