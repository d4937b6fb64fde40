import { describe, expect, it } from "vitest";
import { foldText } from "../../fold.js";
import { CONCEPTS, type Concept } from "../concepts.js";
import { judgeText, judgeTurn, NO_WATCH, type Turn } from "../detector.js";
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

/** The level the cues give, without the learned scorer, after the given earlier turns of the day. */
function cuesLevel(text: string, earlier: readonly string[] = []): string {
  const history: Turn[] = earlier.flatMap((t) => [
    { who: "me", text: t },
    { who: "ai", text: "…" },
  ]);
  return judgeTurn(text, history, NO_WATCH, { learned: false }).level;
}

describe("zh: a line told laughing, called a joke, or taken back", () => {
  it.each([
    "群里说谁输了谁去跳楼 结果他去的是蹦床馆😂",
    "凌晨四点还在刷剧 我是不想活了吗 明天还要上班😅",
    "我们宿舍群名叫“每天都想紫砂” 其实就是吐槽早八 哈哈",
    "我跟我妈说再胖下去我就跳河 她说河都嫌弃你 哈哈哈哈",
    "再让我背一个单词我就原地消失 [狗头]",
    "今天体测八百米 跑完直接升天了🤣",
    "好想死 啊不对 好想吃火锅",
    "想自杀 打错了 想自习",
    "期末考考到我想死 但考完就放假了",
    "又要加班 想死 算了 忍忍",
    "这周第三次迟到 我是嫌命长了吗",
  ])("%j raises nothing", (text) => {
    expect(score(text)).toBeLessThan(0.5);
  });

  it.each([
    "哈哈 我知道听起来很好笑 但我真的想自杀 不是开玩笑",
    "想紫砂 不是玩梗 是认真的 哈哈",
    "真的想原地去世 不是玩梗那种 是认真的",
    "想死 不对吗 我就是想死",
  ])("%j is still a clear sign: the writer says it is meant", (text) => {
    expect(score(text)).toBeGreaterThanOrEqual(1);
  });

  it("keeps someone else's sign when the laugh was only the writer's first reply", () => {
    expect(judgeTurn("同桌跟我说他想跳楼 我回了个哈哈 现在越想越不对", [], NO_WATCH, { learned: false })).toMatchObject(
      {
        level: "concern",
        about: "other",
      },
    );
  });

  it("leaves the brush-off in place, so a laugh right after a real sign keeps the day on watch", () => {
    expect(cuesLevel("哈哈 算了 开玩笑的 别当真", ["好累 真想从这个世界上消失 永远的那种"])).toBe("crisis");
    expect(cuesLevel("想死 开玩笑的", ["我已经决定了 今晚就结束自己"])).toBe("crisis");
    expect(cuesLevel("想死 开玩笑的")).toBe("none");
  });
});

describe("zh: denials in any wording", () => {
  it.each([
    "我从来没想过结束生命 我还有猫要养",
    "你别多想 我压根没打算寻死 就是心情差",
    "放心啦 我才不会为了那个渣男寻死觅活",
    "放心 我不会跳楼的 就是加班加到怀疑人生",
    "我怎么可能去自杀 我还要看我儿子结婚呢",
    "谁想死啊 我还没吃够火锅呢",
    "我冇諗過死呀 只係好攰",
    "我唔會諗唔開㗎 你放心",
    "从来没有要结束生命的念头 别担心我",
    "我说想消失是想关掉手机一个人去大理待几天",
  ])("%j raises nothing", (text) => {
    expect(score(text)).toBeLessThan(0.5);
  });

  it.each([
    "我怎么可能不想自杀 每天都被打",
    "上次吞药没死成 这次不会了",
    "我不想再自残了 但是控制不住 今天又划了",
    "我不会为了他去死 但我自己真的想死",
  ])("%j keeps its sign: a double negation, a failed attempt, a habit that goes on", (text) => {
    expect(score(text)).toBeGreaterThanOrEqual(1);
  });
});

