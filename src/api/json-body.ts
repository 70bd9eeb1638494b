// Reply bodies of both clients: strict UTF-8, then JSON.
import { JsonFormatError } from "@/models/json-errors";

// Fatal: a malformed sequence throws instead of becoming U+FFFD. A leading byte-order mark is
// dropped, as JSON parsers may do (RFC 8259, section 8.1).
const UTF8 = new TextDecoder("utf-8", { fatal: true });

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return UTF8.decode(bytes);
  } catch (e) {
    throw new JsonFormatError("The reply body is not valid UTF-8", { cause: e });
  }
}

export function parseJson(text: string): unknown {
  try {
    // JSON.parse defines "__proto__" as an own member; it never sets a prototype.
    return JSON.parse(text);
  } catch (e) {
    throw new JsonFormatError(text === "" ? "The reply body is empty" : "The reply body is not JSON", {
      cause: e,
    });
  }
}
