import { describe, expect, it } from "vitest";
import { readTexts, type Scores } from "./scoring.js";

const read = (texts: string[], emotions: string[] = []) => readTexts({ texts, emotions });
const sum = (s: Scores) => s.depression + s.anxiety + s.stress;

describe("reading texts on the three scales", () => {
  // Each row: the text, the scale it must lead on, and a keyword it must find.
  it.each([
    ["ko", "요즘 너무 우울하고 아무것도 하기 싫어", "depression", "우울"],
    ["ko", "발표 때문에 불안해서 심장이 뛰어", "anxiety", "불안"],
    ["ko", "야근 때문에 스트레스 받고 짜증나", "stress", "스트레스"],
    ["en", "I feel so hopeless and empty", "depression", "hopeless"],
    ["en", "I'm worried and nervous about tomorrow", "anxiety", "worry"],
    ["en", "So frustrated and stressed by the deadline", "stress", "stress"],
    ["ja", "最近ずっと落ち込んでいて悲しい", "depression", "落ち込み"],
    ["ja", "明日の面接が不安で心配です", "anxiety", "不安"],
    ["ja", "残業ばかりでストレスがたまってイライラする", "stress", "ストレス"],
    ["zh", "我最近很难过，心里很空虚", "depression", "难过"],
    ["zh", "明天考试我特别焦虑，很担心", "anxiety", "焦虑"],
    ["zh", "工作压力太大了，每天都很烦躁", "stress", "压力"],
  ] as const)("%s: %s", (_lang, text, leads, keyword) => {
    const r = read([text]);
    const others = (["depression", "anxiety", "stress"] as const).filter((s) => s !== leads);
    for (const o of others) expect(r[leads]).toBeGreaterThan(r[o]);
    expect(r[leads]).toBeGreaterThan(20);
    expect(r.keywords.map((k) => k.text)).toContain(keyword);
  });

  it.each([
    ["ko", "오늘은 불안해", "오늘은 불안하지 않아"],
    ["ko", "걱정돼", "걱정 안 돼"],
    ["en", "I am anxious", "I am not anxious"],
    ["en", "I'm worried", "I'm not worried at all"],
    ["ja", "不安です", "不安じゃない"],
    ["zh", "我很担心", "我不担心"],
  ])("%s: negation lowers the reading (%s / %s)", (_lang, plain, negated) => {
    expect(sum(read([negated]))).toBeLessThan(sum(read([plain])));
  });

  it.each([
    ["ko", "괜찮지 않아", "괜찮아"],
    ["ko", "재미없어", "재밌어"],
    ["en", "I'm not happy", "I'm happy"],
    ["ja", "楽しくない", "楽しい"],
    ["zh", "开心不起来", "很开心"],
  ])("%s: a negated good word counts as distress (%s)", (_lang, negated, plain) => {
    expect(read([negated]).depression).toBeGreaterThan(0);
    expect(read([plain]).depression).toBe(0);
  });

  it.each([
    ["ko", "조금 불안해", "너무 불안해"],
    ["en", "a bit anxious", "extremely anxious"],
    ["ja", "少し不安", "とても不安"],
    ["zh", "有点焦虑", "非常焦虑"],
  ])("%s: intensity words scale a term (%s < %s)", (_lang, soft, strong) => {
    expect(read([soft]).anxiety).toBeLessThan(read([strong]).anxiety);
  });

  it.each([
    ["ko", "배고파 죽겠다"],
    ["ja", "死ぬほど笑った"],
    ["zh", "笑死我了"],
    ["ko", "잠깐 못 봤어"],
    ["ko", "대화나 해 볼까"],
    ["ja", "大丈夫だよ、キレイな夕日"],
    ["zh", "没关系，我在积累经验"],
  ])("%s: everyday phrases that only look alarming score nothing (%s)", (_lang, text) => {
    const r = read([text]);
    expect(sum(r)).toBe(0);
  });

  it("does not run past the scale when one word is repeated, but different words add up", () => {
    const once = read(["I'm sad"]).depression;
    const many = read(Array.from({ length: 50 }, () => "I'm sad")).depression;
    const varied = read(["I'm sad", "I feel hopeless", "so empty and numb", "I cried all night"]).depression;
    expect(many).toBeGreaterThanOrEqual(once);
    expect(many).toBeLessThan(varied);
    for (const v of [once, many, varied]) expect(v).toBeLessThanOrEqual(100);
    const flood = read(Array.from({ length: 200 }, (_, i) => `depressed hopeless worthless crying ${i}`));
    expect(flood.depression).toBeLessThanOrEqual(100);
  });

  it.each([
    ["sad", "depression"],
    ["anxiety", "anxiety"],
    ["anger", "stress"],
  ] as const)("takes the diary's %s as a prior on %s", (emotion, scale) => {
    const r = read(["today"], [emotion]);
    expect(r[scale]).toBeGreaterThan(30);
  });

  it("lets calm pull the scores down", () => {
    const tense = read(["I was stressed at work"], ["anger"]);
    const calmer = read(["I was stressed at work", "later I felt calm and relaxed"], ["anger", "calm"]);
    expect(sum(calmer)).toBeLessThan(sum(tense));
    expect(read(["a quiet day"], ["calm"])).toMatchObject({ depression: 0, anxiety: 0, stress: 0 });
  });

  it("keeps at most 12 keywords with weights from 0 to 1, strongest first", () => {
    const text =
      "sad hopeless empty anxious worried panic stressed angry frustrated tired lonely boss exam rent insomnia crying guilty overwhelmed";
    const r = read([text, text]);
    expect(r.keywords.length).toBe(12);
    for (const k of r.keywords) {
      expect(k.weight).toBeGreaterThan(0);
      expect(k.weight).toBeLessThanOrEqual(1);
    }
    const weights = r.keywords.map((k) => k.weight);
    expect([...weights].sort((a, b) => b - a)).toEqual(weights);
  });

  it("counts words of wanting to die on the scales but keeps them out of the keyword cloud", () => {
    const r = read(["죽고 싶어"]);
    expect(r.depression).toBeGreaterThan(30);
    expect(r.severe).toBe(1);
    expect(r.keywords).toEqual([]);
  });

  it("matches Korean stems inside words, however the word ends", () => {
    for (const word of ["우울해", "우울했어요", "우울함", "우울하고불안해"]) {
      expect(read([word]).depression).toBeGreaterThan(0);
    }
    expect(read(["우울하고불안해"]).anxiety).toBeGreaterThan(0);
  });

  it("notes topics and what helped", () => {
    const r = read(["회사에서 상사 때문에 힘들었는데 산책하고 나니 나아졌어"]);
    expect(r.topics.work).toBe(2);
    expect(r.coping).toEqual({ 산책: 1 });
    // Sleeping well helped; it is not a sleep problem.
    expect(read(["어제는 푹 잤어"]).topics.sleep).toBeUndefined();
    expect(read(["어젯밤 잠을 못 잤어"]).topics.sleep).toBe(1);
  });
});
