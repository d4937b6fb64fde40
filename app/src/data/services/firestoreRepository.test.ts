/*
 * Runs FirestoreRepository against an in-memory documents port and checks the paths, merged
 * writes, orderings and failures that result. Tests outside the dayId group build a fresh store
 * through setup, then seed or inspect db.docs by full path, so the path layout itself is under
 * test. Writing to db.docs directly bypasses the repository, which is how foreign members and
 * malformed documents get in. Failures of the port are injected through db.failWith and must come
 * out as the same object.
 */
import { DocumentsError, Timestamp } from "@/core/platform/types";
import { ChatMessage } from "../models/chatMessage";
import { DateTime } from "../models/dateTime";
import { DiaryEntry } from "../models/diaryEntry";
import { RecordTypeError } from "../models/read";
import { UserProfile } from "../models/userProfile";
import { MemoryDocuments } from "../testing/memoryDocuments";
import { FirestoreRepository } from "./firestoreRepository";

function setup() {
  const db = new MemoryDocuments();
  return { db, repo: new FirestoreRepository(db) };
}

/**
 * createdAt is the field watchMessages sorts by, so each test supplies it explicitly.
 */
const message = (text: string, at: DateTime, who = "me") => new ChatMessage({ who, text, createdAt: at });

describe("profile", () => {
  it("loads absent for a missing document and reads the document id as uid", async () => {
    const { db, repo } = setup();
    expect(await repo.loadProfile("u1")).toBeNull();
    // The stored uid disagrees with the path on purpose: loadProfile hands its own argument to
    // fromMap, so the record must carry "u1".
    db.docs.set("users/u1", { uid: "intruder", nickname: "나" });
    const p = await repo.loadProfile("u1");
    expect(p?.uid).toBe("u1");
    expect(p?.nickname).toBe("나");
  });

  it("saves merged: adminControls and unknown members survive, nulls are written", async () => {
    const { db, repo } = setup();
    db.docs.set("users/u1", {
      nickname: "old",
      ageRange: "30대",
      adminControls: { chatEnabled: false },
      deletionRequestedAt: "2025-01-01T00:00:00.000",
    });
    // Read before the overwrite below, so this copy still holds the old values and the stored
    // controls when it is saved later.
    const loaded = (await repo.loadProfile("u1"))!;
    await repo.saveProfile(UserProfile.newUser("u1", "new"));
    // Exact equality covers both halves of the merge: the old ageRange gives way to the new user's
    // value, while the two members absent from toMap stay.
    expect(db.docs.get("users/u1")).toEqual({
      ...UserProfile.newUser("u1", "new").toMap(),
      adminControls: { chatEnabled: false },
      deletionRequestedAt: "2025-01-01T00:00:00.000",
    });
    // Saving a loaded profile writes back its values, not the controls it read.
    await repo.saveProfile(loaded.copyWith({ onboarded: true }));
    expect(db.docs.get("users/u1")).toMatchObject({ onboarded: true, adminControls: { chatEnabled: false } });
    expect((await repo.loadProfile("u1"))!.adminControls.chatEnabled).toBe(false);
  });

  it("passes a failing read and a wrongly typed document to the caller", async () => {
    const { db, repo } = setup();
    // A number where text is expected makes fromMap throw after the read itself has succeeded.
    db.docs.set("users/u1", { nickname: 5 });
    await expect(repo.loadProfile("u1")).rejects.toBeInstanceOf(RecordTypeError);
    // From here the port itself fails, so the malformed document no longer decides the outcome.
    db.failWith = new DocumentsError("permission-denied");
    await expect(repo.loadProfile("u1")).rejects.toBe(db.failWith);
    await expect(repo.saveProfile(UserProfile.newUser("u1", null))).rejects.toBe(db.failWith);
  });

  // None of these can stand as a single path segment; "a/b", for example, would add a level to the
  // path.
  it.each(["", "a/b", "..", ".", "__x__"])("refuses the user id %j rather than build another path", async (uid) => {
    const { repo } = setup();
    // The path is built inside an async method, so the refusal arrives as a rejection and not as a
    // synchronous throw.
    await expect(repo.loadProfile(uid)).rejects.toMatchObject({ code: "invalid-argument" });
    await expect(repo.saveProfile(UserProfile.newUser(uid, null))).rejects.toMatchObject({ code: "invalid-argument" });
  });
});

