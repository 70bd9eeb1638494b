/**
 * Tells the other pages of the app that the stored session changed, and hears theirs: the token's
 * store fires no event of its own. A page does not hear what it posts itself.
 */
export interface SessionChannel {
  post(): void;
  /** Calls `listener` for each change another page posts; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** A BroadcastChannel; with none (an old browser) pages do not hear each other. */
export class BroadcastSessionChannel implements SessionChannel {
  private readonly _channel: BroadcastChannel | null;

  constructor(name = "kornevo-session") {
    this._channel = typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(name);
  }

  post(): void {
    // The message carries nothing: each page reads the store itself.
    this._channel?.postMessage("changed");
  }

  subscribe(listener: () => void): () => void {
    const channel = this._channel;
    if (!channel) return () => {};
    const onMessage = () => listener();
    channel.addEventListener("message", onMessage);
    return () => channel.removeEventListener("message", onMessage);
  }
}

/** In-memory channel for tests: pages made by `otherPage` hear each other, not themselves. */
export class FakeSessionChannel implements SessionChannel {
  private readonly _pages: Set<FakeSessionChannel>;
  private readonly _listeners = new Set<() => void>();

  constructor(pages: Set<FakeSessionChannel> = new Set()) {
    this._pages = pages;
    pages.add(this);
  }

  otherPage(): FakeSessionChannel {
    return new FakeSessionChannel(this._pages);
  }

  post(): void {
    for (const page of this._pages) if (page !== this) for (const l of [...page._listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
