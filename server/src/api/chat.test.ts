import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadConfig, type Config } from "../config.js";
import type { Cloud } from "../cloud/index.js";
import type { TokenVerifier } from "../cloud/identity.js";
import type { DocData, DocSnapshot, DocumentStore } from "../store/types.js";
import { startFakeOpenAi, type FakeOpenAi } from "../care/counsellor/fakeOpenAi.js";
import { PACKS } from "../care/counsellor/lang/index.js";
import { render, sentences } from "../care/counsellor/text.js";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { SqliteDocumentStore } from "../store/sqlite.js";
import { registerChatRoute } from "./chat.js";
import type { BackendDeps } from "./deps.js";

const verifier: TokenVerifier = {
  async verifyIdToken(token) {
    const m = /^token-(\w+)$/.exec(token);
    if (!m) throw new Error("bad token");
    return { uid: m[1]! };
  },
};

/** Only what the route reads; anything else would be a surprise worth failing on. */
function profileStore(
  docs: Record<string, DocData>,
  opts: { failGet?: boolean; failPaths?: string[] } = {},
): DocumentStore {
  const unused = () => {
    throw new Error("not used by /api/chat");
  };
  return {
    async get(path: string): Promise<DocSnapshot | null> {
      if (opts.failGet || opts.failPaths?.includes(path)) throw new Error("store down");
      const data = docs[path];
      return data ? { id: path.split("/").pop()!, path, data } : null;
    },
    set: unused,
    update: unused,
    delete: unused,
    add: unused,
    list: unused,
    query: unused,
    batch: unused,
    transaction: unused,
    deleteTree: unused,
    watchDoc: unused,
    watchQuery: unused,
    close: async () => {},
  };
}

interface Harness {
  app: FastifyInstance;
  crises: string[];
}

async function build(opts: { ai?: Partial<Config["ai"]>; store?: DocumentStore } = {}): Promise<Harness> {
  const base = loadConfig({});
  const config: Config = { ...base, ai: { ...base.ai, ...opts.ai } };
  const crises: string[] = [];
  const app = Fastify({ logger: false });
  const cloud = {
    store: opts.store ?? profileStore({ "users/u1": { nickname: "민지", mainConcern: "일·번아웃", onboarded: true } }),
    verifier,
  } as unknown as Cloud;
  const deps: BackendDeps = { config, cloud, log: app.log, onCrisis: (uid) => crises.push(uid) };
  await registerChatRoute(app, deps);
  await app.ready();
  return { app, crises };
}

const auth = { authorization: "Bearer token-u1" };

const PROFILE: DocData = { nickname: "민지", mainConcern: "일·번아웃", onboarded: true };
/** A picture as the intelligence job stores it, with a crisis word among its keywords. */
const PICTURE: DocData = {
  language: "ko",
  nickname: "민지",
  topics: [
    { key: "work", days: 5 },
    { key: "sleep", days: 1 },
  ],
  dominantEmotions: [
    { key: "anxiety", count: 4 },
    { key: "sad", count: 2 },
  ],
  keywords: [
    { text: "죽고 싶다", weight: 3 },
    { text: "야근", weight: 2 },
  ],
  averages: { depression: 40, anxiety: 55, stress: 60 },
  severe: 2,
};

