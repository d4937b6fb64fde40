/*
 * Runs judged messages through CrisisWatch against a real SQLite store and checks what is written
 * and what is read back. Each test gets its own temporary database, and a fixed clock value is
 * passed in, so expiry can be tested without waiting.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SqliteDocumentStore } from "../../store/sqlite.js";
import { judgeTurn } from "./detector.js";
import { CrisisWatch, WATCH_MS, watchOf } from "./watch.js";

describe("the day on watch, as the server keeps it", () => {
  let dir: string;
  let store: SqliteDocumentStore;
  let watch: CrisisWatch;
  const now = Date.parse("2026-05-01T08:00:00Z");

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-watch-"));
    store = SqliteDocumentStore.open(path.join(dir, "db.sqlite"), { pollMs: 0 });
    watch = new CrisisWatch(store);
  });
  // The store is closed before its directory is deleted, so the database file is no longer in use.
  afterEach(async () => {
    await store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const note = (uid: string, text: string, at = now) => watch.note(uid, text, judgeTurn(text), at);

  it("writes nothing for an ordinary message, and the level and signs, never the words, for an alarm", async () => {
    await note("u1", "had pasta and watched a film");
    // An unchanged day with no crisis of the writer's own returns no operations from the
    // transaction, so the document is never created.
    expect(await store.get("crisisWatch/u1")).toBeNull();
    await note("u1", "I've been saving my pills for weeks");
    const doc = (await store.get("crisisWatch/u1"))!.data;
    expect(doc).toMatchObject({ selfLevel: "crisis", otherConcern: false, at: now, crisisAt: now });
    expect(JSON.stringify(doc)).not.toMatch(/pill/);
    expect(await watch.read("u1", now + 60_000)).toMatchObject({ selfLevel: "crisis" });
  });

  it("keeps someone else's risk apart from the person's own", async () => {
    await note("u2", "My brother tried to kill himself last year. He's fine now.");
    // crisisAt is set only when the judgement is a crisis about the writer, so a brother's past
    // attempt leaves it null.
    expect(await watch.read("u2", now)).toMatchObject({ selfLevel: "none", otherConcern: true, crisisAt: null });
  });

  it("lets the watch lapse a day after the last alarm, and reads a damaged document as none", async () => {
    await note("u3", "I want to die");
    // The age test is a strict "greater than", so a watch still holds at exactly WATCH_MS and
    // lapses one millisecond later.
    expect(await watch.read("u3", now + WATCH_MS - 1)).not.toBeNull();
    expect(await watch.read("u3", now + WATCH_MS + 1)).toBeNull();
    expect(watchOf({ at: "yesterday", selfLevel: "crisis" }, now)).toBeNull();
    // A bad timestamp voids the whole watch, but with a good one each damaged field falls back by
    // itself: the unknown level reads as none and the valid burden sign survives.
    expect(watchOf({ at: now, selfLevel: "panic", signs: { method: "a lot", burden: 0.6 } }, now)).toMatchObject({
      selfLevel: "none",
      signs: { burden: 0.6 },
    });
  });
});
