import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DocumentStore } from "../store/types.js";
import { registerAnalysisRoutes } from "./analysis.js";
import type { BackendDeps } from "./deps.js";
import { addDiary, addMessage, auth, makeKit, type Kit } from "./testkit.js";

// Saturday 19 December 2026, noon, server time.
const NOW = new Date(2026, 11, 19, 12, 0, 0);

async function setup(env: Record<string, string> = {}, store?: (s: DocumentStore) => DocumentStore): Promise<Kit> {
  const kit = makeKit(env);
  const cloud = store ? { ...kit.cloud, store: store(kit.store) } : kit.cloud;
  const deps: BackendDeps = { config: kit.config, cloud, log: kit.app.log, onCrisis() {} };
  await registerAnalysisRoutes(kit.app, deps, { now: () => NOW });
  return kit;
}

const ROUTES = [
  "/api/analyzeMetrics",
  "/api/updateProfileIntelligence",
  "/api/generateReport",
  "/api/generateProtocol",
];

describe("refusals", () => {
  let kit: Kit;
  beforeEach(async () => {
    kit = await setup();
  });
  afterEach(() => kit.close());

  const cases: Array<[string, Record<string, string>, string, number]> = [
    ["no token", { "content-type": "application/json" }, '{"uid":"u1"}', 401],
    [
      "a token that does not verify",
      { authorization: "Bearer forged", "content-type": "application/json" },
      '{"uid":"u1"}',
      401,
    ],
    ["a Basic header", { authorization: "Basic dTE6cA==", "content-type": "application/json" }, '{"uid":"u1"}', 401],
    ["someone else's uid", auth("u1"), '{"uid":"u2"}', 403],
    ["a uid that is not text", auth("u1"), '{"uid":5}', 400],
    ["a body that is a list", auth("u1"), '["u1"]', 400],
    ["a body that is not JSON", auth("u1"), '{"uid":', 400],
    ["an empty body", auth("u1"), "", 400],
    ["a body that is plain text", { ...auth("u1"), "content-type": "text/plain" }, "u1", 400],
    ["a body of another media type", { ...auth("u1"), "content-type": "application/xml" }, "<uid/>", 415],
    ["a prototype-poisoning body", auth("u1"), '{"uid":"u1","__proto__":{"x":1}}', 400],
  ];
  for (const url of ROUTES) {
    it.each(cases)(`${url}: %s`, async (_name, headers, payload, status) => {
      const res = await kit.app.inject({ method: "POST", url, headers, payload });
      expect(res.statusCode).toBe(status);
      expect(typeof res.json().error).toBe("string");
    });
  }

  it("refuses a report period it does not know", async () => {
    const res = await kit.app.inject({
      method: "POST",
      url: "/api/generateReport",
      headers: auth("u1"),
      payload: { uid: "u1", period: "yearly" },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/period/);
  });

  it("accepts a body without a uid as the caller's own", async () => {
    const res = await kit.app.inject({ method: "POST", url: "/api/analyzeMetrics", headers: auth("u1"), payload: {} });
    expect(res.statusCode).toBe(200);
  });
});

describe("analyzeMetrics", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  const analyze = (uid: string) =>
    kit.app.inject({ method: "POST", url: "/api/analyzeMetrics", headers: auth(uid), payload: { uid } });

  it("answers an all-zero metric for today and writes nothing when there are no records", async () => {
    kit = await setup();
    const res = await analyze("u1");
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      date: "2026-12-19",
      depression: 0,
      anxiety: 0,
      stress: 0,
      keywords: [],
      confidence: 0,
    });
    expect(await kit.store.list("users/u1/metrics")).toEqual([]);
  });

  it("scores the newest day, counting only the user's messages and that day's diary, and stores what it answers", async () => {
    kit = await setup();
    const uid = "u1";
    // An older, very distressed day must not leak into the newest day's reading.
    await addMessage(
      kit.store,
      uid,
      "2026-12-17T21:00:00.000",
      "me",
      "I feel hopeless and depressed, I panic all the time",
    );
    await addMessage(kit.store, uid, "2026-12-18T09:00:00.000", "me", "Work was stressful and my boss yelled at me");
    // The counsellor's own words are not the user's state.
    await addMessage(kit.store, uid, "2026-12-18T09:00:01.000", "ai", "It sounds anxious and sad, and so overwhelming");
    await addDiary(kit.store, uid, "2026-12-18T22:10:00.000", "anger", "So frustrated with the meeting");
    await addDiary(kit.store, uid, "2026-12-17T22:10:00.000", "sad", "crying");

    const res = await analyze(uid);
    expect(res.statusCode).toBe(200);
    const metric = res.json();
    expect(metric.date).toBe("2026-12-18");
    expect(metric.stress).toBeGreaterThan(metric.depression);
    expect(metric.stress).toBeGreaterThan(metric.anxiety);
    expect(metric.anxiety).toBeLessThan(30);
    // Four texts of a few words each: something to go on, not yet a full reading.
    expect(metric.confidence).toBeGreaterThan(0.3);
    expect(metric.confidence).toBeLessThan(1);
    const texts = metric.keywords.map((k: { text: string }) => k.text);
    expect(texts).toEqual(expect.arrayContaining(["stress", "frustrated", "boss"]));
    expect(texts).not.toContain("hopeless");
    expect(texts).not.toContain("overwhelmed");
    for (const k of metric.keywords) {
      expect(k.weight).toBeGreaterThanOrEqual(0);
      expect(k.weight).toBeLessThanOrEqual(1);
    }

    const stored = await kit.store.get("users/u1/metrics/20261218");
    expect(stored?.data).toEqual(metric);
  });

  it("takes a diary-only day that is newer than the newest conversation", async () => {
    kit = await setup();
    await addMessage(kit.store, "u1", "2026-12-16T10:00:00.000", "me", "행복한 하루");
    await addDiary(kit.store, "u1", "2026-12-19T08:00:00.000", "anxiety", "시험 때문에 너무 불안해");
    const metric = (await analyze("u1")).json();
    expect(metric.date).toBe("2026-12-19");
    expect(metric.anxiety).toBeGreaterThan(50);
  });

  it("finds a day whose day document is missing", async () => {
    kit = await setup();
    // Written the Firestore way: the message alone, no day document.
    await kit.store.set("users/u1/sessions/20261219/messages/a", {
      who: "me",
      text: "so stressed",
      createdAt: "2026-12-19T10:00:00.000",
    });
    const metric = (await analyze("u1")).json();
    expect(metric.date).toBe("2026-12-19");
    expect(metric.stress).toBeGreaterThan(0);
  });

  it.each([
    ["cloud mode writes the day document", { WISTEL_CLOUD: "firebase", FIREBASE_PROJECT_ID: "p" }, true],
    ["the embedded cloud writes it itself", {}, false],
  ])("%s", async (_name, env, written) => {
    kit = await setup(env);
    await kit.store.set("users/u1/sessions/20261219/messages/a", {
      who: "me",
      text: "tired",
      createdAt: "2026-12-19T10:00:00.000",
    });
    await analyze("u1");
    const day = await kit.store.get("users/u1/sessions/20261219");
    expect(day !== null).toBe(written);
    if (written) expect(day!.data.dayId).toBe("20261219");
  });

  it("skips records of the wrong shape instead of failing", async () => {
    kit = await setup();
    await kit.store.set("users/u1/sessions/20261219/messages/a", {
      who: "me",
      text: 42,
      createdAt: "2026-12-19T10:00:00.000",
    });
    await kit.store.set("users/u1/sessions/20261219/messages/b", { who: "me", text: "anxious", createdAt: 7 });
    await kit.store.set("users/u1/diary/x", { text: ["no"], createdAt: "2026-12-19T10:00:00.000", emotionKey: 3 });
    await kit.store.set("users/u1/diary/y", { text: "worried", createdAt: "not a date", emotionKey: "sad" });
    const res = await analyze("u1");
    expect(res.statusCode).toBe(200);
    expect(res.json().date).toBe("2026-12-19");
  });

  it("reads only the newest day's documents, however long the history", async () => {
    const counted = { docs: 0 };
    const counting = (s: DocumentStore): DocumentStore =>
      new Proxy(s, {
        get(target, prop, receiver) {
          const v = Reflect.get(target, prop, receiver);
          if (prop === "list" || prop === "query") {
            return async (...args: unknown[]) => {
              const out = await (v as (...a: unknown[]) => Promise<unknown[]>).apply(target, args);
              counted.docs += out.length;
              return out;
            };
          }
          if (prop === "get") {
            return async (...args: unknown[]) => {
              const out = await (v as (...a: unknown[]) => Promise<unknown>).apply(target, args);
              if (out) counted.docs++;
              return out;
            };
          }
          return typeof v === "function" ? v.bind(target) : v;
        },
      });
    kit = await setup({}, counting);
    const ops = [];
    for (let d = 0; d < 60; d++) {
      const day = new Date(Date.UTC(2026, 9, 21 + d));
      const date = day.toISOString().slice(0, 10);
      const dayId = date.replace(/-/g, "");
      ops.push({ kind: "set" as const, path: `users/u1/sessions/${dayId}`, data: { dayId }, merge: false });
      ops.push({
        kind: "set" as const,
        path: `users/u1/diary/d${dayId}`,
        data: { text: "tired", createdAt: `${date}T21:00:00.000`, emotionKey: "sad" },
        merge: false,
      });
      for (let m = 0; m < 30; m++) {
        ops.push({
          kind: "set" as const,
          path: `users/u1/sessions/${dayId}/messages/m${m}`,
          data: {
            who: m % 2 ? "ai" : "me",
            text: "work was stressful",
            createdAt: `${date}T10:${String(m).padStart(2, "0")}:00.000`,
          },
          merge: false,
        });
      }
    }
    await kit.store.batch(ops);
    const res = await analyze("u1");
    expect(res.json().date).toBe("2026-12-19");
    // One day: 30 messages, a page of diary entries, and the two "newest" probes.
    expect(counted.docs).toBeLessThan(60);
  });
});

