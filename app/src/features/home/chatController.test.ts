import { createStore } from "jotai";
import type { AuthUser } from "@/core/platform/types";
import { ChatMessage } from "@/data/models/chatMessage";
import { DateTime } from "@/data/models/dateTime";
import { authStateProvider } from "@/data/providers/auth";
import { asyncData } from "@/core/state/asyncValue";
import { installParts } from "@/data/testing/fakePlatform";
import { OFFLINE_QUEUE_KEY } from "@/data/services/offlineQueue";
import { FirestoreRepository } from "@/data/services/firestoreRepository";
import { createStream, type Stream } from "@/data/services/stream";
import { MemoryDocuments } from "@/data/testing/memoryDocuments";
import { AppLocalizationsEn, AppLocalizationsKo } from "@/l10n";
import { ChatController, ChatState, mergeLoaded, pastDayChatProvider } from "./chatController";
import { alice, bob, conversationHarness, profileWith } from "./fakes";
import { metricsRefreshAtom } from "@/data/providers/metrics";
import { settle } from "@/core/testing/settle";

const EN = AppLocalizationsEn.chat;

function started(opts: Parameters<typeof conversationHarness>[0] = {}) {
  const h = conversationHarness(opts);
  const controller = new ChatController(h.store, h.deps);
  const texts = () => controller.state.messages.map((m) => `${m.who}:${m.text}`);
  const stored = async (uid = "alice", day = new Date()) => {
    const list: ChatMessage[] = await new Promise((resolve) => {
      const sub = h.realRepo.watchMessages(uid, day).subscribe((l) => {
        resolve(l);
        queueMicrotask(() => sub.unsubscribe());
      });
    });
    return list.map((m) => `${m.who}:${m.text}`);
  };
  return { ...h, controller, texts, stored };
}

async function loaded(opts: Parameters<typeof conversationHarness>[0] = {}) {
  const t = started(opts);
  await settle();
  return t;
}

describe("ChatController loading today", () => {
  it.each([
    ["en", EN.welcome],
    ["ko", AppLocalizationsKo.chat.welcome],
  ] as const)(
    "a day without stored messages shows the %s welcome only, and stores nothing",
    async (locale, welcome) => {
      const t = await loaded({ locale });
      expect(t.texts()).toEqual([`ai:${welcome}`]);
      expect(t.controller.state.typing).toBe(false);
      expect(t.docs.docs.size).toBe(0);
    },
  );

  it("shows the day's stored conversation, oldest first, without a welcome", async () => {
    const h = conversationHarness();
    const now = DateTime.now();
    await h.realRepo.addMessage("alice", now, new ChatMessage({ who: "me", text: "first", createdAt: now }));
    const later = DateTime.fromEpochMillis(now.epochMillis + 5);
    await h.realRepo.addMessage("alice", now, new ChatMessage({ who: "ai", text: "second", createdAt: later }));
    const c = new ChatController(h.store, h.deps);
    await settle();
    expect(c.state.messages.map((m) => m.text)).toEqual(["first", "second"]);
  });

  it.each([
    ["nobody is signed in", null, false],
    ["the database fails", alice, true],
  ])("shows the welcome only when %s", async (_name, user, fail) => {
    const h = conversationHarness({ user });
    if (fail) h.docs.failWith = new Error("unavailable");
    const c = new ChatController(h.store, h.deps);
    await settle();
    expect(c.state.messages.map((m) => m.text)).toEqual([EN.welcome]);
  });

  it("keeps a message sent before the stored day arrived, once", async () => {
    const h = conversationHarness();
    let deliver!: (l: ChatMessage[]) => void;
    const slow: Stream<ChatMessage[]> = createStream((emit) => {
      deliver = (l) => emit.next(l);
      return () => undefined;
    });
    h.ai.auto = { reply: "answer", crisis: false };
    const c = new ChatController(h.store, {
      ...h.deps,
      repo: () => ({ addMessage: h.repo.addMessage, watchMessages: () => slow }),
    });
    await c.send("early");
    const early = c.state.messages[0]!;
    const older = new ChatMessage({ who: "ai", text: "yesterday evening", createdAt: DateTime.fromEpochMillis(1) });
    deliver([older, early]);
    await settle();
    expect(c.state.messages.map((m) => m.text)).toEqual(["yesterday evening", "early", "answer"]);
  });
});

