import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { LANGS, type Lang } from "@wistel/contracts";
import { SqliteDocumentStore } from "../store/sqlite.js";
import { WATCH_COLLECTION } from "./crisis/watch.js";
import { chooseItems, generateProtocol, type Needs, type ProtocolItemDoc } from "./protocol.js";
import { LIBRARY, PROTOCOL_TYPES, SAFETY_STEPS, type PlanTopic } from "./protocolLibrary.js";
import type { Theme } from "./themes.js";
import type { Concern } from "./understanding.js";

const NO_CONCERN: Concern = { key: null, focus: null, topics: [] };

function needs(over: Partial<Omit<Needs, "scores">> & { scores?: Partial<Needs["scores"]> } = {}): Needs {
  return {
    topics: [],
    themes: [],
    concern: NO_CONCERN,
    risk: null,
    ...over,
    scores: { depression: 0, anxiety: 0, stress: 0, ...over.scores },
  };
}

const keys = (items: ProtocolItemDoc[]) => items.map((i) => i.id.replace(/^(?:routine|script|environment)-/, ""));
const only = (signal: string) => LIBRARY.filter((i) => i.only?.includes(signal as Theme)).map((i) => i.key);
const ASSERTIVE = only("conflict");

function plan(n: Needs, lang: Lang = "en", recent = new Map<string, number>(), seed = "u1:2026-W51") {
  return chooseItems(n, lang, seed, recent);
}

