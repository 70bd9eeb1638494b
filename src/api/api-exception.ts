/** The error of a sports-data service call; its message is the text shown. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ApiException";
  }

  override toString(): string {
    return this.message;
  }
}
