import { DateTime } from "@/data/models/dateTime";
import { DiaryEntry } from "@/data/models/diaryEntry";
import { asyncData } from "@/core/state/asyncValue";
import { AppLocalizationsJa } from "@/l10n";
import { DiaryController, mergeLoadedEntries } from "./diaryController";
import { bob, conversationHarness, profileWith } from "./fakes";
import { metricsRefreshAtom } from "@/data/providers/metrics";
import { settle } from "@/core/testing/settle";

function started(opts: Parameters<typeof conversationHarness>[0] = {}) {
  const h = conversationHarness(opts);
  const controller = new DiaryController(h.store, h.deps);
  const storedDoc = (id: string, uid = "alice") => h.docs.docs.get(`users/${uid}/diary/${id}`);
  return { ...h, controller, storedDoc };
}

async function loaded(opts: Parameters<typeof conversationHarness>[0] = {}) {
  const t = started(opts);
  await settle();
  return t;
}

const entry = (id: string, text: string, reply: string | null = null) =>
  new DiaryEntry({ id, text, createdAt: DateTime.fromEpochMillis(Number(id)), emotionKey: "sad", reply });

describe("DiaryController loading", () => {
  it("lists the stored entries newest first, an unanswered one without reply", async () => {
    const h = conversationHarness();
    await h.realRepo.upsertDiary("alice", entry("1000", "old", "answer"));
    await h.realRepo.upsertDiary("alice", entry("2000", "never answered"));
    const c = new DiaryController(h.store, h.deps);
    await settle();
    expect(c.state.map((e) => [e.text, e.reply])).toEqual([
      ["never answered", null],
      ["old", "answer"],
    ]);
  });

  it.each([
    ["nobody is signed in", null, false],
    ["the database fails", undefined, true],
  ])("stays empty when %s", async (_name, user, fail) => {
    const h = conversationHarness({ user });
    if (fail) h.docs.failWith = new Error("unavailable");
    const c = new DiaryController(h.store, h.deps);
    await settle();
    expect(c.state).toEqual([]);
  });
});

describe("DiaryController.submit", () => {
  it("shows the entry at once, stores it without reply, then completes and stores it with the answer", async () => {
    const t = await loaded();
    const submitting = t.controller.submit("  heavy day  ", "sad", "Sadness");
    const [shown] = t.controller.state;
    expect(shown).toMatchObject({ text: "heavy day", emotionKey: "sad", reply: null });
    expect(shown!.id).toMatch(/^\d+$/);
    expect(Math.abs(Number(shown!.id) - Date.now())).toBeLessThan(5000);
    // The label goes to the counsellor; the key is what is stored.
    expect(t.ai.last).toMatchObject({ mode: "diary", emotion: "Sadness", message: "heavy day", uid: "alice" });
    expect(t.storedDoc(shown!.id)).toMatchObject({ id: shown!.id, emotionKey: "sad", reply: null });

    t.ai.last.answer.resolve({ reply: "It makes sense to feel that", crisis: false });
    expect(await submitting).toBe(false);
    await settle();
    expect(t.controller.state).toHaveLength(1);
    expect(t.controller.state[0]).toMatchObject({ id: shown!.id, reply: "It makes sense to feel that" });
    expect(t.storedDoc(shown!.id)).toMatchObject({ reply: "It makes sense to feel that" });
    expect(t.log).toEqual([
      `store:alice:diary:${shown!.id}:null`,
      "ask:heavy day",
      `store:alice:diary:${shown!.id}:It makes sense to feel that`,
      "analyze:alice",
      "intel:alice",
    ]);
    expect(t.store.get(metricsRefreshAtom)).toBe(1);
  });

  it("returns the crisis flag", async () => {
    const t = await loaded();
    t.ai.auto = { reply: "You matter", crisis: true };
    expect(await t.controller.submit("I can't go on", "sad", "Sadness")).toBe(true);
  });

  it("a failed answer shows the notice in the app's language, and the stored entry keeps no reply", async () => {
    const t = await loaded({ locale: "ja" });
    t.ai.auto = new Error("offline");
    expect(await t.controller.submit("text", "anger", "怒り")).toBe(false);
    const [shown] = t.controller.state;
    expect(shown!.reply).toBe(AppLocalizationsJa.chat.replyFailed);
    await settle();
    expect(t.storedDoc(shown!.id)).toMatchObject({ reply: null });
    expect(t.log.some((l) => l.startsWith("analyze"))).toBe(false);
  });

  it.each<[string, string, (t: Awaited<ReturnType<typeof loaded>>) => void]>([
    ["white space", "  \n ", () => undefined],
    [
      "the diary switched off",
      "text",
      (t) => t.store.set(t.profile, asyncData(profileWith("alice", { diaryEnabled: false }))),
    ],
  ])("ignores %s", async (_name, text, arrange) => {
    const t = await loaded();
    arrange(t);
    const before = t.controller.state;
    expect(await t.controller.submit(text, "calm", "Calm")).toBe(false);
    expect(t.controller.state).toBe(before);
    expect(t.ai.calls).toHaveLength(0);
  });

  it("completes each of two overlapping entries of the same millisecond with its own answer", async () => {
    const t = await loaded();
    const now = jest.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    try {
      const first = t.controller.submit("first", "calm", "Calm");
      const second = t.controller.submit("second", "sad", "Sadness");
      const ids = t.controller.state.map((e) => e.id);
      expect(new Set(ids).size).toBe(2);
      t.ai.calls[1]!.answer.resolve({ reply: "for second", crisis: false });
      t.ai.calls[0]!.answer.resolve({ reply: "for first", crisis: false });
      await Promise.all([first, second]);
      expect(t.controller.state.map((e) => [e.text, e.reply])).toEqual([
        ["second", "for second"],
        ["first", "for first"],
      ]);
      await settle();
      expect([...t.docs.docs.keys()].filter((k) => k.includes("/diary/"))).toHaveLength(2);
    } finally {
      now.mockRestore();
    }
  });

  it("starts afresh for the next user and drops the previous user's answer", async () => {
    const t = await loaded();
    await t.realRepo.upsertDiary("bob", entry("5000", "bob's entry", "bob's answer"));
    const submitting = t.controller.submit("alice's entry", "sad", "Sadness");
    t.signIn(bob);
    expect(t.controller.state).toEqual([]);
    await settle();
    expect(t.controller.state.map((e) => e.text)).toEqual(["bob's entry"]);
    t.ai.last.answer.resolve({ reply: "for alice", crisis: true });
    expect(await submitting).toBe(false);
    expect(t.controller.state.map((e) => e.text)).toEqual(["bob's entry"]);
  });
});

describe("mergeLoadedEntries", () => {
  it("keeps entries written before the load in front, and the shown version of an entry in both", () => {
    const shown = [entry("3000", "new", "answered")];
    const stored = [entry("3000", "new"), entry("1000", "old")];
    expect(mergeLoadedEntries(stored, shown).map((e) => [e.id, e.reply])).toEqual([
      ["3000", "answered"],
      ["1000", null],
    ]);
  });
});