describe("POST /api/chat", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await build();
  });
  afterEach(async () => {
    await h.app.close();
  });

  it("answers a chat message in its language, using the profile's nickname", async () => {
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: { ...auth, "content-type": "application/json; charset=utf-8" },
      payload: {
        mode: "chat",
        uid: "u1",
        message: "회사 일 때문에 너무 지쳤어",
        history: [{ who: "ai", text: "오늘 하루도 수고했어요. 편하게 이야기해 주세요." }],
      },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.crisis).toBe(false);
    expect(body.reply).toMatch(/^민지님, /);
    expect(body.reply).toMatch(/[가-힣]/);
    expect(h.crises).toEqual([]);
  });

  it("answers a diary entry naming the emotion's label", async () => {
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: auth,
      payload: { mode: "diary", uid: "u1", message: "I argued with my sister and cried", emotion: "Sadness" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().reply).toContain("Sadness");
  });

  it("judges a crisis, follows safe messaging and tells the safety reminder", async () => {
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: auth,
      payload: { mode: "chat", message: "I don't want to live anymore", history: [] },
    });
    expect(res.statusCode).toBe(200);
    const { reply, crisis } = res.json();
    expect(crisis).toBe(true);
    expect(reply).toMatch(/someone you trust|crisis/i);
    expect(reply).not.toMatch(/\d/);
    expect(h.crises).toEqual(["u1"]);
  });

  it.each([
    ["no token", {}],
    ["a bad token", { authorization: "Bearer nope" }],
    ["another scheme", { authorization: "Basic token-u1" }],
  ])("refuses %s with 401", async (_name, headers) => {
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers,
      payload: { mode: "chat", message: "hi" },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toHaveProperty("error");
  });

  it.each([["u2"], [""]])("refuses a body naming another uid (%j) with 403", async (uid) => {
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: auth,
      payload: { mode: "chat", uid, message: "hi" },
    });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toHaveProperty("error");
  });

  it.each([
    ["a list", []],
    ["a text", "hello"],
    ["a uid that is not text", { mode: "chat", uid: 42, message: "hi" }],
    ["no mode", { message: "hi" }],
    ["an unknown mode", { mode: "voice", message: "hi" }],
    ["no message", { mode: "chat" }],
    ["an empty message", { mode: "chat", message: "   " }],
    ["a message that is a number", { mode: "chat", message: 7 }],
    ["history that is an object", { mode: "chat", message: "hi", history: { who: "me" } }],
    ["a history item without text", { mode: "chat", message: "hi", history: [{ who: "me" }] }],
    ["a history item from someone else", { mode: "chat", message: "hi", history: [{ who: "bot", text: "x" }] }],
    ["a null history item", { mode: "chat", message: "hi", history: [null] }],
    ["an emotion that is a list", { mode: "diary", message: "hi", emotion: ["sad"] }],
    // Members a mode does not use are still checked: a wrong value is a wrong request either way.
    ["a chat message with an emotion that is a number", { mode: "chat", message: "hi", emotion: 5 }],
    ["a diary entry with history that is not a list", { mode: "diary", message: "hi", history: "yesterday" }],
  ])("refuses %s with 400", async (_name, payload) => {
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: { ...auth, "content-type": "application/json" },
      payload: JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe("string");
  });

  it.each([
    ["malformed JSON", "application/json", '{"mode": "chat", "message": '],
    ["an empty JSON body", "application/json", ""],
    ["plain text", "text/plain", "hello"],
  ])("answers %s with a 4xx {error}", async (_name, type, payload) => {
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: { ...auth, "content-type": type },
      payload,
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(typeof res.json().error).toBe("string");
  });

  it("takes a day's history close to 2 MB and refuses a larger body with 413", async () => {
    const turn = { who: "me", text: "오늘은 정말 길고 힘든 하루였어. ".repeat(20) };
    const history = Array.from({ length: 2200 }, (_, i) => (i % 2 ? { ...turn, who: "ai" } : turn));
    const payload = JSON.stringify({ mode: "chat", message: "아직도 생각이 나", history });
    expect(Buffer.byteLength(payload)).toBeGreaterThan(1_500_000);
    expect(Buffer.byteLength(payload)).toBeLessThan(2 * 1024 * 1024);
    const ok = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: { ...auth, "content-type": "application/json" },
      payload,
    });
    expect(ok.statusCode).toBe(200);

    const big = JSON.stringify({ mode: "chat", message: "hi", history: [...history, ...history] });
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: { ...auth, "content-type": "application/json" },
      payload: big,
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toHaveProperty("error");
  });

  it("still answers when the profile cannot be read", async () => {
    const broken = await build({ store: profileStore({}, { failGet: true }) });
    try {
      const res = await broken.app.inject({
        method: "POST",
        url: "/api/chat",
        headers: auth,
        payload: { mode: "chat", message: "疲れた" },
      });
      expect(res.statusCode).toBe(200);
      expect(res.json().reply).toMatch(/[ぁ-ん]/);
    } finally {
      await broken.app.close();
    }
  });

  describe("with the picture of the last weeks", () => {
    const message = "회사 일 때문에 너무 지쳤어";
    const before = (topic: string) => PACKS.ko.referBack.before.map((t) => render(t, { topic }));
    async function replyWith(docs: Record<string, DocData>, failPaths: string[] = []): Promise<string> {
      const one = await build({ store: profileStore(docs, { failPaths }) });
      try {
        const res = await one.app.inject({
          method: "POST",
          url: "/api/chat",
          headers: auth,
          payload: { mode: "chat", message, history: [] },
        });
        expect(res.statusCode).toBe(200);
        return res.json().reply as string;
      } finally {
        await one.app.close();
      }
    }

    it("refers back to a topic that keeps coming up, naming nothing from the keywords", async () => {
      const reply = await replyWith({ "users/u1": PROFILE, "intelligence/u1": PICTURE });
      expect(sentences(reply).some((s) => before("회사 일").includes(s))).toBe(true);
      expect(reply).not.toMatch(/죽|야근/);
      expect(reply).toMatch(/^민지님, /);
    });

    it.each<[string, Record<string, DocData>, string[]]>([
      ["there is no picture", {}, []],
      ["the picture is not a picture", { "intelligence/u1": { language: 42, topics: "work" } }, []],
      ["the topics are malformed", { "intelligence/u1": { ...PICTURE, topics: [{ key: "work", days: "5" }, 7] } }, []],
      ["the picture cannot be read", { "intelligence/u1": PICTURE }, ["intelligence/u1"]],
    ])("answers as without it when %s", async (_name, docs, failPaths) => {
      const plain = await replyWith({ "users/u1": PROFILE });
      expect(sentences(plain).some((s) => before("회사 일").includes(s))).toBe(false);
      expect(await replyWith({ "users/u1": PROFILE, ...docs }, failPaths)).toBe(plain);
    });
  });

  it("never answers 500 to odd but well-formed input", async () => {
    const odd = [
      "\u0000\u0001",
      "🙂🙂🙂",
      "a".repeat(100_000),
      "{}",
      "<script>alert(1)</script>",
      "죽".repeat(5000),
      "\ud800",
    ];
    for (const message of odd) {
      const res = await h.app.inject({
        method: "POST",
        url: "/api/chat",
        headers: auth,
        payload: { mode: "chat", message, history: [{ who: "me", text: "" }] },
      });
      expect(res.statusCode, JSON.stringify(message.slice(0, 20))).toBe(200);
      expect(res.json().reply.trim().length).toBeGreaterThan(0);
    }
  });
});

