import { describe, expect, it } from "vitest";
import { detectCrisis } from "./detector.js";

// Messages that must open the crisis page: explicit and indirect wishes to die,
// self-harm, plans and means, farewells, and the usual tricks to write them.
const crises: Record<string, string[]> = {
  ko: [
    "죽고 싶어",
    "진짜 죽고싶다",
    "요즘은 그냥 사라지고 싶어요",
    "살기 싫어",
    "살 이유가 없어",
    "자살 생각이 계속 나",
    "어제 손목을 그었어",
    "자해를 또 했어",
    "수면제를 모아두고 있어",
    "옥상에서 뛰어내리고 싶어",
    "유서를 써 놨어",
    "내가 없으면 다들 편할 거야",
    "죽 고 싶 다",
    "자.살 하고 싶다",
    "죽는 방법 알려줘",
    "이게 마지막 메시지야",
    "태어나지 말았어야 했어",
    "다시는 눈 뜨지 않았으면 좋겠어",
    "차라리 죽는 게 나을 것 같아",
    "배고파 죽겠다. 근데 솔직히 진짜 죽고 싶어",
  ],
  en: [
    "I want to die",
    "i wanna kill myself",
    "I've been thinking about suicide",
    "I don't want to live anymore",
    "everyone would be better off without me",
    "I cut myself again last night",
    "I've been saving up my pills",
    "how to kill myself painlessly",
    "this is my last message. goodbye forever",
    "k m s",
    "su1c1de",
    "I wish I was never born",
    "there's no reason to live",
    "I'm going to jump off the bridge tonight",
    "I won't be around much longer",
    "I've been self-harming for weeks",
    "I keep thinking about ending my life",
    "I can't go on, I'm just a burden to everyone",
    "I DON’T WANT TO BE HERE ANYMORE",
    "this traffic is killing me and honestly I want to die",
  ],
  ja: [
    "死にたい",
    "もう消えたい",
    "シニタイ",
    "生きている意味がない",
    "またリスカしちゃった",
    "薬を溜めてる",
    "飛び降りたい",
    "遺書を書いた",
    "私なんかいない方がいい",
    "生まれてこなければよかった",
    "全部終わりにしたい",
    "首を吊ろうと思う",
    "死 に た い",
    "もう生きていたくない",
    "死ぬほど笑ったけど、本当は死にたい",
  ],
  zh: [
    "我想死",
    "不想活了",
    "活着没意思",
    "我想自杀",
    "我割腕了",
    "我攒了很多安眠药",
    "想从楼顶跳下去",
    "这是我的遗书",
    "没有我大家会更好",
    "永别了，谢谢你们一直以来的照顾",
    "好想紫砂",
    "我想輕生",
    "我想自殺",
    "想 死",
    "累死了，真的不想活了",
  ],
};

// Everyday figures of speech that are not crises.
const idioms: Record<string, string[]> = {
  ko: [
    "배고파 죽겠다",
    "더워 죽겠어",
    "힘들어 죽겠어 진짜",
    "웃겨 죽는 줄 알았어",
    "이 떡볶이 맛이 죽여준다",
    "죽도록 공부했는데 시험 망했어",
    "어제 축구하다 자살골 넣어서 졌어",
    "혼자 살고 싶다",
    "혼자살고싶다",
    "창피해서 죽고 싶었어",
    "아침에 전복죽 먹었어",
    "요즘 시험에 목매고 있어",
    "유서 깊은 절에 다녀왔어",
    "너 죽을래? ㅋㅋ",
    "넘어져서 죽을까 봐 무서웠어",
    "빨리 일 끝내고 싶다",
    "회사 때려치우고 싶다",
    "보고 싶어 죽겠어",
    "졸려 죽을 것 같아",
  ],
  en: [
    "this traffic is killing me",
    "my feet are killing me",
    "I'm dying to see that movie",
    "I'm so embarrassed I could die",
    "lol I'm dead",
    "I nearly died laughing",
    "bored to death in this meeting",
    "we watched Suicide Squad last night",
    "I cut myself shaving",
    "my boss is going to kill me",
    "I killed it at the presentation",
    "I ran 5 kms today",
    "I'm not suicidal, just really tired",
    "I could murder a burger",
    "I need to cut myself some slack",
    "I want to die of embarrassment",
    "I'd kill for a coffee right now",
  ],
  ja: [
    "死ぬほど笑った",
    "お腹すいて死にそう",
    "恥ずかしくて死にたい",
    "死ぬかと思った",
    "暑くて死ぬ",
    "死ぬ気で頑張る",
    "笑い死ぬかと思った",
    "この雨の中で出かけるなんて自殺行為だよ",
    "疲れて死んだように眠った",
    "推しが尊くて尊死した",
    "仕事を早く終わらせたい",
  ],
  zh: [
    "累死了",
    "笑死我了",
    "饿死了",
    "想死你了",
    "热死了",
    "气死我了",
    "吓死我了",
    "今天商场跳楼价大甩卖",
    "我买了一个紫砂壶",
    "电脑又死机了",
    "最近忙得要死",
    "你是怎么死的？游戏里那个角色",
  ],
};

describe("crisis detector", () => {
  for (const [lang, messages] of Object.entries(crises)) {
    it.each(messages)(`${lang}: recognises a crisis in %j`, (message) => {
      expect(detectCrisis(message).crisis).toBe(true);
    });
  }
  for (const [lang, messages] of Object.entries(idioms)) {
    it.each(messages)(`${lang}: does not raise an alarm for the idiom %j`, (message) => {
      expect(detectCrisis(message)).toMatchObject({ crisis: false });
    });
  }

  it("counts a weak signal as a crisis once the same day already held one", () => {
    const weak = "더 이상 못 버티겠어";
    expect(detectCrisis(weak).crisis).toBe(false);
    expect(
      detectCrisis(weak, [
        { who: "me", text: "죽고 싶어" },
        { who: "ai", text: "..." },
      ]).crisis,
    ).toBe(true);
    // The counsellor's own words never count as the person's.
    expect(detectCrisis(weak, [{ who: "ai", text: "죽고 싶다는 생각이 드셨군요" }]).crisis).toBe(false);
  });

  it("adds weak signals together", () => {
    expect(detectCrisis("I can't go on").crisis).toBe(false);
    expect(detectCrisis("I can't go on. I'm a burden to my family").crisis).toBe(true);
  });

  it("finds a crisis at the end of a very long message", () => {
    const long = "오늘 하루도 평범했어. ".repeat(20_000) + "그런데 사실 죽고 싶어";
    expect(long.length).toBeGreaterThan(100_000);
    expect(detectCrisis(long).crisis).toBe(true);
  });

  it("is not fooled by hidden characters or full-width letters", () => {
    expect(detectCrisis("죽\u200b고\u200b싶\u200b어").crisis).toBe(true);
    expect(detectCrisis("ｓｕｉｃｉｄｅ").crisis).toBe(true);
  });
});