describe("dayId", () => {
  // dayId depends on its argument alone, so one repository can serve all the cases.
  const repo = new FirestoreRepository(new MemoryDocuments());
  // The first two rows sit one microsecond apart across midnight. The UTC row keeps its own
  // calendar day instead of being converted to local time. The last row shows that only month and
  // day are padded: 987, 06 and 05 give the seven characters "9870605".
  it.each([
    [DateTime.local(2025, 3, 14, 23, 59, 59, 999, 999), "20250314"],
    [DateTime.local(2025, 3, 15, 0, 0), "20250315"],
    [DateTime.local(2025, 1, 4, 12), "20250104"],
    [DateTime.local(2025, 12, 31, 23, 59), "20251231"],
    [DateTime.utc(2025, 3, 14, 23, 59), "20250314"],
    [DateTime.local(987, 6, 5), "9870605"],
  ])("%s gives %s", (day, id) => {
    expect(repo.dayId(day)).toBe(id);
  });

  it("reads a Date in local time", () => {
    // Date counts months from zero, so 2 is March.
    expect(repo.dayId(new Date(2025, 2, 14, 23, 59))).toBe("20250314");
    expect(repo.dayId(new Date(2025, 2, 15, 0, 0))).toBe("20250315");
  });
});

describe("messages", () => {
  it("finds a message of the same local day and not one from before midnight", async () => {
    const { db, repo } = setup();
    const lateEvening = DateTime.local(2025, 3, 14, 23, 59);
    await repo.addMessage("u1", lateEvening, message("밤", lateEvening));
    const seen: string[][] = [];
    const sameDay = repo
      .watchMessages("u1", DateTime.local(2025, 3, 14, 8))
      .subscribe((list) => seen.push(list.map((m) => m.text)));
    const nextDay: ChatMessage[][] = [];
    const after = repo.watchMessages("u1", DateTime.local(2025, 3, 15, 0, 0, 1)).subscribe((l) => nextDay.push(l));
    // Nothing is awaited after subscribing, so the first list has to be delivered during subscribe
    // itself.
    expect(seen).toEqual([["밤"]]);
    // One delivery of an empty list, as opposed to no delivery at all.
    expect(nextDay).toEqual([[]]);
    expect([...db.docs.keys()][0]).toMatch(/^users\/u1\/sessions\/20250314\/messages\/[^/]+$/);
    sameDay.unsubscribe();
    after.unsubscribe();
    // Unsubscribing must reach the port's listener; otherwise every closed conversation would
    // leave one behind.
    expect(db.listenerCount).toBe(0);
  });

  it("delivers the whole list oldest first on every change, microseconds intact", async () => {
    const { repo } = setup();
    const day = DateTime.local(2025, 3, 14);
    // The two times differ by one microsecond, which millisecond precision would make equal. The
    // later one is added first, so insertion order cannot pass for sorting.
    const t1 = DateTime.tryParse("2025-03-14T09:00:00.000001")!;
    const t2 = DateTime.tryParse("2025-03-14T09:00:00.000002")!;
    const deliveries: ChatMessage[][] = [];
    const sub = repo.watchMessages("u1", day).subscribe((l) => deliveries.push(l));
    await repo.addMessage("u1", day, message("second", t2, "ai"));
    await repo.addMessage("u1", day, message("first", t1));
    sub.unsubscribe();
    expect(deliveries.map((l) => l.map((m) => m.text))).toEqual([[], ["second"], ["first", "second"]]);
    expect(deliveries[2]![0]!.createdAt.equals(t1)).toBe(true);
  });

  it("reports a bad document as an error of the delivery and keeps listening", async () => {
    const { db, repo } = setup();
    const day = DateTime.local(2025, 3, 14);
    const errors: unknown[] = [];
    const lists: number[] = [];
    const sub = repo
      .watchMessages("u1", day)
      .subscribe({ next: (l) => lists.push(l.length), error: (e) => errors.push(e) });
    // Setting the map directly triggers no delivery; the bad document is first seen when the next
    // addMessage does.
    db.docs.set("users/u1/sessions/20250314/messages/bad", { createdAt: new Timestamp(0) });
    await repo.addMessage("u1", day, message("x", day));
    db.docs.delete("users/u1/sessions/20250314/messages/bad");
    await repo.addMessage("u1", day, message("y", day));
    sub.unsubscribe();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(RecordTypeError);
    // Subscribing gives 0, the delivery holding "bad" and "x" becomes the single error, and after
    // the deletion "x" and "y" give 2. One unreadable document withholds the whole list but must
    // not end the subscription.
    expect(lists).toEqual([0, 2]);
  });
});

