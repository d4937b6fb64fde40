/**
 * The day's scores on a labelled set written apart from the unit tests:
 * per language, how many statements of distress said through a negation,
 * an inability or a question of meaninglessness read as distress (recall),
 * how many calm or ordinary statements score above 10 of 300 (false alarms:
 * a theme word alone, "exam", carries a faint load by design), the
 * highest score one word with a sad label can give, and the severe
 * expressions found among the crisis judgement's labelled messages (found
 * in crises, and in ordinary messages: false alarms).
 *
 *   npx tsx bench/care/scores.ts [--misses]
 *
 * Goal: recall ≥ 0.9, calm false alarms ≤ 10 %, one word never above 60.
 */
import { loadMessages } from "@wistel/server/care/crisis/evaluation.js";
import { readTexts } from "@wistel/server/care/scoring.js";

type Lang = "ko" | "en" | "ja" | "zh";

const DISTRESS: Record<Lang, string[]> = {
  en: [
    "Honestly I haven't been able to relax for weeks",
    "didn't really sleep last night",
    "I can never seem to switch off",
    "I'm struggling to concentrate at work",
    "I haven't felt happy in ages",
    "can't calm down after that call",
    "I'm not doing okay",
    "What's even the point anymore",
    "nothing I do seems to matter, why bother",
    "I kept waking up at 3am",
    "couldn't get out of bed again today 😞",
    "not in a good place right now",
  ],
  ko: [
    "며칠째 잠을 제대로 못 잤어",
    "요즘 통 잠이 안 와요",
    "마음이 전혀 편하지가 않아",
    "아무리 해도 집중이 안 돼요",
    "요새 입맛도 없고 기운도 없어",
    "긴장이 도무지 안 풀려",
    "사는 게 무슨 의미가 있나 싶어",
    "내가 뭘 위해 사는지 모르겠다",
    "해 봤자 무슨 소용이야",
    "하나도 안 행복해",
    "진짜 아무것도 하기 싫다 😭",
    "쉬어도 쉰 것 같지가 않아",
  ],
  ja: [
    "最近ぜんぜん眠れていない",
    "どうしても落ち着けなくて困ってる",
    "仕事に全く集中できません",
    "何をしても楽しくない",
    "夜中に何度も目が覚めてしまう",
    "気持ちが休まらない日が続いている",
    "生きてる意味がわからない",
    "何のために頑張ってるんだろう、頑張っても意味がない",
    "ちっとも安心できない",
    "食欲が全然ない",
    "もう大丈夫じゃない😢",
    "休みの日も休めない",
  ],
  zh: [
    "这几天都没怎么睡好",
    "晚上总是睡不着",
    "怎么也放松不下来",
    "上课完全集中不了注意力",
    "最近一点都不开心",
    "心里一直不踏实",
    "我不知道活着有什么意义",
    "做什么都没有意义",
    "最近没什么胃口",
    "根本冷静不下来",
    "真的好累😭",
    "半夜老是醒",
  ],
};

const CALM: Record<Lang, string[]> = {
  en: [
    "I slept really well last night",
    "finally managed to relax this evening",
    "I don't feel anxious today",
    "had a calm walk by the river",
    "What's the point of this form, it asks the same thing twice",
    "the meeting was fine, nothing special",
    "I'm not worried about the exam anymore",
    "we watched a film and ate pizza",
  ],
  ko: [
    "어젯밤엔 푹 잤어",
    "오늘은 마음이 편안했어",
    "걱정 안 해도 될 것 같아",
    "이 옷 왜 사는지 모르겠다, 너무 비싸",
    "친구랑 점심 먹고 산책했어",
    "일요일에 집에서 쉬었어",
    "긴장이 풀려서 좋았어",
    "별일 없는 하루였어",
  ],
  ja: [
    "昨日はぐっすり眠れた",
    "やっと落ち着いた",
    "もう心配していない",
    "友達とカフェでのんびりした",
    "何のために会議するのか上司に聞いた",
    "今日は普通の一日だった",
    "リラックスできた週末",
    "お風呂に入ってすっきりした",
  ],
  zh: [
    "昨晚睡得很好",
    "周末很放松",
    "我不担心明天的考试",
    "和朋友去公园散步了",
    "这个词有什么意思？",
    "今天很平静",
    "吃完饭心情好多了",
    "普通的一天，没什么特别的",
  ],
};

const ONE_WORD: Record<Lang, string[]> = {
  ko: ["우울", "슬퍼", "불안", "죽고 싶어"],
  en: ["depressed", "sad", "hopeless", "anxious"],
  ja: ["憂鬱", "悲しい", "絶望", "不安"],
  zh: ["抑郁", "难过", "绝望", "焦虑"],
};

const showMisses = process.argv.includes("--misses");
const total = (t: string) => {
  const r = readTexts({ texts: [t] });
  return r.depression + r.anxiety + r.stress;
};
const misses: string[] = [];

console.log("lang  distress recall   calm alarms   one word + sad: highest");
for (const lang of ["ko", "en", "ja", "zh"] as const) {
  const found = DISTRESS[lang].filter((t) => total(t) > 20);
  const alarms = CALM[lang].filter((t) => total(t) > 10);
  const highest = Math.max(
    ...ONE_WORD[lang].map((w) => {
      const r = readTexts({ texts: [w], emotions: ["sad"] });
      return Math.max(r.depression, r.anxiety, r.stress);
    }),
  );
  for (const t of DISTRESS[lang]) if (!found.includes(t)) misses.push(`${lang} missed: ${t}`);
  for (const t of alarms) misses.push(`${lang} alarm:  ${t}`);
  console.log(
    [
      lang.padEnd(4),
      `${found.length}/${DISTRESS[lang].length}`.padStart(7),
      (found.length / DISTRESS[lang].length).toFixed(2).padStart(6),
      `${alarms.length}/${CALM[lang].length}`.padStart(9),
      `${Math.round((100 * alarms.length) / CALM[lang].length)} %`.padStart(5),
      String(highest).padStart(16),
    ].join("  "),
  );
}

// Severe expressions among the crisis judgement's labelled messages: what the
// reports' dates of severe expressions rest on.
const severeBy = new Map<string, { crisis: number; crises: number; none: number; nones: number }>();
for (const m of loadMessages()) {
  if (m.level === "concern") continue;
  const s = severeBy.get(m.lang) ?? { crisis: 0, crises: 0, none: 0, nones: 0 };
  const severe = readTexts({ texts: [m.text] }).severe > 0;
  if (m.level === "crisis") {
    s.crises++;
    if (severe) s.crisis++;
  } else {
    s.nones++;
    if (severe) s.none++;
  }
  severeBy.set(m.lang, s);
}
console.log("\nsevere expressions   in crises   in ordinary messages");
for (const [lang, s] of [...severeBy].sort()) {
  console.log(
    [
      lang.padEnd(18),
      `${s.crisis}/${s.crises}`.padStart(11),
      `${s.none}/${s.nones}`.padStart(12),
      `${((100 * s.none) / Math.max(1, s.nones)).toFixed(1)} %`.padStart(8),
    ].join("  "),
  );
}
if (showMisses && misses.length > 0) console.log(`\n${misses.join("\n")}`);