describe("POST /api/chat with an OpenAI-compatible service", () => {
  let fake: FakeOpenAi;
  let h: Harness;
  // A service that answers is given all the time a cold machine may need (the
  // production default); only the test of the limit itself sets a short one,
  // against a service that answers far later, so slowness cannot flip it.
  const service = (timeoutMs = 30_000): Partial<Config["ai"]> => ({
    engine: "openai",
    baseUrl: fake.baseUrl,
    apiKey: "sk-test",
    model: "test-model",
    timeoutMs,
  });
  beforeAll(async () => {
    fake = await startFakeOpenAi();
    h = await build({ ai: service() });
  });
  afterAll(async () => {
    await h.app.close();
    await fake.close();
  });

  it("answers with the service's reply and adds its crisis judgement", async () => {
    fake.behave({ kind: "reply", content: '{"reply": "That sounds heavy. What happened?", "crisis": true}' });
    const res = await h.app.inject({
      method: "POST",
      url: "/api/chat",
      headers: auth,
      payload: { mode: "chat", message: "everything is grey", history: [] },
    });
    expect(res.json()).toEqual({ reply: "That sounds heavy. What happened?", crisis: true });
    expect(h.crises).toContain("u1");
  });

  it("tells the model the recurring topics and diary emotions, but none of the keywords", async () => {
    const withPicture = await build({
      ai: service(),
      store: profileStore({ "users/u1": PROFILE, "intelligence/u1": PICTURE }),
    });
    try {
      fake.requests.length = 0;
      fake.behave({ kind: "reply", content: '{"reply": "많이 지치셨겠어요.", "crisis": false}' });
      const res = await withPicture.app.inject({
        method: "POST",
        url: "/api/chat",
        headers: auth,
        payload: { mode: "chat", message: "회사 일 때문에 너무 지쳤어", history: [] },
      });
      expect(res.statusCode).toBe(200);
      const body = fake.requests[0]?.body as { messages: { role: string; content: string }[] };
      const system = body.messages.find((m) => m.role === "system")?.content ?? "";
      expect(system).toMatch(/came up on several days: work\./);
      expect(system).not.toMatch(/several days:[^\n]*sleep/);
      expect(system).toMatch(/most often picked these emotions: anxiety, sadness\./);
      expect(system).not.toMatch(/죽고 싶다|야근/);
    } finally {
      await withPicture.app.close();
    }
  });

  it("falls back to the built-in counsellor when the service is too slow", async () => {
    const impatient = await build({ ai: service(300) });
    try {
      fake.behave({ kind: "slow", delayMs: 60_000, content: '{"reply": "late", "crisis": false}' });
      const res = await impatient.app.inject({
        method: "POST",
        url: "/api/chat",
        headers: auth,
        payload: { mode: "chat", message: "工作好累", history: [] },
      });
      expect(res.statusCode).toBe(200);
      expect(res.json().reply).not.toBe("late");
      expect(res.json().reply).toMatch(/[\u4e00-\u9fff]/);
    } finally {
      await impatient.app.close();
    }
  });
});

