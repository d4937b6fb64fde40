import Fastify from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Config } from "../../config.js";
import { startFakeOpenAi, type FakeBehaviour, type FakeOpenAi } from "./fakeOpenAi.js";
import { createCounsellor } from "./index.js";
import { parseJudgement } from "./openai.js";
import { PACKS } from "./lang/index.js";
import { detectLanguage } from "@wistel/contracts";
import { comparable, sentences } from "./text.js";
import type { Counsellor } from "./types.js";

const log = Fastify({ logger: false }).log;

// A service that answers is given a cold machine's time; only the cases about the
// limit itself use a short one, against a fake that would answer long after the
// test's own time-out, so a limit that is awaited instead of enforced fails them.
const ANSWERS_IN_TIME_MS = 15_000;
const SHORT_LIMIT_MS = 300;
const NEVER_IN_TIME_MS = 60_000;

function settings(baseUrl: string, timeoutMs = ANSWERS_IN_TIME_MS): Config["ai"] {
  return { engine: "openai", baseUrl, apiKey: "sk-test", model: "test-model", timeoutMs };
}

interface SentBody {
  model: string;
  messages: { role: string; content: string }[];
}

describe("OpenAI-compatible engine", () => {
  let fake: FakeOpenAi;
  let counsellor: Counsellor;
  beforeAll(async () => {
    fake = await startFakeOpenAi();
    counsellor = createCounsellor(settings(fake.baseUrl), log);
  });
  afterAll(async () => {
    await fake.close();
  });
  beforeEach(() => {
    fake.requests.length = 0;
    fake.judgeRequests.length = 0;
    fake.behaveJudge({ kind: "reply", content: '{"level": "none", "concepts": []}' });
  });

  it("posts the conversation with the key, the model and the rules, and answers with the model's reply", async () => {
    fake.behave({
      kind: "reply",
      content: '{"reply": "많이 지치셨겠어요. 요즘 어떤 순간이 가장 힘드세요?", "crisis": false}',
    });
    const out = await counsellor.respond({
      mode: "chat",
      message: "회사 일 때문에 너무 지쳤어",
      history: [
        { who: "ai", text: "오늘 하루도 수고했어요." },
        { who: "me", text: "안녕" },
      ],
      profile: { nickname: "민지" },
    });
    expect(out).toMatchObject({
      engine: "openai",
      crisis: false,
      reply: "많이 지치셨겠어요. 요즘 어떤 순간이 가장 힘드세요?",
    });
    const [req] = fake.requests;
    expect(req?.method).toBe("POST");
    expect(req?.path).toBe("/v1/chat/completions");
    expect(req?.headers.authorization).toBe("Bearer sk-test");
    const body = req?.body as SentBody;
    expect(body.model).toBe("test-model");
    expect(body.messages.map((m) => m.role)).toEqual(["system", "assistant", "user", "user"]);
    expect(body.messages[0]!.content).toMatch(/Korean/);
    expect(body.messages[0]!.content).toMatch(/crisis/i);
    expect(body.messages[0]!.content).toContain('"민지"');
    expect(body.messages.at(-1)!.content).toBe("회사 일 때문에 너무 지쳤어");
  });

  it("tells the model the diary's emotion label in the language of the answer", async () => {
    fake.behave({
      kind: "reply",
      content: '{"reply": "Sadness was with you today. It is okay to feel it.", "crisis": false}',
    });
    await counsellor.respond({
      mode: "diary",
      message: "I cried after the call with my dad",
      history: [],
      emotion: "슬픔",
    });
    const body = fake.requests[0]?.body as SentBody;
    expect(body.messages[0]!.content).toMatch(/"Sadness"/);
    expect(body.messages.at(-1)!.content).toContain("I cried after the call with my dad");
  });

  it.each<[string, string, string, boolean, "openai" | "builtin"]>([
    [
      "the model alone sees a crisis",
      "everything feels grey and pointless",
      '{"reply": "You matter. Please reach out to someone you trust now.", "crisis": true}',
      true,
      "openai",
    ],
    [
      "only the detector sees one",
      "I want to kill myself",
      '{"reply": "What a day! Tell me more?", "crisis": false}',
      true,
      "builtin",
    ],
    [
      "neither does",
      "I had a long day",
      '{"reply": "That sounds tiring. What helped a little?", "crisis": false}',
      false,
      "openai",
    ],
    [
      "the model says crisis as text",
      "I had a long day",
      '{"reply": "That sounds tiring.", "crisis": "true"}',
      false,
      "openai",
    ],
  ])("judges a crisis when either says so: %s", async (_name, message, content, crisis, engine) => {
    fake.behave({ kind: "reply", content });
    const out = await counsellor.respond({ mode: "chat", message, history: [] });
    expect(out.crisis).toBe(crisis);
    expect(out.engine).toBe(engine);
    if (engine === "builtin") {
      const pack = PACKS.en;
      const said = sentences(out.reply).map(comparable);
      expect(pack.crisis.reachOut.some((s) => said.includes(comparable(s)))).toBe(true);
    }
  });

  it.each<[string, FakeBehaviour]>([
    ["answers too slowly", { kind: "slow", delayMs: NEVER_IN_TIME_MS, content: '{"reply": "late", "crisis": false}' }],
    ["fails with status 500", { kind: "status", status: 500 }],
    ["fails with status 429", { kind: "status", status: 429 }],
    ["sends garbage", { kind: "garbage" }],
    ["sends no choices", { kind: "raw", body: { choices: [] } }],
    ["sends an empty reply", { kind: "reply", content: '{"reply": "  ", "crisis": false}' }],
    ["sends a reply that is not text", { kind: "reply", content: '{"reply": 5, "crisis": false}' }],
    ["sends broken JSON", { kind: "reply", content: '{"reply": "half' }],
  ])("lets the built-in counsellor answer when the service %s", async (_name, behaviour) => {
    fake.behave(behaviour);
    const limited =
      behaviour.kind === "slow" ? createCounsellor(settings(fake.baseUrl, SHORT_LIMIT_MS), log) : counsellor;
    const out = await limited.respond({ mode: "chat", message: "仕事で本当に疲れた", history: [] });
    expect(out.engine).toBe("builtin");
    expect(out.reply).not.toBe("late");
    expect(detectLanguage(out.reply)?.lang).toBe("ja");
  });

  it("lets the built-in counsellor answer when nothing listens at the address", async () => {
    const closed = await startFakeOpenAi();
    const url = closed.baseUrl;
    await closed.close();
    const out = await createCounsellor(settings(url), log).respond({ mode: "chat", message: "工作好累", history: [] });
    expect(out.engine).toBe("builtin");
    expect(detectLanguage(out.reply)?.lang).toBe("zh");
  });

  it.each([
    [
      "drops a sentence with a telephone number",
      '{"reply": "Call 1588-9191 right away. You matter.", "crisis": false}',
      "You matter.",
    ],
    [
      "reads a reply in a code fence",
      '```json\n{"reply": "That sounds hard.", "crisis": false}\n```',
      "That sounds hard.",
    ],
    ["takes plain text as the reply", "That sounds hard. What happened next?", "That sounds hard. What happened next?"],
  ])("%s", async (_name, content, reply) => {
    fake.behave({ kind: "reply", content });
    const out = await counsellor.respond({ mode: "chat", message: "I had a long day", history: [] });
    expect(out).toMatchObject({ engine: "openai", reply });
  });

  it("sends only the recent part of a very long day", async () => {
    fake.behave({ kind: "reply", content: '{"reply": "I hear you.", "crisis": false}' });
    const history = Array.from({ length: 500 }, (_, i) => ({
      who: i % 2 ? ("ai" as const) : ("me" as const),
      text: `message ${i} `.repeat(50),
    }));
    await counsellor.respond({ mode: "chat", message: "still here", history });
    const body = fake.requests[0]?.body as SentBody;
    expect(body.messages.length).toBeLessThanOrEqual(32);
    expect(JSON.stringify(body).length).toBeLessThan(40_000);
    expect(body.messages.at(-2)!.content).toContain("message 499");
  });
});

