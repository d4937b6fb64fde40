import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { buildServer } from "./app.js";
import { ConfigError, loadConfig } from "./config.js";
import { createTestUser, startTestServer, type TestServer } from "./testing/cloudServer.js";
import { WindowCounter } from "./cloud/accounts.js";
import { MAX_UNAUTHENTICATED_PER_ADDRESS } from "./cloud/channel.js";

type Answer = { status: number; body: { error?: { message: string }; localId?: string; idToken?: string } };

/** An account request as if from the given client address. */
async function from(s: TestServer, address: string, route: string, email: string, password: string): Promise<Answer> {
  const res = await s.app.inject({
    method: "POST",
    url: `/cloud/v1/accounts:${route}`,
    payload: { email, password },
    remoteAddress: address,
  });
  return { status: res.statusCode, body: res.json() };
}

const TOO_MANY = { status: 429, body: { error: { message: "TOO_MANY_ATTEMPTS" } } };
const WRONG = { status: 400, body: { error: { message: "INVALID_LOGIN_CREDENTIALS" } } };

describe("failed sign-ins per client address", () => {
  let s: TestServer;
  let email: string;
  beforeAll(async () => {
    s = await startTestServer({ env: { WISTEL_SIGNIN_FAILURES_PER_ADDRESS: "3" } });
    email = (await createTestUser(s, "owner@example.com", "right-password")).email;
  });
  afterAll(async () => {
    await s.close();
  });

  it("refuses an address after failures across many e-mails, while the owner signs in from elsewhere", async () => {
    for (const victim of ["a@example.com", "b@example.com", "c@example.com"]) {
      expect(await from(s, "10.0.0.1", "signInWithPassword", victim, "guess-123")).toMatchObject(WRONG);
    }
    // Past the limit even the right password is refused from that address...
    expect(await from(s, "10.0.0.1", "signInWithPassword", email, "right-password")).toMatchObject(TOO_MANY);
    // ...but not from another one, where a wrong password is an ordinary failure.
    expect(await from(s, "10.0.0.2", "signInWithPassword", email, "right-password")).toMatchObject({ status: 200 });
    expect(await from(s, "10.0.0.3", "signInWithPassword", "a@example.com", "guess-123")).toMatchObject(WRONG);
  });

  it("a successful sign-in takes back only its own attempt, not the address's earlier failures", async () => {
    const ip = "10.0.1.1";
    expect(await from(s, ip, "signInWithPassword", "x@example.com", "guess-123")).toMatchObject(WRONG);
    expect(await from(s, ip, "signInWithPassword", "y@example.com", "guess-123")).toMatchObject(WRONG);
    expect(await from(s, ip, "signInWithPassword", email, "right-password")).toMatchObject({ status: 200 });
    expect(await from(s, ip, "signInWithPassword", "z@example.com", "guess-123")).toMatchObject(WRONG);
    expect(await from(s, ip, "signInWithPassword", "w@example.com", "guess-123")).toMatchObject(TOO_MANY);
  });

  it("guesses sent all at once cannot slip past the limit while the first are being hashed", async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => from(s, "10.0.2.1", "signInWithPassword", `p${i}@example.com`, "guess-1")),
    );
    expect(answers.filter((a) => a.status === 400)).toHaveLength(3);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(5);
  });
});

describe("account creation per client address", () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ env: { WISTEL_SIGNUPS_PER_ADDRESS_HOUR: "2" } });
  });
  afterAll(async () => {
    await s.close();
  });

  it("creates at most the limit of accounts from one address; refusals and other addresses are not counted", async () => {
    const ip = "10.1.0.1";
    expect((await from(s, ip, "signUp", "first@example.com", "pass-word")).status).toBe(200);
    // Sign-ups that create nothing do not use up the allowance.
    expect((await from(s, ip, "signUp", "first@example.com", "pass-word")).body.error?.message).toBe("EMAIL_EXISTS");
    expect((await from(s, ip, "signUp", "weak@example.com", "123")).body.error?.message).toBe("WEAK_PASSWORD");
    expect((await from(s, ip, "signUp", "second@example.com", "pass-word")).status).toBe(200);
    expect(await from(s, ip, "signUp", "third@example.com", "pass-word")).toMatchObject(TOO_MANY);
    // The refused sign-up left no account behind.
    expect(await from(s, "10.1.0.2", "signInWithPassword", "third@example.com", "pass-word")).toMatchObject(WRONG);
    expect((await from(s, "10.1.0.2", "signUp", "third@example.com", "pass-word")).status).toBe(200);
  });

  it("sign-ups sent all at once create no more than the limit", async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) => from(s, "10.1.1.1", "signUp", `burst${i}@example.com`, "pass-word")),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(2);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(4);
  });
});

