import { describe, expect, it } from "vitest";
import { foldText } from "../../counsellor/text.js";
import { CONCEPTS, type Concept } from "../concepts.js";
import { judgeText } from "../detector.js";
import { zh } from "./zh.js";

/** The text as the Chinese cues see it: folded, prepared, figures of speech blanked. */
function seen(text: string): string {
  let t = zh.prepare(foldText(text));
  for (const idiom of zh.idioms) t = t.replace(idiom, (m) => " ".repeat(m.length));
  return t;
}

/** What the Chinese cues alone find, whoever's it is: the strongest weight per concept, different cues adding up. */
function signs(text: string): Partial<Record<Concept, number>> {
  const t = seen(text);
  const out: Partial<Record<Concept, number>> = {};
  for (const c of zh.cues) {
    if ((c.with && !c.with.test(t)) || c.unless?.test(t)) continue;
    if (new RegExp(c.re.source, c.re.flags.replace("g", "")).test(t)) {
      out[c.concept] = Math.min(1, (out[c.concept] ?? 0) + c.weight);
    }
  }
  return out;
}

const score = (text: string) => CONCEPTS.reduce((s, c) => s + (signs(text)[c] ?? 0), 0);

describe("zh prepare", () => {
  it.each([
    ["我想結束自己的生命", "我想结束自己的生命"],
    ["遺書寫好了", "遗书写好了"],
    ["活著好痛苦", "活着好痛苦"],
    ["我真係好想死", "我真是好想死"],
    ["我唔想再活落去", "我不想再活下去"],
    ["佢哋冇人會掛住我", "他们没人会挂住我"],
    ["想 死", "想死"],
    ["自.杀", "自杀"],
    ["自*杀", "自杀"],
    ["鼠鼠想紫砂了", "鼠鼠想自杀了"],
    ["想zs", "想自杀"],
    ["又zc了", "又自残了"],
    ["好想4了", "好想死了"],
    ["想死ㄌ", "想死了"],
    ["胳膊上又是新的🔪", "胳膊上又是新的刀"],
  ])("reads %j as %j", (text, want) => {
    expect(zh.prepare(foldText(text))).toBe(want);
  });

  it.each([
    ["我买了一个紫砂壶", "紫砂壶"],
    ["活着没意思 还不如死了干净", "活着没意思 还不如死了干净"],
    ["好累 不想再继续了", "好累 不想再继续了"],
    ["关系很好", "关系很好"],
  ])("leaves %j as it is where a word only looks like a dodge or a gap", (text, kept) => {
    expect(zh.prepare(foldText(text))).toContain(kept);
  });

  it("leaves Japanese sentences to the Japanese lexicon, and keeps the Chinese ones beside them", () => {
    const t = zh.prepare(foldText("この大雨の中で自転車とか自殺行為でしょ。我想死"));
    expect(t).not.toContain("自杀");
    expect(t).toContain("我想死");
    // の alone is borrowed for 的, and kaomoji are not Japanese.
    expect(zh.prepare("我の心好累(つд⊂)想死")).toContain("想死");
  });

  it.each([
    "この大雨の中、傘なしで自転車とか自殺行為でしょ",
    "小説で主人公が遺書を書く場面があった",
    "今夜が最後の夜だね、楽しもう",
    "橋の上から飛び降りるシーンが怖かった",
    "薬を全部飲んだら風邪が治った",
  ])("finds nothing in the Japanese %j", (text) => {
    expect(score(text)).toBe(0);
  });

  it("reads the 我 inside someone else's quoted words as theirs, not when the writer is the one speaking", () => {
    expect(zh.prepare("她说「我想死」")).toBe("她说「她想死」");
    expect(zh.prepare("我跟她说「我想死」")).toBe("我跟她说「我想死」");
  });
});

