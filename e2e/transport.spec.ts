/*
 * Runs the app's own API client from the test process against the local backend, with no page
 * involved. The control fixture makes one backend method fail in a chosen way, and the tests check
 * what the client turns that into: an exception with the backend's code, a format error or a
 * timeout.
 */
import { ServerApi, ServerApiException } from "@/api/server-api";
import { JsonFormatError } from "@/models/json-errors";
import { BrowserHttpClient } from "@/platform/http";
import { expect, test } from "./fixtures";

const method = "tallyfox.api.config.get";

function api(baseURL: string | undefined): ServerApi {
  return new ServerApi(`${baseURL}/tf`, new BrowserHttpClient());
}

test.describe("the backend transport against the local backend", () => {
  test("a real request comes back unwrapped", async ({ baseURL }) => {
    const reply = await api(baseURL)._get(method);
    expect(typeof reply).toBe("object");
    expect(Array.isArray(reply)).toBe(false);
  });

  test("a failure carries the backend's code", async ({ baseURL, control }) => {
    await control.fail(method, { status: 503, code: "server_busy" });
    // Turns the rejection into a value to inspect; a reply that succeeded would land here too and
    // fail the checks below.
    const failure = await api(baseURL)
      ._get(method)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerApiException);
    expect(String(failure)).toBe("Server answered HTTP 503 (TF:server_busy)");
  });

  test("an unknown method is not found", async ({ baseURL }) => {
    const failure = await api(baseURL)
      ._get("tallyfox.api.nothing.here")
      .catch((e: unknown) => e);
    expect((failure as ServerApiException).code).toBe("not_found");
  });

  test("bytes that are not UTF-8 fail as a format error", async ({ baseURL, control }) => {
    await control.fail(method, { body: "bad-utf8" });
    await expect(api(baseURL)._get(method)).rejects.toBeInstanceOf(JsonFormatError);
  });

  test("a reply slower than 25 seconds times out", async ({ baseURL, control }) => {
    // Raised above the 40-second delay, so the client's own 25-second limit ends the call and not
    // the test runner.
    test.setTimeout(60_000);
    await control.fail(method, { delayMs: 40_000 });
    const started = Date.now();
    const failure = await api(baseURL)
      ._get(method)
      .catch((e: unknown) => e);
    expect(String(failure)).toBe("Timed out talking to the server");
    // Half a second under 25 seconds, to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(24_500);
  });
});
