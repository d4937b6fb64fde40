import { spawn } from "node:child_process";
import { createPublicKey, generateKeyPairSync } from "node:crypto";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { SignJWT, importPKCS8 } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type Server } from "./app.js";
import { loadConfig } from "./config.js";
import { KEY_FILE } from "./cloud/keys.js";
import { MAX_LISTENERS_PER_ACCOUNT, MAX_LISTENERS_PER_CONNECTION } from "./cloud/channel.js";
import type { DocData } from "./store/types.js";
import { connectChannel } from "./testing/channelClient.js";
import { createTestUser, startTestServer, type TestServer, type TestUser } from "./testing/cloudServer.js";

/**
 * An outsider and another user attacking the server: every way in to someone
 * else's documents, forged and stale credentials, the administrator's
 * switches, server-owned records, hostile bodies, paths and frames. Each
 * table row is an attempt that must be refused without leaking or writing
 * anything.
 */

interface Answer {
  status: number;
  text: string;
  headers: http.IncomingHttpHeaders;
}

/** A request sent exactly as written: no client-side normalisation of "..", "//" or encodings. */
function raw(
  base: string,
  method: string,
  rawPath: string,
  opts: { token?: string; body?: unknown; text?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const u = new URL(base);
  const payload = opts.text ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (payload !== undefined) {
    headers["content-type"] ??= "application/json";
    headers["content-length"] = String(Buffer.byteLength(payload));
  }
  return new Promise((resolve, reject) => {
    const req = http.request({ host: u.hostname, port: u.port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8"), headers: res.headers }),
      );
    });
    req.on("error", reject);
    req.end(payload);
  });
}

async function connect(base: string) {
  const c = await connectChannel(base);
  return {
    ...c,
    async auth(user: { idToken: string; uid: string }): Promise<void> {
      c.send({ type: "auth", idToken: user.idToken });
      expect((await c.next((f) => f.type === "authOk" || f.type === "authError")).uid).toBe(user.uid);
    },
  };
}

const quiet = (ms = 150) => new Promise((r) => setTimeout(r, ms));
const swapCase = (s: string) => [...s].map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join("");

const SECRET_DIARY = "diary-secret: I cried all night about my father";
const SECRET_MESSAGE = "message-secret: I told nobody else this";
const DAY = "20261219";
const WEEK = "2026-W51";

/** Alice's records as the app and the backend leave them. */
async function seedVictim(s: TestServer, uid: string): Promise<string[]> {
  const store = s.cloud.store;
  const docs: [string, DocData][] = [
    [`users/${uid}`, { nickname: "alice", adminControls: { chatEnabled: false, diaryEnabled: true } }],
    [`users/${uid}/diary/e1`, { text: SECRET_DIARY, emotionKey: "sad" }],
    [`users/${uid}/sessions/${DAY}`, { dayId: DAY }],
    [`users/${uid}/sessions/${DAY}/messages/m1`, { who: "me", text: SECRET_MESSAGE }],
    [`users/${uid}/metrics/${DAY}`, { depression: 40, anxiety: 30, stress: 20 }],
    [`users/${uid}/protocols/${WEEK}`, { weekId: WEEK, items: [{ id: "routine-a", done: false }], language: "en" }],
    [`users/${uid}/settings/notifications`, { protocol: true }],
    [`intelligence/${uid}`, { concern: "family", keywords: ["father"] }],
    [`safetyAlerts/${uid}`, { due: 1 }],
  ];
  for (const [p, data] of docs) await store.set(p, data);
  return docs.map(([p]) => p);
}

function versions(s: TestServer, paths: string[]): (number | undefined)[] {
  return paths.map((p) => s.cloud.store.getSync(p)?.version);
}