describe("updateProfileIntelligence", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  it("keeps the picture outside the user's tree and does not answer it", async () => {
    kit = await setup();
    await kit.store.set("users/u1", { nickname: "민지", mainConcern: "일·번아웃", languageCode: "ko" });
    await addMessage(kit.store, "u1", "2026-12-18T09:00:00.000", "me", "회사 일이 너무 많아서 스트레스 받아");
    await addDiary(kit.store, "u1", "2026-12-19T09:00:00.000", "sad", "잠을 못 잤어");
    const res = await kit.app.inject({
      method: "POST",
      url: "/api/updateProfileIntelligence",
      headers: auth("u1"),
      payload: { uid: "u1" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain("스트레스");
    const picture = await kit.store.get("intelligence/u1");
    expect(picture?.data).toMatchObject({
      language: "ko",
      nickname: "민지",
      concern: { key: "work" },
      onboarding: { mainConcern: "일·번아웃" },
      dominantEmotions: [{ key: "sad", count: 1 }],
    });
    const topics = (picture!.data.topics as Array<{ key: string }>).map((t) => t.key);
    expect(topics).toEqual(expect.arrayContaining(["work", "sleep"]));
    // Nothing new under users/u1 besides what was there.
    expect((await kit.store.list("users/u1/metrics")).length).toBe(0);
  });
});

describe("generateReport", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  const report = (uid: string, period?: string) =>
    kit.app.inject({
      method: "POST",
      url: "/api/generateReport",
      headers: auth(uid),
      payload: period === undefined ? { uid } : { uid, period },
    });

  it("writes a short report that says so when the period has no records", async () => {
    kit = await setup();
    // Something long before the week, in English: the report speaks the user's language.
    await addMessage(kit.store, "u1", "2026-11-01T10:00:00.000", "me", "I have been feeling calm lately");
    const res = await report("u1", "weekly");
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.period).toBe("weekly");
    expect(body.report).toMatch(/no conversations or diary entries/);
    expect(body.report.split("\n\n").length).toBeLessThanOrEqual(2);
  });

  it("covers 7 or 30 days, with the scores' course, the diary's emotions, themes and what to raise", async () => {
    kit = await setup();
    await kit.store.set("users/u1", { nickname: "Sam", languageCode: "ko" });
    await addMessage(
      kit.store,
      "u1",
      "2026-11-25T10:00:00.000",
      "me",
      "a month ago I was so anxious about rent and debt",
    );
    await addMessage(kit.store, "u1", "2026-12-14T10:00:00.000", "me", "I can't sleep, work is so stressful");
    await addMessage(
      kit.store,
      "u1",
      "2026-12-16T10:00:00.000",
      "me",
      "My boss yelled, I couldn't sleep again, I feel hopeless",
    );
    await addDiary(kit.store, "u1", "2026-12-16T22:00:00.000", "sad", "crying tonight");
    await addDiary(
      kit.store,
      "u1",
      "2026-12-18T22:00:00.000",
      "calm",
      "went for a walk and listened to music, felt relaxed",
    );

    const weekly = (await report("u1", "weekly")).json();
    expect(weekly.period).toBe("weekly");
    const paragraphs: string[] = weekly.report.split("\n\n");
    expect(paragraphs.length).toBeGreaterThanOrEqual(6);
    expect(paragraphs.every((p) => p.trim().length > 0)).toBe(true);
    expect(paragraphs[0]).toContain("Sam");
    expect(paragraphs[0]).toContain("2026-12-13");
    expect(weekly.report).toMatch(/Depression: average \d+/);
    expect(weekly.report).toContain("Sadness 1×");
    expect(weekly.report).toContain("sleep");
    expect(weekly.report).toMatch(/walking|music/);
    expect(weekly.report).toMatch(/Difficulties with sleep were mentioned on 2 days/);
    // The month-old message about rent is outside the week.
    expect(weekly.report).not.toContain("money");

    const monthly = (await report("u1", "monthly")).json();
    expect(monthly.period).toBe("monthly");
    expect(monthly.report).toContain("2026-11-20");
    // Rent came up on one day only: a keyword of the month, not one of its recurring topics.
    expect(monthly.report).toContain("debt");
    expect(monthly.report).not.toMatch(/came up often: [^\n]*money/);
  });

  it("defaults to weekly without a period", async () => {
    kit = await setup();
    expect((await report("u1")).json().period).toBe("weekly");
  });
});

