/*
 * Drives OfflineQueue with an in-memory preference store and a fake connectivity source. Texts go
 * in through enqueue or are planted as raw JSON under OFFLINE_QUEUE_KEY, and processQueue drains
 * them through a sender supplied by the test. What remains is then read from the store itself,
 * because the queue keeps no list in memory. The cases concentrate on order, on overlapping calls,
 * and on what survives a failed send or an unreadable store.
 */
import { FakeConnectivity, MemoryPreferences } from "../testing/devicePorts";
import { OFFLINE_QUEUE_KEY, OfflineQueue } from "./offlineQueue";

function setup() {
  const prefs = new MemoryPreferences();
  const connectivity = new FakeConnectivity();
  return { prefs, connectivity, queue: new OfflineQueue(connectivity, prefs) };
}

/**
 * Gives undefined for a missing key and [] for a stored empty array, so a test can tell the two
 * apart.
 */
const stored = (prefs: MemoryPreferences) => {
  const raw = prefs.values.get(OFFLINE_QUEUE_KEY);
  return raw === undefined ? undefined : (JSON.parse(raw) as { text: string }[]).map((m) => m.text);
};

describe("enqueue", () => {
  it("stores trimmed texts oldest first as a JSON array of their maps", async () => {
    const { prefs, queue } = setup();
    await queue.enqueue("  첫 번째 \n");
    await queue.enqueue("두 번째");
    const raw = JSON.parse(prefs.values.get(OFFLINE_QUEUE_KEY)!) as Record<string, string>[];
    // Without a writer the map has no uid key at all.
    expect(raw.map((m) => Object.keys(m))).toEqual([
      ["text", "intendedAt"],
      ["text", "intendedAt"],
    ]);
    expect(raw.map((m) => m.text)).toEqual(["첫 번째", "두 번째"]);
    expect(raw[0]!.intendedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it("leaves the store untouched for a text of spaces only", async () => {
    const { prefs, queue } = setup();
    await queue.enqueue("   \n ");
    expect(prefs.writes).toBe(0);
  });

  it("keeps every text of enqueues started together", async () => {
    const { prefs, queue } = setup();
    // None waits for the others. If their read-modify-write steps overlapped, each could read the
    // empty list and the last write would erase the rest.
    await Promise.all(["a", "b", "c"].map((t) => queue.enqueue(t)));
    expect(stored(prefs)).toEqual(["a", "b", "c"]);
  });
});

describe("reading the stored form", () => {
  // In the third case one bad element discards the readable "a" as well, because the failure in
  // fromMap empties the whole result.
  it.each([
    ["a JSON object", '{"text":"a"}'],
    ["not JSON", "[{"],
    ["an element whose text is a number", '[{"text":"a"},{"text":5}]'],
  ])("reads %s as an empty queue, replaced at the next write", async (_, raw) => {
    const { prefs, queue } = setup();
    prefs.values.set(OFFLINE_QUEUE_KEY, raw);
    expect(await queue.processQueue(async () => true)).toBe(0);
    await queue.enqueue("new");
    expect(stored(prefs)).toEqual(["new"]);
  });

  it("skips elements that are not objects", async () => {
    const { prefs, queue } = setup();
    // Non-objects are filtered out before fromMap runs, so unlike an object with a wrongly typed
    // text they cost only themselves.
    prefs.values.set(OFFLINE_QUEUE_KEY, '["x", 3, null, {"text":"kept"}, [1]]');
    expect((await queue._read()).map((m) => m.text)).toEqual(["kept"]);
  });
});

describe("processQueue", () => {
  it("sends all texts oldest first, removes the key and counts them", async () => {
    const { prefs, queue } = setup();
    for (const t of ["1", "2", "3"]) await queue.enqueue(t);
    const sent: string[] = [];
    // The comma expression records the text and then confirms it with true.
    expect(await queue.processQueue(async (t) => (sent.push(t), true))).toBe(3);
    expect(sent).toEqual(["1", "2", "3"]);
    expect(prefs.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
  });

  // The last sender throws before returning a promise; the call sits inside the same try as its
  // await, so this counts as unconfirmed too.
  it.each([
    ["reports false", async () => false],
    ["rejects", async () => Promise.reject(new Error("down"))],
    [
      "throws at the call",
      () => {
        throw new Error("down");
      },
    ],
  ])("keeps the second and third in order when the sender %s on the second", async (_, failure) => {
    const { prefs, queue } = setup();
    for (const t of ["1", "2", "3"]) await queue.enqueue(t);
    const tried: string[] = [];
    const result = await queue.processQueue((t) => {
      tried.push(t);
      return t === "2" ? failure() : Promise.resolve(true);
    });
    expect(result).toBe(1);
    expect(tried).toEqual(["1", "2"]);
    // "1" was removed as soon as it was confirmed, so stopping at "2" neither loses a text nor
    // queues "1" for a second send.
    expect(stored(prefs)).toEqual(["2", "3"]);
  });

  it("is single-entry: a call during a run returns 0 and the run goes on", async () => {
    const { prefs, queue } = setup();
    await queue.enqueue("1");
    await queue.enqueue("2");
    let release!: () => void;
    // Holds the first sender open, so the run is still busy when the second call arrives.
    const gate = new Promise<void>((r) => (release = r));
    const sent: string[] = [];
    const first = queue.processQueue(async (t) => {
      await gate;
      sent.push(t);
      return true;
    });
    // The busy flag is set before the first await, so even a call made straight after the first
    // one sees it.
    expect(await queue.processQueue(async () => true)).toBe(0);
    release();
    expect(await first).toBe(2);
    expect(sent).toEqual(["1", "2"]);
    expect(prefs.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
  });

  it("keeps a text enqueued while it runs, and sends it after the older ones", async () => {
    const { prefs, queue } = setup();
    await queue.enqueue("old 1");
    await queue.enqueue("old 2");
    const sent: string[] = [];
    const result = await queue.processQueue(async (t) => {
      // Awaiting enqueue inside the sender works because the drain does not hold the store's turn
      // while sending; if it did, the two would wait on each other forever.
      if (t === "old 1") await queue.enqueue("new");
      sent.push(t);
      // Refusing "new" shows that it was reached in this same run and that it stays stored
      // afterwards.
      return t !== "new";
    });
    expect(result).toBe(2);
    expect(sent).toEqual(["old 1", "old 2", "new"]);
    expect(stored(prefs)).toEqual(["new"]);
  });

  it("passes a store failure on and can run again afterwards", async () => {
    const { prefs, queue } = setup();
    await queue.enqueue("1");
    prefs.failWith = new Error("disk");
    // Unlike a sender's failure, a store failure is not swallowed.
    await expect(queue.processQueue(async () => true)).rejects.toThrow("disk");
    prefs.failWith = null;
    // Needs both the busy flag cleared on the way out and the chain of store steps still usable
    // after a rejected one.
    expect(await queue.processQueue(async () => true)).toBe(1);
  });

  it("counts only a sender's true as sent", async () => {
    const { prefs, queue } = setup();
    await queue.enqueue("1");
    // The cast gets a truthy non-boolean past the type checker; only the exact value true removes
    // a text.
    expect(await queue.processQueue(async () => "yes" as unknown as boolean)).toBe(0);
    expect(stored(prefs)).toEqual(["1"]);
  });
});

describe("texts of several users on one device", () => {
  it("answers only the signed-in user's texts and keeps the others queued in order", async () => {
    const { prefs, queue } = setup();
    await queue.enqueue("a1", "alice");
    await queue.enqueue("b1", "bob");
    await queue.enqueue("a2", "alice");
    const sent: string[] = [];
    // The match is in the middle of the list, so removal has to go by message and not by taking
    // the first element.
    expect(await queue.processQueue((t) => (sent.push(t), true), "bob")).toBe(1);
    expect(sent).toEqual(["b1"]);
    expect(stored(prefs)).toEqual(["a1", "a2"]);
    expect(await queue.processQueue((t) => (sent.push(t), true), "alice")).toBe(2);
    expect(sent).toEqual(["b1", "a1", "a2"]);
    expect(prefs.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
  });

  it("keeps the writer in the stored form and reads texts stored without one as anybody's", async () => {
    const { prefs, queue } = setup();
    prefs.values.set(OFFLINE_QUEUE_KEY, JSON.stringify([{ text: "old", intendedAt: "2026-12-19T10:00:00.000" }]));
    await queue.enqueue("new", "alice");
    const raw = JSON.parse(prefs.values.get(OFFLINE_QUEUE_KEY)!) as Record<string, string>[];
    // Rewriting the list for alice's text must not stamp her uid on the older element.
    expect(raw.map((m) => m.uid)).toEqual([undefined, "alice"]);
    const sent: string[] = [];
    await queue.processQueue((t) => (sent.push(t), true), "carol");
    // Carol gets the text without a writer, while alice's is passed over.
    expect(sent).toEqual(["old"]);
  });
});

describe("online state", () => {
  // One usable kind is enough even beside "none", and an empty report counts as offline.
  it.each([
    [["none"], false],
    [["wifi"], true],
    [["none", "mobile"], true],
    [[], false],
  ] as const)("report %j is online=%s", async (kinds, online) => {
    const { connectivity, queue } = setup();
    connectivity.current = [...kinds];
    expect(await queue.isOnline()).toBe(online);
    expect(OfflineQueue._isOnlineResult(kinds)).toBe(online);
  });

  it("delivers one flag per change, repeats included, until unsubscribed", () => {
    const { connectivity, queue } = setup();
    const flags: boolean[] = [];
    const sub = queue.onlineStatus().subscribe((f) => flags.push(f));
    connectivity.change(["wifi"]);
    // Moving from wifi to mobile stays online, yet the flag is delivered again and not collapsed.
    connectivity.change(["mobile"]);
    connectivity.change(["none"]);
    sub.unsubscribe();
    // Sent after unsubscribing, so it must add no fourth flag.
    connectivity.change(["wifi"]);
    expect(flags).toEqual([true, true, false]);
    expect(connectivity.listenerCount).toBe(0);
  });
});
