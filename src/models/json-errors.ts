/** A reply body that is not UTF-8, or a 2xx body that is not JSON. */
export class JsonFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "JsonFormatError";
  }
}

/** A reply member of the wrong type where a record reads it strictly. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonTypeError";
  }
}