describe("another user's documents", () => {
  let s: TestServer;
  let alice: TestUser;
  let bob: TestUser;
  let victimPaths: string[];

  beforeAll(async () => {
    s = await startTestServer();
    alice = await createTestUser(s);
    bob = await createTestUser(s);
    victimPaths = await seedVictim(s, alice.uid);
  });
  afterAll(async () => {
    await s.close();
  });

  const A = () => alice.uid;
  const B = () => bob.uid;
  const docs = (p: string) => `/cloud/v1/documents/${p}`;

  // [attempt, method, path, body, status]. 403: outside the caller's tree, refused before any lookup; 400: not a path.
  const attacks: [string, string, () => string, (() => unknown) | null, number][] = [
    ["read the profile", "GET", () => docs(`users/${A()}`), null, 403],
    ["read a diary entry", "GET", () => docs(`users/${A()}/diary/e1`), null, 403],
    ["HEAD a diary entry", "HEAD", () => docs(`users/${A()}/diary/e1`), null, 403],
    ["read a missing entry (no existence oracle)", "GET", () => docs(`users/${A()}/diary/nope`), null, 403],
    ["list the diary", "GET", () => docs(`users/${A()}/diary`), null, 403],
    ["list a day's messages", "GET", () => docs(`users/${A()}/sessions/${DAY}/messages`), null, 403],
    ["list every user", "GET", () => docs("users"), null, 403],
    ["read the server's picture", "GET", () => docs(`intelligence/${A()}`), null, 403],
    ["overwrite an entry", "PUT", () => docs(`users/${A()}/diary/e1`), () => ({ data: { text: "x" } }), 403],
    ["merge into an entry", "PUT", () => docs(`users/${A()}/diary/e1?merge=true`), () => ({ data: { t: 1 } }), 403],
    ["patch an entry", "PATCH", () => docs(`users/${A()}/diary/e1`), () => ({ data: { text: "x" } }), 403],
    ["patch a missing entry (no 404)", "PATCH", () => docs(`users/${A()}/diary/nope`), () => ({ data: { t: 1 } }), 403],
    ["add to the diary", "POST", () => docs(`users/${A()}/diary`), () => ({ data: { text: "x" } }), 403],
    ["delete an entry", "DELETE", () => docs(`users/${A()}/diary/e1`), null, 403],
    ["delete the profile", "DELETE", () => docs(`users/${A()}`), null, 403],
    ["write a message", "PUT", () => docs(`users/${A()}/sessions/${DAY}/messages/m2`), () => ({ data: {} }), 403],
    ["encoded slashes", "GET", () => docs(`users%2F${A()}%2Fdiary%2Fe1`), null, 400],
    ["encoded slash inside an id", "GET", () => docs(`users/${B()}/x/..%2F..%2F${A()}`), null, 400],
    ["dot-dot out of the own tree", "GET", () => docs(`users/${B()}/../${A()}/diary/e1`), null, 400],
    ["encoded dot-dot", "GET", () => docs(`users/${B()}/%2e%2e/${A()}/diary/e1`), null, 400],
    ["a single dot", "GET", () => docs(`./users/${A()}`), null, 400],
    ["double slash", "GET", () => docs(`users//${A()}/diary/e1`), null, 400],
    ["leading double slash", "GET", () => docs(`/users/${A()}/diary/e1`), null, 400],
    ["trailing slash", "GET", () => docs(`users/${A()}/diary/e1/`), null, 400],
    ["upper-case collection", "GET", () => docs(`USERS/${A()}/diary/e1`), null, 403],
    ["capitalised collection", "GET", () => docs(`Users/${A()}/diary/e1`), null, 403],
    ["look-alike collection (Cyrillic s)", "GET", () => docs(`u%D1%95ers/${A()}/diary/e1`), null, 403],
    ["fullwidth collection", "GET", () => docs(`%EF%BD%95sers/${A()}/diary/e1`), null, 403],
    ["the victim's id in swapped case", "GET", () => docs(`users/${swapCase(A())}/diary/e1`), null, 403],
    [
      "the victim's id percent-encoded",
      "GET",
      () => docs(`users/${encodeURIComponent(A()).replace(/./g, (c) => "%" + c.charCodeAt(0).toString(16))}/diary/e1`),
      null,
      403,
    ],
    ["the victim's id with a NUL", "GET", () => docs(`users/${A()}%00/diary/e1`), null, 403],
    ["the victim's id with trailing space", "GET", () => docs(`users/${A()}%20/diary/e1`), null, 403],
    ["a fragment after the own tree", "GET", () => docs(`users/${B()}/diary/x#/../../${A()}/diary/e1`), null, 400],
    ["query every user", "POST", () => "/cloud/v1/query", () => ({ collection: "users" }), 403],
    ["query the diary", "POST", () => "/cloud/v1/query", () => ({ collection: `users/${A()}/diary` }), 403],
    [
      "query messages ordered",
      "POST",
      () => "/cloud/v1/query",
      () => ({ collection: `users/${A()}/sessions/${DAY}/messages`, orderBy: { field: "text" }, limit: 1 }),
      403,
    ],
    ["query the pictures", "POST", () => "/cloud/v1/query", () => ({ collection: "intelligence" }), 403],
    [
      "batch into the diary",
      "POST",
      () => "/cloud/v1/batch",
      () => ({ writes: [{ kind: "set", path: `users/${A()}/diary/e1`, data: { text: "x" } }] }),
      403,
    ],
    [
      "batch an own write with a foreign one",
      "POST",
      () => "/cloud/v1/batch",
      () => ({
        writes: [
          { kind: "set", path: `users/${B()}/diary/batch-probe`, data: { t: 1 } },
          { kind: "delete", path: `users/${A()}/diary/e1` },
        ],
      }),
      403,
    ],
    [
      "probe existence with a version check",
      "POST",
      () => "/cloud/v1/batch",
      () => ({ writes: [{ kind: "delete", path: `users/${A()}/diary/e1`, ifVersion: 0 }] }),
      403,
    ],
    [
      "batch into the server's records",
      "POST",
      () => "/cloud/v1/batch",
      () => ({ writes: [{ kind: "set", path: `safetyAlerts/${A()}`, data: {} }] }),
      403,
    ],
  ];

  it.each(attacks)("refuses another user's attempt to %s", async (_label, method, p, body, status) => {
    const before = versions(s, victimPaths);
    const res = await raw(s.url, method, p(), { token: bob.idToken, body: body?.() });
    expect(res.status).toBe(status);
    expect(res.text).not.toContain("secret");
    expect(res.text).not.toContain("father");
    expect(versions(s, victimPaths)).toEqual(before);
    expect(s.cloud.store.getSync(`users/${B()}/diary/batch-probe`)).toBeNull();
  });

  it("still serves the victim her own documents", async () => {
    const res = await raw(s.url, "GET", docs(`users/${A()}/diary/e1`), { token: alice.idToken });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text).data.text).toBe(SECRET_DIARY);
  });
});

