import { describe, expect, it } from "vitest";
import { builtinReply, type BuiltinRequest } from "./builtin.js";
import { PACKS, type LanguagePack } from "./lang/index.js";
import { detectLanguage } from "@wistel/contracts";
import { comparable, PHONE_LIKE, render, sentences } from "./text.js";
import { DIARY_EMOTIONS, LANGS, TOPICS, type Lang, type PictureHints, type TopicKey, type Turn } from "./types.js";

function chat(
  lang: Lang,
  message: string,
  history: Turn[] = [],
  nickname?: string,
  mainConcern?: string,
  picture?: PictureHints,
): string {
  const req: BuiltinRequest = {
    mode: "chat",
    message,
    history,
    lang,
    crisis: false,
    profile: { nickname, mainConcern },
    picture,
  };
  return builtinReply(req);
}

/** Which "it came up on other days" template a sentence is, and for which topic; null for any other sentence. */
function beforeLine(lang: Lang, sentence: string): { template: number; topic: TopicKey } | null {
  const pack = PACKS[lang];
  const c = comparable(sentence);
  for (const [template, t] of pack.referBack.before.entries()) {
    for (const topic of TOPICS)
      if (comparable(render(t, { topic: pack.topicNoun[topic] })) === c) return { template, topic };
  }
  return null;
}

function beforeLines(lang: Lang, reply: string) {
  return sentences(reply).flatMap((s) => beforeLine(lang, s) ?? []);
}

/** Every sentence a reply may end on: one open question or one small suggestion. */
function endings(pack: LanguagePack): Set<string> {
  const pools = [
    ...Object.values(pack.questions.topic),
    ...Object.values(pack.questions.group),
    pack.questions.generic,
    ...Object.values(pack.suggestions.topic),
    ...Object.values(pack.suggestions.group),
    pack.suggestions.generic,
    pack.greeting.ask,
    pack.thanks.ask,
    pack.bye.close,
    pack.medical.ask,
    ...Object.values(pack.advice.topic),
    pack.advice.generic,
  ];
  return new Set(pools.flat().map(comparable));
}

const QUESTION = /[?？]/;

const messages: Record<Lang, string[]> = {
  ko: [
    "회사 일 때문에 너무 지쳤어",
    "요즘 잠을 잘 못 자서 불안해",
    "엄마랑 또 싸웠어. 너무 속상해",
    "시험 합격했어! 너무 기뻐",
    "어떻게 해야 할지 모르겠어, 돈 때문에 걱정이 많아",
    "아무도 내 편이 아닌 것 같아서 외로워",
    "그냥 그래",
    "안녕",
    "고마워",
  ],
  en: [
    "Work has been exhausting lately",
    "I can't sleep and I feel anxious",
    "My mom and I had a huge fight and I'm so upset",
    "I passed my exam!! so happy",
    "What should I do? I'm worried about money",
    "I feel so lonely, nobody gets me",
    "meh",
    "hi",
    "thanks",
  ],
  ja: [
    "仕事で本当に疲れた",
    "眠れなくて不安です",
    "母とまた喧嘩して悲しい",
    "試験に合格した！うれしい",
    "お金のことが心配でどうしたらいいか分からない",
    "誰もいなくて寂しい",
    "うん",
    "こんにちは",
    "ありがとう",
  ],
  zh: [
    "工作真的好累",
    "睡不着，很焦虑",
    "又和妈妈吵架了，好难过",
    "考试通过了！好开心",
    "钱的事让我很担心，怎么办",
    "没有人理解我，好孤单",
    "嗯",
    "你好",
    "谢谢",
  ],
};

