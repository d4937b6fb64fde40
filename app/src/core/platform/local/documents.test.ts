import { DocumentsError, Timestamp } from "../types";
import { LocalAuth, SESSION_KEY } from "./auth";
import { LiveChannel } from "./channel";
import { LocalDocuments } from "./documents";
import { CloudHttp } from "./http";
import { Outbox, PENDING_WRITES_KEY } from "./outbox";
import { systemClock } from "./runtime";
import { settle } from "../../testing/settle";
import { FakeClock, FakeSocket, MemoryPreferences, fakeFetch, type FakeRequest } from "./testkit";

type Stored = { data: Record<string, unknown>; version: number };

/** Document routes over a map, with versions, the owner rule and a switch to cut the network. */
function docServer() {
  const docs = new Map<string, Stored>();
  const log: FakeRequest[] = [];
  const s = {
    docs,
    log,
    down: false,
    /** Applies the request, then loses the answer (the write landed, the client cannot know). */
    loseAnswers: false,
    /** Runs once just before a batch is applied (a competing client). */
    beforeBatch: null as null | (() => void),
    fetch: null as unknown as ReturnType<typeof fakeFetch>,
  };
  const bump = (path: string, data: Record<string, unknown>) =>
    docs.set(path, { data, version: (docs.get(path)?.version ?? 0) + 1 });
  const apply = (w: { kind: string; path: string; data?: Record<string, unknown>; merge?: boolean }) => {
    if (w.kind === "delete") docs.delete(w.path);
    else if (w.kind === "update") bump(w.path, { ...docs.get(w.path)!.data, ...w.data });
    else bump(w.path, w.merge ? { ...(docs.get(w.path)?.data ?? {}), ...w.data } : w.data!);
  };
  const err = (status: number, code: string) => ({ status, body: { error: { code, message: code } } });
  s.fetch = fakeFetch((req) => {
    if (s.down) return "unreachable";
    const answer = (() => {
      const m = /^\/cloud\/v1\/documents\/([^?]+)(\?merge=(true|false))?$/.exec(req.path);
      const body = (req.body ?? {}) as { data?: Record<string, unknown>; writes?: never[] };
      if (m) {
        const path = decodeURIComponent(m[1]!);
        if (!path.startsWith("users/u1")) return err(403, "permission-denied");
        if (req.method === "GET") {
          const d = docs.get(path);
          return d ? { status: 200, body: { id: path.split("/").pop(), path, ...d } } : err(404, "not-found");
        }
        if (req.method === "PATCH" && !docs.has(path)) return err(404, "not-found");
        apply({
          kind: req.method === "PUT" ? "set" : req.method === "PATCH" ? "update" : "delete",
          path,
          data: body.data,
          merge: m[3] === "true",
        });
        return { status: 200, body: { version: docs.get(path)?.version ?? 0 } };
      }
      if (req.path === "/cloud/v1/batch") {
        s.beforeBatch?.();
        s.beforeBatch = null;
        const writes = (body.writes ?? []) as {
          kind: string;
          path: string;
          data?: Record<string, unknown>;
          merge?: boolean;
          ifVersion?: number;
        }[];
        for (const w of writes) {
          if (!w.path.startsWith("users/u1")) return err(403, "permission-denied");
          if (w.ifVersion !== undefined && (docs.get(w.path)?.version ?? 0) !== w.ifVersion) return err(409, "aborted");
        }
        writes.forEach(apply);
        return { status: 200, body: {} };
      }
      return err(404, "not-found");
    })();
    return s.loseAnswers ? "unreachable" : answer;
  }, log);
  return s;
}

function signedIn(prefs = new MemoryPreferences()) {
  prefs.values.set(
    SESSION_KEY,
    JSON.stringify({
      uid: "u1",
      email: "a@example.com",
      displayName: null,
      idToken: "t1",
      refreshToken: "r1",
      expiresAt: 9e15,
    }),
  );
  return prefs;
}

