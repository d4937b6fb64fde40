import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, startTestServer, type TestServer, type TestUser } from "../testing/cloudServer.js";
import { Timestamp } from "../store/types.js";

type Json = Record<string, any>;

describe("document routes", () => {
  let s: TestServer;
  let me: TestUser;
  let other: TestUser;
  let req: (
    method: string,
    route: string,
    body?: unknown,
    opts?: { token?: string | null; raw?: boolean; type?: string },
  ) => Promise<{ status: number; body: Json }>;
  const mine = (p: string) => `users/${me.uid}/${p}`;

  beforeAll(async () => {
    s = await startTestServer();
    me = await createTestUser(s);
    other = await createTestUser(s);
    req = async (method, route, body, opts = {}) => {
      const token = opts.token === undefined ? me.idToken : opts.token;
      const headers: Record<string, string> = {};
      if (token) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers["content-type"] = opts.type ?? "application/json";
      const res = await fetch(`${s.url}/cloud/v1/${route}`, {
        method,
        headers,
        body: body === undefined ? undefined : opts.raw ? (body as string) : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text ? (JSON.parse(text) as Json) : {} };
    };
  });
  afterAll(async () => {
    await s.close();
  });

  it("writes, reads, merges, updates, lists and deletes a document", async () => {
    const p = mine("diary/e1");
    const put = await req("PUT", `documents/${p}`, {
      data: { text: "오늘", at: { $timestamp: "2026-12-19T08:30:00.000Z" }, nested: { a: 1 }, list: [1, 2] },
    });
    expect(put.status).toBe(200);
    expect(put.body.version).toBeGreaterThan(0);
    await req("PUT", `documents/${p}?merge=true`, { data: { nested: { b: 2 }, list: [3] } });
    const got = await req("GET", `documents/${p}`);
    expect(got.body).toEqual({
      id: "e1",
      path: p,
      version: got.body.version,
      data: { text: "오늘", at: { $timestamp: "2026-12-19T08:30:00.000Z" }, nested: { a: 1, b: 2 }, list: [3] },
    });
    expect((await s.cloud.store.get(p))?.data.at).toEqual(new Timestamp(Date.UTC(2026, 11, 19, 8, 30)));
    expect((await req("PATCH", `documents/${p}`, { data: { text: "changed" } })).status).toBe(200);
    expect((await req("GET", `documents/${p}`)).body.data.text).toBe("changed");
    expect((await req("GET", `documents/${mine("diary")}`)).body.documents.map((d: Json) => d.id)).toEqual(["e1"]);
    expect(await req("DELETE", `documents/${p}`)).toEqual({ status: 200, body: {} });
    expect((await req("GET", `documents/${p}`)).status).toBe(404);
  });

  it("answers PATCH on a missing document with 404 and writes nothing", async () => {
    const r = await req("PATCH", `documents/${mine("diary/none")}`, { data: { a: 1 } });
    expect(r).toEqual({ status: 404, body: { error: { code: "not-found", message: expect.any(String) } } });
    expect(await s.cloud.store.get(mine("diary/none"))).toBeNull();
  });

  it("adds with a store-chosen id and queries with order and limit, leaving out documents without the field", async () => {
    const c = mine("metrics-like");
    const ids: string[] = [];
    for (const date of ["2026-12-01", "2026-12-03", "2026-12-02"]) {
      const r = await req("POST", `documents/${c}`, { data: { date } });
      expect(r.body.id).toMatch(/^[A-Za-z0-9]{20}$/);
      ids.push(r.body.id);
    }
    await req("POST", `documents/${c}`, { data: { nodate: true } });
    const q = await req("POST", "query", { collection: c, orderBy: { field: "date", direction: "desc" }, limit: 2 });
    expect(q.body.documents.map((d: Json) => d.data.date)).toEqual(["2026-12-03", "2026-12-02"]);
  });

  it("stamps the server time and keeps a day document for every day with messages", async () => {
    const before = Date.now();
    const add = await req("POST", `documents/${mine("sessions/20261219/messages")}`, {
      data: { text: "hello", createdAt: "2026-12-19T10:00:00", at: { $serverTimestamp: true } },
    });
    expect(add.status).toBe(200);
    const msg = await s.cloud.store.get(mine(`sessions/20261219/messages/${add.body.id}`));
    expect((msg?.data.at as Timestamp).millis).toBeGreaterThanOrEqual(before);
    const day = await req("GET", `documents/${mine("sessions/20261219")}`);
    expect(day.body.data).toEqual({ dayId: "20261219", updatedAt: { $timestamp: expect.any(String) } });
    await req("PUT", `documents/${mine("sessions/20261220/messages/m1")}`, { data: { text: "next day" } });
    const days = await req("GET", `documents/${mine("sessions")}`);
    expect(days.body.documents.map((d: Json) => d.id)).toEqual(["20261219", "20261220"]);
  });

  it("applies a batch whole, and refuses all of it when one version check fails", async () => {
    const a = mine("tokens/a");
    const b = mine("tokens/b");
    expect(
      (
        await req("POST", "batch", {
          writes: [
            { kind: "set", path: a, data: { n: 1 }, ifVersion: 0 },
            { kind: "set", path: b, data: { n: 1 } },
          ],
        })
      ).status,
    ).toBe(200);
    const va = (await req("GET", `documents/${a}`)).body.version;
    const stale = await req("POST", "batch", {
      writes: [
        { kind: "update", path: a, data: { n: 2 }, ifVersion: va },
        { kind: "delete", path: b, ifVersion: va - 1 },
      ],
    });
    expect(stale.status).toBe(409);
    expect(stale.body.error.code).toBe("aborted");
    expect((await req("GET", `documents/${a}`)).body.data.n).toBe(1);
    expect((await req("GET", `documents/${b}`)).status).toBe(200);
  });

  describe("access", () => {
    it.each([
      ["GET", "documents/users/X/diary/e1", undefined],
      ["GET", "documents/users/X/diary", undefined],
      ["PUT", "documents/users/X/diary/e1", { data: { a: 1 } }],
      ["PATCH", "documents/users/X/diary/e1", { data: { a: 1 } }],
      ["POST", "documents/users/X/diary", { data: { a: 1 } }],
      ["DELETE", "documents/users/X/diary/e1", undefined],
      ["POST", "query", { collection: "users/X/diary" }],
      ["POST", "batch", { writes: [{ kind: "delete", path: "users/X/diary/e1" }] }],
    ])("%s %s: 401 without a token or with a bad one, 403 for another user", async (method, route, body) => {
      await s.cloud.store.set(`users/${other.uid}/diary/e1`, { secret: "theirs" });
      const r = route.replace("X", other.uid);
      for (const token of [null, "not-a-token", me.idToken.slice(0, -4) + "AAAA"]) {
        const res = await req(method, r, body, { token });
        expect(res.status).toBe(401);
        expect(res.body.error.code).toBe("unauthenticated");
      }
      const denied = await req(method, r, body);
      expect(denied.status).toBe(403);
      expect(denied.body.error.code).toBe("permission-denied");
      expect((await s.cloud.store.get(`users/${other.uid}/diary/e1`))?.data).toEqual({ secret: "theirs" });
    });

    it("answers 403, not 404, for someone else's missing document", async () => {
      expect((await req("PATCH", `documents/users/${other.uid}/diary/none`, { data: { a: 1 } })).status).toBe(403);
    });

    it("keeps adminControls out of the client's reach", async () => {
      const profile = `users/${me.uid}`;
      expect((await req("PUT", `documents/${profile}`, { data: { nickname: "a", adminControls: {} } })).status).toBe(
        403,
      );
      expect(await s.cloud.store.get(profile)).toBeNull();
      await req("PUT", `documents/${profile}`, { data: { nickname: "a" } });
      await s.cloud.store.set(profile, { adminControls: { chatEnabled: false } }, { merge: true });
      const attempts: [string, unknown][] = [
        [`documents/${profile}?merge=true`, { data: { adminControls: { chatEnabled: true } } }],
        [`documents/${profile}`, { data: { nickname: "b" } }], // a full set would drop it
      ];
      for (const [route, body] of attempts) expect((await req("PUT", route, body)).status).toBe(403);
      expect((await req("PATCH", `documents/${profile}`, { data: { "adminControls.chatEnabled": true } })).status).toBe(
        403,
      );
      expect((await req("DELETE", `documents/${profile}`)).status).toBe(403);
      expect((await req("PUT", `documents/${profile}?merge=true`, { data: { nickname: "b" } })).status).toBe(200);
      expect((await s.cloud.store.get(profile))?.data).toEqual({
        nickname: "b",
        adminControls: { chatEnabled: false },
      });
    });

    it("lets the client read but not write metrics and day documents, and tick only a protocol's items", async () => {
      await s.cloud.store.set(mine("metrics/m1"), { date: "2026-12-19" });
      await s.cloud.store.set(mine("protocols/2026-W51"), { items: [{ done: false }], summary: "s" });
      expect((await req("GET", `documents/${mine("metrics/m1")}`)).status).toBe(200);
      expect((await req("PUT", `documents/${mine("metrics/m1")}`, { data: { date: "x" } })).status).toBe(403);
      expect((await req("POST", `documents/${mine("metrics")}`, { data: { date: "x" } })).status).toBe(403);
      expect((await req("PUT", `documents/${mine("sessions/20261201")}`, { data: { dayId: "x" } })).status).toBe(403);
      const tick = await req("PATCH", `documents/${mine("protocols/2026-W51")}`, { data: { items: [{ done: true }] } });
      expect(tick.status).toBe(200);
      const sneak = await req("PATCH", `documents/${mine("protocols/2026-W51")}`, { data: { summary: "mine now" } });
      expect(sneak.status).toBe(403);
      expect((await s.cloud.store.get(mine("protocols/2026-W51")))?.data).toEqual({
        items: [{ done: true }],
        summary: "s",
      });
    });
  });

  describe("bad input", () => {
    const huge = "x".repeat(1024 * 1024);
    // The router itself refuses broken percent-encoding, before our routes, with Fastify's own JSON shape.
    it.each<[string, string, string, unknown, { raw?: boolean; type?: string; router?: boolean }, number]>([
      ["malformed JSON", "PUT", "documents/$/diary/bad", "{data:", { raw: true }, 400],
      ["a body that is a list", "PUT", "documents/$/diary/bad", [], {}, 400],
      ["data that is a string", "PUT", "documents/$/diary/bad", { data: "x" }, {}, 400],
      ["no data", "PUT", "documents/$/diary/bad", {}, {}, 400],
      ["a text body", "PUT", "documents/$/diary/bad", "data", { raw: true, type: "text/plain" }, 400],
      ["an XML body", "PUT", "documents/$/diary/bad", "<data/>", { raw: true, type: "application/xml" }, 400],
      ["a bad time stamp", "PUT", "documents/$/diary/bad", { data: { t: { $timestamp: "yesterday" } } }, {}, 400],
      [
        "a server time stamp that is not true",
        "PUT",
        "documents/$/diary/bad",
        { data: { t: { $serverTimestamp: 1 } } },
        {},
        400,
      ],
      ["a list in a list", "PUT", "documents/$/diary/bad", { data: { l: [[1]] } }, {}, 400],
      ["a bad merge flag", "PUT", "documents/$/diary/bad?merge=yes", { data: {} }, {}, 400],
      ["a collection path for PUT", "PUT", "documents/$/diary", { data: { a: 1 } }, {}, 400],
      ["a document path for POST", "POST", "documents/$/diary/bad", { data: { a: 1 } }, {}, 400],
      ["an empty id", "PUT", "documents/$//bad", { data: { a: 1 } }, {}, 400],
      ["a dot id", "PUT", "documents/$/diary/..", { data: { a: 1 } }, {}, 400],
      ["an encoded slash", "PUT", "documents/$/diary/a%2Fb", { data: { a: 1 } }, {}, 400],
      ["broken percent-encoding", "PUT", "documents/$/diary/%E0%A4%A", { data: { a: 1 } }, { router: true }, 400],
      ["an id over 1500 bytes", "PUT", `documents/$/diary/${"a".repeat(1501)}`, { data: { a: 1 } }, {}, 400],
      ["a document over 1 MiB", "PUT", "documents/$/diary/bad", { data: { s: huge } }, {}, 413],
      ["a body over the limit", "PUT", "documents/$/diary/bad", { data: { s: huge.repeat(5) } }, {}, 413],
      ["a query without collection", "POST", "query", { orderBy: { field: "a" } }, {}, 400],
      ["a query with a text limit", "POST", "query", { collection: "$/diary", limit: "5" }, {}, 400],
      ["a query with a zero limit", "POST", "query", { collection: "$/diary", limit: 0 }, {}, 400],
      [
        "a query with a bad direction",
        "POST",
        "query",
        { collection: "$/diary", orderBy: { field: "a", direction: "up" } },
        {},
        400,
      ],
      ["a query on a document path", "POST", "query", { collection: "$/diary/bad" }, {}, 400],
      ["a batch that is not a list", "POST", "batch", { writes: {} }, {}, 400],
      [
        "a batch write of unknown kind",
        "POST",
        "batch",
        { writes: [{ kind: "upsert", path: "$/diary/bad", data: {} }] },
        {},
        400,
      ],
      [
        "a batch with a bad version",
        "POST",
        "batch",
        { writes: [{ kind: "delete", path: "$/diary/bad", ifVersion: -1 }] },
        {},
        400,
      ],
      [
        "a batch of 501 writes",
        "POST",
        "batch",
        { writes: Array.from({ length: 501 }, () => ({ kind: "delete", path: "$/diary/bad" })) },
        {},
        400,
      ],
      [
        "a __proto__ member",
        "PUT",
        "documents/$/diary/bad",
        '{"data":{"__proto__":{"polluted":true}}}',
        { raw: true },
        400,
      ],
      ["a plain request to the channel", "GET", "channel", undefined, {}, 426],
      ["an unknown route", "GET", "nowhere", undefined, {}, 404],
      ["an unknown method", "PUT", "query", { collection: "$/diary" }, {}, 404],
    ])("%s (%s) gives a JSON 4xx and writes nothing", async (_label, method, route, body, opts, status) => {
      const fill = (v: unknown): unknown =>
        typeof v === "string"
          ? v.replaceAll("$", `users/${me.uid}`)
          : Array.isArray(v)
            ? v.map(fill)
            : v && typeof v === "object"
              ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fill(x)]))
              : v;
      const r = await req(method, fill(route) as string, opts.raw ? body : fill(body), opts);
      expect(r.status).toBe(status);
      if (opts.router) expect(r.body.message).toEqual(expect.any(String));
      else expect(r.body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
      expect(await s.cloud.store.list(`users/${me.uid}/diary`)).toEqual([]);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it("serves a DELETE that sends a JSON content type with an empty body", async () => {
      const res = await fetch(`${s.url}/cloud/v1/documents/${mine("diary/none")}`, {
        method: "DELETE",
        headers: { authorization: `Bearer ${me.idToken}`, "content-type": "application/json" },
      });
      expect(res.status).toBe(200);
    });
  });
});