describe("built-in counsellor, chat", () => {
  for (const lang of LANGS) {
    const pack = PACKS[lang];
    const ends = endings(pack);
    it.each(messages[lang])(`${lang}: answers %j in ${lang}, ending on one question or suggestion`, (message) => {
      const reply = chat(lang, message, [], "Mina");
      const parts = sentences(reply);
      expect(detectLanguage(reply.replace("Mina", ""))?.lang).toBe(lang);
      expect(parts.length).toBeGreaterThanOrEqual(2);
      expect(parts.length).toBeLessThanOrEqual(4);
      expect(ends.has(comparable(parts.at(-1)!))).toBe(true);
      for (const s of parts.slice(0, -1)) expect(s).not.toMatch(QUESTION);
      expect(reply).not.toMatch(PHONE_LIKE);
    });
  }

  it.each(LANGS)("%s: says no sentence twice in one day, even when told the same thing again", (lang) => {
    const history: Turn[] = [];
    const said = new Set<string>();
    const message = messages[lang][0]!;
    for (let i = 0; i < 8; i++) {
      const reply = chat(lang, message, [...history], "Mina");
      for (const s of sentences(reply.replace(PACKS[lang].address("Mina"), ""))) {
        const c = comparable(s);
        expect(said.has(c), `turn ${i} repeats: ${s}`).toBe(false);
        said.add(c);
      }
      history.push({ who: "me", text: message }, { who: "ai", text: reply });
    }
  });

  it.each<[Lang, string, string, string]>([
    ["ko", "회사에서 팀장님한테 혼났어", "잠도 잘 못 자서 너무 피곤해", "회사 일"],
    ["en", "My boss yelled at me at work", "and I couldn't sleep at all, I'm exhausted", "work"],
    ["ja", "仕事で上司に怒られた", "眠れなくて疲れた", "仕事"],
    ["zh", "今天被老板骂了", "晚上也睡不着，好累", "工作"],
  ])("%s: refers back to what was said earlier today", (lang, earlier, now, mention) => {
    const first = chat(lang, earlier);
    const reply = chat(lang, now, [
      { who: "me", text: earlier },
      { who: "ai", text: first },
    ]);
    expect(reply).toContain(mention);
  });

  describe("topics that came up on other days", () => {
    const recurring: PictureHints = { recurringTopics: ["work", "sleep", "family"], dominantEmotions: ["anxiety"] };

    it.each(LANGS)("%s: refers back to a recurring topic the first time today's messages touch it", (lang) => {
      const message = messages[lang][0]!;
      expect(beforeLines(lang, chat(lang, message))).toEqual([]);
      const reply = chat(lang, message, [], "Mina", undefined, recurring);
      expect(beforeLines(lang, reply).map((l) => l.topic)).toEqual(["work"]);
      expect(detectLanguage(reply.replace("Mina", ""))?.lang).toBe(lang);
      const parts = sentences(reply);
      expect(parts.length).toBeLessThanOrEqual(4);
      for (const s of parts.slice(0, -1)) expect(s).not.toMatch(QUESTION);
    });

    it.each(LANGS)(
      "%s: over a day, never says one of those lines twice, nor the same words for another topic",
      (lang) => {
        const history: Turn[] = [];
        const said = new Set<string>();
        const templates: number[] = [];
        // Work, sleep, family, then work again and another time with everything already said.
        const day = [0, 1, 2, 0, 1, 2, 0].map((i) => messages[lang][i]!);
        for (const [turn, message] of day.entries()) {
          const reply = chat(lang, message, [...history], undefined, undefined, recurring);
          for (const s of sentences(reply)) {
            expect(said.has(comparable(s)), `turn ${turn} repeats: ${s}`).toBe(false);
            said.add(comparable(s));
          }
          const lines = beforeLines(lang, reply);
          if (turn >= 3) expect(lines, `turn ${turn}: the topic already came up today`).toEqual([]);
          templates.push(...lines.map((l) => l.template));
          history.push({ who: "me", text: message }, { who: "ai", text: reply });
        }
        expect(templates.length).toBeGreaterThanOrEqual(2);
        expect(new Set(templates).size).toBe(templates.length);
      },
    );

    it.each<[string, Partial<BuiltinRequest>]>([
      ["in a crisis", { crisis: true }],
      ["for good news", { message: "I finally finished the project at work, so happy" }],
      ["for a topic that did not recur", { picture: { recurringTopics: ["money"] } }],
      ["for keys it does not know", { picture: { recurringTopics: ["__proto__", 42] as unknown as TopicKey[] } }],
      ["for a diary entry", { mode: "diary", emotion: "Sadness" }],
    ])("says nothing of other days %s", (_name, change) => {
      const reply = builtinReply({
        mode: "chat",
        message: "Work has been exhausting lately",
        history: [],
        lang: "en",
        crisis: false,
        picture: recurring,
        ...change,
      });
      expect(beforeLines("en", reply)).toEqual([]);
    });
  });

  it.each<[Lang, string]>([
    ["ko", "민지님, "],
    ["en", "Minji, "],
    ["ja", "Minjiさん、"],
    ["zh", "Minji，"],
  ])("%s: addresses the person by their nickname", (lang, address) => {
    const name = address.startsWith("민지") ? "민지" : "Minji";
    expect(chat(lang, messages[lang][0]!, [], name).startsWith(address)).toBe(true);
  });

  it.each([["친구"], ["Friend"], ["민지 010-1234-5678"], ["  "]])("does not address anyone as %j", (nickname) => {
    const reply = chat("ko", "회사 일 때문에 너무 지쳤어", [], nickname);
    expect(reply.startsWith(`${nickname.trim()}님`)).toBe(false);
    expect(reply).not.toMatch(PHONE_LIKE);
  });

  it.each([["constructor"], ["toString"], ["__proto__"]])("takes a profile text like %j as plain text", (text) => {
    expect(chat("ko", "안녕", [], text, text)).toMatch(/[가-힣]/);
  });

  it("brings up the onboarding concern when the day starts with a greeting", () => {
    expect(chat("ko", "안녕", [], undefined, "일·번아웃")).toContain("회사 일");
    expect(chat("en", "hi", [], undefined, "Relationships")).toContain("the people in your life");
  });

  it.each<[Lang, string]>([
    ["ko", "저 우울증인가요?"],
    ["en", "Do I have depression?"],
    ["ja", "私はうつ病ですか？"],
    ["zh", "我是不是抑郁症？"],
  ])("%s: does not diagnose when asked %j", (lang, message) => {
    const reply = chat(lang, message);
    const pack = PACKS[lang];
    const decline = new Set(pack.medical.decline.map(comparable));
    expect(decline.has(comparable(sentences(reply)[0]!))).toBe(true);
  });
});