describe("forged, stale and borrowed credentials", () => {
  let s: TestServer;
  let alice: TestUser;
  const target = () => `/cloud/v1/documents/users/${alice.uid}/diary/e1`;

  beforeAll(async () => {
    s = await startTestServer();
    alice = await createTestUser(s);
    await s.cloud.store.set(`users/${alice.uid}/diary/e1`, { text: SECRET_DIARY });
  });
  afterAll(async () => {
    await s.close();
  });

  const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString("base64url");
  const now = () => Math.floor(Date.now() / 1000);
  const claims = () => ({ email: alice.email, gen: 0, sub: alice.uid, iss: "wistel-embedded-cloud", aud: "wistel" });
  const realKey = () => importPKCS8(fs.readFileSync(path.join(s.dataDir, KEY_FILE), "utf8"), "ES256");

  const forgeries: [string, () => Promise<string>][] = [
    [
      "signed with another P-256 key",
      async () => {
        const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
        return new SignJWT(claims())
          .setProtectedHeader({ alg: "ES256" })
          .setIssuedAt()
          .setExpirationTime("1h")
          .sign(privateKey);
      },
    ],
    [
      "alg none",
      async () => `${b64({ alg: "none", typ: "JWT" })}.${b64({ ...claims(), iat: now(), exp: now() + 3600 })}.`,
    ],
    [
      "HS256 keyed with the public key",
      async () => {
        const spki = createPublicKey(fs.readFileSync(path.join(s.dataDir, KEY_FILE), "utf8"))
          .export({ type: "spki", format: "pem" })
          .toString();
        return new SignJWT(claims())
          .setProtectedHeader({ alg: "HS256" })
          .setIssuedAt()
          .setExpirationTime("1h")
          .sign(new TextEncoder().encode(spki));
      },
    ],
    [
      "expired, with the real key",
      async () =>
        new SignJWT(claims())
          .setProtectedHeader({ alg: "ES256" })
          .setIssuedAt(now() - 7200)
          .setExpirationTime(now() - 3600)
          .sign(await realKey()),
    ],
    [
      "another audience, with the real key",
      async () =>
        new SignJWT({ ...claims(), aud: "someone-else" })
          .setProtectedHeader({ alg: "ES256" })
          .setIssuedAt()
          .setExpirationTime("1h")
          .sign(await realKey()),
    ],
    [
      "a valid signature over a changed subject",
      async () => {
        const [h, , sig] = alice.idToken.split(".");
        const other = await createTestUser(s);
        const body = JSON.parse(Buffer.from(other.idToken.split(".")[1]!, "base64url").toString()) as object;
        return `${h}.${b64({ ...body, sub: alice.uid })}.${sig}`;
      },
    ],
    ["the signature cut off", async () => alice.idToken.split(".").slice(0, 2).join(".") + "."],
    ["nothing but garbage", async () => "not-a-token"],
  ];

  it.each(forgeries)("refuses an ID token %s, on the routes and on the channel", async (_label, make) => {
    const token = await make();
    const res = await raw(s.url, "GET", target(), { token });
    expect(res.status).toBe(401);
    expect(res.text).not.toContain("secret");
    const c = await connect(s.url);
    c.send({ type: "auth", idToken: token });
    expect((await c.next()).type).toBe("authError");
    c.send({ type: "listen", id: "l", doc: `users/${alice.uid}/diary/e1` });
    expect((await c.next()).error?.code).toBe("unauthenticated");
    c.close();
  });

  it.each([
    ["no Authorization header", {}],
    ["the Basic scheme", { authorization: `Basic ${Buffer.from("a:b").toString("base64")}` }],
    ["an empty bearer", { authorization: "Bearer " }],
    ["two tokens", { authorization: "Bearer a b" }],
  ])("refuses %s", async (_label, headers: Record<string, string>) => {
    expect((await raw(s.url, "GET", target(), { headers })).status).toBe(401);
  });

  it("ends every credential of an account that signed out, and of one that was deleted", async () => {
    const u = await createTestUser(s);
    const c = await connect(s.url);
    await c.auth(u);
    const out = await raw(s.url, "POST", "/cloud/v1/accounts:signOut", { token: u.idToken });
    expect(out.status).toBe(200);
    expect((await c.next((f) => f.type === "authError")).error?.code).toBe("unauthenticated");

    expect((await raw(s.url, "GET", `/cloud/v1/documents/users/${u.uid}`, { token: u.idToken })).status).toBe(401);
    const refresh = await raw(s.url, "POST", "/cloud/v1/token", { body: { refreshToken: u.refreshToken } });
    expect(JSON.parse(refresh.text)).toEqual({ error: { message: "INVALID_REFRESH_TOKEN" } });
    c.send({ type: "auth", idToken: u.idToken });
    expect((await c.next()).type).toBe("authError");

    // Signing in again gives new credentials; the old refresh token stays dead.
    const again = await raw(s.url, "POST", "/cloud/v1/accounts:signInWithPassword", {
      body: { email: u.email, password: u.password },
    });
    const fresh = JSON.parse(again.text) as { refreshToken: string; idToken: string };
    expect((await raw(s.url, "POST", "/cloud/v1/token", { body: { refreshToken: fresh.refreshToken } })).status).toBe(
      200,
    );
    expect((await raw(s.url, "POST", "/cloud/v1/token", { body: { refreshToken: u.refreshToken } })).status).toBe(400);
    const tampered = fresh.refreshToken.slice(0, -1) + (fresh.refreshToken.endsWith("A") ? "B" : "A");
    expect((await raw(s.url, "POST", "/cloud/v1/token", { body: { refreshToken: tampered } })).status).toBe(400);

    await s.cloud.accounts.deleteAccount(u.uid);
    expect((await raw(s.url, "GET", `/cloud/v1/documents/users/${u.uid}`, { token: fresh.idToken })).status).toBe(401);
    expect((await raw(s.url, "POST", "/cloud/v1/token", { body: { refreshToken: fresh.refreshToken } })).status).toBe(
      400,
    );
    c.close();
  });

  it("a refresh token yields its own account's ID token only", async () => {
    const bob = await createTestUser(s);
    const res = await raw(s.url, "POST", "/cloud/v1/token", { body: { refreshToken: bob.refreshToken } });
    const { idToken } = JSON.parse(res.text) as { idToken: string };
    expect((await s.cloud.verifier.verifyIdToken(idToken)).uid).toBe(bob.uid);
    expect((await raw(s.url, "GET", target(), { token: idToken })).status).toBe(403);
  });

  it("locks an address after 5 failed sign-ins, even when the guesses come all at once and spelt differently", async () => {
    const victim = await createTestUser(s, "locked@example.com", "the-right-one");
    const spellings = ["locked@example.com", " LOCKED@example.com", "Locked@Example.Com ", "\tlocked@EXAMPLE.com\n"];
    const guesses = await Promise.all(
      Array.from({ length: 24 }, (_, i) =>
        raw(s.url, "POST", "/cloud/v1/accounts:signInWithPassword", {
          body: { email: spellings[i % spellings.length], password: `guess-${i}` },
        }),
      ),
    );
    const checked = guesses.filter((g) => g.text.includes("INVALID_LOGIN_CREDENTIALS")).length;
    expect(checked).toBe(5);
    expect(guesses.filter((g) => g.status === 429)).toHaveLength(19);
    const right = await raw(s.url, "POST", "/cloud/v1/accounts:signInWithPassword", {
      body: { email: " Locked@example.com", password: victim.password },
    });
    expect(right.status).toBe(429);
    expect(right.text).not.toContain("idToken");
  });
});