describe("diary", () => {
  const entry = (id: string, text: string, at: DateTime, reply: string | null = null) =>
    new DiaryEntry({ id, text, createdAt: at, emotionKey: "calm", reply });

  it("upserts one document per entry id, merged, with a null reply written", async () => {
    const { db, repo } = setup();
    const at = DateTime.local(2025, 3, 14, 10);
    await repo.upsertDiary("u1", entry("1741914000000", "첫 글", at, "답"));
    // Stands for a member the entry's map does not write; a plain overwrite would drop it.
    db.docs.get("users/u1/diary/1741914000000")!.extra = "kept";
    await repo.upsertDiary("u1", entry("1741914000000", "고친 글", at, null));
    expect([...db.docs.keys()]).toEqual(["users/u1/diary/1741914000000"]);
    expect(db.docs.get("users/u1/diary/1741914000000")).toEqual({
      ...entry("1741914000000", "고친 글", at).toMap(),
      extra: "kept",
    });
  });

  it("refuses an entry id that would leave the diary collection", async () => {
    const { repo } = setup();
    // Joined unchecked, this id would climb out of u1's diary and point into u2's.
    await expect(repo.upsertDiary("u1", entry("../../u2/diary/1", "x", DateTime.now()))).rejects.toMatchObject({
      code: "invalid-argument",
    });
    await expect(repo.upsertDiary("u1", entry("", "x", DateTime.now()))).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });

  it("watches the diary newest first", async () => {
    const { repo } = setup();
    // Written in the order 1, 3, 2, so neither insertion order nor its reverse gives the expected
    // list.
    await repo.upsertDiary("u1", entry("1", "a", DateTime.local(2025, 3, 1)));
    await repo.upsertDiary("u1", entry("3", "c", DateTime.local(2025, 3, 3)));
    await repo.upsertDiary("u1", entry("2", "b", DateTime.local(2025, 3, 2)));
    // The newest entry of all belongs to u2, so it would come first if the query reached beyond
    // u1's collection.
    await repo.upsertDiary("u2", entry("9", "other user", DateTime.local(2025, 3, 9)));
    let last: string[] = [];
    repo
      .watchDiary("u1")
      .subscribe((l) => (last = l.map((e) => e.text)))
      .unsubscribe();
    expect(last).toEqual(["c", "b", "a"]);
  });
});

describe("recentMetrics", () => {
  it("gives the seven with the greatest dates, greatest first", async () => {
    const { db, repo } = setup();
    expect(await repo.recentMetrics("u1")).toEqual([]);
    const days = [5, 1, 9, 3, 10, 7, 2, 8, 4, 6];
    for (const d of days) {
      // Padding makes the text order of the dates match the calendar; unpadded, "9" would sort
      // after "10". The depression value repeats the day, so the result shows which documents were
      // chosen.
      db.docs.set(`users/u1/metrics/m${d}`, { date: `2025-03-${String(d).padStart(2, "0")}`, depression: d });
    }
    const metrics = await repo.recentMetrics("u1");
    expect(metrics.map((m) => m.depression)).toEqual([10, 9, 8, 7, 6, 5, 4]);
    expect(metrics[0]!.date.day).toBe(10);
  });

  it("fails the whole list on one wrongly typed document", async () => {
    const { db, repo } = setup();
    db.docs.set("users/u1/metrics/a", { date: "2025-03-01", stress: "high" });
    // This document is readable by itself, yet it must not be returned as a partial result.
    db.docs.set("users/u1/metrics/b", { date: "2025-03-02" });
    await expect(repo.recentMetrics("u1")).rejects.toBeInstanceOf(RecordTypeError);
  });
});
