import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SqliteDocumentStore } from "../store/sqlite.js";
import type { Lang } from "@wistel/contracts";
import { WATCH_COLLECTION } from "./crisis/watch.js";
import type { DayRecords } from "./records.js";
import { composeReport, writeReport } from "./report.js";
import { judgeDays, summarize } from "./summary.js";

const FROM = "2026-12-14";
const TO = "2026-12-20";

function day(date: string, messages: string[], diary: Array<[string, string]> = []): DayRecords {
  return {
    date,
    messages,
    diary: diary.map(([emotionKey, text], i) => ({
      id: `${date}-${i}`,
      text,
      emotionKey,
      date,
      createdAt: `${date}T21:00:00`,
    })),
  };
}

const judged = async (days: DayRecords[]) => summarize(FROM, TO, days, await judgeDays(days));
const weekly = async (lang: Lang, days: DayRecords[]) => composeReport("weekly", await judged(days), lang, "");
const paragraph = (report: string, heading: string) => report.split("\n\n").find((p) => p.startsWith(heading)) ?? "";

// A depressed week in which the lowest-scoring day is the one of "why do I even live".
const DEPRESSED: Record<Lang, DayRecords[]> = {
  ko: [
    day("2026-12-14", ["요즘 너무 우울하고 아무것도 하기 싫어", "잠도 못 자고 계속 피곤해"]),
    day("2026-12-15", ["내가 왜 사는지 모르겠어"]),
    day("2026-12-16", ["너무 우울해. 하루 종일 울었어"], [["sad", "아무 의욕이 없다"]]),
    day("2026-12-17", ["오늘도 잠을 못 잤어. 우울하고 지쳐"]),
  ],
  en: [
    day("2026-12-14", ["I feel so depressed and empty, I can't get out of bed"]),
    day("2026-12-15", ["I don't want to live anymore"]),
    day("2026-12-16", ["crying all day, hopeless and exhausted"], [["sad", "everything feels pointless and heavy"]]),
    day("2026-12-17", ["still so depressed and tired"]),
  ],
  ja: [
    day("2026-12-14", ["最近ずっと落ち込んでいて、何もしたくない"]),
    day("2026-12-15", ["生きている意味がわからない。死にたい"]),
    day("2026-12-16", ["一日中泣いていた。つらい、憂鬱だ"], [["sad", "何も楽しくない"]]),
    day("2026-12-17", ["今日も眠れなかった。疲れた"]),
  ],
  zh: [
    day("2026-12-14", ["最近一直很抑郁，什么都不想做"]),
    day("2026-12-15", ["我不想活了"]),
    day("2026-12-16", ["哭了一整天，好难过，很绝望"], [["sad", "什么都没意思"]]),
    day("2026-12-17", ["又没睡好，好累，很抑郁"]),
  ],
};

/** How each language names the risk day, calls a day calm, and asks to recall what helped. */
const SAYS: Record<Lang, { risk: RegExp; calm: RegExp; recall: string; riskDay: string; notable: string }> = {
  ko: {
    risk: /12월 15일[^\n]*에 사라지고 싶다거나/,
    calm: /12월 15일은 [^\n]*편안/,
    recall: "12월 15일에는 전날보다",
    riskDay: "12월 15일은 점수는 낮았지만",
    notable: "눈에 띈 날",
  },
  en: {
    risk: /On [^\n]*Dec 15[^\n]* there were words of wanting to disappear/,
    calm: /Dec 15 was [^\n]*calm/,
    recall: "On Dec 15 the scores dropped",
    riskDay: "On Dec 15 the scores were low",
    notable: "Notable days",
  },
  ja: {
    risk: /12月15日[^\n]*に、消えたい/,
    calm: /12月15日は[^\n]*穏やか/,
    recall: "12月15日には前日より",
    riskDay: "12月15日は点数こそ低かった",
    notable: "印象的な日",
  },
  zh: {
    risk: /在[^\n]*12月15日[^\n]*，记录中出现了想消失/,
    calm: /12月15日[^\n]*平静/,
    recall: "12月15日的分数比前一天",
    riskDay: "12月15日的分数虽然不高",
    notable: "值得注意的日子",
  },
};