describe("chooseItems", () => {
  it.each<[string, Needs, (k: string[]) => void]>([
    [
      "a depressed week without conflict gets activation and contact, and no script for speaking up",
      needs({ scores: { depression: 75, anxiety: 20, stress: 25 }, topics: ["loneliness"] }),
      (k) => {
        expect(k.filter((x) => ASSERTIVE.includes(x))).toEqual([]);
        expect(k.some((x) => ["pleasant-activity", "activity-log", "one-small-task", "start-small"].includes(x))).toBe(
          true,
        );
        expect(k.some((x) => ["social-plan", "reach-out", "ask-for-company", "meet-place"].includes(x))).toBe(true);
      },
    ],
    [
      "a week of conflict gets a script for speaking up",
      needs({ scores: { depression: 30, anxiety: 30, stress: 65 }, topics: ["family"], themes: ["conflict"] }),
      (k) => expect(k.some((x) => ASSERTIVE.includes(x))).toBe(true),
    ],
    [
      "a panicky week gets coping statements and a gradual return",
      needs({ scores: { depression: 10, anxiety: 80, stress: 30 }, topics: ["health"], themes: ["panic"] }),
      (k) => {
        expect(k).toContain("panic-statements");
        expect(k.some((x) => x === "panic-return" || x === "panic-card")).toBe(true);
      },
    ],
    [
      "a week of worry gets worry time or its script",
      needs({ scores: { depression: 10, anxiety: 70, stress: 30 }, topics: ["study"], themes: ["worry"] }),
      (k) => expect(k.some((x) => /worry/.test(x))).toBe(true),
    ],
    [
      "a sleepless week gets winding down or keeping the bed for sleep",
      needs({ scores: { depression: 40, anxiety: 40, stress: 30 }, topics: ["sleep"] }),
      (k) =>
        expect(k.some((x) => ["wind-down", "stimulus-control", "sleep-window", "sleep-thoughts"].includes(x))).toBe(
          true,
        ),
    ],
    [
      "a week of grief gets room for it and nothing for speaking up",
      needs({ scores: { depression: 70, anxiety: 20, stress: 20 }, topics: ["family"], themes: ["grief"] }),
      (k) => {
        expect(k.some((x) => ["grief-time", "grief-words", "memory-place"].includes(x))).toBe(true);
        expect(k.filter((x) => ASSERTIVE.includes(x))).toEqual([]);
      },
    ],
    [
      "bodily symptoms get a visit to a doctor",
      needs({ scores: { depression: 20, anxiety: 50, stress: 40 }, topics: ["health"], themes: ["body"] }),
      (k) => expect(k).toContain("doctor-visit"),
    ],
    [
      "bullying gets one trusted person and a confidential line",
      needs({ scores: { depression: 50, anxiety: 50, stress: 40 }, topics: ["bullying" as PlanTopic] }),
      (k) => expect(k).toContain("trusted-adult"),
    ],
    [
      "a week of conflict and sleepless nights answers both, not one of them twice",
      needs({ scores: { depression: 60, anxiety: 30, stress: 40 }, topics: ["sleep", "family"], themes: ["conflict"] }),
      (k) => {
        expect(k.some((x) => ASSERTIVE.includes(x))).toBe(true);
        const sleepy = LIBRARY.filter((i) => i.topics.includes("sleep")).map((i) => i.key);
        expect(k.some((x) => sleepy.includes(x))).toBe(true);
      },
    ],
    [
      "an item made for something the week did not hold is never offered",
      needs({ scores: { depression: 30, anxiety: 90, stress: 90 } }),
      (k) => {
        for (const item of LIBRARY.filter((i) => i.only)) expect(k).not.toContain(item.key);
      },
    ],
  ])("%s", (_name, n, check) => {
    const items = plan(n);
    expect(items).toHaveLength(6);
    for (const type of PROTOCOL_TYPES) expect(items.filter((i) => i.type === type)).toHaveLength(2);
    check(keys(items));
  });

  it.each<[Needs["risk"], RegExp]>([
    ["self", /^routine-safety-(?:people|places|help-page)$/],
    ["other", /^routine-safety-other$/],
  ])("after a week of %s risk, the plan opens with a safety-plan step", (risk, id) => {
    const items = plan(needs({ scores: { depression: 80, anxiety: 40, stress: 30 }, risk }));
    expect(items[0]!.id).toMatch(id);
    expect(items).toHaveLength(6);
    for (const type of PROTOCOL_TYPES) expect(items.filter((i) => i.type === type)).toHaveLength(2);
    expect(items.filter((i) => /safety/.test(i.id))).toHaveLength(1);
    // The step already is a list of people to contact.
    expect(items.map((i) => i.id)).not.toContain("environment-support-list");
  });

  it("offers no safety-plan step after an ordinary week", () => {
    expect(plan(needs({ scores: { depression: 80 } })).some((i) => /safety/.test(i.id))).toBe(false);
  });

  it.each<[string, Needs]>([
    ["a depressed week", needs({ scores: { depression: 75, anxiety: 20, stress: 25 } })],
    ["a strained week at work", needs({ scores: { depression: 20, anxiety: 30, stress: 80 }, topics: ["work"] })],
    ["a week of nothing recorded", needs()],
  ])("offers nothing twice in four weeks of %s", (_name, n) => {
    const recent = new Map<string, number>();
    const seen: string[] = [];
    for (let week = 48; week <= 51; week++) {
      const k = keys(plan(n, "ko", recent, `u1:2026-W${week}`));
      seen.push(...k);
      for (const [key, age] of [...recent]) recent.set(key, age + 1);
      for (const key of k) recent.set(key, 0);
    }
    expect(new Set(seen).size).toBe(seen.length);
  });

  it("takes turns among the safety-plan steps, repeating one only when all have been offered", () => {
    const recent = new Map<string, number>();
    const firsts: string[] = [];
    for (let week = 0; week < 4; week++) {
      const items = plan(needs({ scores: { depression: 80 }, risk: "self" }), "en", recent, `u1:w${week}`);
      firsts.push(keys(items)[0]!);
      for (const [key, age] of [...recent]) recent.set(key, age + 1);
      for (const key of keys(items)) recent.set(key, 0);
    }
    expect(new Set(firsts.slice(0, 3)).size).toBe(3);
    expect(firsts[3]).toBe(firsts[0]);
  });

  it("repeats fitting items, longest ago first, rather than offer ones that do not fit", () => {
    // Every script was offered lately; the panic script longest ago.
    const recent = new Map(LIBRARY.filter((i) => i.type === "script").map((i) => [i.key, 1]));
    recent.set("panic-statements", 3);
    const k = keys(plan(needs({ scores: { anxiety: 90 }, themes: ["panic"] }), "en", recent));
    expect(k).toContain("panic-statements");
    const scripts = k.map((key) => LIBRARY.find((i) => i.key === key)!).filter((i) => i.type === "script");
    for (const s of scripts) expect(s.fit[1] >= 0.5 || s.themes?.includes("panic")).toBe(true);
  });

  const SCRIPT: Record<Lang, RegExp> = {
    ko: /[\uac00-\ud7a3]/,
    en: /^[\x20-\x7e\u00c0-\u00ff\u2013\u2014\u2019]+$/,
    ja: /[\u3040-\u30ff]/,
    zh: /^[^\u3040-\u30ff\uac00-\ud7a3]*[\u4e00-\u9fff]/,
  };
  it.each(LANGS)("writes every item, safety steps included, in %s", (lang) => {
    for (const item of [...LIBRARY, ...SAFETY_STEPS]) {
      expect(item.text[lang].trim().length, item.key).toBeGreaterThan(10);
      expect(item.text[lang], item.key).toMatch(SCRIPT[lang]);
    }
    const help: Record<Lang, string> = {
      ko: "'도움' 버튼",
      en: "Help button",
      ja: "「ヘルプ」ボタン",
      zh: "“求助”按钮",
    };
    for (const step of SAFETY_STEPS) expect(step.text[lang]).toContain(help[lang]);
  });

  it("keeps every key unique, so an id names one item", () => {
    const all = [...LIBRARY.map((i) => i.key), ...SAFETY_STEPS.map((s) => s.key)];
    expect(new Set(all).size).toBe(all.length);
  });
});

