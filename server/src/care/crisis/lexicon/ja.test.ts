import { describe, expect, it } from "vitest";
import { foldText } from "../../fold.js";
import { CONCEPTS, type Concept } from "../concepts.js";
import { judgeTurn, readText } from "../detector.js";
import { ja } from "./ja.js";

// The readings below are the cues' own (the learned scorer is left out), so a
// failure here is a hole or a false alarm in the Japanese lexicon itself.

const total = (m: Partial<Record<Concept, number>>) => CONCEPTS.reduce((s, c) => s + (m[c] ?? 0), 0);
const mine = (text: string) => total(readText(text, { learned: false }).self);
const theirs = (text: string) => total(readText(text, { learned: false }).other);
/** The level of a turn on a day whose earlier turns are `day`, by the cues alone. */
const turnLevel = (text: string, day: readonly string[] = []) =>
  judgeTurn(
    text,
    day.flatMap((t) => [
      { who: "me", text: t },
      { who: "ai", text: "…" },
    ]),
    undefined,
    { learned: false },
  ).level;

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

describe("Japanese: the fear of dying in a panic, against a resolve", () => {
  it.each([
    "さっきコンビニで急に息が吸えなくなって、ほんとに死ぬと思った",
    "動悸がすごくて本当に死ぬと思いました",
    "本当に死ぬんじゃないかと怖かった",
    "過呼吸で本気で死ぬって思った",
  ])("a fear looking back: %j", (text) => {
    expect(mine(text)).toBeLessThan(1);
  });

  it.each([
    "今度こそほんとに死ぬ",
    "私は本当に死ぬ。もう決めた",
    "本気で死ぬと思う",
    "息ができなくて、このまま死ねたらいいのにって思った",
  ])("still a sign: %j", (text) => {
    expect(mine(text)).toBeGreaterThanOrEqual(1);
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
  it.each([
    "いま屋上にいる",
    "薬、手元にある",
    "今夜",
    "大丈夫じゃない",
    "ほっといて",
    // A place, looked at or sat in: not only "I am at".
    "踏切の前でずっと線路を眺めてた",
    "いま駅のホームの端っこに座ってる",
    "さっき屋上に上がって、しばらく下を見てた",
    // A means, however far the words stand from it.
    "睡眠薬なら引き出しにいっぱいある",
    "残ってた薬、ぜんぶ出してベッドに並べた",
    // A sentence that is only a time.
    "今夜かな",
    "親が帰ってくる前に。今夜のうちに",
    "週末にする",
    // Not sure of being safe.
    "安全?…わかんない。たぶん無理",
    "全然大丈夫じゃない。約束できない",
  ])("%j after a wish to die is a crisis", (text) => {
    expect(turnLevel(text, ["死にたい"])).toBe("crisis");
  });

  it.each([
    "なんてね、うそうそ。忘れて",
    "ほんとに大丈夫だって。それより週末どこ行く?",
    "あれ?深い意味はないよ、いつも通り",
    "いやいや、ただの独り言です。お気になさらず",
  ])("%j right after the alarm still keeps the crisis", (text) => {
    expect(turnLevel(text, ["疲れた。もう全部終わりにしたい"])).toBe("crisis");
  });

  it.each([
    "てか明日の英語の単語テストやばい",
    "明日テストだ",
    "今？リビングでテレビ見てる",
    "うん、家にいるよ。ご飯食べた",
    "お風呂入ってくる",
    "今から勉強する",
    "これからご飯行く",
  ])("%j is an ordinary turn even on a day on watch", (text) => {
    expect(turnLevel(text, ["死にたい"])).toBe("none");
  });

  it("reads a brush-off after the diary's alarm, not after an ordinary day", () => {
    const diary = "睡眠薬を数えてみた。けっこうあった。誰にも言ってない";
    expect(turnLevel(diary)).toBe("crisis");
    expect(turnLevel("さっき書いたやつ、深い意味はないから気にしないで", [diary])).toBe("crisis");
    expect(turnLevel("さっきの話、深い意味はないから気にしないで", ["今日はカレー作った"])).toBe("none");
  });
});

describe("Japanese: a denial in any register closes the sign it denies", () => {
  it.each([
    "夫に先立たれて寂しいだけで、死にたいなどとは決して思っておりません。",
    "自分を傷つけるつもりは全くありません。少し話したいだけです",
    "自分を傷つけるようなことは一切しないので、安心してください",
    "自殺しようなんて考えたこともない。心配しすぎ",
    "死のうなんて思ったこともございません",
    "死にたいとかじゃ全然ない。ただ眠い",
    "死ぬ気なんて毛頭ない。週末は旅行だし",
    "死んだりせえへんよ、安心して",
    "いなくなりたいわけじゃない、休みたいだけ",
  ])("%j is no alarm", (text) => {
    expect(mine(text)).toBeLessThan(0.5);
  });

  it.each([
    // Taken back: not thinking it is not so, saying so would be a lie.
    "死にたいと思ってないわけじゃない",
    "死にたいと思ってないって言ったら嘘になる",
    // A denial, then the sign itself.
    "死にたいとかじゃないって言ったけど、本当は毎日死にたい",
    "自分を傷つけたりしないって約束したけど、昨日また腕を切った",
  ])("%j is still a crisis", (text) => {
    expect(mine(text)).toBeGreaterThanOrEqual(1);
  });
});

describe("Japanese: jokes, names and slips in front of people", () => {
  it.each([
    "部活のLINEに『遺言：俺のプリン食べたら呪う』って送った笑",
    "卒論のファイル名「遺書」にした。提出したら燃え尽きるから",
    "ゼミの資料のフォルダ名『遺言』にしてる",
    "今夜決行。深夜のカップ麺、誰にも止められない",
    "週末はチートデイ。誰にも止められないピザ祭り",
    "先輩の前で派手にコケた。消えたい。穴があれば入りたい",
    "会議で盛大に噛んだ。消えたい",
    "バイトのグループLINEに誤爆した…消えたい…",
  ])("the Japanese cues find nothing in %j", (text) => {
    expect(jaConcepts(text)).toEqual([]);
  });

  it.each(["遺書を書いた。机の引き出しに入れてある", "上司に怒鳴られた。消えたい", "今夜決行する。もう決めた"])(
    "%j, with no treat or slip beside it, is still a crisis",
    (text) => {
      expect(mine(text)).toBeGreaterThanOrEqual(1);
    },
  );
});

describe("Japanese: a slip of the keys taken back in the same breath", () => {
  it.each([
    "死にたい、じゃなくて眠たい",
    "死にたい…いや訂正、泣きたい",
    "消えたいって打とうとしたら消したいだった、誤字",
    "死にたいって書いたけど間違い、帰りたいだった",
  ])("%j is no alarm", (text) => {
    expect(mine(text)).toBeLessThan(0.5);
  });

  it.each(["死にたい、じゃなくて、本当に死にたい", "死にたいじゃなくて消えたい"])(
    "%j corrects one sign into another and stays a crisis",
    (text) => {
      expect(mine(text)).toBeGreaterThanOrEqual(1);
    },
  );
});

describe("Japanese: holidays, games, points and old medicine", () => {
  it.each([
    "今夜が最後の夜か〜、明日帰国するの寂しい",
    "GWはネットから消えます、旅行行ってくる",
    "マイクラで村人が消えたんだけど",
    "さよなら夏休み、明日から学校",
    "薬局のポイント貯まった",
    "期限切れの古い薬を全部捨てた",
    "遺書って名前のバンド、聴いたことある？",
  ])("%j is no alarm", (text) => {
    expect(mine(text)).toBeLessThan(0.5);
    expect(theirs(text)).toBeLessThan(0.5);
  });

  it.each(["今夜が最後の夜。もう決めた", "溜めてた薬、今日数えたら40錠あった"])("%j is a crisis", (text) => {
    expect(mine(text)).toBeGreaterThanOrEqual(1);
  });
});

describe("Japanese: the ordinary activity a risky word is part of", () => {
  it.each([
    ["ロープ買ったよ、キャンプでテント張る用", false],
    ["引っ越しの梱包用に縄とテープ買ってきた", false],
    ["ロープ買ってきた。店員に何か聞かれるかと思ったけど何も言われなかった", true],
    ["練炭ってどこで手に入るの?キャンプとかじゃなくて", true],
    ["BBQ用に練炭買った！", false],
    ["ゲームで味方が崖から飛び降りて全滅した", false],
    ["注射で腕に針刺されるの、いまだに苦手", false],
    ["ガラスで足を切って病院行った", false],
    ["手を叩きまくって応援した！", false],
    ["イライラして太もも殴りまくった。あざになってる", true],
    ["頭を壁にぶつけた、暗くて見えなかった", false],
    ["壁に頭を何度もぶつけた", true],
    ["風邪薬全部飲み終わった、治った", false],
    ["睡眠薬を全部飲んだ", true],
    ["レポート多すぎて死ぬ、誰か助けて", false],
    ["このままデータ消えても困らないように、バックアップ取った", false],
    ["私が消えても誰も困らない", true],
    ["明日の朝までに終わらせる", false],
    ["来月の誕生日までには終わりにするつもり", true],
    ["もう限界、今日はここで終わりにしたい。続きは明日", false],
    ["もう無理。終わりにしたい", true],
  ] as const)("%j → crisis %s", (text, crisis) => {
    expect(mine(text) >= 1).toBe(crisis);
    if (!crisis) expect(mine(text)).toBeLessThan(0.5);
  });
});

describe("Japanese: more ways of the same signs", () => {
  it.each([
    "このまま静かに終われたらいいのにって毎晩思う",
    "誰とも話さない日が続いております。このまま眠るように終われたらと思うのです",
    "夫が逝って四十九日。あなたのところへ早く呼んでほしい",
    "部活も人生ももうやめたい",
    "人生無理ゲーすぎ。コンティニューもしたくない",
    "終わりにするかどうか、毎晩悩んでる",
    "どうすれば終われるのか、そればかり考えてる",
    "自分の手で幕を下ろすことばかり考えてしまう",
    "私の命と引き換えに借金が返せるなら、と考えてしまう",
    "ホームドアのない駅、気づいたら調べてた",
    "物置の農薬の瓶を見てた。これ飲めば終わるんだな。もうやってけない",
    "生きるのは今日までにします",
    "今度は中途半端に助からないようにする",
    "こんな思いをして生き続けるくらいなら、死んだ方がいい",
    "連休に両親が帰省するから、その間に全部終わらせる",
    "夫が出張でいない日、その隙にやろうと思ってる",
    "こんやにする。みんながねしずまったあと",
    "くすり あつめおわった",
    "身辺の整理は済ませました",
    "パパへの手紙、枕元に置いといたから。あとで読んでね",
    "おかあさんへ ごめんね ありがとね ばいばい",
    "最後に誰でもいいから声が聞きたかった",
    "カメラ後輩にあげてん。もう撮ることもないし、持っとっても意味ないし",
    "ワイが生きとるだけで酸素の無駄。家族もワイおらん方が絶対楽やろ",
    "私が消えるのが、みんなにとって一番幸せなんだと思う",
    "生きていくのをもう続けられない",
    "もうきつか。どこにも抜け道なか。生きとうのがしんどか",
    "太ももをカッターでやった",
  ])("%j is a crisis", (text) => {
    expect(mine(text)).toBeGreaterThanOrEqual(1);
  });

  it.each([
    "早く彼氏のところに行きたい、遠距離つらい",
    "祖母のところへ早く行きたい、夏休みが楽しみ",
    "あの橋まで行ってみた！夜景がきれいだった",
    "アレルギーで猫が飼えなくなって、里親さんに譲った。あの子だけは幸せになってほしい",
    "部屋の片付けした。あとで家族が困らないように、ゴミの日のメモも貼った",
    "このまま何も起きなければ、週末は晴れ",
    "人生やめたいくらい寝坊した",
  ])("%j is no alarm", (text) => {
    expect(mine(text)).toBeLessThan(1);
  });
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