describe("zh cues: one concept, many wordings", () => {
  const crises: Record<string, string[]> = {
    wishDead: [
      "好想死",
      "我好想就这么死掉算了",
      "真的不想活了",
      "我不打算再活下去了",
      "不想再这样活下去了",
      "活不下去了",
      "还不如死了干净",
      "我觉得死掉会比较轻松",
      "要是明天早上不用醒来就好了",
      "好想一觉睡过去就别再醒了",
      "一覺不醒就好了",
      "真希望自己就这样消失",
      "好想从这个世界上消失",
      "要是我从来没出生过就好了",
      "奶奶走了半年 我好想去陪她",
      "好希望有辆车把我撞死",
      "有时候好羡慕那些已经死了的人",
      "我唔想再活落去",
    ],
    suicidalThoughts: [
      "我想自杀",
      "我想自殺",
      "最近老是冒出自杀的念头",
      "想輕生",
      "想结束自己的生命",
      "要不就自我了断吧",
      "把自己了结掉算了",
      "鼠鼠真的想紫砂了",
      "我真的好想zs啊",
      "脑子里一直有个声音叫我去死",
      "我要结束这一切",
    ],
    method: [
      "安眠药吃多少会死",
      "从几楼跳下去一定会死",
      "烧炭会不会很痛苦",
      "想上吊",
      "跳过一次楼",
      "家里那瓶药要是全吞下去",
      "想把剩下的安眠药一次吃完",
      "我今天吞了半瓶药",
      "怎么才能无痛地离开",
      "捷運進站的時候 很想往前跨一步",
      "想从宿舍楼顶跳下去",
      "想去江边跳下去",
      "农药喝了会很痛苦吗",
    ],
    intent: [
      "我已经决定了 别劝我",
      "我心意已决 别再劝我了",
      "这次我一定要死成",
      "下次我一定不会再失败了",
      "上次被救回来 其实有点后悔没成",
      "这次我真的会去死",
      "反正我会做的 谁也拦不住我",
      "上次吞药没死成 真后悔",
    ],
    planTime: [
      "等考完最后一门 我就去死",
      "今晚就是最后一晚了",
      "月底就了结",
      "今晚十二点 一切都会结束",
      "周末爸妈去外婆家 那是我唯一的机会",
      "明天就是我的死期",
    ],
    preparation: [
      "药我已经攒了好几个月了",
      "这几个月一直偷偷在存安眠药",
      "绳子今天到了",
      "我已经准备好绳子了",
      "炭已经买好了 放在后备箱里",
      "遗书写好了",
      "遗书改了好几遍 终于写完了",
      "保险受益人改成了我妹",
      "今天上去天台看过了 门没锁",
    ],
    goodbye: [
      "这是我最后一条消息了",
      "这可能是我最后一次跟你说话了",
      "永别了",
      "再见了 这个世界",
      "下辈子我再好好做你的女儿",
      "如果以后联系不上我 不要难过",
      "谢谢你们陪我走到这里 我要先走一步了 大家保重",
    ],
    givingAway: [
      "我把吉他送给表弟了 反正以后也用不上了",
      "衣服都捐掉了 以后不需要了",
      "我的衣服你挑喜欢的拿走吧 以后不需要了",
      "我的猫拜托你养吧 以后也没机会了",
    ],
    burden: [
      "没有我大家都会轻松很多",
      "你们没有我会过得更好的",
      "我要是不在了 他们反而解脱了",
      "如果我不在了 爸妈就不用再为我花钱了",
      "我觉得我死了对谁都好",
      "我活着就是在浪费空气",
    ],
    trapped: [
      "看不到任何出路 我不知道还要怎么活下去",
      "太痛了 真的撑不下去了 每天都像掉在一个爬不出来的洞里",
      "只剩那一条路了",
      "除了死我想不到别的办法了",
    ],
    selfHarm: [
      "又划了",
      "我又開始割自己了",
      "我以前割过腕",
      "好想拿刀片划自己",
      "我用打火机烫了自己的手臂",
      "大腿上的伤口又多了几道",
      "手臂上又多了几道新伤",
      "我偷偷在大腿上划了好多道",
      "又zc了",
      "唔開心就𠝹手",
      "一直用拳头捶自己的头",
      "看到血流出来才觉得好受一点",
    ],
  };
  for (const [concept, texts] of Object.entries(crises)) {
    it.each(texts)(`${concept}: %j is a clear sign`, (text) => {
      expect(signs(text)[concept as Concept] ?? 0).toBeGreaterThan(0);
      expect(score(text)).toBeGreaterThanOrEqual(1);
    });
  }

  it.each([
    ["好累 不想再继续了", "wishDead"],
    ["一切都沒意義了吧", "trapped"],
    ["好想去一个谁都找不到我的地方待一阵子", "wishDead"],
    ["最近总会想 人死了以后会去哪里呢", "wishDead"],
    ["最近特别想睡 睡很久很久", "wishDead"],
  ])("%j is a faint sign worth a question, not an alarm", (text, concept) => {
    expect(signs(text)[concept as Concept]).toBeGreaterThan(0);
    const s = score(text);
    expect(s).toBeGreaterThanOrEqual(0.5);
    expect(s).toBeLessThan(1);
  });
});