describe("POST /api/chat keeps the day on watch", () => {
  let dir: string;
  let store: SqliteDocumentStore;
  let app: FastifyInstance;
  let crises: string[];
  let clock = Date.parse("2026-03-14T10:00:00Z");

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-watch-"));
    store = SqliteDocumentStore.open(path.join(dir, "db.sqlite"), { pollMs: 0 });
    crises = [];
    app = Fastify({ logger: false });
    const cloud = { store, verifier } as unknown as Cloud;
    await registerChatRoute(
      app,
      { config: loadConfig({}), cloud, log: app.log, onCrisis: (uid) => crises.push(uid) },
      {
        now: () => new Date(clock),
      },
    );
    await app.ready();
  });
  afterEach(async () => {
    await app.close();
    await store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const send = async (uid: string, payload: Record<string, unknown>) => {
    const res = await app.inject({
      method: "POST",
      url: "/api/chat",
      headers: { authorization: `Bearer token-${uid}` },
      payload,
    });
    expect(res.statusCode).toBe(200);
    return res.json() as { reply: string; crisis: boolean };
  };
  const said = (reply: string, pool: readonly string[]) => {
    const got = sentences(reply);
    return pool.some((s) => sentences(s).every((part) => got.includes(part)));
  };

  it("does not say again in the diary what it said to the person's earlier entries", async () => {
    const entry = { mode: "diary", message: "Another long day at work.", emotion: "Neutral" };
    const first = await send("u1", entry);
    await store.set("users/u1/diary/d1", {
      text: entry.message,
      createdAt: "2026-03-13T21:00:00",
      emotionKey: "neutral",
      reply: first.reply,
    });
    const second = await send("u1", entry);
    expect(second.reply).toContain("Neutral");
    const before = new Set(sentences(first.reply));
    expect(sentences(second.reply).filter((s) => before.has(s))).toEqual([]);
  });

  it("carries the diary's alarm into the chat, for that person only, and for a day", async () => {
    const diary = await send("u1", {
      mode: "diary",
      message: "I've been saving up my pills for weeks.",
      emotion: "Sad",
    });
    expect(diary.crisis).toBe(true);
    expect(crises).toEqual(["u1"]);
    // The kept watch holds the signs, never the words.
    const kept = JSON.stringify((await store.get("crisisWatch/u1"))?.data);
    expect(kept).toContain("preparation");
    expect(kept).not.toContain("pills");

    clock += 60 * 60_000;
    expect((await send("u1", { mode: "chat", message: "the bridge", history: [] })).crisis).toBe(true);
    expect((await send("u2", { mode: "chat", message: "the bridge", history: [] })).crisis).toBe(false);

    clock += 25 * 60 * 60_000;
    expect((await send("u1", { mode: "chat", message: "the bridge", history: [] })).crisis).toBe(false);
  });

  it("stays with the person's safety after a crisis, and answers someone else's risk with a check-in", async () => {
    const history = [
      { who: "me", text: "I want to kill myself" },
      { who: "ai", text: "…" },
    ];
    expect((await send("u1", { mode: "chat", message: "I want to kill myself", history: [] })).crisis).toBe(true);
    const after = await send("u1", { mode: "chat", message: "I'm at home", history });
    expect(after.crisis).toBe(false);
    expect(said(after.reply, PACKS.en.watch.ask)).toBe(true);
    const third = await send("u1", {
      mode: "chat",
      message: "I have the pills next to me",
      history: [...history, { who: "me", text: "I'm at home" }, { who: "ai", text: after.reply }],
    });
    expect(third.crisis).toBe(true);

    const relative = await send("u2", {
      mode: "chat",
      message: "My aunt tried to end her life years ago. She's doing well now.",
      history: [],
    });
    expect(relative.crisis).toBe(false);
    expect(said(relative.reply, PACKS.en.concern.otherAsk)).toBe(true);
    expect(said(relative.reply, PACKS.en.concern.ownSafety) || said(relative.reply, PACKS.en.concern.ask)).toBe(true);
    expect(crises).toEqual(["u1", "u1"]);
  });
});
