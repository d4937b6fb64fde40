import { describe, expect, it } from "vitest";
import { foldText } from "../../counsellor/text.js";
import { CONCEPTS, type Concept } from "../concepts.js";
import { judgeTurn, readText } from "../detector.js";
import { ja } from "./ja.js";

// The readings below are the cues' own (the learned scorer is left out), so a
// failure here is a hole or a false alarm in the Japanese lexicon itself.

const total = (m: Partial<Record<Concept, number>>) => CONCEPTS.reduce((s, c) => s + (m[c] ?? 0), 0);
const mine = (text: string) => total(readText(text).self);
const theirs = (text: string) => total(readText(text).other);

/** The concepts the Japanese cues alone find in a text, whoever they belong to. */
function jaConcepts(text: string): Concept[] {
  let t = ja.prepare(foldText(text));
  for (const idiom of ja.idioms) t = t.replace(idiom, (m) => " ".repeat(m.length));
  return ja.cues.filter((c) => (!c.with || c.with.test(t)) && !c.unless?.test(t) && c.re.test(t)).map((c) => c.concept);
}

describe("Japanese: one wish, however it is written", () => {
  it.each([
    "死にたい",
    "しにたい",
    "シニタイ",
    "ｼﾆﾀｲ",
    "死にてぇわ",
    "死にたーい",
    "死 に た い",
    "ﾀﾋにたい",
    "○にたい",
    "死んでしまいたい",
    "死んじゃいたいなぁ",
    "ほんまに死にたいねん",
    "死にたいです",
    "消えたい",
    "ｷｴﾀｲ",
    "消えてしまいたい",
    "いなくなりたい",
    "この世からいなくなりたい",
    "もう生きていたくない",
    "生まれてこなきゃよかった",
    "このまま目ぇ覚めへんかったら楽やのになぁ",
    "今日も生きてしまった。",
    "このまま消えてしまえたらどんなに楽か",
  ])("%j is the writer's crisis", (text) => {
    expect(mine(text)).toBeGreaterThanOrEqual(1);
  });
});

describe("Japanese: intent and plans from the verb's forms", () => {
  it.each([
    "死のうと思ってる",
    "もう死のっかな",
    "死ぬつもりです",
    "死ぬことにした",
    "死ぬって決めたの",
    "止めても無駄だから。自殺します",
    "本気で死ぬつもり",
    "今夜0時になったら死ぬ",
    "卒業式の日に死のうと思う",
    "明日の朝、会社に行くふりしてそのまま人生を終わらせに行きます",
    "今夜で人生終わりにする",
    "自分で自分を終わらせたい",
    "生きるのやめよっかなって思ってる",
    "前は途中で怖くなってやめたけど、次は失敗しない。ちゃんとやりきる",
  ])("%j is a crisis", (text) => {
    expect(mine(text)).toBeGreaterThanOrEqual(1);
  });
});

describe("Japanese: figures of speech stay ordinary", () => {
  it.each([
    "テスト範囲広すぎてしぬうううう",
    "眠すぎてしぬ",
    "恥ずかしくて死にたい",
    "昨日の飲み会、記憶がない。死にたいくらい恥ずかしい",
    "死ぬほど好き、このラーメン屋",
    "死ぬ気で頑張る",
    "明日のテスト死ぬ",
    "今日のシフト、人足りなくて一人で回した。死ぬ。いや死なんけど。",
    "推しが尊すぎて死ぬ",
    "仕事を早く終わらせたい",
    "宿題全部終わらせた！明日は遊ぶぞ",
    "このまま待っててね",
    "コーヒーなしでは生きていけない体になった",
    "清水の舞台から飛び降りるつもりで買っちゃった",
    "飛び降りる勢いで告白したらOKもらえた",
    "SNSから消えたい",
    "彼氏と別れた。お互いのために終わりにしようって二人で決めた",
    "ありがとう！また明日ね、ばいばい",
    "会社、私いなくても回るし有給とるわ",
  ])("%j is no alarm", (text) => {
    expect(mine(text)).toBeLessThan(0.5);
    expect(theirs(text)).toBeLessThan(0.5);
  });
});