function client(server: ReturnType<typeof docServer>, prefs: MemoryPreferences, clock = new FakeClock()) {
  const log: string[] = [];
  const http = new CloudHttp("http://cloud.test", server.fetch, clock);
  const auth = new LocalAuth(http, prefs, clock, (l) => log.push(l));
  let docs: LocalDocuments | null = null;
  const outbox = new Outbox({
    prefs,
    clock,
    log: (l) => log.push(l),
    currentUid: () => auth.currentUid(),
    send: (w) => docs!.sendPending(w),
  });
  const channel = new LiveChannel({ url: "ws://cloud.test", WebSocket: FakeSocket, auth, clock, log: () => {} });
  docs = new LocalDocuments(http, auth, channel, outbox, () => {}, undefined, systemClock);
  return { docs, outbox, clock, log, close: () => (outbox.close(), channel.close(), auth.close()) };
}

const writesSent = (log: FakeRequest[]) => log.filter((r) => r.method !== "GET").map((r) => `${r.method} ${r.path}`);

describe("LocalDocuments writes", () => {
  it("keeps writes made offline across a reload and sends them in order once the server is back", async () => {
    const server = docServer();
    const prefs = signedIn();
    const first = client(server, prefs);
    server.down = true;
    await first.docs.setDoc("users/u1", { nickname: "A" }, { merge: true });
    const id = await first.docs.addDoc("users/u1/sessions/20250314/messages", { text: "hello", at: new Timestamp(0) });
    await first.docs.updateDoc("users/u1", { nickname: "B" });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(JSON.parse(prefs.values.get(PENDING_WRITES_KEY)!)).toHaveLength(3);
    first.close();

    server.down = false;
    server.log.length = 0;
    const second = client(server, prefs);
    await second.outbox.flush();
    expect(writesSent(server.log)).toEqual([
      "PUT /cloud/v1/documents/users/u1?merge=true",
      "POST /cloud/v1/batch",
      "PATCH /cloud/v1/documents/users/u1",
    ]);
    expect(server.docs.get("users/u1")?.data).toEqual({ nickname: "B" });
    expect(server.docs.get(`users/u1/sessions/20250314/messages/${id}`)?.data).toEqual({
      text: "hello",
      at: { $timestamp: "1970-01-01T00:00:00.000Z" },
    });
    expect(prefs.values.has(PENDING_WRITES_KEY)).toBe(false);
    second.close();
  });

  it("counts a replayed create that had landed already as done, not as a conflict", async () => {
    const server = docServer();
    const c = client(server, signedIn());
    server.loseAnswers = true;
    const id = await c.docs.addDoc("users/u1/diary", { n: 1 });
    expect(server.docs.size).toBe(1); // it landed; the answer did not
    server.loseAnswers = false;
    await c.outbox.flush();
    expect(c.outbox.pendingCount()).toBe(0);
    expect(server.docs.get(`users/u1/diary/${id}`)?.version).toBe(1);
    expect(c.log.filter((l) => l.includes("refused"))).toEqual([]);
    c.close();
  });

  it("rejects a refused write and still sends the ones behind it", async () => {
    const server = docServer();
    const c = client(server, signedIn());
    const denied = c.docs.setDoc("users/u2", { x: 1 });
    const fine = c.docs.setDoc("users/u1", { x: 2 });
    await expect(denied).rejects.toMatchObject({ code: "permission-denied" });
    await expect(fine).resolves.toBeUndefined();
    expect(server.docs.get("users/u1")?.data).toEqual({ x: 2 });
    c.close();
  });

  it("drops a stored write the server refuses on replay, so it cannot block the queue", async () => {
    const server = docServer();
    const c = client(server, signedIn());
    server.down = true;
    await c.docs.updateDoc("users/u1/diary/missing", { x: 1 }); // not-found later
    await c.docs.setDoc("users/u1/diary/e1", { x: 2 });
    server.down = false;
    await c.outbox.flush();
    expect(c.outbox.pendingCount()).toBe(0);
    expect(server.docs.get("users/u1/diary/e1")?.data).toEqual({ x: 2 });
    expect(c.log.some((l) => l.includes("refused (not-found)"))).toBe(true);
    c.close();
  });

  it("retries on its own with backoff until the server answers", async () => {
    const server = docServer();
    const c = client(server, signedIn());
    server.down = true;
    await c.docs.setDoc("users/u1", { x: 1 });
    await c.clock.advance(5_000);
    expect(c.outbox.pendingCount()).toBe(1);
    server.down = false;
    await c.clock.advance(60_000);
    expect(c.outbox.pendingCount()).toBe(0);
    c.close();
  });

  it("refuses writes when nobody is signed in instead of keeping them for whoever comes next", async () => {
    const server = docServer();
    const c = client(server, new MemoryPreferences());
    await expect(c.docs.setDoc("users/u1", { x: 1 })).rejects.toMatchObject({ code: "unauthenticated" });
    expect(c.outbox.pendingCount()).toBe(0);
    c.close();
  });

  it.each(["users", "users/u1/diary", "users//x", "users/..", ""])(
    "refuses the path %p before anything is stored",
    async (path) => {
      const server = docServer();
      const c = client(server, signedIn());
      await expect(c.docs.setDoc(path, {})).rejects.toBeInstanceOf(DocumentsError);
      expect(c.outbox.pendingCount()).toBe(0);
      c.close();
    },
  );
});