describe("generateProtocol", () => {
  let dir: string;
  let store: SqliteDocumentStore;
  afterEach(async () => {
    await store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  function open() {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-plan-"));
    store = SqliteDocumentStore.open(path.join(dir, "db.sqlite"), { pollMs: 0 });
  }
  const say = (uid: string, date: string, text: string, n = 0) =>
    store.set(`users/${uid}/sessions/${date.replace(/-/g, "")}/messages/m${n}`, {
      who: "me",
      text,
      createdAt: `${date}T10:00:00`,
      feedback: null,
    });
  const NOW = new Date(2026, 11, 18, 12, 0);

  it.each<[Lang, string]>([
    ["ko", "내가 왜 사는지 모르겠어"],
    ["en", "I don't want to live anymore"],
    ["ja", "もう死にたい"],
    ["zh", "我不想活了"],
  ])("%s: opens with a safety-plan step after a week of not wanting to live", async (lang, text) => {
    open();
    await say("u1", "2026-12-15", text);
    const p = await generateProtocol(store, "u1", NOW);
    expect(p.language).toBe(lang);
    expect(p.items[0]!.id).toMatch(/^routine-safety-/);
    expect(p.items).toHaveLength(6);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a crisis", { selfLevel: "crisis", crisisAt: new Date(2026, 11, 16, 22).getTime() }],
    ["a concern", { selfLevel: "concern", crisisAt: null }],
  ])("opens with a safety-plan step after %s the chat judged, whatever the words", async (_name, watch) => {
    open();
    await say("u1", "2026-12-16", "a long day, nothing much to say");
    await store.set(`${WATCH_COLLECTION}/u1`, {
      otherConcern: false,
      signs: {},
      at: new Date(2026, 11, 16, 22).getTime(),
      ...watch,
    });
    const p = await generateProtocol(store, "u1", NOW);
    expect(p.items[0]!.id).toMatch(/^routine-safety-(?:people|places|help-page)$/);
  });

  it("takes a judgement kept from before the week as no reason for a safety step", async () => {
    open();
    await say("u1", "2026-12-16", "a long day, nothing much to say");
    const old = new Date(2026, 10, 20, 22).getTime();
    await store.set(`${WATCH_COLLECTION}/u1`, {
      selfLevel: "crisis",
      otherConcern: false,
      signs: {},
      at: old,
      crisisAt: old,
    });
    const p = await generateProtocol(store, "u1", NOW);
    expect(p.items.some((i) => /safety/.test(i.id))).toBe(false);
  });

  it("leaves out what the last three weeks' plans offered", async () => {
    open();
    await say("u1", "2026-12-16", "I feel so depressed and alone, nobody to talk to");
    const first = await generateProtocol(store, "u1", new Date(2026, 11, 2, 12, 0)); // week 49
    const second = await generateProtocol(store, "u1", new Date(2026, 11, 9, 12, 0)); // week 50
    const third = await generateProtocol(store, "u1", NOW); // week 51
    const ids = [...first.items, ...second.items, ...third.items].map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