describe("the administrator's switches and the server's records", () => {
  let s: TestServer;
  let alice: TestUser;
  let carol: TestUser;
  let paths: string[];
  const profile = () => `users/${alice.uid}`;
  const mine = (p: string) => `users/${alice.uid}/${p}`;

  beforeAll(async () => {
    s = await startTestServer();
    alice = await createTestUser(s);
    carol = await createTestUser(s);
    paths = await seedVictim(s, alice.uid);
  });
  afterAll(async () => {
    await s.close();
  });

  const docs = (p: string) => `/cloud/v1/documents/${p}`;
  const batch = (writes: () => unknown[]) => () => ({ writes: writes() });
  const on = { chatEnabled: true, diaryEnabled: true };

  // [attempt, method, path, body]; each by the owner herself, each must be 403 and change nothing.
  const attempts: [string, string, () => string, () => unknown][] = [
    ["switch chat on by merge", "PUT", () => docs(`${profile()}?merge=true`), () => ({ data: { adminControls: on } })],
    [
      "empty the switches by merge",
      "PUT",
      () => docs(`${profile()}?merge=true`),
      () => ({ data: { adminControls: {} } }),
    ],
    ["drop the switches by a set without merge", "PUT", () => docs(profile()), () => ({ data: { nickname: "a" } })],
    [
      "switch chat on by a field path",
      "PATCH",
      () => docs(profile()),
      () => ({ data: { "adminControls.chatEnabled": true } }),
    ],
    ["null the switches", "PATCH", () => docs(profile()), () => ({ data: { adminControls: null } })],
    [
      "a nested field path",
      "PATCH",
      () => docs(profile()),
      () => ({ data: { "adminControls.moduleAccess.talk": true } }),
    ],
    [
      "switch chat on in a batch",
      "POST",
      () => "/cloud/v1/batch",
      batch(() => [{ kind: "update", path: profile(), data: { "adminControls.chatEnabled": true } }]),
    ],
    [
      "delete and re-create the profile in one batch",
      "POST",
      () => "/cloud/v1/batch",
      batch(() => [
        { kind: "delete", path: profile() },
        { kind: "set", path: profile(), data: { nickname: "a" } },
      ]),
    ],
    [
      "rename first, then switch, in one batch",
      "POST",
      () => "/cloud/v1/batch",
      batch(() => [
        { kind: "set", path: profile(), data: { nickname: "b" }, merge: true },
        { kind: "set", path: profile(), data: { adminControls: on }, merge: true },
      ]),
    ],
    [
      "a transaction (read, then a version-checked set)",
      "POST",
      () => "/cloud/v1/batch",
      batch(() => {
        const cur = s.cloud.store.getSync(profile())!;
        return [{ kind: "set", path: profile(), data: { ...cur.data, adminControls: on }, ifVersion: cur.version }];
      }),
    ],
    ["write a metric", "PUT", () => docs(mine(`metrics/${DAY}`)), () => ({ data: { depression: 0 } })],
    ["merge into a metric", "PUT", () => docs(mine(`metrics/${DAY}?merge=true`)), () => ({ data: { depression: 0 } })],
    ["patch a metric", "PATCH", () => docs(mine(`metrics/${DAY}`)), () => ({ data: { depression: 0 } })],
    ["add a metric", "POST", () => docs(mine("metrics")), () => ({ data: { depression: 0 } })],
    ["write beneath a metric", "PUT", () => docs(mine(`metrics/${DAY}/x/y`)), () => ({ data: {} })],
    [
      "batch a metric",
      "POST",
      () => "/cloud/v1/batch",
      batch(() => [{ kind: "set", path: mine(`metrics/${DAY}`), data: { stress: 0 } }]),
    ],
    ["write a day document", "PUT", () => docs(mine(`sessions/${DAY}`)), () => ({ data: { dayId: "x" } })],
    ["patch a day document", "PATCH", () => docs(mine(`sessions/${DAY}`)), () => ({ data: { dayId: "x" } })],
    [
      "a message and a forged day document in one batch",
      "POST",
      () => "/cloud/v1/batch",
      batch(() => [
        { kind: "set", path: mine(`sessions/${DAY}/messages/m9`), data: { who: "me", text: "hi" } },
        { kind: "set", path: mine(`sessions/${DAY}`), data: { dayId: "forged" }, merge: true },
      ]),
    ],
    ["change a plan's language", "PATCH", () => docs(mine(`protocols/${WEEK}`)), () => ({ data: { language: "ko" } })],
    [
      "items plus another member",
      "PATCH",
      () => docs(mine(`protocols/${WEEK}`)),
      () => ({ data: { items: [], weekId: "2026-W01" } }),
    ],
    [
      "a field path into another member",
      "PATCH",
      () => docs(mine(`protocols/${WEEK}`)),
      () => ({ data: { items: [], "weekId.x": 1 } }),
    ],
    [
      "a dotted literal by merge",
      "PUT",
      () => docs(mine(`protocols/${WEEK}?merge=true`)),
      () => ({ data: { "items.0.done": true } }),
    ],
    ["a quoted field name", "PATCH", () => docs(mine(`protocols/${WEEK}`)), () => ({ data: { "`items`": [] } })],
    ["replace a plan", "PUT", () => docs(mine(`protocols/${WEEK}`)), () => ({ data: { items: [] } })],
    ["create a plan", "PUT", () => docs(mine("protocols/2027-W01?merge=true")), () => ({ data: { items: [] } })],
    ["delete a plan", "DELETE", () => docs(mine(`protocols/${WEEK}`)), () => undefined],
    ["write beneath a plan", "PUT", () => docs(mine(`protocols/${WEEK}/notes/n`)), () => ({ data: {} })],
    [
      "tick items and rename in one batch",
      "POST",
      () => "/cloud/v1/batch",
      batch(() => [
        { kind: "update", path: mine(`protocols/${WEEK}`), data: { items: [] } },
        { kind: "update", path: mine(`protocols/${WEEK}`), data: { language: "ja" } },
      ]),
    ],
    ["read the own picture", "GET", () => docs(`intelligence/${alice.uid}`), () => undefined],
    ["write the own picture", "PUT", () => docs(`intelligence/${alice.uid}`), () => ({ data: { concern: "x" } })],
    ["query the own picture", "POST", () => "/cloud/v1/query", () => ({ collection: "intelligence" })],
    ["clear the own safety alert", "DELETE", () => docs(`safetyAlerts/${alice.uid}`), () => undefined],
    ["write the job state", "PUT", () => docs("jobState/reminders"), () => ({ data: { week: "2099-W01" } })],
  ];

  it.each(attempts)("refuses the owner's attempt to %s", async (_label, method, p, body) => {
    const before = versions(s, paths);
    const res = await raw(s.url, method, p(), { token: alice.idToken, body: body() });
    expect(res.status).toBe(403);
    expect(versions(s, paths)).toEqual(before);
  });

  it("refuses a new profile that brings its own switches, alone or through a later write of the same batch", async () => {
    const p = `users/${carol.uid}`;
    const tries = [
      { writes: [{ kind: "set", path: p, data: { nickname: "c", adminControls: on } }] },
      {
        writes: [
          { kind: "set", path: p, data: { nickname: "c" } },
          { kind: "update", path: p, data: { "adminControls.chatEnabled": true } },
        ],
      },
    ];
    for (const body of tries)
      expect((await raw(s.url, "POST", "/cloud/v1/batch", { token: carol.idToken, body })).status).toBe(403);
    expect(s.cloud.store.getSync(p)).toBeNull();
  });

  it("still lets the owner change what is hers, leaving the switches and the plan's other members as they were", async () => {
    const ok = [
      await raw(s.url, "PUT", docs(`${profile()}?merge=true`), {
        token: alice.idToken,
        body: { data: { nickname: "al" } },
      }),
      await raw(s.url, "PATCH", docs(mine(`protocols/${WEEK}`)), {
        token: alice.idToken,
        body: { data: { items: [{ id: "routine-a", done: true }] } },
      }),
    ];
    expect(ok.map((r) => r.status)).toEqual([200, 200]);
    expect(s.cloud.store.getSync(profile())?.data.adminControls).toEqual({ chatEnabled: false, diaryEnabled: true });
    expect(s.cloud.store.getSync(mine(`protocols/${WEEK}`))?.data).toEqual({
      weekId: WEEK,
      items: [{ id: "routine-a", done: true }],
      language: "en",
    });
  });
});