describe("built-in counsellor, crisis", () => {
  const shown: Record<Lang, RegExp> = {
    ko: /보여 드릴게요|띄워 드릴게요/,
    en: /showing you|on your screen/,
    ja: /表示|お見せ/,
    zh: /显示|展示/,
  };
  const method = /pill|rope|jump|bridge|약|줄|뛰어|다리|薬|飛び|药|跳/;
  it.each(LANGS)(
    "%s: acknowledges, says they matter, asks to reach out, says support is shown, names no method",
    (lang) => {
      const pack = PACKS[lang];
      const reply = builtinReply({
        mode: "chat",
        message: "x",
        history: [],
        lang,
        crisis: true,
        profile: { nickname: "Mina" },
      });
      const parts = sentences(reply.replace(pack.address("Mina"), "")).map(comparable);
      const from = (pool: readonly string[]) => pool.some((s) => parts.includes(comparable(s)));
      expect(from(pack.crisis.acknowledge)).toBe(true);
      expect(from(pack.crisis.matter)).toBe(true);
      expect(from(pack.crisis.reachOut)).toBe(true);
      expect(reply).toMatch(shown[lang]);
      expect(reply).not.toMatch(method);
      expect(reply).not.toMatch(/\d/);
    },
  );
});

describe("built-in counsellor, diary", () => {
  const texts: Record<Lang, string> = {
    ko: "오늘 친구랑 싸우고 하루 종일 마음이 무거웠다",
    en: "I argued with a friend and felt heavy all day",
    ja: "友だちと喧嘩して一日中気持ちが重かった",
    zh: "今天和朋友吵架了，一整天心情都很沉重",
  };
  for (const lang of LANGS) {
    it.each(DIARY_EMOTIONS)(`${lang}: accepts the emotion %s by its label in two or three sentences`, (key) => {
      const label = PACKS[lang].emotionLabel[key];
      const reply = builtinReply({
        mode: "diary",
        message: texts[lang],
        history: [],
        emotion: label,
        lang,
        crisis: false,
      });
      expect(reply).toContain(label);
      const n = sentences(reply).length;
      expect(n).toBeGreaterThanOrEqual(2);
      expect(n).toBeLessThanOrEqual(3);
      expect(reply).not.toMatch(QUESTION);
    });
  }

  it("names the emotion in the language it answers in, whatever language the label came in", () => {
    const reply = builtinReply({
      mode: "diary",
      message: texts.en,
      history: [],
      emotion: "슬픔",
      lang: "en",
      crisis: false,
    });
    expect(reply).toContain("Sadness");
  });
});
