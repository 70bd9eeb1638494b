/*
 * Checks which text a user sees for each kind of failure, using the real English strings. A
 * sports-data error shows its own message, a backend error is looked up by its code, and the
 * remaining cases end at the generic text.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "@/api/api-exception";
import { ServerApiException } from "@/api/server-api-exception";
import { stringsFor } from "@/l10n";
import { JsonTypeError } from "@/models/json-errors";
import { failureText } from "./failure-text";

const en = stringsFor("en");
/**
 * Two cases end here by different ways: a backend error whose code is absent, and an error of
 * neither API type.
 */
const generic = "Something went wrong. Try again later.";

describe("failureText", () => {
  it.each([
    {
      label: "a sports-data error",
      error: new ApiException("ESPN answered HTTP 502"),
      text: "ESPN answered HTTP 502",
    },
    {
      label: "a backend code",
      error: new ServerApiException("HTTP 401", "auth_required"),
      text: "Please sign in again",
    },
    {
      label: "a backend error without a code",
      error: new ServerApiException("Server answered HTTP 502"),
      text: generic,
    },
    { label: "a malformed reply", error: new JsonTypeError('"events" should be a list'), text: generic },
  ])("shows $text for $label", ({ error, text }) => {
    expect(failureText(error, en)).toBe(text);
  });
});