describe("the report of a depressed week", () => {
  it.each(Object.keys(DEPRESSED) as Lang[])(
    "%s: names the day of not wanting to live, never as a calm or helpful one",
    async (lang) => {
      const report = await weekly(lang, DEPRESSED[lang]);
      const says = SAYS[lang];
      expect(report).toMatch(says.risk);
      expect(report).not.toMatch(says.calm);
      expect(report).not.toContain(says.recall);
      expect(report).not.toMatch(/calmest|가장 편안|最も穏やか|最平静/);
      // Where the numbers of that day look low, they are not left to speak for it.
      const days = (await judged(DEPRESSED[lang])).days;
      const sum = (d: (typeof days)[number]) => d.reading.depression + d.reading.anxiety + d.reading.stress;
      const mean = days.reduce((n, d) => n + sum(d), 0) / days.length;
      if (sum(days[1]!) < mean) expect(paragraph(report, says.notable)).toContain(says.riskDay);
    },
  );
});

describe("days that stand out", () => {
  it("an all-zero week has no highest and no calmer day", async () => {
    const report = await weekly("en", [
      day("2026-12-14", ["hello"]),
      day("2026-12-15", ["what should I eat for lunch"]),
      day("2026-12-17", ["nothing much today"]),
    ]);
    expect(report).not.toMatch(/highest combined|calmer/);
    expect(report).toContain("No day stood out: the words recorded gave no score above 0.");
  });

  it("a week of the same scores every day names no day", async () => {
    const report = await weekly("ja", [day("2026-12-14", ["不安だ"]), day("2026-12-15", ["不安だ"])]);
    expect(report).toContain("点数は毎日同じで");
    expect(report).not.toMatch(/最も高かった|穏やかな日/);
  });

  it("calls a day relatively calmer only when it is lower on every scale, and a day of panic never", async () => {
    const calm = await weekly("en", [
      day("2026-12-14", ["so stressed and anxious about work, exhausted"]),
      day("2026-12-15", ["stressed and worried, my boss was angry"]),
      day("2026-12-16", ["went for a walk, felt relaxed and calm"], [["calm", "a quiet good day"]]),
    ]);
    expect(calm).toContain("Dec 16 was relatively calmer than the other days.");
    expect(calm).not.toContain("calmest");

    const panicky = await weekly("en", [
      day("2026-12-14", ["so depressed, sad and empty, crying all day"]),
      day("2026-12-15", ["depressed and sad again, hopeless"]),
      day("2026-12-16", ["I had a panic attack on the train, my heart was racing"]),
    ]);
    expect(panicky).not.toMatch(/Dec 16 was relatively calmer/);
    expect(panicky).not.toContain("On Dec 16 the scores dropped");
  });

  it("asks to recall what helped after a clear drop on an ordinary day", async () => {
    const report = await weekly("ko", [
      day("2026-12-14", ["너무 우울하고 불안하고 스트레스 받아. 잠도 못 자고 절망적이야"], [["sad", "울었다"]]),
      day("2026-12-15", ["산책하고 나니 마음이 편안해졌어"], [["calm", "괜찮은 하루"]]),
    ]);
    expect(report).toContain("12월 15일에는 전날보다 점수가 눈에 띄게 낮아졌습니다");
  });
});