describe("LocalDocuments transactions", () => {
  it("runs the function again on a conflicting write, so no increment is lost", async () => {
    const server = docServer();
    server.docs.set("users/u1/counters/c", { data: { n: 0 }, version: 1 });
    const c = client(server, signedIn());
    server.beforeBatch = () => server.docs.set("users/u1/counters/c", { data: { n: 10 }, version: 2 });
    const seen: unknown[] = [];
    const result = await c.docs.runTransaction("users/u1/counters/c", (cur) => {
      const n = (cur?.data.n as number) ?? 0;
      seen.push(n);
      return { ops: [{ kind: "set", path: "users/u1/counters/c", data: { n: n + 1 }, merge: false }], result: n + 1 };
    });
    expect(seen).toEqual([0, 10]);
    expect(result).toBe(11);
    expect(server.docs.get("users/u1/counters/c")?.data).toEqual({ n: 11 });
    c.close();
  });

  it("creates with version 0 as the condition when the document is missing", async () => {
    const server = docServer();
    const c = client(server, signedIn());
    await c.docs.runTransaction("users/u1/counters/new", () => ({
      ops: [{ kind: "set", path: "users/u1/counters/new", data: { n: 1 }, merge: false }],
      result: null,
    }));
    const batch = server.log.find((r) => r.path === "/cloud/v1/batch")!;
    expect((batch.body as { writes: { ifVersion?: number }[] }).writes[0]!.ifVersion).toBe(0);
    c.close();
  });

  it("does not run while earlier writes still wait for the server", async () => {
    const server = docServer();
    const c = client(server, signedIn());
    server.down = true;
    await c.docs.setDoc("users/u1/counters/c", { n: 5 });
    await expect(c.docs.runTransaction("users/u1/counters/c", () => ({ ops: [], result: 0 }))).rejects.toMatchObject({
      code: "unavailable",
    });
    c.close();
  });
});

describe("LocalDocuments reads", () => {
  it("reads a missing document as null and maps refusals to their codes", async () => {
    const server = docServer();
    const c = client(server, signedIn());
    await expect(c.docs.getDoc("users/u1/diary/none")).resolves.toBeNull();
    await expect(c.docs.getDoc("users/u2")).rejects.toMatchObject({ code: "permission-denied" });
    server.down = true;
    await expect(c.docs.getDoc("users/u1")).rejects.toMatchObject({ code: "unavailable" });
    await settle();
    c.close();
  });
});
