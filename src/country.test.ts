/*
 * Pins the three phone functions with one shared table: the typed text goes through
 * `phoneIdentifier` and `phoneError`, and the identifier, not the typed text, goes on to
 * `displayPhone`. Two smaller tests cover absent values and texts that must come back untouched.
 */
import { describe, expect, it } from "vitest";
import { displayPhone, phoneError, phoneIdentifier } from "./country";

const BAD = "Enter 9 digits";
const FIFTEEN = "+123456789012345";
/**
 * One digit past the upper limit of 15; the "+" is not counted.
 */
const SIXTEEN = "+1234567890123456";

describe("phone numbers", () => {
  // Legend: typed → what goes to the backend, whether it is valid, and how a sent number shows.
  it.each([
    { typed: "90 123 45 67", id: "+998901234567", valid: true, shown: "+998 90 123 45 67" },
    { typed: "8 90 123 45 67", id: "+998901234567", valid: true, shown: "+998 90 123 45 67" },
    { typed: "0901234567", id: "+9980901234567", valid: false, shown: "+9980901234567" },
    { typed: "998901234567", id: "+998998901234567", valid: false, shown: "+998998901234567" },
    { typed: "+998 90 123-45-67", id: "+998901234567", valid: true, shown: "+998 90 123 45 67" },
    { typed: "  (90) 123 45 67 ", id: "+998901234567", valid: true, shown: "+998 90 123 45 67" },
    { typed: "+1 202 555 0123", id: "+12025550123", valid: true, shown: "+12025550123" },
    { typed: "+12345678", id: "+12345678", valid: false, shown: "+12345678" },
    { typed: FIFTEEN, id: FIFTEEN, valid: true, shown: FIFTEEN },
    { typed: SIXTEEN, id: SIXTEEN, valid: false, shown: SIXTEEN },
    { typed: "+998+90 123 45 67", id: "+998+901234567", valid: true, shown: "+998+901234567" },
    { typed: "+", id: "+", valid: false, shown: "+" },
    { typed: "", id: "+998", valid: false, shown: "+998" },
  ])("$typed → $id, valid: $valid, shown as $shown", ({ typed, id, valid, shown }) => {
    // A leading "8" is dropped from ten local digits; "0901234567" also has ten but starts with
    // "0", so it keeps them all.
    expect(phoneIdentifier(typed)).toBe(id);
    expect(phoneError(typed, BAD)).toBe(valid ? undefined : BAD);
    expect(displayPhone(phoneIdentifier(typed))).toBe(shown);
  });

  it("takes an absent value as empty", () => {
    expect(phoneError(undefined, BAD)).toBe(BAD);
    expect(phoneError(null, BAD)).toBe(BAD);
  });

  it.each(["+12025550123", "+9989012345", "", "998901234567", "+998 90 123 4567"])(
    "shows %j unchanged",
    (text) => {
      // "+9989012345" has the home prefix but 11 characters instead of 13, and "+998 90 123 4567"
      // has 16, so neither is regrouped.
      expect(displayPhone(text)).toBe(text);
    },
  );
});