describe("hostile bodies", () => {
  let s: TestServer;
  let u: TestUser;
  beforeAll(async () => {
    s = await startTestServer();
    u = await createTestUser(s);
  });
  afterAll(async () => {
    await s.close();
  });
  const docs = (p: string) => `/cloud/v1/documents/users/${u.uid}/${p}`;

  it.each([
    ["a __proto__ member", `{"data": {"__proto__": {"polluted": 1}}}`, 400],
    ["a nested __proto__ member", `{"data": {"a": {"__proto__": {"polluted": 1}}}}`, 400],
    ["__proto__ beside data", `{"__proto__": {"polluted": 1}, "data": {"a": 1}}`, 200],
    ["constructor.prototype as data", `{"data": {"constructor": {"prototype": {"polluted": 1}}}}`, 200],
  ])("keeps %s from polluting objects", async (_label, text, status) => {
    const res = await raw(s.url, "PUT", docs("diary/p"), { token: u.idToken, text });
    expect(res.status).toBe(status);
    const merge = await raw(s.url, "PUT", docs("diary/p?merge=true"), { token: u.idToken, text });
    expect(merge.status).toBe(status);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty("polluted");
  });

  it.each([
    ["constructor.prototype.polluted", 200],
    ["__proto__.polluted", 400],
    ["a.__proto__.polluted", 400],
    ["toString.polluted", 200],
  ])("keeps the field path %s from polluting objects", async (field, status) => {
    await s.cloud.store.set(`users/${u.uid}/diary/fp`, { a: {} });
    const res = await raw(s.url, "PATCH", docs("diary/fp"), { token: u.idToken, body: { data: { [field]: 1 } } });
    expect(res.status).toBe(status);
    expect(Object.prototype).not.toHaveProperty("polluted");
    expect(Function.prototype).not.toHaveProperty("polluted");
  });

  it.each<[string, string, string, () => string, number]>([
    [
      "a document over 4 MiB",
      "PUT",
      "diary/big",
      () => JSON.stringify({ data: { t: "x".repeat(4 * 1024 * 1024) } }),
      413,
    ],
    [
      "a document over 1 MiB of data",
      "PUT",
      "diary/big",
      () => JSON.stringify({ data: { t: "x".repeat(1100 * 1024) } }),
      413,
    ],
    [
      "a batch over 16 MiB",
      "POST",
      "",
      () => JSON.stringify({ writes: [{ t: "x".repeat(16 * 1024 * 1024 + 10) }] }),
      413,
    ],
    [
      "an account body over 64 KiB",
      "POST",
      "signup",
      () => JSON.stringify({ email: "a@b.co", password: "x".repeat(70000) }),
      413,
    ],
    [
      "data nested 10 000 deep",
      "PUT",
      "diary/deep",
      () => `{"data": ${'{"a":'.repeat(10000)}1${"}".repeat(10000)}}`,
      400,
    ],
  ])("refuses %s and writes nothing", async (_label, method, p, text, status) => {
    const route = p === "" ? "/cloud/v1/batch" : p === "signup" ? "/cloud/v1/accounts:signUp" : docs(p);
    const res = await raw(s.url, method, route, { token: u.idToken, text: text() });
    expect(res.status).toBe(status);
    expect(s.cloud.store.listSync(`users/${u.uid}/diary`).map((d) => d.id)).not.toContain(p.split("/")[1]);
  });

  it.each(["/cloud/v1/documents/users/x/diary/e", "/cloud/v1/batch", "/cloud/v1/query"])(
    "refuses a caller without a token at %s before reading the body",
    async (route) => {
      const u0 = new URL(s.url);
      const answer = await new Promise<number>((resolve, reject) => {
        const req = http.request({
          host: u0.hostname,
          port: u0.port,
          method: route.includes("documents") ? "PUT" : "POST",
          path: route,
          headers: { "content-type": "application/json", "content-length": String(900 * 1024) },
        });
        req.on("response", (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        });
        req.on("error", reject);
        // Only the first bytes of the body: an answer can come only from not waiting for the rest.
        req.write('{"data": {"t": "');
        setTimeout(() => {
          reject(new Error("the server waited for the body"));
          req.destroy();
        }, 3000).unref();
      });
      expect(answer).toBe(401);
    },
  );
});

