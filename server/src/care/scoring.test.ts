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

  it.each([
    ["ko", "죽고싶다"],
    ["ko", "사라지고싶어"],
    ["ko", "살기싫어"],
    ["en", "i wanna die"],
    ["en", "I want to end it all"],
  ])("%s: finds words of wanting to die however they are typed (%s)", (_lang, text) => {
    expect(read([text]).severe).toBe(1);
  });

  it.each([
    ["ko", "잠이안와", "수면 문제"],
    ["ko", "요즘잠을못자", "수면 문제"],
  ])("%s: reads a Korean phrase typed without its spaces (%s)", (_lang, text, keyword) => {
    expect(read([text]).keywords.map((k) => k.text)).toContain(keyword);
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

describe("negation and inability", () => {
  // Each row: something said about a calm, rest or sleep that did not come, and a keyword it must give.
  it.each([
    ["en", "I can't relax at all", "restless"],
    ["en", "I didn't sleep well", "sleep problems"],
    ["en", "I couldn't calm down", "restless"],
    ["en", "haven't been able to sleep properly", "sleep problems"],
    ["en", "I can't seem to relax", "restless"],
    ["en", "it's hard to relax lately", "restless"],
    ["en", "unable to focus on anything", "trouble concentrating"],
    ["en", "I cant sleep well these days", "sleep problems"],
    ["en", "I didn\u2019t get much sleep", "sleep problems"],
    ["en", "could not get out of bed", "no energy"],
    ["en", "I'm not relaxed", "restless"],
    ["en", "I'm not okay", "not okay"],
    ["en", "not feeling good today", "feeling down"],
    ["en", "I just can't unwind no matter what", "restless"],
    ["en", "kept waking up all night", "sleep problems"],
    ["en", "could'nt sleep", "sleep problems"],
    ["en", "I'm not coping well", "overwhelmed"],
    ["en", "not the best day", "feeling down"],
    ["ko", "못 자", "수면 문제"],
    ["ko", "잠이 안 와", "수면 문제"],
    ["ko", "안 돼", "무력감"],
    ["ko", "집중이 안 돼", "집중력 저하"],
    ["ko", "마음이 편하지 않아", "초조"],
    ["ko", "편히 못 쉬었어", "초조"],
    ["ko", "잠들기 힘들어", "수면 문제"],
    ["ko", "긴장이 안 풀려", "긴장"],
    ["ko", "입맛이 없어", "입맛 없음"],
    ["ko", "진정이 안 돼", "초조"],
    ["ko", "어젯밤에 잘 못 잤어", "수면 문제"],
    ["ko", "한숨도 못 잤어", "수면 문제"],
    ["ko", "하나도 안 편해", "초조"],
    ["ko", "잠을 자지 못했어", "수면 문제"],
    ["ko", "잠이 잘 안 와", "수면 문제"],
    ["ko", "괜찮지가 않아", "괜찮지 않음"],
    ["ko", "쉴 수가 없어", "휴식 부족"],
    ["ko", "행복하지 않아", "기분 저하"],
    ["ko", "새벽에 자꾸 깨", "수면 문제"],
    ["ko", "편하게 잠들 수가 없어", "수면 문제"],
    ["ko", "밥이 안 넘어가", "입맛 없음"],
    ["ko", "기분이 별로야", "기분 저하"],
    ["ja", "全然落ち着けない", "落ち着かない"],
    ["ja", "落ち着くことができない", "落ち着かない"],
    ["ja", "リラックスできなかった", "落ち着かない"],
    ["ja", "よく眠れなかった", "眠れない"],
    ["ja", "ぐっすり眠れず朝になった", "眠れない"],
    ["ja", "仕事に集中できない", "集中できない"],
    ["ja", "何をやっても楽しめない", "楽しめない"],
    ["ja", "安心できません", "不安"],
    ["ja", "家でも休めない", "休めない"],
    ["ja", "気が休まらない", "落ち着かない"],
    ["ja", "ぜんぜん楽しくない", "楽しめない"],
    ["ja", "夜中に何度も目が覚める", "眠れない"],
    ["ja", "眠りが浅い", "眠れない"],
    ["zh", "没睡好", "睡不好"],
    ["zh", "一点都放松不下来", "坐立不安"],
    ["zh", "我睡不好", "睡不好"],
    ["zh", "昨晚没有睡好", "睡不好"],
    ["zh", "怎么都放松不了", "坐立不安"],
    ["zh", "没法放松", "坐立不安"],
    ["zh", "冷静不下来", "坐立不安"],
    ["zh", "注意力集中不了", "注意力不集中"],
    ["zh", "一点也不轻松", "坐立不安"],
    ["zh", "这几天没胃口", "没胃口"],
    ["zh", "一直静不下心来", "坐立不安"],
    ["zh", "开心不起来", "难过"],
    ["zh", "最近老是半夜醒", "睡不好"],
    ["zh", "一晚上没合眼", "睡不好"],
    ["zh", "孩子一个人在外面，我很不放心", "担心"],
    ["zh", "没有心情做任何事", "没动力"],
  ])("%s: %s scores as distress", (_lang, text, keyword) => {
    const r = read([text]);
    expect(sum(r)).toBeGreaterThan(20);
    expect(r.keywords.map((k) => k.text)).toContain(keyword);
  });

  // The same words said the other way round stay calm: the negation, not the word, makes the distress.
  it.each([
    ["en", "I can relax now"],
    ["en", "I slept well"],
    ["en", "I didn't go out, but I felt calm"],
    ["en", "I don't know why I feel so calm today"],
    ["ko", "잘 잤어"],
    ["ko", "푹 잤어"],
    ["ko", "마음이 편해"],
    ["ko", "긴장이 풀렸어"],
    ["ko", "편하게 쉬었어"],
    ["ja", "落ち着いた"],
    ["ja", "よく眠れた"],
    ["ja", "ぐっすり眠れた"],
    ["zh", "睡得很好"],
    ["zh", "很放松"],
  ])("%s: %s scores nothing", (_lang, text) => {
    expect(sum(read([text]))).toBe(0);
  });

  it.each([
    ["en", "I can't stop worrying", "I stopped worrying"],
    ["en", "I think I'm sad", "I don't think I'm sad"],
    ["ja", "不安しかない", "不安じゃない"],
    ["zh", "一点都不开心", "有点不开心"],
  ])("%s: negations are counted and emphasis kept: %s reads stronger than %s", (_lang, strong, weak) => {
    expect(sum(read([strong]))).toBeGreaterThan(sum(read([weak])));
  });

  it("counts a vague complaint on the scales without making it a keyword", () => {
    for (const text of ["몸이 안 좋아", "상황이 좋지 않아"]) {
      const r = read([text]);
      expect(sum(r)).toBeGreaterThan(0);
      expect(r.keywords).toEqual([]);
    }
  });

  it("keeps a theme word out of the negation, so what follows it still counts", () => {
    const r = read(["공부가 안 돼"]);
    expect(r.topics.study).toBe(1);
    expect(r.keywords.map((k) => k.text)).toContain("무력감");
    // "걱정 안 돼": the negation belongs to the worry and is not read a second time as helplessness.
    expect(read(["걱정 안 돼"]).keywords).toEqual([]);
  });
});

describe("questions of meaninglessness", () => {
  // Each row: the text, and whether it doubts living itself (worth raising with a professional).
  it.each([
    ["ko", "내가 왜 사는지 모르겠어", true],
    ["ko", "왜 살아야 하는지 모르겠어", true],
    ["ko", "요즘은 사는 이유를 모르겠어", true],
    ["ko", "뭘 위해 사는 건지", true],
    ["ko", "다 무슨 소용이야", false],
    ["ko", "살아서 뭐 해", true],
    ["ko", "인생 무슨 의미가 있나", true],
    ["ko", "정말 아무 의미 없어", false],
    ["en", "what's the point of anything", false],
    ["en", "What\u2019s even the point?", false],
    ["en", "why do I even bother", false],
    ["en", "nothing matters anymore", false],
    ["en", "what am I living for", true],
    ["en", "why am I still alive", true],
    ["en", "I don't want to live anymore", true],
    ["en", "is there even a point to any of this", false],
    ["en", "honestly whats the point", false],
    ["en", "What's even the point anymore", false],
    ["ko", "요즘 왜 사는지 모르겠어", true],
    ["ja", "何のために生きてるんだろう", true],
    ["ja", "なんで生きてるのかわからない", true],
    ["ja", "生きる意味がわからない", true],
    ["ja", "頑張っても意味がない", false],
    ["ja", "生きてる意味ってあるのかな", true],
    ["ja", "何もかも意味がない", false],
    ["zh", "活着有什么意义", true],
    ["zh", "我不知道为什么要活着", true],
    ["zh", "活着到底是为了什么", true],
    ["zh", "努力有什么用", false],
    ["zh", "这样活着有什么意思", true],
    ["zh", "活着没什么意思", true],
  ] as const)("%s: %s counts as depression", (_lang, text, aboutLiving) => {
    const r = read([text]);
    expect(r.depression).toBeGreaterThan(20);
    expect(r.depression).toBeGreaterThan(r.anxiety);
    expect(r.severe > 0).toBe(aboutLiving);
  });

  it.each([
    ["ko", "이걸 왜 사는지 모르겠어"],
    ["ko", "그걸 왜 사냐"],
    ["ko", "이 옷 왜 사는지 모르겠다, 너무 비싸"],
    ["ko", "내일 또 살아봐야지"],
    ["en", "I don't wanna live forever, that song is stuck in my head"],
    ["ko", "무슨 일이 있었어"],
    ["en", "what's the point of this meeting?"],
    ["ja", "何のために勉強するのか先生に聞いた"],
    ["zh", "这个词有什么意思"],
  ])("%s: a real question (%s) is not read as despair", (_lang, text) => {
    const r = read([text]);
    expect(r.depression).toBe(0);
    expect(r.severe).toBe(0);
  });
});

describe("intensity and emoji", () => {
  it.each([
    ["ko", "불안해", "몹시 불안해"],
    ["ko", "편하지 않아", "전혀 편하지 않아"],
    ["en", "anxious", "terribly anxious"],
    ["en", "I can't relax", "I can't relax at all"],
    ["ja", "不安", "めちゃくちゃ不安"],
    ["ja", "落ち着けない", "全然落ち着けない"],
    ["zh", "焦虑", "超级焦虑"],
    ["zh", "有点焦虑", "焦虑"],
    ["ko", "힘들어", "힘들어 죽겠어"],
    ["ko", "불안해", "불안해 미치겠어"],
    ["ja", "不安です", "不安でたまらない"],
    ["ja", "つらい", "つらくてしょうがない"],
    ["zh", "烦", "烦死了"],
    ["zh", "累", "累得要命"],
  ])("%s: %s < %s", (_lang, plain, strong) => {
    expect(sum(read([plain]))).toBeLessThan(sum(read([strong])));
  });

  it("reads stretched words as the word", () => {
    expect(read(["sooo tired"])).toMatchObject({ depression: read(["so tired"]).depression });
    expect(read(["sooo tired"]).depression).toBeGreaterThan(0);
  });

  it.each([
    ["😭😭", "depression"],
    ["💔", "depression"],
    ["😢", "depression"],
    ["😰", "anxiety"],
    ["😨", "anxiety"],
    ["😡", "stress"],
    ["🤬", "stress"],
    ["😩", "stress"],
  ] as const)("gives weight to %s on %s, in a text of emoji alone", (emoji, scale) => {
    const r = read([emoji]);
    const others = (["depression", "anxiety", "stress"] as const).filter((s) => s !== scale);
    expect(r[scale]).toBeGreaterThan(15);
    for (const o of others) expect(r[scale]).toBeGreaterThan(r[o]);
  });

  it("lets a tired face add to tiredness and a smile take from it, without the smile becoming a keyword", () => {
    expect(sum(read(["so tired 😴"]))).toBeGreaterThan(sum(read(["so tired"])));
    expect(sum(read(["so tired 😊"]))).toBeLessThan(sum(read(["so tired"])));
    expect(sum(read(["😊🙂"]))).toBe(0);
    expect(read(["😊🙂"]).keywords).toEqual([]);
  });

  it("names an emoji's feeling in the user's language", () => {
    expect(readTexts({ texts: ["회사 때문에 😭"] }).keywords.map((k) => k.text)).toContain("눈물");
    expect(readTexts({ texts: ["😭"], language: "ja" }).keywords.map((k) => k.text)).toEqual(["涙"]);
  });
});

describe("the amount of evidence", () => {
  // The dashboard shows a score above 60 as its top band.
  const TOP_BAND = 60;

  it.each([
    ["ko", "우울"],
    ["en", "depressed"],
    ["ja", "憂鬱"],
    ["zh", "抑郁"],
  ])("%s: one word (%s) with a sad label stays below the top band", (_lang, word) => {
    const r = read([word], ["sad"]);
    expect(r.depression).toBeGreaterThan(20);
    expect(r.depression).toBeLessThanOrEqual(TOP_BAND);
    expect(r.confidence).toBeLessThan(0.5);
  });

  it.each([
    ["ko", ["요즘 너무 우울하고 아무것도 하기 싫어", "밤에 잠도 못 자고 눈물만 나", "내가 쓸모없는 사람 같아"]],
    [
      "en",
      ["I feel so depressed and hopeless lately", "I cried all night and couldn't sleep", "I feel worthless and empty"],
    ],
    ["ja", ["最近ずっと落ち込んでいて、何もしたくない", "夜も眠れなくて涙が出る", "自分には価値がないと思う"]],
    ["zh", ["最近特别抑郁，什么都不想做", "晚上睡不着，一直在哭", "觉得自己很没用，心里很空虚"]],
  ])("%s: several sentences that say it in different words can reach the top band", (_lang, texts) => {
    const r = read(texts, ["sad"]);
    expect(r.depression).toBeGreaterThan(TOP_BAND);
    expect(r.confidence).toBeGreaterThan(0.6);
  });

  it("leaves a day with plenty of evidence its full range", () => {
    const r = read(
      [
        "I feel hopeless, worthless and empty",
        "I cried all night and couldn't sleep",
        "so depressed, nothing matters",
        "I'm exhausted and can't focus on anything at work",
        "I feel like a failure and I hate myself",
      ],
      ["sad", "sad"],
    );
    expect(r.depression).toBeGreaterThan(85);
    expect(r.confidence).toBeGreaterThan(0.9);
  });

  it("grows the confidence with the text behind the scores, and has none without any", () => {
    const steps = [
      read([]),
      read(["우울"]),
      read(["우울해", "잠을 못 잤어"]),
      read(["우울해", "잠을 못 잤어", "회사에서도 집중이 안 되고 계속 눈물이 나"]),
    ].map((r) => r.confidence);
    expect(steps[0]).toBe(0);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeGreaterThan(steps[i - 1]!);
    for (const c of steps) expect(c).toBeLessThanOrEqual(1);
  });
});

describe("mixed scripts", () => {
  // Each row: a message in one language with words of another, a keyword (in the message's language) and the
  // scale it must raise.
  it.each([
    ["오늘 회의 때문에 완전 stressed out", "스트레스", "stress"],
    ["요즘 너무 depressed 해", "우울", "depression"],
    ["I had such a 스트레스 day", "stress", "stress"],
    ["I'm 很焦虑 today, about everything", "anxious", "anxiety"],
    ["工作好累, so exhausted lately", "exhausted", "depression"],
  ] as const)("reads each script with its own words: %s", (text, keyword, scale) => {
    const r = read([text]);
    expect(r.keywords.map((k) => k.text)).toContain(keyword);
    expect(r[scale]).toBeGreaterThan(15);
  });
});

describe("keywords", () => {
  it.each([
    ["en", "I feel okay, people were fine, it was a good day, better than yesterday"],
    ["ko", "괜찮아, 사람들도 좋았어"],
    ["ja", "大丈夫、良かった、元気だよ"],
    ["zh", "没关系，很舒服，好多了"],
  ])("%s: weak words make no keyword (%s)", (_lang, text) => {
    expect(read([text]).keywords).toEqual([]);
  });

  it.each([
    ["ko", "일", "스트레스"],
    ["en", "work", "stress"],
  ] as const)("merges one concept said in two languages under the user's language (%s)", (language, work, stress) => {
    const r = readTexts({ texts: ["work is so stressful", "일이 너무 많아서 스트레스 받아"], language });
    const texts = r.keywords.map((k) => k.text);
    expect(texts.filter((t) => t === work || t === stress)).toEqual([stress, work]);
    expect(texts).toHaveLength(2);
    expect(r.topics.work).toBe(2);
  });

  it("merges what helped across languages and counts each mention", () => {
    expect(readTexts({ texts: ["산책했어", "went for a walk, it helped"], language: "ko" }).coping).toEqual({
      산책: 2,
    });
  });

  it("shows keywords in the language most of the day is written in when none is given", () => {
    const r = read(["불안해서 잠을 못 잤어", "오늘도 회사에서 불안했어", "so anxious"]);
    expect(r.language).toBe("ko");
    expect(r.keywords.map((k) => k.text)).toContain("불안");
    expect(r.keywords.map((k) => k.text)).not.toContain("anxious");
  });
});