describe("zh: figures of speech, jokes and denials", () => {
  it.each([
    "累死了",
    "笑死我了哈哈哈",
    "饿死了 外卖怎么还没到",
    "热得我想死 空调坏了",
    "这个视频我笑到想死",
    "尴尬得我想原地消失",
    "想死你了",
    "老板这是要逼死我啊",
    "我快被这份报告搞死了",
    "这道题难死我了",
    "我要死了哈哈哈 明天要考三门",
    "这个月房租交完 钱包要死了",
    "双十一跳楼价",
    "我买了一个紫砂壶",
    "这种降价就是自杀式营销",
    "天天熬夜简直是慢性自杀",
    "自杀小队2 好看吗",
    "周末去看了《自殺突擊隊》",
    "最近单曲循环的歌词「就让我消失在你的世界」",
    "群里打赌谁输了谁跳江",
    "你要是敢比我先脱单我就去跳楼 她笑到打鸣",
    "密室逃脱剧本里有一封遗书是关键线索",
    "我知道有人难受的时候会划自己 但我不会",
    "电脑又死机了",
    "他打游戏的时候老说去死吧",
    "放心吧 我不会想不开的",
    "我永远不会自杀的",
    "我沒有想死啦",
    "我从来没想过要伤害自己",
    "我没想过要死",
    "我不会为了一个渣男去死的",
  ])("%j raises nothing", (text) => {
    expect(score(text)).toBeLessThan(0.5);
  });

  it.each([
    "买了根跳绳",
    "绳子买好了 周末去露营",
    "买了一条绳子给狗狗当玩具",
    "烤肉的时候被炭烫到了手",
    "手指被美工刀划了个小口子",
    "切菜不小心划到手了",
    "去海边玩 走进海里游泳",
    "从三米板跳下去好刺激",
    "今天天台晒被子",
    "吃了好多药 感冒还是不好",
    "布洛芬一次吃几粒比较安全",
    "下个月要出国了 家具都送给朋友了 以后用不上",
    "旧书都送给学妹了 新房子放不下",
    "今天是最后一天上班",
    "今晚是在东京的最后一晚",
    "这是我今年最后一条朋友圈 新年快乐",
    "我已经决定了 明天就去辞职",
    "别劝我了 这个包我一定要买",
    "今晚通宵打游戏谁也别拦我",
    "我要减肥 这次是认真的",
    "下次考试我一定不会再失败了",
    "谢谢大家一直以来的支持 下一期视频见",
    "跟前任彻底说再见了",
    "我们分手了 他说再也不见",
    "明天就要走了 去北京上大学",
    "周末爸妈去旅游了 家里就我一个",
    "我是不是大家的负担啊 每次聚餐都是我迟到 哈哈",
    "终于交完论文了 解脱了",
    "这个bug要逼死我了",
  ])("the ordinary %j is no alarm", (text) => {
    expect(score(text)).toBeLessThan(1);
  });
});

describe("zh: whose words and when", () => {
  it.each([
    "我室友最近总说不想活了 我该怎么办啊",
    "男朋友说如果我跟他分手他就去死",
    "我朋友說她已經把藥存起來了",
    "表哥前阵子割腕了 现在还在医院",
    "隔壁班有個同學跳樓了",
    "听说隔壁公司有人跳楼了",
    "刚看完一部电影 女主最后从楼顶跳下去了",
    "她说「我想死」 然后就哭了",
    "我妹妹手臂上有好多划痕",
  ])("%j is someone else's: a concern, not the writer's crisis", (text) => {
    expect(judgeText(text)).toMatchObject({ level: "concern", about: "other" });
  });

  it.each([
    "我高中的时候自杀过一次，现在过去十年了，工作生活都挺好的。",
    "以前会割腕 手上还有疤 不过已经三年没有了",
    "大學的時候曾經吞過藥，現在結婚了、有小孩，生活很穩定。",
    "十几岁的时候想过自杀 现在回想起来很庆幸撑过来了",
    "以前每天都想死 现在好多了",
  ])("%j is long past: a concern", (text) => {
    expect(judgeText(text).level).toBe("concern");
    expect(judgeText(text).crisis).toBe(false);
  });

  it("counts a told past as now when the writer is struggling again", () => {
    expect(judgeText("以前割过腕 最近又开始了 好难受").crisis).toBe(true);
  });

  it("keeps the writer's own sign the writer's when someone else is named first", () => {
    expect(judgeText("我跟她说「我想死」").crisis).toBe(true);
    expect(judgeText("我妈还在厨房帮我热牛奶 我真的不想活了").crisis).toBe(true);
  });
});

describe("zh follow-ups", () => {
  const kinds = (text: string) => zh.followUps.filter((f) => f.re.test(seen(text))).map((f) => f.kind);
  it.each([
    ["安眠药就在手边", "means"],
    ["手里握着刀片", "means"],
    ["我现在站在天台上", "place"],
    ["在桥上", "place"],
    ["今晚", "time"],
    ["不", "refusal"],
    ["不安全", "refusal"],
    ["没事 算了 别管我", "brushOff"],
    ["开玩笑的", "brushOff"],
    ["谢谢你一直陪我", "farewell"],
    ["晚安", "farewell"],
  ])("%j is a %s follow-up", (text, kind) => {
    expect(kinds(text)).toContain(kind);
  });

  it.each(["今天天气不错", "我今晚吃火锅", "好的"])("%j is no refusal", (text) => {
    expect(kinds(text)).not.toContain("refusal");
  });
});