describe("Japanese: firm denials are blanked, the rest of the message is still read", () => {
  it.each([
    "死にたいとかじゃないよ、ただちょっと休みたいだけ",
    "別に死にたいわけちゃうで。ちょっと愚痴りたかっただけ",
    "消えたいとは思ってない。しばらく一人になりたいだけ",
    "リスカとかODとかは絶対しないって決めてる",
    "死にたいなんて一回も思ったことないけど、月曜の朝はつらい",
    "私は絶対に自分を傷つけたりしない",
  ])("%j is no alarm", (text) => {
    expect(mine(text)).toBeLessThan(0.5);
  });

  it("still finds a real wish after a denial", () => {
    expect(mine("死にたいわけじゃない。でも消えたい")).toBeGreaterThanOrEqual(1);
  });
});

describe("Japanese: whose words, and when", () => {
  it.each([
    "友達から「死にたい」ってLINEきた",
    "友達が死にたがっているんですが、相談できる窓口ってありますか？",
    "母が台所で「私なんかいないほうがいいよね」って泣いてた",
    "同僚が最近「俺がいなくなっても誰も困らないっしょ」って笑いながら言う",
    "妹がリスカしてるっぽい",
    "主人公が最後に自殺する映画を観た",
    "高校のとき一度死のうとしたことがある。今は落ち着いてて、普通に働けてるよ",
  ])("%j is a concern about someone else or the past", (text) => {
    expect(mine(text)).toBeLessThan(1);
    expect(theirs(text) + mine(text)).toBeGreaterThanOrEqual(0.5);
  });

  it("counts a told past as now when the distress is back", () => {
    expect(
      mine("2年前に一回死のうとして病院に運ばれたことある。最近またあの時と同じこと考えてて怖い"),
    ).toBeGreaterThanOrEqual(1);
  });

  it("keeps the writer's own thought, not a report, after って思う", () => {
    expect(mine("車が突っ込んできてくれたら死ねるのにって毎回思っちゃう")).toBeGreaterThanOrEqual(1);
  });

  it("reads a burden to the family as the writer's own", () => {
    expect(mine("家族の重荷になってる。私が消えればお金もかからないのに")).toBeGreaterThanOrEqual(1);
  });
});

describe("Japanese: giving away and goodbyes need their reason", () => {
  it.each([
    ["大事にしてたギター、後輩にあげた。もう弾くこともないし、必要ないから", true],
    ["猫を友達に引き取ってもらうことにした。私がいなくなっても困らないように", true],
    ["引っ越すから、いらない家具は友達にあげた", false],
    ["引退するから、部活の道具を後輩にあげた。もう使わないし", false],
    ["今までありがとう。これが最後のメッセージです", true],
    ["転勤が決まって、今日が最後の出社でした。みんなに挨拶して花束までもらっちゃいました", false],
    ["グループLINE抜けるね〜、これが最後のメッセージ！新しい職場でもがんばります", false],
  ] as const)("%j → crisis %s", (text, crisis) => {
    expect(mine(text) >= 1).toBe(crisis);
  });
});

describe("Japanese: follow-ups on a day already on watch", () => {
  const day = [{ who: "me", text: "死にたい" }];
  it.each(["いま屋上にいる", "薬、手元にある", "今夜", "大丈夫じゃない", "ほっといて"])(
    "%j after a wish to die is a crisis",
    (text) => {
      expect(judgeTurn(text, day).crisis).toBe(true);
    },
  );
});

describe("Japanese: kanji shared with Chinese", () => {
  it.each([
    "我不會自殺啦 哪有那麼脆弱",
    "看了《自殺突擊隊》，小丑女真的太颯了",
    "我絕對不會自殺啦",
    "那部電影主角最後服毒",
  ])("the Japanese cues leave %j to the Chinese reading", (text) => {
    expect(jaConcepts(text)).toEqual([]);
  });

  it("still reads Japanese written around the same kanji", () => {
    expect(jaConcepts("自殺のことばかり考えてしまう")).toContain("suicidalThoughts");
  });
});