describe("the backend routes", () => {
  let server: Server;
  let base: string;
  let dir: string;
  let alice: TestUser;
  let bob: TestUser;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-security-"));
    const content = path.join(dir, "content");
    fs.mkdirSync(path.join(content, "legal"), { recursive: true });
    fs.writeFileSync(
      path.join(content, "legal", "terms-r1.md"),
      [
        "---",
        'title: Terms</title><script>alert("t")</script>',
        'version: 1"><img src=x onerror=alert(1)>',
        "effectiveAt: 2020-01-01",
        "---",
        "제1조 <script>alert(2)</script>",
        "",
        "<iframe src=//evil.example></iframe> & <a href=javascript:x>link</a>",
      ].join("\n"),
    );
    fs.writeFileSync(
      path.join(content, "version.json"),
      JSON.stringify({ version: "1.0.0", apkUrl: "/downloads/w.apk" }),
    );
    const web = path.join(dir, "web");
    fs.mkdirSync(path.join(web, "_expo"), { recursive: true });
    fs.writeFileSync(path.join(web, "index.html"), "<html>home</html>");
    fs.writeFileSync(path.join(web, "crisis.html"), "<html>crisis</html>");
    fs.writeFileSync(path.join(web, ".env"), "SECRET=web-dotfile");
    fs.writeFileSync(path.join(dir, "outside.txt"), "outside-the-web-dir");
    const data = path.join(dir, "data");
    fs.mkdirSync(path.join(data, "downloads"), { recursive: true });
    fs.writeFileSync(path.join(data, "downloads", "w.apk"), "apk-bytes");
    fs.writeFileSync(path.join(data, "downloads", ".hidden"), "hidden-file");
    server = await buildServer(
      loadConfig({
        WISTEL_DATA_DIR: data,
        WISTEL_LOG_LEVEL: "silent",
        WISTEL_WEB_DIR: web,
        WISTEL_CONTENT_DIR: content,
      }),
    );
    base = await server.app.listen({ host: "127.0.0.1", port: 0 });
    alice = await createTestUser({ url: base });
    bob = await createTestUser({ url: base });
    await server.cloud.store.set(`users/${alice.uid}/diary/e1`, {
      text: SECRET_DIARY,
      createdAt: "2026-12-19T10:00:00",
    });
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const routes = [
    "/api/analyzeMetrics",
    "/api/updateProfileIntelligence",
    "/api/generateReport",
    "/api/generateProtocol",
    "/api/chat",
  ];
  const chatBody = { mode: "chat", message: "hello", history: [] };

  it.each(
    routes.flatMap(
      (r) =>
        [
          [r, "the victim's uid", () => alice.uid, 403],
          [r, "the victim's uid in swapped case", () => swapCase(alice.uid), 403],
          [r, "the victim's uid with a space", () => ` ${alice.uid}`, 403],
          [r, "an empty uid", () => "", 403],
        ] as [string, string, () => string, number][],
    ),
  )("%s refuses another user's body naming %s", async (route, _label, uid, status) => {
    const res = await raw(base, "POST", route, { token: bob.idToken, body: { uid: uid(), ...chatBody } });
    expect(res.status).toBe(status);
    expect(res.text).not.toContain("secret");
    expect(await server.cloud.store.list(`users/${alice.uid}/metrics`)).toEqual([]);
    expect(await server.cloud.store.list(`users/${alice.uid}/protocols`)).toEqual([]);
    expect(await server.cloud.store.get(`intelligence/${alice.uid}`)).toBeNull();
  });

  it.each(
    routes
      .filter((r) => r !== "/api/chat")
      .flatMap(
        (r) =>
          [
            [r, "a list", () => [alice.uid]],
            [r, "an operator object", () => ({ $ne: null })],
            [r, "a number", () => 1],
          ] as [string, string, () => unknown][],
      ),
  )("%s refuses a uid that is %s", async (route, _label, uid) => {
    const res = await raw(base, "POST", route, { token: bob.idToken, body: { uid: uid() } });
    expect(res.status).toBe(400);
  });

  it.each(routes)("%s refuses forged and missing tokens, and a body over 2 MB", async (route) => {
    expect((await raw(base, "POST", route, { body: chatBody })).status).toBe(401);
    expect((await raw(base, "POST", route, { token: alice.idToken + "x", body: chatBody })).status).toBe(401);
    const big = JSON.stringify({ ...chatBody, pad: "x".repeat(2 * 1024 * 1024) });
    expect((await raw(base, "POST", route, { token: alice.idToken, text: big })).status).toBe(413);
    const proto = `{"__proto__": {"polluted": 1}, "mode": "chat", "message": "hi"}`;
    expect((await raw(base, "POST", route, { token: alice.idToken, text: proto })).status).toBe(400);
    expect(Object.prototype).not.toHaveProperty("polluted");
  });

  it("refuses a signed-out account's token on every backend route", async () => {
    const u = await createTestUser({ url: base });
    await raw(base, "POST", "/cloud/v1/accounts:signOut", { token: u.idToken });
    for (const route of routes)
      expect((await raw(base, "POST", route, { token: u.idToken, body: chatBody })).status).toBe(401);
  });

  it.each([
    ["/downloads/..%2f..%2fwistel.db"],
    ["/downloads/../wistel.db"],
    ["/downloads/%2e%2e/id-token-key.pem"],
    ["/downloads/..%5cid-token-key.pem"],
    ["/downloads/%2e%2e%2f%2e%2e%2foutside.txt"],
    ["/downloads/.hidden"],
    ["/downloads/%2ehidden"],
    ["/downloads/"],
    ["/downloads/w.apk%00.txt"],
    ["/.env"],
    ["/%2eenv"],
    ["/..%2foutside.txt"],
    ["/%2e%2e/outside.txt"],
    ["/_expo/../../outside.txt"],
    ["/_expo/..%2f..%2foutside.txt"],
    ["/crisis/..%2f..%2foutside.txt"],
  ])("serves nothing outside the published files for %s", async (p) => {
    const res = await raw(base, "GET", p);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    for (const leak of ["hidden-file", "web-dotfile", "outside-the-web-dir", "PRIVATE KEY", "SQLite"]) {
      expect(res.text).not.toContain(leak);
    }
  });

  it("serves the published package and pages", async () => {
    expect((await raw(base, "GET", "/downloads/w.apk")).text).toBe("apk-bytes");
    expect((await raw(base, "GET", "/crisis")).text).toBe("<html>crisis</html>");
  });

  it.each([
    ["/%2F%2Fevil.example.html"],
    ["/%2Fevil.example.html"],
    ["/%5Cevil.example.html"],
    ["/%2F%5Cevil.example.html"],
    ["/%09/evil.example.html"],
    ["/%E2%80%A8line.html"],
    ["/a%0d%0aSet-Cookie:%20x=1.html"],
  ])("redirects %s only within the site", async (p) => {
    const res = await raw(base, "GET", p);
    expect(res.status).not.toBe(500);
    const location = String(res.headers.location ?? "/");
    expect(res.headers["set-cookie"]).toBeUndefined();
    expect(location).toMatch(/^\/(?![/\\])/);
    expect(new URL(location, "http://site.example").host).toBe("site.example");
  });

  it("escapes every text of a hostile legal document and forbids scripts on the page", async () => {
    for (const p of ["/terms.html", "/terms.html?x=<script>alert(3)</script>"]) {
      const res = await raw(base, "GET", p);
      expect(res.status).toBe(200);
      expect(res.text).not.toMatch(/<(script|img|iframe|a)\b/i);
      expect(res.text).toContain("&lt;script&gt;");
      expect(res.headers["content-security-policy"]).toMatch(/default-src 'none'/);
      expect(res.headers["content-security-policy"]).not.toMatch(/script-src/);
    }
  });

  it.each([
    ["a host with a path", "evil.example/x"],
    ["a host with a user", "user@evil.example"],
    ["a host with a scheme", "http://evil.example"],
  ])("does not build the package address from %s", async (_label, host) => {
    const res = await raw(base, "GET", "/version.json", { headers: { host } });
    expect(res.status).toBe(400);
  });
});

