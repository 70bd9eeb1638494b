/** The error of a backend call: a time-out, no connection, a status outside 2xx, an unexpected reply shape. */
export class ServerApiException extends Error {
  /** The backend's error code ("auth_required"): "a" to "z" and "_"; undefined when the reply had none. */
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = "ServerApiException";
    this.code = code === "" ? undefined : code;
  }

  /** The message alone, or followed by " (TF:" code ")". */
  override toString(): string {
    return this.code === undefined ? this.message : `${this.message} (TF:${this.code})`;
  }
}