describe("ChatController.send", () => {
  it("stores the message before asking, then the answer, then refreshes the backend", async () => {
    const t = await loaded();
    const sending = t.controller.send("  hello there  ");
    expect(t.texts()).toEqual([`ai:${EN.welcome}`, "me:hello there"]);
    expect(t.controller.state.typing).toBe(true);
    // The first message of the day goes out with the welcome as its only history.
    expect(t.ai.last).toMatchObject({ mode: "chat", message: "hello there", uid: "alice" });
    expect(t.ai.last.history).toEqual([{ who: "ai", text: EN.welcome }]);
    expect(await t.stored()).toEqual(["me:hello there"]);

    t.ai.last.answer.resolve({ reply: "I hear you", crisis: false });
    expect(await sending).toBe(false);
    await settle();
    expect(t.texts()).toEqual([`ai:${EN.welcome}`, "me:hello there", "ai:I hear you"]);
    expect(t.controller.state.typing).toBe(false);
    expect(await t.stored()).toEqual(["me:hello there", "ai:I hear you"]);
    expect(t.log).toEqual([
      "store:alice:me:hello there",
      "ask:hello there",
      "store:alice:ai:I hear you",
      "analyze:alice",
      "intel:alice",
    ]);
    expect(t.store.get(metricsRefreshAtom)).toBe(1);
  });

  it("returns the crisis flag of the answer", async () => {
    const t = await loaded();
    t.ai.auto = { reply: "Please reach out", crisis: true };
    expect(await t.controller.send("I want to disappear")).toBe(true);
  });

  it("does not refresh the dashboard when the analysis fails", async () => {
    const t = await loaded();
    t.backend.analyzeFails = true;
    t.ai.auto = { reply: "ok", crisis: false };
    await t.controller.send("hi");
    await settle();
    expect(t.log).toContain("analyze:alice");
    expect(t.log).toContain("intel:alice");
    expect(t.store.get(metricsRefreshAtom)).toBe(0);
  });

  it("without a user shows the message, stores nothing and ends with the failure notice", async () => {
    const t = await loaded({ user: null });
    t.ai.auto = new Error("no token");
    expect(await t.controller.send("hi")).toBe(false);
    expect(t.texts()).toEqual([`ai:${EN.welcome}`, "me:hi", `ai:${EN.replyFailed}`]);
    expect(t.docs.docs.size).toBe(0);
    expect(t.log.filter((l) => l.startsWith("store") || l.startsWith("analyze"))).toEqual([]);
  });

  it.each<[string, string, (t: Awaited<ReturnType<typeof loaded>>) => void]>([
    ["an empty text", "", () => undefined],
    ["white space", " \n\t ", () => undefined],
    [
      "chat switched off by the administrator",
      "hi",
      (t) => t.store.set(t.profile, asyncData(profileWith("alice", { chatEnabled: false }))),
    ],
  ])("ignores %s", async (_name, text, arrange) => {
    const t = await loaded();
    arrange(t);
    const before = t.controller.state;
    expect(await t.controller.send(text)).toBe(false);
    expect(t.controller.state).toBe(before);
    expect(t.ai.calls).toHaveLength(0);
    expect(t.docs.docs.size).toBe(0);
  });

  it("drops a text sent while an answer is awaited", async () => {
    const t = await loaded();
    const first = t.controller.send("one");
    expect(await t.controller.send("two")).toBe(false);
    expect(t.ai.calls).toHaveLength(1);
    t.ai.last.answer.resolve({ reply: "answer", crisis: false });
    await first;
    expect(t.texts().slice(1)).toEqual(["me:one", "ai:answer"]);
  });

  it("online, a failed answer appends the failure notice and leaves the queue alone", async () => {
    const t = await loaded();
    t.ai.auto = new Error("timeout");
    expect(await t.controller.send("hi")).toBe(false);
    expect(t.texts().slice(1)).toEqual(["me:hi", `ai:${EN.replyFailed}`]);
    expect(t.controller.state.typing).toBe(false);
    expect(t.prefs.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
    expect(await t.stored()).toEqual(["me:hi"]);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof loaded>>) => void]>([
    ["the connectivity check fails", (t) => (t.connectivity.checkFails = new Error("no monitor"))],
    [
      "the queue cannot be written",
      (t) => {
        t.connectivity.kinds = ["none"];
        t.prefs.failWith = new Error("disk full");
      },
    ],
  ])("when %s, it still ends with the failure notice and typing false", async (_name, arrange) => {
    const t = await loaded();
    arrange(t);
    t.ai.auto = new Error("unreachable");
    expect(await t.controller.send("hi")).toBe(false);
    expect(t.texts().slice(1)).toEqual(["me:hi", `ai:${EN.replyFailed}`]);
    expect(t.controller.state.typing).toBe(false);
  });
});

describe("ChatController offline", () => {
  it("queues the text with the offline notice, and answers it when the connection returns", async () => {
    const t = await loaded();
    t.connectivity.kinds = ["none"];
    t.ai.auto = new Error("offline");
    expect(await t.controller.send("are you there?")).toBe(false);
    expect(t.texts().slice(1)).toEqual(["me:are you there?", `ai:${EN.offline}`]);
    expect(JSON.parse(t.prefs.values.get(OFFLINE_QUEUE_KEY)!)).toEqual([
      expect.objectContaining({ text: "are you there?" }),
    ]);

    t.ai.auto = { reply: "I am here", crisis: true };
    t.connectivity.change(["wifi"]);
    await settle();
    expect(t.texts().slice(1)).toEqual(["me:are you there?", `ai:${EN.offline}`, "ai:I am here"]);
    // Draining does not show or store the queued text again; the history already holds it.
    expect(t.ai.last.history.slice(1)).toEqual([
      { who: "me", text: "are you there?" },
      { who: "ai", text: EN.offline },
    ]);
    expect(await t.stored()).toEqual(["me:are you there?", "ai:I am here"]);
    expect(t.prefs.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
    expect(t.store.get(metricsRefreshAtom)).toBe(1);
    expect(t.controller.state.typing).toBe(false);
  });

  it("drains only on an online delivery, and keeps the text when its answer fails", async () => {
    const t = await loaded();
    await t.queue.enqueue("kept from yesterday");
    t.connectivity.change(["none"]);
    await settle();
    expect(t.ai.calls).toHaveLength(0);
    t.ai.auto = new Error("still failing");
    t.connectivity.change(["mobile"]);
    await settle();
    expect(t.ai.calls).toHaveLength(1);
    expect(t.texts()).toEqual([`ai:${EN.welcome}`]);
    expect(t.prefs.values.get(OFFLINE_QUEUE_KEY)).toContain("kept from yesterday");
  });

  it("keeps both the drained answer and the answer of a send in flight", async () => {
    const t = await loaded();
    await t.queue.enqueue("queued");
    const sending = t.controller.send("live");
    t.connectivity.change(["wifi"]);
    await settle();
    const [liveCall, queuedCall] = t.ai.calls;
    queuedCall!.answer.resolve({ reply: "for queued", crisis: false });
    await settle();
    liveCall!.answer.resolve({ reply: "for live", crisis: false });
    await sending;
    expect(t.texts().slice(1)).toEqual(["me:live", "ai:for queued", "ai:for live"]);
    expect(t.controller.state.typing).toBe(false);
  });

  it("stops listening to the connection when disposed", async () => {
    const t = await loaded();
    expect(t.connectivity.listenerCount).toBe(1);
    t.controller.dispose();
    expect(t.connectivity.listenerCount).toBe(0);
  });
});

describe("ChatController.setFeedback", () => {
  async function threeMessages() {
    const t = await loaded();
    t.ai.auto = { reply: "answer", crisis: false };
    await t.controller.send("hi");
    return t;
  }

  it.each([7, 3, -1, 1.5])("index %p on three messages changes nothing", async (index) => {
    const t = await threeMessages();
    const before = t.controller.state;
    t.controller.setFeedback(index, "up");
    expect(t.controller.state).toBe(before);
  });

  it("changes only the rated message and keeps typing", async () => {
    const t = await threeMessages();
    t.controller.setFeedback(2, "down");
    expect(t.controller.state.messages.map((m) => m.feedback)).toEqual([null, null, "down"]);
    t.controller.setFeedback(2, "up");
    expect(t.controller.state.messages[2]!.feedback).toBe("up");
    expect(t.controller.state.typing).toBe(false);
    expect(t.controller.state).toBeInstanceOf(ChatState);
  });
});

describe("ChatController when the signed-in user changes", () => {
  it("loads the next user's day and drops the previous user's answer in flight", async () => {
    const t = await loaded();
    await t.realRepo.addMessage(
      "bob",
      DateTime.now(),
      new ChatMessage({ who: "me", text: "bob's", createdAt: DateTime.now() }),
    );
    const sending = t.controller.send("alice's secret");
    t.signIn(bob);
    expect(t.controller.state.messages).toEqual([]);
    expect(t.controller.state.typing).toBe(false);
    await settle();
    expect(t.texts()).toEqual(["me:bob's"]);
    t.ai.calls[0]!.answer.resolve({ reply: "for alice", crisis: true });
    expect(await sending).toBe(false);
    expect(t.texts()).toEqual(["me:bob's"]);
    expect(await t.stored("alice")).toEqual(["me:alice's secret"]);
  });

  it("leaves a text another user queued on this device unanswered and unstored", async () => {
    const t = await loaded();
    t.connectivity.kinds = ["none"];
    t.ai.auto = new Error("offline");
    await t.controller.send("alice, offline");
    t.signIn(bob);
    await settle();
    t.ai.auto = { reply: "answered", crisis: false };
    t.connectivity.change(["wifi"]);
    await settle();
    expect(t.texts().join("\n")).not.toContain("answered");
    expect(await t.stored("bob")).toEqual([]);
    expect(JSON.parse(t.prefs.values.get(OFFLINE_QUEUE_KEY)!)).toEqual([
      expect.objectContaining({ text: "alice, offline", uid: "alice" }),
    ]);
  });

  it("shows only the welcome after sign-out", async () => {
    const t = await loaded();
    t.ai.auto = { reply: "answer", crisis: false };
    await t.controller.send("hi");
    t.signIn(null);
    await settle();
    expect(t.texts()).toEqual([`ai:${EN.welcome}`]);
  });

  it("does not reload for a delivery of the same user", async () => {
    const t = await loaded();
    t.ai.auto = { reply: "answer", crisis: false };
    await t.controller.send("hi");
    t.signIn({ ...alice });
    await settle();
    expect(t.texts()).toHaveLength(3);
  });
});

describe("mergeLoaded", () => {
  it("puts stored messages first and keeps shown ones that are not stored", () => {
    const at = (ms: number) => DateTime.fromEpochMillis(ms);
    const a = new ChatMessage({ who: "me", text: "a", createdAt: at(1) });
    const b = new ChatMessage({ who: "ai", text: "b", createdAt: at(2) });
    const sameTextLater = new ChatMessage({ who: "me", text: "a", createdAt: at(3) });
    expect(
      mergeLoaded([a], [ChatMessage.fromMap(a.toMap()), b, sameTextLater]).map((m) => m.createdAt.epochMillis),
    ).toEqual([1, 2, 3]);
  });
});

describe("pastDayChatProvider", () => {
  function platformStore() {
    const docs = new MemoryDocuments();
    let listener: ((u: AuthUser | null) => void) | null = null;
    const auth = {
      currentUser: () => null,
      onAuthStateChanged: (next: (u: AuthUser | null) => void) => {
        listener = next;
        next(alice);
        return () => undefined;
      },
    };
    const store = createStore();
    installParts(store, { cloud: { auth, documents: docs } });
    return { store, docs, switchTo: (u: AuthUser | null) => listener?.(u) };
  }

  it("follows the signed-in user and streams each new delivery", async () => {
    const t = platformStore();
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(15, 30);
    const msg = (who: string, text: string) => new ChatMessage({ who, text, createdAt: DateTime.fromDate(yesterday) });
    const repo = new FirestoreRepository(t.docs);
    await repo.addMessage("alice", yesterday, msg("me", "alice yesterday"));
    await repo.addMessage("bob", yesterday, msg("me", "bob yesterday"));

    const feed = pastDayChatProvider(yesterday);
    // Any time of that day names the same feed.
    expect(pastDayChatProvider(new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 23))).toBe(
      feed,
    );
    const unsub = t.store.sub(feed, () => undefined);
    const texts = () => {
      const v = t.store.get(feed);
      return v.status === "data" ? v.value.map((m) => m.text) : v.status;
    };
    await settle();
    expect(texts()).toEqual(["alice yesterday"]);
    await repo.addMessage("alice", yesterday, msg("ai", "late answer"));
    expect(texts()).toEqual(["alice yesterday", "late answer"]);
    t.switchTo(bob);
    await settle();
    expect(texts()).toEqual(["bob yesterday"]);
    t.switchTo(null);
    expect(t.store.get(authStateProvider)).toEqual(asyncData(null));
    expect(texts()).toEqual([]);
    unsub();
  });
});