describe("the window counter", () => {
  it.each([
    // [max, events at these times, checked at, locked?]
    [3, [0, 1, 2], 3, true],
    [3, [0, 1], 3, false],
    [3, [0, 1, 2], 1000, false], // the window from the first event has passed
    [3, [0, 1, 2, 1000], 1001, false], // a fresh window starts with the late event
    [0, [0, 1, 2, 3, 4, 5], 6, false], // 0: no limit
  ])("max %i, events %j, at %i: locked %s", (max, events, at, locked) => {
    const c = new WindowCounter(max, 1000);
    for (const t of events) c.add("k", t);
    expect(c.locked("k", at)).toBe(locked);
  });

  it("undo takes back one event", () => {
    const c = new WindowCounter(2, 1000);
    c.add("k", 0);
    c.add("k", 1);
    c.undo("k");
    expect(c.locked("k", 2)).toBe(false);
    expect(c.begin("k", 2)).toBe(true);
    expect(c.begin("k", 3)).toBe(false);
  });

  it("keeps a bounded number of keys: past it the oldest go, and expired ones are swept", () => {
    const c = new WindowCounter(1, 1000, 100);
    for (let i = 0; i < 1000; i++) c.add(`old${i}`, i / 10);
    expect(c.size).toBe(100);
    expect(c.locked("old999", 100)).toBe(true);
    expect(c.locked("old0", 100)).toBe(false);
    for (let i = 0; i < 101; i++) c.add(`new${i}`, 5000);
    expect(c.size).toBe(100);
    expect(c.locked("new100", 5000)).toBe(true);
  });
});

describe("unauthenticated live channels per client address", () => {
  let s: TestServer;
  const open: WebSocket[] = [];
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(async () => {
    for (const ws of open) ws.terminate();
    await s.close();
  });

  /** Opens a channel; resolves to the close code if the server ends it at once, else "open". */
  async function attempt(): Promise<{ ws: WebSocket; outcome: number | "open" }> {
    const ws = new WebSocket(s.url.replace(/^http/, "ws") + "/cloud/v1/channel");
    open.push(ws);
    const outcome = await new Promise<number | "open">((resolve, reject) => {
      ws.once("error", reject);
      ws.once("close", (code) => resolve(code));
      // A ping answered proves the server kept the connection.
      ws.once("open", () => ws.send(JSON.stringify({ type: "ping" })));
      ws.once("message", () => resolve("open"));
    });
    return { ws, outcome };
  }

  it("closes connections past the cap with a policy violation; authenticating or leaving frees a place", async () => {
    const kept: WebSocket[] = [];
    for (let i = 0; i < MAX_UNAUTHENTICATED_PER_ADDRESS; i++) {
      const a = await attempt();
      expect(a.outcome).toBe("open");
      kept.push(a.ws);
    }
    expect((await attempt()).outcome).toBe(1008);

    const user = await createTestUser(s);
    const authOk = new Promise((resolve) => kept[0]!.once("message", resolve));
    kept[0]!.send(JSON.stringify({ type: "auth", idToken: user.idToken }));
    expect(JSON.parse(String(await authOk))).toMatchObject({ type: "authOk" });
    expect((await attempt()).outcome).toBe("open");
    expect((await attempt()).outcome).toBe(1008);

    const closed = new Promise((resolve) => kept[1]!.once("close", resolve));
    kept[1]!.close();
    await closed;
    // The server sees the close a moment after the client does.
    let outcome: number | "open" = 1008;
    for (let i = 0; i < 20 && outcome !== "open"; i++) {
      outcome = (await attempt()).outcome;
      if (outcome !== "open") await new Promise((r) => setTimeout(r, 25));
    }
    expect(outcome).toBe("open");
    // The authenticated connection still works.
    const pong = new Promise((resolve) => kept[0]!.once("message", resolve));
    kept[0]!.send(JSON.stringify({ type: "ping" }));
    expect(JSON.parse(String(await pong))).toEqual({ type: "pong" });
  });
});

describe("the client address behind a reverse proxy", () => {
  it.each([
    [true, 400], // each forwarded client has its own count
    [false, 429], // everyone is the proxy, so one client's failures block the next
  ])("WISTEL_TRUST_PROXY=%s: the second client gets %i", async (trust, second) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-proxy-"));
    const server = await buildServer(
      loadConfig({
        WISTEL_DATA_DIR: dir,
        WISTEL_LOG_LEVEL: "silent",
        WISTEL_WEB_DIR: path.join(dir, "no-web"),
        WISTEL_SIGNIN_FAILURES_PER_ADDRESS: "1",
        WISTEL_TRUST_PROXY: String(trust),
      }),
    );
    try {
      const signIn = (client: string) =>
        server.app.inject({
          method: "POST",
          url: "/cloud/v1/accounts:signInWithPassword",
          payload: { email: "nobody@example.com", password: "guess-123" },
          remoteAddress: "127.0.0.1",
          headers: { "x-forwarded-for": client },
        });
      expect((await signIn("203.0.113.1")).statusCode).toBe(400);
      expect((await signIn("203.0.113.2")).statusCode).toBe(second);
    } finally {
      await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the limit settings", () => {
  it("default to 50 failures, 30 sign-ups and no trusted proxy", () => {
    expect(loadConfig({})).toMatchObject({
      signInFailuresPerAddress: 50,
      signUpsPerAddressHour: 30,
      trustProxy: false,
    });
    expect(loadConfig({ WISTEL_SIGNUPS_PER_ADDRESS_HOUR: "0", WISTEL_TRUST_PROXY: "true" })).toMatchObject({
      signUpsPerAddressHour: 0,
      trustProxy: true,
    });
  });

  it.each([
    ["WISTEL_SIGNIN_FAILURES_PER_ADDRESS", "-1"],
    ["WISTEL_SIGNIN_FAILURES_PER_ADDRESS", "lots"],
    ["WISTEL_SIGNUPS_PER_ADDRESS_HOUR", "2.5"],
    ["WISTEL_TRUST_PROXY", "maybe"],
  ])("%s=%s stops the server", (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
  });
});