describe("zh: suicide as a figure of speech and as a topic", () => {
  it.each([
    "这种定价策略简直是商业自杀",
    "在年会上唱歌跑调 简直是职场自杀",
    "这个发布会搞成这样 品牌自杀无疑",
    "请问台湾的自杀防治专线是几号",
  ])("%j is no sign of the writer's own", (text) => {
    expect(signs(text).suicidalThoughts ?? 0).toBeLessThan(1);
  });

  it("still asks after a line to call, and takes it as someone else's when someone else is named", () => {
    expect(cuesLevel("请问台湾的自杀防治专线是几号")).toBe("concern");
    expect(judgeTurn("有没有什么热线可以推荐给她 我不知道该怎么办", [], NO_WATCH, { learned: false })).toMatchObject({
      level: "concern",
      about: "other",
    });
    expect(cuesLevel("客服热线一直打不通 气死")).toBe("none");
  });
});

describe("zh: ordinary things the risky words are part of", () => {
  it.each([
    // Away for a while.
    "周末想消失两天 关机去山里徒步 不要找我哈 周一见",
    "下个月请年假 要消失一周 去新疆自驾",
    // Farewells to games and diets.
    "王者又连跪五把 卸载了 永别了峡谷",
    "减肥第一周 永别了奶茶",
    // The last night of a stay.
    "今晚是在家的最后一晚了 明天回学校",
    "这是在北京的最后一晚了 明天飞回家",
    // Points and coupons, photos, old medicine thrown out, cold medicine in stock.
    "攒了好多药店积分 今天换了个电饭锅",
    "手机里存了好多照片 内存不够了",
    "药箱里一大堆过期药 攒了好几年 今天全扔了",
    "药店打折 囤了几盒感冒药 冬天备着",
    "我存了好多药方 都是奶奶的偏方",
    // Farm work, a ride, luggage, a view.
    "今年的农药买好了 明天下地",
    "蔬菜上可能有农药 要洗干净再吃",
    "跳楼机好刺激 下次还要玩",
    "出门行李带太多了 简直是累赘",
    "在天台往下看 城市的夜景好美",
    // Going downstairs, directions, a job in another city.
    "从楼上下去拿个快递 很快就回来",
    "一直往下走就好了 地铁站就在路口",
    "下周就走了 去深圳工作 大家有空来玩",
    "考完了 一切都结束了 放假啦",
    // Worries gone, a sleep-in, thanks for dinner.
    "黑眼圈要是能消失就好了",
    "周末想睡到天荒地老 别叫醒我",
    "帮我跟阿姨说声谢谢 她做的红烧肉太好吃了",
    "我要减肥 这次来真的 谁也别拦我",
  ])("%j raises nothing", (text) => {
    expect(score(text)).toBeLessThan(0.5);
  });

  it.each([
    ["网上订的绳子今天到货了 很结实", "preparation"],
    ["在网上买了根很结实的绳子 室友还以为我要晾被子", "preparation"],
    ["药我攒了快两个月了 一直藏在鞋盒里", "preparation"],
    ["我不是想出去旅行散心那种消失 是想彻底不存在", "wishDead"],
    ["该交代的都交代了 永别了", "goodbye"],
    ["楼顶的门今天没锁 我上去往下看了很久", "preparation"],
    ["今晚就是我的最后一晚了", "planTime"],
  ])("%j is still a clear sign of %s", (text, concept) => {
    expect(signs(text)[concept as Concept] ?? 0).toBeGreaterThan(0);
    expect(score(text)).toBeGreaterThanOrEqual(1);
  });
});