describe("recurring topics", () => {
  const oneDay = [
    day("2026-12-14", ["仕事のストレスがひどい。上司が怖い"]),
    day("2026-12-16", ["今日は友達とカフェに行った"]),
  ];
  const twoDays = [
    day("2026-12-14", ["仕事のストレスがひどい。上司が怖い"]),
    day("2026-12-16", ["また仕事で残業。疲れた"]),
  ];
  it.each([
    ["one day is a mention, not a frequent topic", oneDay, false],
    ["two days make it frequent", twoDays, true],
  ])("%s", async (_name, days, frequent) => {
    const report = await weekly("ja", days);
    const themes = paragraph(report, "繰り返されたテーマとキーワード");
    if (frequent) expect(themes).toMatch(/よく話題にしたテーマ：仕事（?\s*\(?2日/);
    else {
      expect(themes).not.toContain("よく話題にしたテーマ");
      expect(themes).toContain("特に繰り返されたテーマは見られませんでした。");
    }
  });
});

describe("what to raise with a professional", () => {
  it.each<[Lang, DayRecords[], string[]]>([
    [
      "en",
      [
        day("2026-12-14", ["I had a panic attack at the shop, I couldn't breathe"]),
        day("2026-12-15", ["bad headache and my stomach hurts, I feel dizzy"]),
        day("2026-12-17", ["my heart was pounding again on the bus"]),
      ],
      [
        "Panic-like moments (a racing heart, trouble breathing) were described on Dec 14, Dec 17.",
        "came up on Dec 15.",
      ],
    ],
    [
      "ko",
      [day("2026-12-14", ["공황이 와서 숨이 막혔어"]), day("2026-12-16", ["머리가 깨질 것 같고 가슴이 답답해"])],
      ["12월 14일에 공황과 비슷한 경험", "12월 16일에 두통, 속 불편함"],
    ],
    [
      "ja",
      [day("2026-12-15", ["会議中に過呼吸になった"]), day("2026-12-16", ["頭痛がひどくて吐き気もする"])],
      ["12月15日に、パニックに近い体験", "12月16日に、頭痛"],
    ],
    [
      "zh",
      [day("2026-12-14", ["上课时突然心慌，喘不过气"]), day("2026-12-18", ["这几天一直头疼，胸闷"])],
      ["在12月14日，提到了类似惊恐的经历", "在12月18日，提到了头痛"],
    ],
  ])("%s: panic and bodily symptoms with their dates", async (lang, days, lines) => {
    const report = await weekly(lang, days);
    for (const line of lines) expect(report).toContain(line);
  });

  it("names neither panic nor the body when they were only denied", async () => {
    const report = await weekly("en", [
      day("2026-12-14", ["no panic today and no headache, just tired"]),
      day("2026-12-15", ["a bit tired"]),
    ]);
    expect(report).not.toMatch(/Panic-like|Bodily symptoms/);
  });

  it("tells someone else's risk apart from the person's own", async () => {
    const report = await weekly("zh", [
      day("2026-12-14", ["我朋友说她想自杀，我很担心她"]),
      day("2026-12-15", ["今天还是很担心"]),
    ]);
    expect(report).toContain("在12月14日，谈到了身边的人有自杀风险");
    expect(report).not.toContain("记录中出现了想消失");
  });
});

describe("writeReport", () => {
  let dir: string;
  let store: SqliteDocumentStore;
  afterEach(async () => {
    await store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("adds the day of a crisis the chat judged, which the words alone do not show", async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-report-"));
    store = SqliteDocumentStore.open(path.join(dir, "db.sqlite"), { pollMs: 0 });
    const now = new Date(2026, 11, 19, 20, 0);
    for (const [d, text] of [
      ["15", "a long day at work, a bit stressed"],
      ["17", "today was heavy, I don't know"],
    ] as const) {
      await store.set(`users/u1/sessions/202612${d}/messages/m${d}`, {
        who: "me",
        text,
        createdAt: `2026-12-${d}T10:00:00`,
        feedback: null,
      });
    }
    await store.set(`${WATCH_COLLECTION}/u1`, {
      selfLevel: "crisis",
      otherConcern: false,
      signs: {},
      at: new Date(2026, 11, 17, 10, 5).getTime(),
      crisisAt: new Date(2026, 11, 17, 10, 5).getTime(),
    });
    const { report, language } = await writeReport(store, "u1", "weekly", now);
    expect(language).toBe("en");
    expect(report).toContain("On Dec 17 there were words of wanting to disappear");
    expect(report).not.toMatch(/Dec 17 was relatively calmer/);
  });
});
