// Calls to a running local backend for its tests: the scenario controls, and the methods with the
// unwrapped result of a success or the TF code of a failure.
import { afterAll, beforeAll, expect } from "vitest";
import { type RunningServer, startServer } from "./server";

export type Json = Record<string, unknown>;

export interface Reply {
  status: number;
  /** The unwrapped result of a success. */
  result: Json & Json[];
  /** The TF code of a failure. */
  code: string | undefined;
}

export const TEST_PASSWORD = "secret123";

/** `server` is read at each call, so the helpers can be made before the server starts. */
export function backendCalls(server: () => RunningServer) {
  async function control(name: string, body: unknown = {}, status = 200): Promise<Json> {
    const res = await fetch(`${server().url}/__control/${name}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    return (await res.json()) as Json;
  }

  async function read(name: string, query: Record<string, string> = {}): Promise<Json> {
    const qs = new URLSearchParams(query).toString();
    const res = await fetch(`${server().url}/__control/${name}${qs ? `?${qs}` : ""}`);
    expect(res.status).toBe(200);
    return (await res.json()) as Json;
  }

  async function call(method: string, body: Json | null, token?: string, query: Json = {}): Promise<Reply> {
    const qs = new URLSearchParams(query as Record<string, string>).toString();
    const res = await fetch(`${server().url}/tf/api/method/tallyfox.api.${method}${qs ? `?${qs}` : ""}`, {
      method: body === null ? "GET" : "POST",
      headers: { "Content-Type": "application/json", ...(token ? { "X-TF-Token": token } : {}) },
      ...(body === null ? {} : { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    return {
      status: res.status,
      result: res.ok ? (JSON.parse(text) as { message: Reply["result"] }).message : ({} as Reply["result"]),
      code: /TF:([a-z_]+)/.exec(text)?.[1],
    };
  }

  let accounts = 0;

  /** A fresh ready account (a new phone number each time), signed in; gives its token. */
  async function signedIn(name = "Aziz"): Promise<string> {
    const phone = `+99890${String(10_000_000 + ++accounts).slice(1)}`;
    await control("users", { phone, password: TEST_PASSWORD, display_name: name });
    const reply = await call("auth.login", {
      identifier: phone,
      password: TEST_PASSWORD,
      device_name: "Android phone",
      platform: "android",
    });
    return reply.result.token as string;
  }

  return {
    control,
    read,
    call,
    signedIn,
    clock: (now: string) => control("clock", { now, frozen: true }),
    smsCode: async (phone: string) => ((await read("sms", { phone })) as { code: string }).code,
    post: (method: string, body: Json = {}, token?: string) => call(method, body, token),
    get: (method: string, query: Json = {}, token?: string) => call(method, null, token, query),
  };
}

/** Starts a local backend (without a built app) for the test file and gives its calls. */
export function testBackend() {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer({ port: 0, host: "127.0.0.1", distDir: "/nonexistent" });
  });
  afterAll(async () => {
    await running?.close();
  });
  const server = (): RunningServer => {
    if (!running) throw new Error("the local backend has not started");
    return running;
  };
  return { server, ...backendCalls(server) };
}