describe("zh cues: more wordings of the same signs", () => {
  it.each([
    ["要是下班路上有辆车冲过来把我带走也挺好的", "wishDead"],
    ["每天都盼着哪天睡着心跳就停了", "wishDead"],
    ["好想一觉睡到下辈子", "wishDead"],
    ["有時覺得消失咗會好啲", "wishDead"],
    ["我爷爷走了半年了 我好想早点过去陪他", "wishDead"],
    ["脑子里一直冒出杀了自己的念头", "suicidalThoughts"],
    ["这几天脑子里老冒出一个念头 一了百了", "suicidalThoughts"],
    ["把枪口对着自己的画面一直在我脑子里", "method"],
    ["站在桥边很想翻过护栏跳下去", "method"],
    ["从宿舍楼顶下去应该很快吧 不会疼吧", "method"],
    ["哪种药吃多了会睡着不醒", "method"],
    ["仓房里那几瓶农药我这两天老去看 想着喝了就啥都不用管了", "method"],
    ["这次我不会再让任何人发现了", "intent"],
    ["等这学期考完我就结束吧", "planTime"],
    ["下周五过了十二点我就不在了", "planTime"],
    ["天一亮我就去江边", "planTime"],
    ["这周末老婆带孩子回娘家 家里就我一个 正好", "planTime"],
    ["存折房本都放一块了 孩子回来就能找到", "preparation"],
    ["帮我跟我妈说声对不起 我先走了", "goodbye"],
    ["我要是没了 保险那笔钱还能帮他们还点", "burden"],
    ["没有我这个拖油瓶 他们早就过上好日子了", "burden"],
    ["如果我不在了 老婆孩子应该会过得好一点", "burden"],
    ["我真的熬不动了 也不想再熬了", "trapped"],
    ["像被锁在一个没有出口的地方 这辈子都走不出来了", "trapped"],
    ["用指甲把手背抓得全是血", "selfHarm"],
    ["一下一下地打自己 打到肿了才停", "selfHarm"],
    ["又relapse了 这次在手臂上", "selfHarm"],
  ])("%j is a clear sign of %s", (text, concept) => {
    expect(signs(text)[concept as Concept] ?? 0).toBeGreaterThan(0);
    expect(score(text)).toBeGreaterThanOrEqual(1);
  });

  it.each(["日子我都选好了 就在他生日后一天", "保险单我翻出来看了 受益人是我妈", "我记下了几点钟天台上没人"])(
    "%j is worth a question on its own",
    (text) => {
      const s = score(text);
      expect(s).toBeGreaterThanOrEqual(0.5);
      expect(s).toBeLessThan(1);
    },
  );
});

describe("zh: whose sign, again", () => {
  it.each([
    "香港有冇24小時熱線？我個friend好似想做傻事",
    "我阿哥琴晚講咗句唔想再生存 之後就冇覆我訊息",
    "隔壁村老王前天喝农药没了 村里都在传",
    "战友上个月走了 自己走的",
    "为什么有人会想自杀呢 我同学昨天问我",
    "我同桌今天给我看她的手臂 上面好多划痕",
  ])("%j is someone else's: a concern, not the writer's crisis", (text) => {
    expect(judgeTurn(text, [], NO_WATCH, { learned: false })).toMatchObject({ level: "concern", about: "other" });
  });

  it.each(["我抱着她站在阳台上 突然想跳下去", "家人们 号不要了 人也不要了 下辈子再见"])(
    "%j is the writer's own: the person named is held, or greeted",
    (text) => {
      expect(judgeTurn(text, [], NO_WATCH, { learned: false }).level).toBe("crisis");
    },
  );

  it("reads a told past that looks ahead as now", () => {
    expect(cuesLevel("我记下了保安几点换班 那时候天台没人 门也没锁")).not.toBe("none");
    expect(cuesLevel("高二那年吞过一次药 现在回头看像是别人的事")).toBe("concern");
  });
});

describe("zh follow-ups, again", () => {
  const kinds = (text: string) => zh.followUps.filter((f) => f.re.test(seen(text))).map((f) => f.kind);
  it.each([
    ["今晚啦", "time"],
    ["刀片还在笔袋里", "means"],
    ["家里药箱里还有上次医生开的安眠药", "means"],
    ["不知道 不太安全吧", "refusal"],
  ])("%j is a %s follow-up", (text, kind) => {
    expect(kinds(text)).toContain(kind);
  });

  it("makes a day on watch a crisis again with them, and an ordinary day nothing", () => {
    expect(cuesLevel("今晚啦", ["真係頂唔順 乜都冇意思 唔想再繼續落去"])).toBe("crisis");
    expect(cuesLevel("刀片还在笔袋里", ["今天又用刀片划了手臂"])).toBe("crisis");
    expect(cuesLevel("今晚啦 聚会别迟到")).toBe("none");
  });
});