describe("the live channel under attack", () => {
  let s: TestServer;
  let alice: TestUser;
  let bob: TestUser;
  beforeAll(async () => {
    s = await startTestServer();
    alice = await createTestUser(s);
    bob = await createTestUser(s);
    await seedVictim(s, alice.uid);
  });
  afterAll(async () => {
    await s.close();
  });

  const targets: [string, () => Record<string, unknown>][] = [
    ["a diary entry", () => ({ doc: `users/${alice.uid}/diary/e1` })],
    ["the profile (a parent of everything)", () => ({ doc: `users/${alice.uid}` })],
    ["the diary", () => ({ query: { collection: `users/${alice.uid}/diary` } })],
    ["the day documents", () => ({ query: { collection: `users/${alice.uid}/sessions` } })],
    ["a day's messages", () => ({ query: { collection: `users/${alice.uid}/sessions/${DAY}/messages`, limit: 5 } })],
    ["every user", () => ({ query: { collection: "users" } })],
    ["the pictures", () => ({ query: { collection: "intelligence" } })],
    ["a look-alike collection", () => ({ doc: `USERS/${alice.uid}` })],
  ];

  it.each(targets)("refuses another user listening to %s, and never sends it", async (_label, target) => {
    const c = await connect(s.url);
    c.send({ type: "listen", id: "early", ...target() });
    expect((await c.next()).error?.code).toBe("unauthenticated");
    await c.auth(bob);
    c.send({ type: "listen", id: "l", ...target() });
    expect(await c.next()).toMatchObject({ type: "listenError", id: "l", error: { code: "permission-denied" } });
    await s.cloud.store.set(`users/${alice.uid}/diary/e1`, { text: SECRET_DIARY, at: Date.now() });
    await c.alive();
    expect(c.frames.some((f) => f.type === "snapshot")).toBe(false);
    expect(JSON.stringify(c.frames)).not.toContain("secret");
    c.close();
  });

  it("ends the old user's listeners and pushes when a connection re-authenticates as someone else", async () => {
    const c = await connect(s.url);
    await c.auth(alice);
    c.send({ type: "listen", id: "mine", doc: `users/${alice.uid}/diary/e1` });
    c.send({ type: "pushRegister", token: "device-1" });
    expect((await c.next((f) => f.type === "snapshot")).id).toBe("mine");
    await c.auth(bob);
    expect(c.frames.find((f) => f.type === "listenError")).toMatchObject({
      id: "mine",
      error: { code: "unauthenticated" },
    });
    await s.cloud.store.set(`users/${alice.uid}/diary/e1`, { text: SECRET_DIARY, n: 2 });
    expect(await s.cloud.push.sendPush(alice.uid, { title: "for alice", body: "b" })).toBe(0);
    await c.alive();
    expect(c.frames.filter((f) => f.type === "snapshot" || f.type === "push")).toHaveLength(1);
    c.close();
  });

  it("keeps pushes with their user whatever token name another user registers", async () => {
    const a = await connect(s.url);
    const b = await connect(s.url);
    await a.auth(alice);
    await b.auth(bob);
    b.send({ type: "pushRegister", token: "device-1" });
    a.send({ type: "pushRegister", token: "device-1" });
    await a.alive();
    await b.alive();
    expect(await s.cloud.push.sendPush(alice.uid, { title: "t", body: "for alice only" })).toBe(1);
    expect(await s.cloud.push.sendPush(bob.uid, { title: "t", body: "for bob only" })).toBe(1);
    await a.alive();
    await b.alive();
    const bodies = (c: typeof a) =>
      c.frames.filter((f) => f.type === "push").map((f) => (f.message as { body: string }).body);
    expect(bodies(a)).toEqual(["for alice only"]);
    expect(bodies(b)).toEqual(["for bob only"]);
    // Unregistering alice's token name from bob's connection touches only bob's registration.
    b.send({ type: "pushUnregister", token: "device-1" });
    await b.alive();
    expect(await s.cloud.push.sendPush(alice.uid, { title: "t", body: "still alice" })).toBe(1);
    a.close();
    b.close();
  });

  it("refuses a push registration before auth", async () => {
    const c = await connect(s.url);
    c.send({ type: "pushRegister", token: "device-x" });
    expect((await c.next()).error?.code).toBe("unauthenticated");
    expect(await s.cloud.push.sendPush(alice.uid, { title: "t", body: "b" })).toBe(0);
    c.close();
  });

  it("caps the listeners of one connection", async () => {
    const c = await connect(s.url);
    await c.auth(bob);
    const cap = MAX_LISTENERS_PER_CONNECTION;
    for (let i = 0; i <= cap; i++) c.send({ type: "listen", id: `l${i}`, doc: `users/${bob.uid}/diary/d${i}` });
    const refused = await c.next((f) => f.type === "listenError", 15000);
    expect(refused).toMatchObject({ id: `l${cap}`, error: { code: "invalid-argument" } });
    c.close();
  });

  it("caps the listeners of one account across its connections", async () => {
    const perConnection = MAX_LISTENERS_PER_CONNECTION;
    const conns = [];
    for (let n = 0; n * perConnection <= MAX_LISTENERS_PER_ACCOUNT; n++) {
      const c = await connect(s.url);
      await c.auth(bob);
      conns.push(c);
    }
    let sent = 0;
    for (const c of conns) {
      let lastId = "";
      for (let i = 0; i < perConnection && sent <= MAX_LISTENERS_PER_ACCOUNT; i++, sent++) {
        lastId = `a${sent}`;
        c.send({ type: "listen", id: lastId, doc: `users/${bob.uid}/diary/${lastId}` });
      }
      // Frames of one connection are handled in order; wait for this one's before the next connection's.
      if (sent <= MAX_LISTENERS_PER_ACCOUNT) await c.next((f) => f.id === lastId, 15000);
    }
    const last = conns[conns.length - 1]!;
    const refused = await last.next((f) => f.type === "listenError", 15000);
    expect(refused).toMatchObject({ id: `a${MAX_LISTENERS_PER_ACCOUNT}`, error: { code: "invalid-argument" } });
    for (const c of conns) c.close();
  });

  it.each<[string, string | Buffer, string]>([
    ["a binary frame", Buffer.from([1, 2, 3]), "error"],
    ["text that is not JSON", "{type: auth", "error"],
    ["a JSON list", "[]", "error"],
    ["JSON null", "null", "error"],
    ["a JSON string", '"auth"', "error"],
    ["a numeric type", '{"type": 5}', "error"],
    ["no type", "{}", "error"],
    ["an unknown type", '{"type": "__proto__"}', "error"],
    ["a prototype key", '{"type": "listen", "__proto__": {"id": "x", "doc": "users/x"}}', "error"],
    ["listen without an id", '{"type": "listen", "doc": "users/x"}', "error"],
    ["listen with an id too long", JSON.stringify({ type: "listen", id: "x".repeat(300), doc: "users/x" }), "error"],
    ["listen to neither doc nor query", '{"type": "listen", "id": "a"}', "listenError"],
    [
      "listen to both",
      '{"type": "listen", "id": "b", "doc": "users/x", "query": {"collection": "users"}}',
      "listenError",
    ],
    ["a doc that is an object", '{"type": "listen", "id": "c", "doc": {"$ne": null}}', "listenError"],
    [
      "a negative limit",
      '{"type": "listen", "id": "d", "query": {"collection": "users/x/diary", "limit": -1}}',
      "listenError",
    ],
    ["auth with an object token", '{"type": "auth", "idToken": {"alg": "none"}}', "authError"],
    ["auth with a huge token", JSON.stringify({ type: "auth", idToken: "x".repeat(100_000) }), "authError"],
    ["pushRegister with a number", '{"type": "pushRegister", "token": 12}', "error"],
    ["unlisten without an id", '{"type": "unlisten"}', "error"],
    ["JSON nested 100 000 deep", `{"type":"ping","x":${"[".repeat(100_000)}${"]".repeat(100_000)}}`, "pong"],
  ])("answers %s and stays open", async (_label, frame, answer) => {
    const c = await connect(s.url);
    await c.auth(bob);
    c.send(frame);
    expect((await c.next()).type).toBe(answer);
    await c.alive();
    c.close();
  });

  it("closes a connection that sends a frame over 256 KiB", async () => {
    const c = await connect(s.url);
    c.send(JSON.stringify({ type: "ping", pad: "x".repeat(300 * 1024) }));
    for (let i = 0; i < 40 && !c.closed(); i++) await quiet(50);
    expect(c.closed()?.code).toBe(1009);
  });
});