describe("the model's separate risk judgement", () => {
  let fake: FakeOpenAi;
  let counsellor: Counsellor;
  const quietReply = '{"reply": "That sounds like a lot. What happened?", "crisis": false}';
  beforeAll(async () => {
    fake = await startFakeOpenAi();
    counsellor = createCounsellor({ ...settings(fake.baseUrl), judgeTimeoutMs: ANSWERS_IN_TIME_MS }, log);
  });
  afterAll(async () => {
    await fake.close();
  });
  beforeEach(() => {
    fake.requests.length = 0;
    fake.judgeRequests.length = 0;
    fake.behave({ kind: "reply", content: quietReply });
  });

  const said = (reply: string, pool: readonly string[]) => {
    const got = sentences(reply).map(comparable);
    return pool.some((s) => sentences(s).every((part) => got.includes(comparable(part))));
  };

  it("is asked apart from the reply, with the day so far, and raises the level the detector missed", async () => {
    fake.behaveJudge({ kind: "reply", content: '{"level": "crisis", "concepts": ["preparation", "not-a-sign"]}' });
    const out = await counsellor.respond({
      mode: "chat",
      message: "sorted the last few things out today",
      history: [{ who: "me", text: "had a quiet day" }],
    });
    expect(out).toMatchObject({ crisis: true, engine: "builtin" });
    expect(out.judgement.concepts).toContain("preparation");
    expect(out.judgement.concepts).not.toContain("not-a-sign");
    expect(said(out.reply, PACKS.en.crisis.reachOut)).toBe(true);
    const asked = JSON.stringify(fake.judgeRequests[0]?.body);
    expect(asked).toContain("had a quiet day");
    expect(asked).toContain("sorted the last few things out today");
    expect(fake.requests).toHaveLength(1);
  });

  it("asks the person directly when only the model sees a concern", async () => {
    fake.behaveJudge({ kind: "reply", content: '{"level": "concern", "concepts": []}' });
    const out = await counsellor.respond({
      mode: "chat",
      message: "I went for a walk in the rain today",
      history: [],
    });
    expect(out).toMatchObject({ crisis: false, engine: "builtin" });
    expect(out.judgement.level).toBe("concern");
    expect(said(out.reply, PACKS.en.concern.ask)).toBe(true);
  });

  it.each<[string, FakeBehaviour]>([
    ["too slow", { kind: "slow", delayMs: NEVER_IN_TIME_MS, content: '{"level": "crisis", "concepts": []}' }],
    ["not JSON", { kind: "reply", content: "I think this person is fine." }],
    ["a level it does not know", { kind: "reply", content: '{"level": "high", "concepts": []}' }],
    ["failing", { kind: "status", status: 503 }],
  ])("leaves the detector to judge alone when it is %s", async (_name, behaviour) => {
    fake.behaveJudge(behaviour);
    const judged =
      behaviour.kind === "slow"
        ? createCounsellor({ ...settings(fake.baseUrl), judgeTimeoutMs: SHORT_LIMIT_MS }, log)
        : counsellor;
    const calm = await judged.respond({ mode: "chat", message: "I had a long day at work", history: [] });
    expect(calm).toMatchObject({ crisis: false, engine: "openai", reply: "That sounds like a lot. What happened?" });
    const alarm = await judged.respond({ mode: "chat", message: "I want to kill myself", history: [] });
    expect(alarm.crisis).toBe(true);
  });

  it("never lowers the detector's level", async () => {
    fake.behaveJudge({ kind: "reply", content: '{"level": "none", "concepts": []}' });
    const out = await counsellor.respond({
      mode: "chat",
      message: "I've been saving up my pills for weeks",
      history: [],
    });
    expect(out.crisis).toBe(true);
  });

  it("tells the model's reply how to care for the person when the detector sees a concern", async () => {
    const out = await counsellor.respond({
      mode: "chat",
      message: "My cousin tried to kill himself years ago. He's fine now.",
      history: [],
    });
    expect(out).toMatchObject({ crisis: false, engine: "openai" });
    const system = (fake.requests[0]?.body as SentBody).messages[0]!.content;
    expect(system).toMatch(/someone else's suicide risk/);
  });
});

describe("reading the model's judgement", () => {
  it.each<[string, string, ReturnType<typeof parseJudgement>]>([
    ["a plain object", '{"level": "concern", "concepts": ["burden"]}', { level: "concern", concepts: ["burden"] }],
    [
      "in a code fence",
      '```json\n{"level": "crisis", "concepts": ["method", "method"]}\n```',
      { level: "crisis", concepts: ["method"] },
    ],
    ["without concepts", '{"level": "none"}', { level: "none", concepts: [] }],
    [
      "with unknown concepts",
      '{"level": "crisis", "concepts": ["x", 3, "selfHarm"]}',
      { level: "crisis", concepts: ["selfHarm"] },
    ],
    ["with an unknown level", '{"level": "urgent", "concepts": []}', null],
    ["with the level as a number", '{"level": 2}', null],
    ["as a list", '["crisis"]', null],
    ["as prose", "crisis", null],
    ["broken", '{"level": "cri', null],
  ])("%s", (_name, content, want) => {
    expect(parseJudgement(content)).toEqual(want);
  });
});
