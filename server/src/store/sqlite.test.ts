import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SqliteDocumentStore } from "./sqlite.js";
import type { DocSnapshot } from "./types.js";

describe("SQLite document store", () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-sqlite-"));
    file = path.join(dir, "wistel.db");
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("never gives a version twice, even to a document deleted and written again after a restart", async () => {
    let s = SqliteDocumentStore.open(file, { pollMs: 0 });
    await s.set("c/d", { v: 1 });
    const v1 = (await s.get("c/d"))!.version!;
    await s.delete("c/d");
    await s.close();
    s = SqliteDocumentStore.open(file, { pollMs: 0 });
    await s.set("c/d", { v: 2 });
    expect((await s.get("c/d"))!.version!).toBeGreaterThan(v1 + 1);
    expect(s.db.pragma("journal_mode", { simple: true })).toBe("wal");
    await s.close();
  });

  it("sorts text in code point order, so characters beyond U+FFFF come after U+E000..U+FFFF", async () => {
    const s = SqliteDocumentStore.open(file, { pollMs: 0 });
    const values = { bmpHigh: "\uff21", astral: "\u{1f600}", ascii: "z", hangul: "가" };
    for (const [id, k] of Object.entries(values)) await s.set(`c/${id}`, { k });
    const order = (await s.query({ collection: "c", orderBy: { field: "k", direction: "asc" } })).map((d) => d.id);
    expect(order).toEqual(["ascii", "hangul", "bmpHigh", "astral"]);
    // A list in the collection sends the query down the JavaScript path: same order.
    await s.set("c/list", { k: [1] });
    const js = (await s.query({ collection: "c", orderBy: { field: "k", direction: "asc" } })).map((d) => d.id);
    expect(js).toEqual(["ascii", "hangul", "bmpHigh", "astral", "list"]);
    await s.close();
  });

  it.each(['a"b', "a\\b", "a\nb"])("orders by a field named %j, which SQL cannot address", async (field) => {
    const s = SqliteDocumentStore.open(file, { pollMs: 0 });
    await s.set("c/x", { [field]: 2 });
    await s.set("c/y", { [field]: 1 });
    await s.set("c/z", { other: 0 });
    const ids = (await s.query({ collection: "c", orderBy: { field, direction: "asc" } })).map((d) => d.id);
    expect(ids).toEqual(["y", "x"]);
    await s.close();
  });

  it("shows the server's listeners what another process (the admin tool) wrote", async () => {
    const server = SqliteDocumentStore.open(file, { pollMs: 0 });
    const tool = SqliteDocumentStore.open(file, { announceWrites: true });
    const seen: (DocSnapshot | null)[] = [];
    const lists: string[][] = [];
    server.watchDoc("users/u1", (d) => seen.push(d));
    server.watchQuery({ collection: "users" }, (docs) => lists.push(docs.map((d) => d.id)));
    await new Promise((r) => setTimeout(r, 10));
    await tool.set("users/u1", { adminControls: { chatEnabled: false } }, { merge: true });
    await tool.set("users/u2", { x: 1 });
    server.poll();
    expect(seen.map((d) => d?.data ?? null)).toEqual([null, { adminControls: { chatEnabled: false } }]);
    expect(lists).toEqual([[], ["u1", "u2"]]);
    // Nothing new: polling again delivers nothing.
    server.poll();
    expect(seen).toHaveLength(2);
    await tool.close();
    await server.close();
  });

  it("keeps listeners in commit order when a listener itself writes", async () => {
    const s = SqliteDocumentStore.open(file, { pollMs: 0 });
    const seenA: number[] = [];
    const seenQ: string[] = [];
    s.watchDoc("c/a", (d) => {
      const v = d?.data.v as number | undefined;
      if (v === undefined) return;
      seenA.push(v);
      // A listener that reacts with a write of its own, as a backend job might.
      if (v === 1) void s.set("c/b", { from: v });
    });
    s.watchQuery({ collection: "c" }, (docs) =>
      seenQ.push(docs.map((d) => `${d.id}${String(d.data.v ?? d.data.from)}`).join(",")),
    );
    await new Promise((r) => setTimeout(r, 10));
    await s.set("c/a", { v: 1 });
    await s.set("c/a", { v: 2 });
    expect(seenA).toEqual([1, 2]);
    // Each delivery is a state no older than the one before it.
    expect(seenQ).toEqual(["", "a1", "a1,b1", "a2,b1"]);
    await s.close();
  });
});

describe("the database file", () => {
  it("is readable by the server's user only, also when it existed with a looser mode", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-mode-"));
    try {
      const fresh = path.join(dir, "fresh.db");
      const s = SqliteDocumentStore.open(fresh, { pollMs: 0 });
      await s.set("c/d", { v: 1 });
      for (const f of [fresh, `${fresh}-wal`]) expect(fs.statSync(f).mode & 0o777).toBe(0o600);
      await s.close();
      const loose = path.join(dir, "loose.db");
      fs.writeFileSync(loose, "");
      fs.chmodSync(loose, 0o644);
      await SqliteDocumentStore.open(loose, { pollMs: 0 }).close();
      expect(fs.statSync(loose).mode & 0o777).toBe(0o600);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