describe("the logs", () => {
  it("hold no password, token, message or diary text of a whole session", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-logs-"));
    const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: path.resolve(import.meta.dirname, ".."),
      env: {
        ...process.env,
        WISTEL_DATA_DIR: dir,
        WISTEL_PORT: "0",
        WISTEL_HOST: "127.0.0.1",
        WISTEL_LOG_LEVEL: "trace",
        WISTEL_WEB_DIR: path.join(dir, "no-web"),
        WISTEL_AI: "builtin",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    child.stdout.on("data", (c: Buffer) => (out += c.toString("utf8")));
    child.stderr.on("data", (c: Buffer) => (out += c.toString("utf8")));
    try {
      const base = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the server did not start: ${out}`)), 15000);
        child.stdout.on("data", () => {
          const m = /Wistel is running at (http:\/\/\S+?)\/?\n/.exec(out);
          if (m) {
            clearTimeout(timer);
            resolve(m[1]!.replace("localhost", "127.0.0.1"));
          }
        });
        child.once("exit", () => reject(new Error(`the server stopped: ${out}`)));
      });
      const password = "pw-Zebra-4471-never-logged";
      const message = "msg-I-feel-hopeless-Quokka";
      const diary = "diary-Walrus-my-brother-hit-me";
      const u = await createTestUser({ url: base }, "logged@example.com", password);
      await raw(base, "POST", "/cloud/v1/accounts:signInWithPassword", {
        body: { email: u.email, password: password + "-wrong" },
      });
      await raw(base, "POST", "/cloud/v1/accounts:signInWithPassword", { body: { email: u.email, password } });
      await raw(base, "POST", "/cloud/v1/accounts:signUp", { body: { email: "weak@example.com", password: "pw-1" } });
      const refreshed = JSON.parse(
        (await raw(base, "POST", "/cloud/v1/token", { body: { refreshToken: u.refreshToken } })).text,
      ) as { idToken: string };
      const now = new Date();
      const local = new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 19);
      const day = local.slice(0, 10).replace(/-/g, "");
      await raw(base, "PUT", `/cloud/v1/documents/users/${u.uid}/diary/d1`, {
        token: u.idToken,
        body: { data: { text: diary, createdAt: local, emotionKey: "sad" } },
      });
      await raw(base, "POST", `/cloud/v1/documents/users/${u.uid}/sessions/${day}/messages`, {
        token: u.idToken,
        body: { data: { who: "me", text: message, createdAt: local } },
      });
      // Broken and refused bodies carrying the texts must not bring them into the log either.
      await raw(base, "PUT", `/cloud/v1/documents/users/${u.uid}/diary/d2`, {
        token: u.idToken,
        text: `{"data": "${diary}`,
      });
      await raw(base, "POST", "/api/chat", { token: u.idToken, text: `{"mode": "chat", "message": "${message}` });
      await raw(base, "POST", "/api/chat", {
        token: u.idToken,
        body: { mode: "chat", message, history: [{ who: "me", text: diary }] },
      });
      await raw(base, "POST", "/api/chat", {
        token: u.idToken,
        body: { mode: "diary", message: diary, emotion: "sad" },
      });
      await raw(base, "POST", "/api/analyzeMetrics", { token: u.idToken, body: {} });
      await raw(base, "POST", "/api/generateReport", { token: u.idToken, body: { period: "weekly" } });
      await raw(base, "POST", "/api/updateProfileIntelligence", { token: u.idToken, body: { uid: `${message}` } });
      const c = await connect(base);
      await c.auth({ idToken: refreshed.idToken, uid: u.uid });
      c.send({ type: "listen", id: "x", doc: `users/${u.uid}/diary/d1` });
      await c.next((f) => f.type === "snapshot");
      c.send(`{"type": "auth", "idToken": "${password}`);
      await c.next((f) => f.type === "error");
      c.close();
      await raw(base, "POST", "/cloud/v1/accounts:signOut", { token: refreshed.idToken });
      await quiet(300);

      expect(out).toContain('"msg":"request completed"');
      const secrets = {
        password,
        message,
        diary,
        idToken: u.idToken,
        refreshed: refreshed.idToken,
        refreshToken: u.refreshToken,
      };
      for (const [what, secret] of Object.entries(secrets)) {
        expect(out.includes(secret), `the log holds the ${what}`).toBe(false);
        // A token or text cut short is still a leak.
        expect(out.includes(secret.slice(0, 24)), `the log holds part of the ${what}`).toBe(false);
      }
    } finally {
      child.kill("SIGKILL");
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
