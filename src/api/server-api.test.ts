/*
 * Pins down the layer under the server calls: how text and queries are encoded, how a request is
 * built, and how an answer becomes a plain object or an error. Most tests queue a reply in a fake
 * client, call _get and look at the recorded request or the outcome. Together they fix the order
 * of handling: bytes are decoded as UTF-8, then the status is checked, then the JSON is parsed and
 * its message unwrapped. Failures of the request itself, time-outs included, end as a
 * ServerApiException, while an undecodable or unparsable body is a JsonFormatError.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonFormatError } from "@/models/json-errors";
import { EMPTY_OBJECT } from "@/models/reading";
import type { HttpRequest } from "@/platform/http";
import { FakeHttpClient, type FakeReply } from "@/testing/platform-fakes";
import { formEncode, queryString, SERVER_TIMEOUT_MS, ServerApi } from "./server-api";
import { ServerApiException } from "./server-api-exception";

const BASE = "https://live.example.uz/tf";
const METHOD = "tallyfox.api.scores.board";
const ADDRESS = `${BASE}/api/method/${METHOD}`;

function api(...replies: FakeReply[]): { server: ServerApi; client: FakeHttpClient } {
  const client = new FakeHttpClient().reply(...replies);
  return { server: new ServerApi(BASE, client), client };
}

/** The call's failure, or a test failure if it succeeded. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  // Outside the try, so this error reaches the test instead of being returned as the failure it
  // looks for.
  throw new Error("the call succeeded");
}

function bodyText(request: HttpRequest | undefined): string {
  return new TextDecoder().decode(request?.body);
}

describe("formEncode", () => {
  // Legend: text → its form encoding.
  it.each([
    ["abcXYZ019", "abcXYZ019"],
    ["-._~", "-._~"],
    ["a b", "a+b"],
    ["a+b", "a%2Bb"],
    ["1,2,3", "1%2C2%2C3"],
    ["!'()*", "%21%27%28%29%2A"],
    ["a&b=c?d#e/f%g", "a%26b%3Dc%3Fd%23e%2Ff%25g"],
    ["\t\n", "%09%0A"],
    ["Ташкент", "%D0%A2%D0%B0%D1%88%D0%BA%D0%B5%D0%BD%D1%82"],
    ["o‘zbek", "o%E2%80%98zbek"],
    ["⚽", "%E2%9A%BD"],
    ["🏆", "%F0%9F%8F%86"],
    ["\ud83c", "%EF%BF%BD"],
    ["\udfc6x", "%EF%BF%BDx"],
    ["", ""],
  ])("%j → %s", (text, encoded) => {
    // A space becomes + and a real plus %2B, so the two stay apart. The characters !'()* are
    // escaped as well, which encodeURIComponent alone would leave, and a lone surrogate is sent as
    // U+FFFD, where encodeURIComponent would throw.
    expect(formEncode(text)).toBe(encoded);
  });

  it("leaves only letters, digits and -._~ literal, always upper-case hex", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        const encoded = formEncode(text);
        // A percent sign may appear only as the start of a two-digit upper-case escape. The +
        // allowed here stands for a space, which is why it is turned into %20 before decoding:
        // decodeURIComponent leaves + alone.
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/);
        // Decoding gives the text back (lone surrogates aside, which become U+FFFD).
        const decoded = decodeURIComponent(encoded.replaceAll("+", "%20"));
        expect(decoded).toBe(new TextDecoder().decode(new TextEncoder().encode(text)));
      }),
    );
  });
});

describe("queryString", () => {
  it.each([
    { label: "empty pairs", query: [], out: "" },
    { label: "empty object", query: {}, out: "" },
    { label: "empty Map", query: new Map(), out: "" },
    { label: "bare key for empty value", query: [["q", ""]], out: "?q" },
    {
      label: "bare key among others",
      query: [
        ["a", "1"],
        ["b", ""],
        ["c", "3"],
      ],
      out: "?a=1&b&c=3",
    },
    { label: "keys encoded too", query: [["a b", "c d"]], out: "?a+b=c+d" },
    {
      label: "order of pairs kept",
      query: [
        ["z", "1"],
        ["a", "2"],
        ["m", "3"],
      ],
      out: "?z=1&a=2&m=3",
    },
    {
      label: "order of an object kept",
      query: { sport: "soccer", date: "2026-03-05", lang: "uz" },
      out: "?sport=soccer&date=2026-03-05&lang=uz",
    },
    {
      label: "order of a Map kept",
      query: new Map([
        ["v", "2"],
        ["ids", "1,2"],
      ]),
      out: "?v=2&ids=1%2C2",
    },
  ])("$label", ({ query, out }) => {
    // An empty value gives the bare key with no equals sign. The cast is needed because the rows
    // mix pairs, objects and Maps, and TypeScript infers the inner arrays as plain arrays and not
    // as tuples.
    expect(queryString(query as Parameters<typeof queryString>[0])).toBe(out);
  });
});

describe("ServerApi requests", () => {
  it("sends a GET with an empty query to the method address with no '?'", async () => {
    const { server, client } = api({ body: { message: {} } });
    await server._get("tallyfox.api.config.get", {});
    expect(client.requests[0]?.url).toBe(`${BASE}/api/method/tallyfox.api.config.get`);
  });

  it("sends the query in the order given, with the 25-second limit", async () => {
    const { server, client } = api({ body: { message: {} } });
    await server._get(METHOD, [
      ["sport", "soccer"],
      ["date", "2026-03-05"],
      ["tz_offset_min", "300"],
      ["lang", "uz"],
      ["v", "2"],
    ]);
    const request = client.requests[0];
    expect(request?.method).toBe("GET");
    expect(request?.url).toBe(`${ADDRESS}?sport=soccer&date=2026-03-05&tz_offset_min=300&lang=uz&v=2`);
    expect(request?.body).toBeUndefined();
    expect(request?.timeoutMs).toBe(SERVER_TIMEOUT_MS);
    expect(SERVER_TIMEOUT_MS).toBe(25_000);
  });

  // Legend: token → headers of a GET.
  it.each([
    { token: undefined, headers: { Accept: "application/json" } },
    { token: null, headers: { Accept: "application/json" } },
    { token: "", headers: { Accept: "application/json" } },
    { token: "tok-1", headers: { Accept: "application/json", "X-TF-Token": "tok-1" } },
  ])("with token $token a GET sends exactly $headers", async ({ token, headers }) => {
    const { server, client } = api({ body: {} });
    // Undefined, null and the empty text count as no token: the header is left out rather than
    // sent empty.
    server.token = token;
    await server._get(METHOD);
    expect(client.requests[0]?.headers).toEqual(headers);
  });

  it("sends a POST as UTF-8 JSON with Content-Type exactly application/json", async () => {
    const { server, client } = api({ body: { message: { ok: true } } });
    server.token = "tok-1";
    await server._post("tallyfox.api.game.predict", {
      match: "MATCH-1",
      pick: "X",
      home: 2,
      late: false,
      ids: [1, 2],
      note: "Ташкент ⚽",
      none: null,
      left_out: undefined,
    });
    const request = client.requests[0];
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe(`${BASE}/api/method/tallyfox.api.game.predict`);
    expect(request?.headers).toEqual({
      Accept: "application/json",
      "X-TF-Token": "tok-1",
      "Content-Type": "application/json",
    });
    expect(request?.timeoutMs).toBe(SERVER_TIMEOUT_MS);
    // Parsed first, so key order isn't checked. JSON keeps none as null but drops left_out, whose
    // value is undefined; the decoded note shows that the bytes are UTF-8.
    expect(JSON.parse(bodyText(request))).toEqual({
      match: "MATCH-1",
      pick: "X",
      home: 2,
      late: false,
      ids: [1, 2],
      note: "Ташкент ⚽",
      none: null,
    });
  });

  it("reads the token when each request is built", async () => {
    // With no replies queued, a request stays pending until the test calls client.answer.
    const client = new FakeHttpClient();
    const server = new ServerApi(BASE, client);
    server.token = "old";
    const first = server._get(METHOD);
    // Changed while the first request is still waiting. Its headers must be built before _get
    // first waits, or that request would go out without its token.
    server.token = undefined;
    const second = server._get(METHOD);
    client.answer({ body: {} });
    client.answer({ body: {} });
    await Promise.all([first, second]);
    expect(client.requests[0]?.headers["X-TF-Token"]).toBe("old");
    expect(client.requests[1]?.headers["X-TF-Token"]).toBeUndefined();
  });

  it("builds its headers afresh, so a caller changing them changes nothing", () => {
    const server = new ServerApi(BASE, new FakeHttpClient());
    // A shared object would carry this change into later requests.
    server._headers().Accept = "text/html";
    expect(server._headers()).toEqual({ Accept: "application/json" });
  });
});

describe("ServerApi status", () => {
  it.each([
    { status: 199, ok: false },
    { status: 200, ok: true },
    { status: 201, ok: true },
    { status: 204, ok: true },
    { status: 299, ok: true },
    { status: 300, ok: false },
    { status: 404, ok: false },
    { status: 500, ok: false },
  ])("status $status succeeds: $ok", async ({ status, ok }) => {
    // Both branches get the same body, so the status alone decides: 200 to 299 succeed, and 199
    // and 300 are the nearest failures. On a failure the message in the body is ignored.
    const { server } = api({ status, body: { message: { a: 1 } } });
    if (ok) {
      expect(await server._get(METHOD)).toEqual({ a: 1 });
    } else {
      const e = await failure(server._get(METHOD));
      expect(e).toBeInstanceOf(ServerApiException);
      expect((e as ServerApiException).message).toBe(`Server answered HTTP ${status}`);
      expect((e as ServerApiException).code).toBeUndefined();
    }
  });

  // Legend: error body → code.
  it.each([
    { body: '{"exc_type":"AuthError","_server_messages":"TF:auth_required"}', code: "auth_required" },
    { body: "TF:auth_required", code: "auth_required" },
    { body: "TF:Auth_required", code: undefined },
    { body: "TF:limit2x", code: "limit" },
    { body: "tf:auth_required", code: undefined },
    { body: "TF: auth_required", code: undefined },
    { body: "TF:first then TF:second", code: "first" },
    { body: "TF:Upper then TF:lower_one", code: "lower_one" },
    { body: "<html>Bad gateway</html>", code: undefined },
    { body: "", code: undefined },
    { body: "xTF:_x_ y", code: "_x_" },
  ])("an error body $body gives code $code", async ({ body, code }) => {
    // The code comes from the first TF: followed directly by lower-case letters or underscores,
    // and ends at the next other character: TF:limit2x gives limit. The raw text is searched, so
    // the body needn't be JSON, and TF: may stand right after another letter. A capital after TF:
    // doesn't match and the search moves on, so "TF:Upper then TF:lower_one" gives lower_one.
    const { server } = api({ status: 403, body });
    const e = (await failure(server._get(METHOD))) as ServerApiException;
    expect(e).toBeInstanceOf(ServerApiException);
    expect(e.message).toBe("Server answered HTTP 403");
    expect(e.code).toBe(code);
  });
});

describe("ServerApi envelope", () => {
  it.each([
    { label: "message null", body: '{"message":null}', result: {} },
    { label: "message missing", body: '{"other":1}', result: {} },
    { label: "empty object", body: "{}", result: {} },
    { label: "message a list", body: '{"message":[1,{"a":2}]}', result: { list: [1, { a: 2 }] } },
    { label: "message an empty list", body: '{"message":[]}', result: { list: [] } },
    { label: "message an object", body: '{"message":{"a":1,"b":[2]}}', result: { a: 1, b: [2] } },
    { label: "padded JSON", body: ' \n{"message":{"a":1}}\n ', result: { a: 1 } },
  ])("$label", async ({ body, result }) => {
    // A list is wrapped as { list: [...] }, so the result is still an object; a null and a missing
    // message both become an empty one.
    const { server } = api({ body });
    expect(await server._get(METHOD)).toEqual(result);
  });

  it("gives the one read-only empty map for an absent message", async () => {
    const { server } = api({ body: "{}" }, { body: '{"message":null}' });
    // Checked by identity: calls without a message share one object, so it has to be frozen, or
    // one caller's write would show up in another's reply.
    expect(await server._get(METHOD)).toBe(EMPTY_OBJECT);
    expect(await server._get(METHOD)).toBe(EMPTY_OBJECT);
    expect(Object.isFrozen(EMPTY_OBJECT)).toBe(true);
  });

  it.each([
    { label: "message a text", body: '{"message":"ok"}' },
    { label: "message an empty text", body: '{"message":""}' },
    { label: "message a number", body: '{"message":0}' },
    { label: "message a boolean", body: '{"message":true}' },
    { label: "top level a list", body: '[{"message":{}}]' },
    { label: "top level a text", body: '"ok"' },
    { label: "top level a number", body: "1" },
    { label: "top level null", body: "null" },
  ])("$label is an unexpected payload", async ({ body }) => {
    // 0, false and the empty text are falsy but present, so a test for falsy would wrongly take
    // them for an absent message. At the top level a list is refused even when an entry of it has
    // a message.
    const { server } = api({ body });
    const e = await failure(server._get(METHOD));
    expect(e).toBeInstanceOf(ServerApiException);
    // The text form is the message alone, without the class name that Error normally puts in
    // front.
    expect(String(e)).toBe("Unexpected payload");
    expect((e as ServerApiException).code).toBeUndefined();
  });

  it("does not let a __proto__ member reach any prototype", async () => {
    // JSON.parse makes __proto__ an ordinary own member, but copying it by plain assignment would
    // set the target's prototype. The result must keep the member as its own and the usual
    // prototype, and the outer __proto__ must not replace the real message.
    const { server } = api({
      body: '{"message":{"__proto__":{"polluted":1},"a":1},"__proto__":{"message":"x"}}',
    });
    const result = await server._get(METHOD);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.hasOwn(result, "__proto__")).toBe(true);
    expect(result.a).toBe(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("ServerApi format errors", () => {
  // Legend: bytes that are not UTF-8, on a success and on a failure status.
  const bad = [
    { label: "a stray byte", bytes: [0x7b, 0xff, 0x7d] },
    { label: "a truncated sequence", bytes: [0x22, 0xe2, 0x82, 0x22] },
    { label: "an overlong slash", bytes: [0xc0, 0xaf] },
    { label: "an encoded surrogate", bytes: [0xed, 0xa0, 0x80] },
    { label: "beyond U+10FFFF", bytes: [0xf4, 0x90, 0x80, 0x80] },
  ];
  // Five sequences on two statuses make ten cases. The byte ff occurs nowhere in UTF-8, e2 82
  // lacks its third byte, c0 af spells a slash in two bytes instead of one, ed a0 80 would be
  // U+D800, and f4 90 80 80 would be U+110000, one past the last code point.
  it.each(bad.flatMap((b) => [200, 500].map((status) => ({ ...b, status }))))(
    "$label with status $status fails with a format error",
    async ({ bytes, status }) => {
      const { server } = api({ status, body: new Uint8Array(bytes) });
      const e = await failure(server._get(METHOD));
      // Getting this error with status 500 as well means the body is decoded before the status is
      // looked at.
      expect(e).toBeInstanceOf(JsonFormatError);
      expect(e).not.toBeInstanceOf(ServerApiException);
    },
  );

  it("a non-UTF-8 error body with a TF: code is still a format error", async () => {
    // The readable part holds a code, but one bad byte spoils the whole body, so the caller gets
    // no auth_required here.
    const bytes = new Uint8Array([...new TextEncoder().encode("TF:auth_required "), 0xff]);
    const { server } = api({ status: 401, body: bytes });
    expect(await failure(server._get(METHOD))).toBeInstanceOf(JsonFormatError);
  });

  it.each([
    { label: "an empty body", status: 200, body: "" },
    { label: "an empty 204", status: 204, body: "" },
    { label: "a blank body", status: 200, body: "   " },
    { label: "HTML", status: 200, body: "<html></html>" },
    { label: "cut-off JSON", status: 200, body: '{"message":' },
    { label: "trailing garbage", status: 200, body: '{"message":{}} x' },
    { label: "single quotes", status: 200, body: "{'message':{}}" },
  ])("$label fails with a format error, not a ServerApiException", async ({ status, body }) => {
    // A 2xx status doesn't excuse the body: even a 204, which by HTTP has none, goes to the JSON
    // parser, and empty text isn't JSON. Callers can tell these failures from a refusal by the
    // server by their type.
    const { server } = api({ status, body });
    const e = await failure(server._get(METHOD));
    expect(e).toBeInstanceOf(JsonFormatError);
    expect(e).not.toBeInstanceOf(ServerApiException);
  });

  it("accepts a leading byte-order mark", async () => {
    // The mark must be dropped before parsing, since JSON.parse refuses a leading U+FEFF.
    const { server } = api({
      body: new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"message":{"a":1}}')]),
    });
    expect(await server._get(METHOD)).toEqual({ a: 1 });
  });

  it("any body bytes give a result, a ServerApiException or a JsonFormatError, nothing else", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 100, max: 599 }),
        fc.uint8Array({ maxLength: 64 }),
        async (status, bytes) => {
          // A result passes silently, so what the test rules out is a stray error, such as a bare
          // SyntaxError from the parser or a TypeError from the decoder.
          const { server } = api({ status, body: bytes });
          try {
            await server._get(METHOD);
          } catch (e) {
            expect(e instanceof ServerApiException || e instanceof JsonFormatError).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("ServerApi failures of the request", () => {
  afterEach(() => {
    // Runs after a failed test too, so fake timers don't leak into the next one and stall it.
    vi.useRealTimers();
  });

  it("a client time-out fails with the time-out message and no code", async () => {
    const { server } = api({ error: "timeout" });
    const e = (await failure(server._get(METHOD))) as ServerApiException;
    expect(e).toBeInstanceOf(ServerApiException);
    expect(e.toString()).toBe("Timed out talking to the server");
    expect(e.code).toBeUndefined();
  });

  it("ends the wait at 25 seconds even if the client never answers, and ignores a late answer", async () => {
    vi.useFakeTimers();
    const client = new FakeHttpClient();
    const server = new ServerApi(BASE, client);
    let settled: unknown = "pending";
    // Both outcomes are stored, so the test can look at the state at a chosen moment, and the
    // rejection already has a handler when it comes.
    const call = server._get(METHOD).then(
      (v) => (settled = v),
      (e: unknown) => (settled = e),
    );
    await vi.advanceTimersByTimeAsync(SERVER_TIMEOUT_MS - 1);
    // At 24,999 ms the call is still waiting; the next millisecond reaches 25,000 and ends it.
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBeInstanceOf(ServerApiException);
    expect((settled as ServerApiException).message).toBe("Timed out talking to the server");
    // Answers a request that has already been given up; the stored outcome must stay the time-out.
    client.answer({ body: { message: { late: true } } });
    await vi.runAllTimersAsync();
    expect((settled as ServerApiException).message).toBe("Timed out talking to the server");
  });

  it("clears its timer when the answer comes in time", async () => {
    vi.useFakeTimers();
    const { server } = api({ body: { message: {} } });
    await server._get(METHOD);
    // A timer left behind would go on running for the rest of its 25 seconds after a finished
    // request.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a connection failure fails with 'No connection (' the error's text ')'", async () => {
    const { server } = api({ error: "connection" });
    const e = (await failure(server._get(METHOD))) as ServerApiException;
    expect(e).toBeInstanceOf(ServerApiException);
    // The part in brackets is the client's own error text, here with the verb and the full
    // address.
    expect(e.message).toBe(`No connection (GET ${ADDRESS} failed: connection refused)`);
    expect(e.code).toBeUndefined();
  });

  it.each([
    {
      label: "rejects with an Error",
      send: () => Promise.reject(new TypeError("Failed to fetch")),
      text: "Failed to fetch",
    },
    {
      label: "throws at once",
      send: () => {
        // Thrown before any promise exists, so the call to send itself must sit inside the error
        // handling.
        throw new Error("bad header value");
      },
      text: "bad header value",
    },
    { label: "rejects with a text", send: () => Promise.reject("socket closed"), text: "socket closed" },
    {
      label: "rejects with an odd object",
      // An object without a prototype has no toString, so String() on it would throw; the fixed
      // text is used instead.
      send: () => Promise.reject(Object.create(null)),
      text: "unknown error",
    },
  ])("a client that $label fails with No connection ($text)", async ({ send, text }) => {
    const server = new ServerApi(BASE, { send });
    const e = (await failure(server._get(METHOD))) as ServerApiException;
    expect(e).toBeInstanceOf(ServerApiException);
    expect(e.message).toBe(`No connection (${text})`);
  });

  it("_send runs any prepared request through the same rules", async () => {
    const server = new ServerApi(BASE, new FakeHttpClient());
    const body = new TextEncoder().encode('{"message":[1]}');
    // Takes a function that starts the request, not a promise, and applies the same unwrapping, so
    // the list arrives under list. The server's own client isn't used here.
    expect(await server._send(() => Promise.resolve({ status: 200, body }))).toEqual({ list: [1] });
  });
});

describe("ServerApiException", () => {
  it.each([
    {
      message: "Server answered HTTP 401",
      code: "auth_required",
      text: "Server answered HTTP 401 (TF:auth_required)",
    },
    { message: "Server answered HTTP 500", code: undefined, text: "Server answered HTTP 500" },
    { message: "Unexpected payload", code: "", text: "Unexpected payload" },
  ])("text form of $message with code $code", ({ message, code, text }) => {
    // The code is added in the text form alone; message stays as given. An empty code counts as
    // none, so no empty brackets are appended. String() and templates go through toString, so the
    // three forms must agree.
    const e = new ServerApiException(message, code);
    expect(e.toString()).toBe(text);
    expect(String(e)).toBe(text);
    expect(`${e}`).toBe(text);
    expect(e.message).toBe(message);
    expect(e.name).toBe("ServerApiException");
    expect(e).toBeInstanceOf(Error);
  });
});
