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