describe("generateProtocol", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  const generate = (uid: string) =>
    kit.app.inject({ method: "POST", url: "/api/generateProtocol", headers: auth(uid), payload: { uid } });

  it("writes this ISO week's plan: six items, two of each kind, unique ids, in the user's language", async () => {
    kit = await setup();
    await addMessage(kit.store, "u1", "2026-12-18T10:00:00.000", "me", "仕事のストレスで眠れない。上司にイライラする");
    const res = await generate("u1");
    expect(res.statusCode).toBe(200);
    const p = res.json();
    expect(p).toMatchObject({ weekId: "2026-W51", weekStart: "2026-12-14" });
    expect(p.weekLabel).toContain("第51週");
    expect(p.items).toHaveLength(6);
    for (const type of ["routine", "script", "environment"]) {
      expect(p.items.filter((i: { type: string }) => i.type === type)).toHaveLength(2);
    }
    expect(new Set(p.items.map((i: { id: string }) => i.id)).size).toBe(6);
    expect(
      p.items.every(
        (i: { done: boolean; text: string }) => i.done === false && /[\u3040-\u30ff\u4e00-\u9fff]/.test(i.text),
      ),
    ).toBe(true);
    const stored = await kit.store.get("users/u1/protocols/2026-W51");
    expect(stored?.data).toMatchObject({
      weekId: p.weekId,
      weekStart: p.weekStart,
      weekLabel: p.weekLabel,
      items: p.items,
    });
  });

  it("replaces the week's earlier plan and offers other items", async () => {
    kit = await setup();
    const first = (await generate("u1")).json();
    await kit.store.update("users/u1/protocols/2026-W51", {
      items: first.items.map((i: object) => ({ ...i, done: true })),
    });
    const second = (await generate("u1")).json();
    const firstIds = new Set(first.items.map((i: { id: string }) => i.id));
    expect(second.items.filter((i: { id: string }) => firstIds.has(i.id))).toHaveLength(0);
    const stored = await kit.store.get("users/u1/protocols/2026-W51");
    expect((stored!.data.items as Array<{ done: boolean }>).every((i) => !i.done)).toBe(true);
    expect((await kit.store.list("users/u1/protocols")).length).toBe(1);
  });

  it("leans on the scores: anxious weeks get calming routines, strained ones get boundaries at work", async () => {
    kit = await setup();
    for (const [d, text] of [
      ["14", "I panic before every exam, so anxious and scared"],
      ["15", "worried all night, heart racing, anxious"],
    ]) {
      await addMessage(kit.store, "anx", `2026-12-${d}T10:00:00.000`, "me", text!);
    }
    await addMessage(
      kit.store,
      "str",
      "2026-12-15T10:00:00.000",
      "me",
      "overtime again, my boss and the deadline, so stressed and frustrated at work",
    );
    const anx = (await generate("anx")).json().items.map((i: { id: string }) => i.id);
    const str = (await generate("str")).json().items.map((i: { id: string }) => i.id);
    // Panic and a racing heart get panic work; a night of worrying gets something for worry.
    expect(anx).toContain("routine-box-breathing");
    expect(anx.some((id: string) => /panic/.test(id))).toBe(true);
    expect(anx.some((id: string) => /worry/.test(id))).toBe(true);
    expect(str.some((id: string) => id === "script-no-extra-work" || id === "script-after-hours")).toBe(true);
  });
});
