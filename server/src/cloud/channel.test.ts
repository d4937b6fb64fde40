import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Fastify from "fastify";
import websocket from "@fastify/websocket";
import { connectChannel, type ChannelFrame } from "../testing/channelClient.js";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { createTestUser, startTestServer, type TestServer, type TestUser } from "../testing/cloudServer.js";
import { SqliteDocumentStore } from "../store/sqlite.js";
import { Channel } from "./channel.js";
import { ClientDocuments } from "./clientDocuments.js";

type Frame = ChannelFrame;
const connect = connectChannel;

/** A short wait for what should not arrive; what should arrive is waited for by condition. */
const quiet = () => new Promise((r) => setTimeout(r, 100));

/** Reads `read` until it gives `want`, or gives up after a time generous for a cold machine. */
async function eventually<T>(read: () => Promise<T>, want: T, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const got = await read();
    if (got === want || Date.now() > end) return got;
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe("live channel", () => {
  let s: TestServer;
  let me: TestUser;
  let other: TestUser;
  beforeAll(async () => {
    s = await startTestServer();
    me = await createTestUser(s);
    other = await createTestUser(s);
  });
  afterAll(async () => {
    await s.close();
  });

  async function authed(user: TestUser) {
    const c = await connect(s.url);
    c.send({ type: "auth", idToken: user.idToken });
    const ok = await c.next((f) => f.type === "authOk");
    expect(ok.uid).toBe(user.uid);
    expect(ok.expiresAt).toBeGreaterThan(Date.now() + 3500_000);
    return c;
  }

  it("delivers a document at once and after each change, including writes by server code", async () => {
    const p = `users/${me.uid}/settings/notifications`;
    const c = await connect(s.url);
    // Pipelined: the listen right after auth is served as the new user.
    c.send({ type: "auth", idToken: me.idToken });
    c.send({ type: "listen", id: "n", doc: p });
    expect((await c.next((f) => f.type === "snapshot")).doc).toBeNull();
    await s.cloud.store.set(p, { daily: true });
    const snap = await c.next((f) => f.type === "snapshot");
    expect(snap).toEqual({
      type: "snapshot",
      id: "n",
      doc: { id: "notifications", path: p, data: { daily: true }, version: expect.any(Number) },
    });
    c.send({ type: "unlisten", id: "n" });
    await c.alive();
    await s.cloud.store.set(p, { daily: false });
    await quiet();
    expect(c.frames.filter((f) => f.type === "snapshot")).toHaveLength(2);
    c.close();
  });

  it("delivers the whole query result after each affecting commit, in commit order", async () => {
    const col = `users/${me.uid}/sessions/20261219/messages`;
    const c = await authed(me);
    c.send({ type: "listen", id: "q", query: { collection: col, orderBy: { field: "createdAt", direction: "asc" } } });
    expect((await c.next((f) => f.type === "snapshot")).documents).toEqual([]);
    for (let i = 0; i < 20; i++) {
      await s.cloud.store.add(col, { createdAt: `2026-12-19T10:00:${String(i).padStart(2, "0")}`, n: i });
    }
    const last = await c.next((f) => f.type === "snapshot" && f.documents.length === 20);
    expect(last.documents.map((d: Frame) => d.data.n)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    const lengths = c.frames.filter((f) => f.type === "snapshot").map((f) => f.documents.length);
    expect(lengths).toEqual(Array.from({ length: 21 }, (_, i) => i));
    c.close();
  });

  it("refuses listeners before auth, outside the user's tree, and with bad specs", async () => {
    const c = await connect(s.url);
    c.send({ type: "listen", id: "early", doc: `users/${me.uid}` });
    expect(await c.next()).toEqual({
      type: "listenError",
      id: "early",
      error: { code: "unauthenticated", message: expect.any(String) },
    });
    c.send({ type: "auth", idToken: me.idToken });
    await c.next((f) => f.type === "authOk");
    const cases: [Frame, string][] = [
      [{ type: "listen", id: "a", doc: `users/${other.uid}` }, "permission-denied"],
      [{ type: "listen", id: "b", query: { collection: `users/${other.uid}/diary` } }, "permission-denied"],
      [{ type: "listen", id: "c", query: { collection: "users" } }, "permission-denied"],
      [{ type: "listen", id: "d", doc: `users/${me.uid}/diary` }, "invalid-argument"],
      [{ type: "listen", id: "e", query: { collection: `users/${me.uid}/diary`, limit: -1 } }, "invalid-argument"],
      [{ type: "listen", id: "f" }, "invalid-argument"],
    ];
    for (const [frame, code] of cases) {
      c.send(frame);
      expect(await c.next()).toEqual({
        type: "listenError",
        id: frame.id,
        error: { code, message: expect.any(String) },
      });
    }
    c.close();
  });

  it("answers frames it cannot understand with an error and stays open", async () => {
    const c = await connect(s.url);
    for (const bad of ["not json", "[]", '{"no":"type"}', '{"type":"dance"}', '{"type":"listen"}']) {
      c.send(bad);
      expect((await c.next()).type).toBe("error");
    }
    c.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    expect((await c.next()).type).toBe("error");
    c.send({ type: "ping" });
    expect(await c.next()).toEqual({ type: "pong" });
    c.close();
  });

  it("refuses a bad token and ends everything when re-authenticated as another user", async () => {
    const c = await connect(s.url);
    c.send({ type: "auth", idToken: "garbage" });
    expect((await c.next()).type).toBe("authError");
    c.send({ type: "auth", idToken: me.idToken });
    await c.next((f) => f.type === "authOk");
    c.send({ type: "listen", id: "x", doc: `users/${me.uid}` });
    await c.next((f) => f.type === "snapshot");
    c.send({ type: "pushRegister", token: "device-1" });
    c.send({ type: "auth", idToken: other.idToken });
    expect(await c.next()).toEqual({
      type: "listenError",
      id: "x",
      error: { code: "unauthenticated", message: expect.any(String) },
    });
    expect((await c.next()).uid).toBe(other.uid);
    expect(await s.cloud.push.sendPush(me.uid, { title: "t", body: "b" })).toBe(0);
    c.close();
  });

  it("pushes to every connected client registered for the user and counts them", async () => {
    const u = await createTestUser(s);
    const phone = await authed(u);
    const web = await authed(u);
    const unregistered = await authed(u);
    const stranger = await authed(other);
    phone.send({ type: "pushRegister", token: "phone-token" });
    web.send({ type: "pushRegister", token: "web-token" });
    stranger.send({ type: "pushRegister", token: "stranger-token" });
    for (const c of [phone, web, stranger]) await c.alive();
    const n = await s.cloud.push.sendPush(u.uid, {
      title: "주간 계획",
      body: "새 계획이 있어요",
      data: { route: "/protocols" },
    });
    expect(n).toBe(2);
    for (const c of [phone, web]) {
      expect(await c.next((f) => f.type === "push")).toEqual({
        type: "push",
        message: { title: "주간 계획", body: "새 계획이 있어요", data: { route: "/protocols" } },
      });
    }
    await quiet();
    expect(unregistered.frames.some((f) => f.type === "push")).toBe(false);
    expect(stranger.frames.some((f) => f.type === "push")).toBe(false);
    web.send({ type: "pushUnregister", token: "web-token" });
    await web.alive();
    expect(await s.cloud.push.sendPush(u.uid, { title: "t", body: "" })).toBe(1);
    phone.close();
    // The server notices the close in its own time; nothing is pushed to a closed phone meanwhile.
    expect(await eventually(() => s.cloud.push.sendPush(u.uid, { title: "t", body: "" }), 0)).toBe(0);
    for (const c of [web, unregistered, stranger]) c.close();
  });

  it("ends listeners and pushes of every connection when the account signs out", async () => {
    const u = await createTestUser(s);
    const c = await authed(u);
    c.send({ type: "listen", id: "p", doc: `users/${u.uid}` });
    await c.next((f) => f.type === "snapshot");
    c.send({ type: "pushRegister", token: "t" });
    await c.alive();
    await fetch(`${s.url}/cloud/v1/accounts:signOut`, {
      method: "POST",
      headers: { authorization: `Bearer ${u.idToken}` },
    });
    expect((await c.next((f) => f.type === "listenError")).error.code).toBe("unauthenticated");
    expect((await c.next((f) => f.type === "authError")).error.code).toBe("unauthenticated");
    expect(await s.cloud.push.sendPush(u.uid, { title: "t", body: "" })).toBe(0);
    c.send({ type: "listen", id: "again", doc: `users/${u.uid}` });
    expect((await c.next()).type).toBe("listenError");
    c.close();
  });
});

describe("live channel token expiry", () => {
  it("ends listeners when the token runs out, and a fresh auth lets the client listen again", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-ch-"));
    const store = SqliteDocumentStore.open(path.join(dir, "db"), { pollMs: 0 });
    const app = Fastify();
    // Tokens "short" last 150 ms, and the push registration survives their lapse. The
    // listener and the registration are made under a long token first, so the short one
    // only has to run out: however slow the machine, nothing has to happen before it does.
    const channel = new Channel(
      new ClientDocuments(store),
      { verifyIdToken: async (t) => ({ uid: "u1", expiresAt: Date.now() + (t === "short" ? 150 : 3600_000) }) },
      app.log,
    );
    await app.register(websocket);
    app.get("/cloud/v1/channel", { websocket: true }, (socket) => channel.handle(socket));
    await app.listen({ host: "127.0.0.1", port: 0 });
    const addr = app.server.address();
    const url = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}`;
    try {
      const c = await connect(url);
      c.send({ type: "auth", idToken: "long" });
      await c.next((f) => f.type === "authOk");
      c.send({ type: "listen", id: "p", doc: "users/u1" });
      await c.next((f) => f.type === "snapshot");
      c.send({ type: "pushRegister", token: "t" });
      c.send({ type: "auth", idToken: "short" });
      await c.next((f) => f.type === "authOk");
      expect(await c.next((f) => f.type === "listenError", 10_000)).toEqual({
        type: "listenError",
        id: "p",
        error: { code: "unauthenticated", message: "the ID token expired" },
      });
      expect(await channel.sendPush("u1", { title: "still", body: "" })).toBe(1);
      c.send({ type: "auth", idToken: "long" });
      await c.next((f) => f.type === "authOk");
      c.send({ type: "listen", id: "p", doc: "users/u1" });
      await c.next((f) => f.type === "snapshot");
      c.close();
    } finally {
      channel.close();
      await app.close();
      await store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
