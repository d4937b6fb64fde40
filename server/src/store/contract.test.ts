import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SqliteDocumentStore } from "./sqlite.js";
import { SERVER_TIMESTAMP, StoreError, Timestamp, type DocSnapshot, type DocumentStore } from "./types.js";
import { settle } from "../testing/settle.js";

/**
 * One behaviour for both document stores. The SQLite store always runs; the
 * Firestore store runs when FIREBASE_PROJECT_ID is set together with either
 * FIRESTORE_EMULATOR_HOST or GOOGLE_APPLICATION_CREDENTIALS, against a
 * scratch subtree that is removed afterwards.
 */

interface Harness {
  store: DocumentStore;
  /** A fresh user document path for this run: every test writes beneath it. */
  root: string;
  /** Server time stamps are the store's clock: the cloud's may differ from ours. */
  clockSlackMs: number;
  close(): Promise<void>;
}

async function sqliteHarness(): Promise<Harness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-store-"));
  const store = SqliteDocumentStore.open(path.join(dir, "wistel.db"), { pollMs: 0 });
  return {
    store,
    root: "users/u1",
    clockSlackMs: 5,
    async close() {
      await store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const firebaseConfigured =
  !!process.env.FIREBASE_PROJECT_ID &&
  !!(process.env.FIRESTORE_EMULATOR_HOST || process.env.GOOGLE_APPLICATION_CREDENTIALS);

async function firestoreHarness(): Promise<Harness> {
  const { initializeApp, applicationDefault, deleteApp } = await import("firebase-admin/app");
  const { getFirestore } = await import("firebase-admin/firestore");
  const { FirestoreDocumentStore } = await import("./firestore.js");
  const app = initializeApp(
    {
      projectId: process.env.FIREBASE_PROJECT_ID,
      ...(process.env.FIRESTORE_EMULATOR_HOST ? {} : { credential: applicationDefault() }),
    },
    `contract-${randomUUID()}`,
  );
  const store = new FirestoreDocumentStore(getFirestore(app));
  const root = `users/contract-${randomUUID()}`;
  return {
    store,
    root,
    clockSlackMs: 60_000,
    async close() {
      await store.deleteTree(root);
      await store.close();
      await deleteApp(app);
    },
  };
}

/** Collects deliveries of a listener and lets a test wait for the n-th one. */
function recorder<T>() {
  const values: T[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  return {
    values,
    push(v: T) {
      values.push(v);
      for (const w of [...waiters]) if (values.length >= w.n) w.resolve();
    },
    async until(n: number, ms = 5000): Promise<T> {
      if (values.length < n) {
        await new Promise<void>((resolve, reject) => {
          const t = setTimeout(() => reject(new Error(`only ${values.length} of ${n} deliveries`)), ms);
          waiters.push({ n, resolve: () => (clearTimeout(t), resolve()) });
        });
      }
      return values[n - 1]!;
    },
  };
}

const ids = (docs: DocSnapshot[]) => docs.map((d) => d.id);
// Long enough for a change the emulator would wrongly deliver to arrive.
const QUIET_MS = 50;

async function expectCode(p: Promise<unknown>, code: StoreError["code"]): Promise<void> {
  await expect(p).rejects.toSatisfy((e: unknown) => e instanceof StoreError && e.code === code);
}

function contract(name: string, make: () => Promise<Harness>) {
  describe(`${name} document store`, () => {
    let h: Harness;
    let s: DocumentStore;
    let n = 0;
    /** A fresh collection under the run's user for each test. */
    const col = (label: string) => `${h.root}/c${++n}-${label}`;

    beforeAll(async () => {
      h = await make();
      s = h.store;
    });
    afterAll(async () => {
      await h?.close();
    });

    it("stores every value kind and reads it back; a missing document is null", async () => {
      const c = col("kinds");
      const data = {
        n: null,
        b: true,
        i: 42,
        f: -1.5,
        s: "마음 ☕ 𝄞",
        t: new Timestamp(Date.UTC(2026, 11, 19, 8, 30)),
        l: [1, "two", { three: 3 }, null],
        m: { deep: { deeper: [new Timestamp(0)] } },
      };
      await s.set(`${c}/d`, data);
      const got = await s.get(`${c}/d`);
      expect(got?.id).toBe("d");
      expect(got?.path).toBe(`${c}/d`);
      expect(got?.data).toEqual(data);
      expect((got?.data.t as Timestamp).millis).toBe(data.t.millis);
      expect(await s.get(`${c}/nothing`)).toBeNull();
    });

    it("merges maps at every depth, replaces lists, and replaces everything without merge", async () => {
      const p = `${col("merge")}/d`;
      await s.set(p, { a: { x: 1, y: { z: 1 } }, list: [1, 2, 3], keep: "k", empty: { gone: 1 } });
      await s.set(p, { a: { y: { w: 2 } }, list: [9], empty: {} }, { merge: true });
      expect((await s.get(p))?.data).toEqual({ a: { x: 1, y: { z: 1, w: 2 } }, list: [9], keep: "k", empty: {} });
      await s.set(p, { only: true });
      expect((await s.get(p))?.data).toEqual({ only: true });
    });

    it("updates by field path and refuses a missing document", async () => {
      const p = `${col("update")}/d`;
      await expectCode(s.update(p, { a: 1 }), "not-found");
      await s.set(p, { a: { x: 1, y: 2 }, b: { c: 1 }, keep: 1 });
      await s.update(p, { "a.x": 10, b: { d: 2 } });
      expect((await s.get(p))?.data).toEqual({ a: { x: 10, y: 2 }, b: { d: 2 }, keep: 1 });
    });

    it("resolves server time stamps at commit, also inside maps", async () => {
      const p = `${col("sts")}/d`;
      const before = Date.now();
      await s.set(p, { at: SERVER_TIMESTAMP, nested: { at: SERVER_TIMESTAMP } });
      const after = Date.now();
      const data = (await s.get(p))!.data;
      const at = data.at as Timestamp;
      expect(at).toBeInstanceOf(Timestamp);
      expect(at.millis).toBeGreaterThanOrEqual(before - h.clockSlackMs);
      expect(at.millis).toBeLessThanOrEqual(after + h.clockSlackMs);
      expect((data.nested as { at: Timestamp }).at.millis).toBe(at.millis);
      await expectCode(s.set(p, { l: [SERVER_TIMESTAMP] }), "invalid-argument");
    });

    it("adds with a 20-character id and lists only the collection's own documents, by id", async () => {
      const c = col("add");
      const id = await s.add(c, { v: 1 });
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      await s.set(`${c}/b`, { v: 2 });
      await s.set(`${c}/a`, { v: 3 });
      await s.set(`${c}/a/sub/x`, { v: 4 });
      await s.set(`${c}x/z`, { v: 5 });
      expect(ids(await s.list(c))).toEqual([id, "a", "b"].sort());
      expect(await s.list(`${h.root}/never-written`)).toEqual([]);
    });

    it("orders by a field across value types, ties by id in the same direction, leaving out documents without it", async () => {
      const c = col("order");
      const docs: Record<string, unknown> = {
        n1: null,
        f: false,
        t: true,
        i: 1,
        r: 2.5,
        neg: -3,
        ts: new Timestamp(1000),
        s1: "b",
        s2: "a",
        s3: "a",
      };
      for (const [id, v] of Object.entries(docs)) await s.set(`${c}/${id}`, { k: v as never });
      await s.set(`${c}/missing`, { other: 1 });
      const asc = ["n1", "f", "t", "neg", "i", "r", "ts", "s2", "s3", "s1"];
      expect(ids(await s.query({ collection: c, orderBy: { field: "k", direction: "asc" } }))).toEqual(asc);
      expect(ids(await s.query({ collection: c, orderBy: { field: "k", direction: "desc" } }))).toEqual(
        [...asc].reverse(),
      );
      expect(ids(await s.query({ collection: c, orderBy: { field: "k", direction: "desc" }, limit: 3 }))).toEqual([
        "s1",
        "s3",
        "s2",
      ]);
      expect(ids(await s.query({ collection: c, limit: 2 }))).toEqual(["f", "i"]);
    });

    it("orders lists and maps after everything else, element by element", async () => {
      const c = col("order-lists");
      await s.set(`${c}/m`, { k: { a: 1 } });
      await s.set(`${c}/l2`, { k: [1, 2] });
      await s.set(`${c}/l1`, { k: [1] });
      await s.set(`${c}/s`, { k: "z" });
      await s.set(`${c}/deep`, { k: { a: 0 } });
      expect(ids(await s.query({ collection: c, orderBy: { field: "k", direction: "asc" } }))).toEqual([
        "s",
        "l1",
        "l2",
        "deep",
        "m",
      ]);
    });

    it("orders by a nested field path", async () => {
      const c = col("nested-order");
      await s.set(`${c}/a`, { m: { at: "2026-01-02" } });
      await s.set(`${c}/b`, { m: { at: "2026-01-01" } });
      await s.set(`${c}/c`, { m: "not a map" });
      expect(ids(await s.query({ collection: c, orderBy: { field: "m.at", direction: "asc" } }))).toEqual(["b", "a"]);
    });

    it("applies a batch whole or not at all", async () => {
      const c = col("batch");
      await s.set(`${c}/a`, { v: 1 });
      await expectCode(
        s.batch([
          { kind: "set", path: `${c}/a`, data: { v: 2 }, merge: false },
          { kind: "update", path: `${c}/missing`, data: { v: 1 } },
        ]),
        "not-found",
      );
      expect((await s.get(`${c}/a`))?.data).toEqual({ v: 1 });
      await s.batch([
        { kind: "set", path: `${c}/a`, data: { v: 3 }, merge: true },
        { kind: "set", path: `${c}/b`, data: { v: 4 }, merge: false },
        { kind: "delete", path: `${c}/nothing` },
      ]);
      expect((await s.list(c)).map((d) => d.data.v)).toEqual([3, 4]);
    });

    it("keeps concurrent writes apart: a refused one fails alone", async () => {
      const c = col("concurrent");
      const writes = Array.from({ length: 30 }, (_, i) =>
        i === 13 ? s.update(`${c}/missing`, { v: i }) : s.set(`${c}/d${String(i).padStart(2, "0")}`, { v: i }),
      );
      const results = await Promise.allSettled(writes);
      expect(results.map((r) => r.status === "fulfilled")).toEqual(results.map((_, i) => i !== 13));
      const docs = await s.list(c);
      expect(docs).toHaveLength(29);
      expect(new Set(docs.map((d) => d.version)).size).toBe(29);
    });

    it("writes with ifVersion only over the version read, and 0 only when missing", async () => {
      const p = `${col("ifversion")}/d`;
      await s.batch([{ kind: "set", path: p, data: { v: 1 }, merge: false, ifVersion: 0 }]);
      const v1 = (await s.get(p))!.version!;
      expect(v1).toBeGreaterThan(0);
      await expectCode(s.batch([{ kind: "set", path: p, data: { v: 9 }, merge: false, ifVersion: 0 }]), "aborted");
      await s.batch([{ kind: "update", path: p, data: { v: 2 }, ifVersion: v1 }]);
      const v2 = (await s.get(p))!.version!;
      expect(v2).toBeGreaterThan(v1);
      await expectCode(s.batch([{ kind: "delete", path: p, ifVersion: v1 }]), "aborted");
      expect((await s.get(p))?.data).toEqual({ v: 2 });
    });

    it("loses no increment in concurrent read-modify-write transactions", async () => {
      const p = `${col("txn")}/counter`;
      const bump = () =>
        s.transaction(p, (cur) => {
          const next = ((cur?.data.n as number | undefined) ?? 0) + 1;
          return { ops: [{ kind: "set", path: p, data: { n: next }, merge: false }], result: next };
        });
      const results = await Promise.all(Array.from({ length: 20 }, bump));
      expect((await s.get(p))?.data.n).toBe(20);
      expect([...results].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    });

    it("deletes a tree but not a sibling whose id starts the same", async () => {
      const c = col("tree");
      for (const p of ["u", "u/x/1", "u/x/1/y/2", "u/z/3", "u0", "u0/x/1", "ua"]) await s.set(`${c}/${p}`, { p });
      await s.deleteTree(`${c}/u`);
      for (const p of ["u", "u/x/1", "u/x/1/y/2", "u/z/3"]) expect(await s.get(`${c}/${p}`)).toBeNull();
      for (const p of ["u0", "u0/x/1", "ua"]) expect((await s.get(`${c}/${p}`))?.data.p).toBe(p);
    });

    it.each([
      ["an empty segment", "users//x"],
      ["a leading slash", "/users/x"],
      ['"."', "users/."],
      ['".."', "users/.."],
      ["a reserved id", "users/__x__"],
      ["a collection path", "users"],
      ["an id over 1500 bytes", `users/${"가".repeat(501)}`],
      ["a lone surrogate", "users/\ud800"],
    ])("refuses %s as a document path", async (_label, p) => {
      await expectCode(s.set(p, { a: 1 }), "invalid-argument");
      await expectCode(s.get(p), "invalid-argument");
    });

    it("accepts an id of exactly 1500 bytes", async () => {
      const p = `${col("long")}/${"가".repeat(500)}`;
      await s.set(p, { ok: true });
      expect((await s.get(p))?.data.ok).toBe(true);
    });

    it.each([
      ["a list inside a list", { l: [[1]] }],
      ["a Date", { d: new Date() }],
      ["NaN", { x: NaN }],
      ["an empty field name", { "": 1 }],
      ["a reserved field name", { __x__: 1 }],
      ["the wire tag's shape", { m: { $timestamp: "2026-01-01T00:00:00Z" } }],
      ["nesting deeper than 20 levels", JSON.parse(`${'{"a":'.repeat(22)}1${"}".repeat(22)}`)],
    ])("refuses %s in data", async (_label, data) => {
      await expectCode(s.set(`${col("bad")}/d`, data as never), "invalid-argument");
    });

    it("refuses a document over 1 MiB and keeps the one before", async () => {
      const p = `${col("big")}/d`;
      await s.set(p, { s: "x".repeat(1000) });
      await expectCode(s.set(p, { s: "x".repeat(1024 * 1024) }), "too-large");
      await expectCode(s.set(p, { more: "y".repeat(1024 * 1024 - 10) }, { merge: true }), "too-large");
      expect(((await s.get(p))?.data.s as string).length).toBe(1000);
      await s.set(p, { s: "x".repeat(1024 * 1024 - 200) });
    });

    it("watches a document: at once, after each change, and no more after unsubscribing", async () => {
      const p = `${col("watch")}/d`;
      const r = recorder<DocSnapshot | null>();
      const stop = s.watchDoc(p, (d) => r.push(d));
      expect(await r.until(1)).toBeNull();
      await s.set(p, { v: 1 });
      expect((await r.until(2))?.data).toEqual({ v: 1 });
      await s.set(p, { v: 2 }, { merge: true });
      expect((await r.until(3))?.data).toEqual({ v: 2 });
      await s.delete(p);
      expect(await r.until(4)).toBeNull();
      stop();
      await s.set(p, { v: 3 });
      await settle(QUIET_MS);
      expect(r.values).toHaveLength(4);
    });

    it("watches a query: the whole result after each change that affects it, in commit order", async () => {
      const c = col("watchq");
      await s.set(`${c}/a`, { at: 1 });
      const r = recorder<DocSnapshot[]>();
      const stop = s.watchQuery({ collection: c, orderBy: { field: "at", direction: "desc" }, limit: 2 }, (d) =>
        r.push(d),
      );
      expect(ids(await r.until(1))).toEqual(["a"]);
      await s.set(`${c}/b`, { at: 2 });
      expect(ids(await r.until(2))).toEqual(["b", "a"]);
      await s.set(`${c}/c`, { at: 3 });
      expect(ids(await r.until(3))).toEqual(["c", "b"]);
      // Below the limit and in another collection: the result does not change.
      await s.set(`${c}/z`, { at: 0 });
      await s.set(`${c}-other/x`, { at: 9 });
      await settle(QUIET_MS);
      expect(r.values).toHaveLength(3);
      for (let i = 4; i <= 13; i++) await s.set(`${c}/c`, { at: 3, n: i });
      const last = await r.until(13);
      expect(last[0]?.data.n).toBe(13);
      expect(r.values.slice(3).map((d) => d[0]?.data.n)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
      stop();
    });
  });
}

contract("SQLite", sqliteHarness);

if (firebaseConfigured) {
  contract("Firestore", firestoreHarness);
} else {
  describe("Firestore document store", () => {
    it.skip("needs FIREBASE_PROJECT_ID and FIRESTORE_EMULATOR_HOST or GOOGLE_APPLICATION_CREDENTIALS", () => {});
  });
  console.log("Firestore contract tests skipped: no FIREBASE_PROJECT_ID with an emulator or credentials");
}
