// For tests: a backend client over the fake HTTP client, and the checks that every family of
// methods shares: the request a member sends, its failure codes and its reading of any reply.

import fc from "fast-check";
import { expect } from "vitest";
import { ServerApi } from "@/api/server-api";
import { ServerApiException } from "@/api/server-api-exception";
import { JsonFormatError, JsonTypeError } from "@/models/json-errors";
import type { HttpRequest } from "@/platform/http";
import { FakeHttpClient, type FakeReply } from "@/testing/platform-fakes";

export const BASE = "https://live.example.uz/tf";
export const METHOD = `${BASE}/api/method/`;

export function fakeServer(...replies: FakeReply[]): { server: ServerApi; client: FakeHttpClient } {
  const client = new FakeHttpClient().reply(...replies);
  return { server: new ServerApi(BASE, client), client };
}

/** A 2xx reply whose "message" is `message`. */
export function ok(message: unknown): FakeReply {
  return { body: { message } };
}

export function bodyText(request: HttpRequest | undefined): string | undefined {
  return request?.body === undefined ? undefined : new TextDecoder().decode(request.body);
}

/** One member's request: verb, address after the method base (query in order), body in key order. */
export interface RequestCase {
  readonly name: string;
  readonly call: (server: ServerApi) => Promise<unknown>;
  readonly verb: "GET" | "POST";
  readonly url: string;
  readonly body?: string;
  /** The reply's "message", for a member that cannot read an empty one; {} by default. */
  readonly reply?: unknown;
}

export async function expectRequest({ call, verb, url, body, reply = {} }: RequestCase): Promise<void> {
  const { server, client } = fakeServer(ok(reply));
  await call(server);
  expect(client.requests).toHaveLength(1);
  expect(client.requests[0]?.method).toBe(verb);
  expect(client.requests[0]?.url).toBe(METHOD + url);
  expect(bodyText(client.requests[0])).toBe(body);
}

/** Every member of `cases` fails on a 403 with the code its body names. */
export async function expectCodePassedOn(cases: readonly RequestCase[]): Promise<void> {
  for (const { name, call } of cases) {
    const { server } = fakeServer({ status: 403, body: '{"exc":"TF:auth_required"}' });
    const failure = await call(server).catch((e: unknown) => e);
    expect(failure, name).toBeInstanceOf(ServerApiException);
    expect((failure as ServerApiException).code, name).toBe("auth_required");
  }
}

/** Under a reply of the shape or of any JSON, the member gives a result or one of the three errors. */
export async function expectOnlyKnownFailures(
  shape: fc.Arbitrary<unknown>,
  call: (server: ServerApi) => Promise<unknown>,
): Promise<void> {
  const message = fc.oneof(shape, fc.jsonValue());
  await fc.assert(
    fc.asyncProperty(message, async (m) => {
      const { server } = fakeServer({ body: JSON.stringify({ message: m }) });
      try {
        await call(server);
      } catch (e) {
        const known =
          e instanceof ServerApiException || e instanceof JsonTypeError || e instanceof JsonFormatError;
        if (!known) throw e;
      }
    }),
    { numRuns: 120 },
  );
}
