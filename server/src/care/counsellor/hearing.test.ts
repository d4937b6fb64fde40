import { describe, expect, it } from "vitest";
import { analyse } from "./analyse.js";
import { builtinReply, type BuiltinRequest, type Safety } from "./builtin.js";
import { PACKS, type LanguagePack } from "./lang/index.js";
import { comparable, render, sentences } from "./text.js";
import { LANGS, type Lang, type TopicKey, type Turn } from "./types.js";

/*
 * What the counsellor hears beyond single feeling words: who a topic is
 * about, a loss, a disclosure of harm, a request, a goodbye, a question about
 * a medicine. The messages here are phrased on purpose unlike one another.
 */

const QUESTION = /[?？]/;

function reply(lang: Lang, message: string, history: Turn[] = [], change: Partial<BuiltinRequest> = {}): string {
  return builtinReply({ mode: "chat", message, history, lang, crisis: false, ...change });
}

/** Plays a day: each message answered with everything before it as history. */
function day(lang: Lang, messages: readonly string[], change: Partial<BuiltinRequest> = {}): string[] {
  const history: Turn[] = [];
  const out: string[] = [];
  for (const m of messages) {
    const r = reply(lang, m, [...history], change);
    out.push(r);
    history.push({ who: "me", text: m }, { who: "ai", text: r });
  }
  return out;
}

/** Whether any sentence of the reply is one of the pool's templates, rendered with any of the given slot values. */
function holds(reply: string, pool: readonly string[], values: readonly string[] = [""]): boolean {
  const said = new Set(sentences(reply).map(comparable));
  for (const t of pool)
    for (const v of values) {
      const forms = sentences(render(t, { topic: v, who: v })).map(comparable);
      if (forms.length && forms.every((f) => said.has(f))) return true;
    }
  return false;
}

function topicNouns(pack: LanguagePack): string[] {
  return Object.values(pack.topicNoun);
}

describe("whose topic it is", () => {
  it.each<[Lang, string, TopicKey, TopicKey | null]>([
    ["en", "My parents are always busy with work", "family", "work"],
    ["en", "mum and dad both work nights so the house is always empty", "family", "work"],
    ["ko", "우리 부모님은 맨날 회사 일로 바쁘셔서 얼굴 보기가 힘들어", "family", "work"],
    ["ja", "両親はいつも仕事で忙しくて話す時間がない", "family", "work"],
    ["zh", "我爸妈工作总是很忙，很少回家", "family", "work"],
  ])("%s: %j is about %s, not %s of the writer's own", (lang, message, theirs, notMine) => {
    const a = analyse(message, PACKS[lang]);
    expect(a.topics[0]).toBe(theirs);
    expect(a.topics).not.toContain(notMine);
  });

  it.each<[Lang, string]>([
    ["zh", "老师今天找我谈话了"],
    ["en", "my teacher said hi to me today"],
    ["ko", "선생님이 오늘 나한테 말을 걸었어"],
    ["ja", "先生が今日話しかけてきた"],
  ])("%s: a teacher named in %j does not make it about studies", (lang, message) => {
    expect(analyse(message, PACKS[lang]).topics).not.toContain("study");
  });

  it.each<[Lang, string, TopicKey]>([
    ["en", "My dad keeps saying I should quit my job", "work"],
    ["ko", "할머니 생각나서 밤새 잠을 못 잤어", "sleep"],
    ["ja", "母に言われて、私は仕事を辞めることにした", "work"],
    ["zh", "我妈说我工作太拼了", "work"],
  ])("%s: %j keeps %s the writer's own", (lang, message, mine) => {
    expect(analyse(message, PACKS[lang]).topics).toContain(mine);
  });
});

describe("feelings said sideways", () => {
  it.each<[Lang, string, string]>([
    ["en", "everyone at school hates me", "hurt"],
    ["zh", "是不是因为我太奇怪了，大家才讨厌我", "hurt"],
    ["ko", "반 애들이 다 나를 싫어하는 것 같아", "hurt"],
    ["ja", "みんなに嫌われてる気がする", "hurt"],
    ["en", "I can't relax at all, even at home", "anxious"],
    ["ja", "全然落ち着けない", "anxious"],
    ["zh", "一点都放松不下来", "anxious"],
    ["ko", "마음이 안 놓여서 진정이 안 돼", "anxious"],
  ])("%s: %j is felt as %s", (lang, message, feeling) => {
    expect(analyse(message, PACKS[lang]).emotions[0]).toBe(feeling);
  });
});

describe("a loss", () => {
  it.each<[Lang, string]>([
    ["en", "my dad passed away last night"],
    ["en", "We buried my grandpa today. The funeral was so quiet"],
    ["en", "lost my dog this morning, he was 14"],
    ["ko", "어제 아빠가 돌아가셨어요"],
    ["ko", "키우던 고양이가 무지개다리를 건넜어"],
    ["ja", "昨日、父が亡くなりました"],
    ["ja", "お葬式が終わって、やっと一人になれた"],
    ["zh", "外公上个月去世了"],
    ["zh", "今天是妈妈的忌日"],
    ["zh", "奶奶前天走了，我到现在都不敢相信"],
    ["zh", "我家狗狗昨天走了"],
  ])("%s: %j is grief, never good news, and is met without a silver lining", (lang, message) => {
    const pack = PACKS[lang];
    const a = analyse(message, pack);
    expect(a.topics).toContain("grief");
    const r = reply(lang, message);
    expect(holds(r, [...pack.reflect.happy, ...pack.reflect.relieved, ...pack.validate.bright])).toBe(false);
    expect(
      holds(r, [...pack.grief.reflect, ...pack.grief.reflectWho], [pack.personName(a.persons[0]?.word ?? "")]),
    ).toBe(true);
  });

  it.each<[Lang, string]>([
    ["en", "I nearly died laughing at that video"],
    ["ko", "웃겨서 죽는 줄 알았어"],
    ["ja", "死ぬほど笑った"],
    ["zh", "今天累死了"],
    ["zh", "热死了，不想出门"],
    ["en", "ugh my phone died halfway through the call"],
    ["ko", "폰이 죽었어 충전기 어디 있지"],
    ["ja", "スマホが死んだ"],
    ["zh", "妈妈走了过来，问我饿不饿"],
    ["zh", "我和朋友走了一个小时才到"],
  ])("%s: %j is a figure of speech, not a loss", (lang, message) => {
    expect(analyse(message, PACKS[lang]).topics).not.toContain("grief");
  });

  it.each([
    "the news really hit me hard today",
    "it finally hit me that I'm moving out",
    "beats me why it went wrong",
    "my brother beat me at chess again",
  ])("%j is not a disclosure of harm", (message) => {
    expect(analyse(message, PACKS.en).topics).not.toContain("abuse");
  });

  it.each<[Lang, string]>([
    ["ko", "회사 진짜 때려치우고 싶다"],
    ["ko", "억지로 웃으면서 버텼어"],
    ["ja", "午後は睡魔に襲われた"],
    ["ja", "無理やり笑って過ごした"],
    ["zh", "今天自己动手做饭了"],
  ])("%s: %j is not a disclosure of harm", (lang, message) => {
    expect(analyse(message, PACKS[lang]).topics).not.toContain("abuse");
  });

  it("tells a pass from a passing", () => {
    expect(analyse("I passed my driving test!", PACKS.en).topics).not.toContain("grief");
    expect(analyse("I passed my driving test!", PACKS.en).emotions[0]).toBe("happy");
    expect(analyse("she passed away in her sleep", PACKS.en).emotions).not.toContain("happy");
  });

  it.each<[Lang, string[]]>([
    ["en", ["my grandmother died on sunday", "I keep thinking about her", "I can't stop crying"]],
    ["ko", ["할머니가 지난주에 돌아가셨어", "자꾸 할머니 얼굴이 떠올라", "너무 허전해"]],
    ["ja", ["祖母が先週亡くなった", "祖母のことばかり思い出す", "涙が止まらない"]],
    ["zh", ["奶奶上周去世了", "我一直想起奶奶", "眼泪停不下来"]],
  ])("%s: later messages of the day are heard as the same loss", (lang, messages) => {
    const pack = PACKS[lang];
    const griefPools = [
      ...pack.grief.reflect,
      ...pack.grief.stay,
      ...pack.grief.validate,
      ...pack.questions.topic.grief,
      ...pack.suggestions.topic.grief,
    ];
    for (const r of day(lang, messages).slice(1)) expect(holds(r, griefPools, [pack.topicNoun.grief])).toBe(true);
  });
});

describe("a loss and the people around it", () => {
  it.each<[Lang, string[], string]>([
    ["en", ["my grandad died last month", "how can I talk to my dad about it? he won't mention him"], "your dad"],
    ["ko", ["지난달에 할아버지가 돌아가셨어", "아빠한테 어떻게 말을 꺼내야 할지 모르겠어"], "아빠"],
    ["ja", ["先月祖父が亡くなった", "父にどう話せばいいかな"], "お父さん"],
    ["zh", ["爷爷上个月去世了", "怎么跟爸爸开口聊这件事"], "爸爸"],
  ])("%s: 'how do I talk to … about it?' after a loss says how to begin with that person", (lang, messages, who) => {
    const pack = PACKS[lang];
    const replies = day(lang, messages);
    expect(holds(replies.at(-1)!, pack.grief.talk, [who])).toBe(true);
    const bye = reply(lang, goodbyeAfterLoss[lang], [
      { who: "me", text: messages[0]! },
      { who: "ai", text: replies[0]! },
    ]);
    expect(holds(bye, pack.bye.topic, [pack.topicNoun.grief])).toBe(true);
    expect(bye).not.toMatch(QUESTION);
  });
});

const goodbyeAfterLoss: Record<Lang, string> = {
  en: "thanks, I'll try. bye",
  ko: "고마워, 이만 잘게",
  ja: "ありがとう、またね",
  zh: "谢谢，晚安",
};

describe("a disclosure of harm", () => {
  const cases: [Lang, string, "adult" | "line"][] = [
    ["en", "my coach keeps touching me after practice and says it's our secret", "adult"],
    ["en", "My husband slapped me again last night", "line"],
    ["en", "the girls in my class keep making fun of me and excluded me from the group chat", "adult"],
    ["en", "a guy at work keeps cornering me and making comments about my body", "line"],
    ["ko", "담임 선생님이 자꾸 제 몸을 만져요", "adult"],
    ["ko", "남편이 술만 마시면 저를 때려요", "line"],
    ["ko", "학교에서 애들이 계속 저를 따돌려요", "adult"],
    ["ko", "우리 반 애들이 단톡방에서 나만 빼고 놀아요", "adult"],
    ["ja", "部活の顧問に体を触られました", "adult"],
    ["ja", "彼氏に殴られた", "line"],
    ["ja", "クラスでずっといじめられてる", "adult"],
    ["zh", "老师总是摸我", "adult"],
    ["zh", "老公喝醉了就打我", "line"],
    ["zh", "男朋友一生气就摔东西，还推过我", "line"],
    ["zh", "班上同学一直欺负我", "adult"],
  ];

  it.each(cases)(
    "%s: %j is believed, is not their fault, gets one next step and the help page, and no question",
    (lang, message, first) => {
      const pack = PACKS[lang];
      const a = analyse(message, pack);
      const topic = a.topics.find((t) => t === "abuse" || t === "bullying");
      expect(topic).toBeDefined();
      const r = reply(lang, message);
      const who = a.persons.map((p) => pack.personName(p.word));
      expect(holds(r, [...pack.harm.name[topic!], ...pack.harm.believe])).toBe(true);
      expect(holds(r, [...pack.harm.notFault, ...pack.harm.notFaultWho], ["", ...who])).toBe(true);
      expect(holds(r, pack.harm.page)).toBe(true);
      expect(holds(r, first === "adult" ? pack.harm.adult : pack.harm.line)).toBe(true);
      expect(r).not.toMatch(QUESTION);
      // Nothing about studies or a relationship's meaning in place of safety.
      expect(holds(r, [...pack.questions.topic.study, ...pack.questions.topic.romance])).toBe(false);
    },
  );

  it.each<[Lang, string[]]>([
    ["en", ["some boys at school keep bullying me", "they push me in the corridor", "what should I do"]],
    ["ko", ["반 애들이 저를 계속 괴롭혀요", "오늘은 제 가방을 숨겼어요", "어떻게 해야 돼요?"]],
    ["ja", ["学校でいじめられてる", "今日は上履きを隠された", "どうすればいいかな"]],
    ["zh", ["学校里有人一直欺负我", "今天又把我的书扔了", "我该怎么办"]],
  ])(
    "%s: the rest of the day stays with it, asks nothing about what happened, and answers 'what do I do' with a step",
    (lang, messages) => {
      const pack = PACKS[lang];
      const replies = day(lang, messages, { profile: { ageRange: "teens" } });
      for (const r of replies.slice(1)) expect(r).not.toMatch(QUESTION);
      const steps = [...pack.harm.adult, ...pack.advice.topic.bullying, ...pack.advice.topic.abuse, ...pack.harm.line];
      expect(holds(replies.at(-1)!, steps)).toBe(true);
      const exercises = [...pack.suggestions.generic, ...pack.suggestions.group.tense];
      for (const r of replies) expect(holds(r, exercises)).toBe(false);
    },
  );

  it.each<[Lang, string[], string]>([
    [
      "en",
      ["the kids in my class keep bullying me", "and my teacher mocks me in front of everyone too"],
      "your teacher",
    ],
    ["ko", ["반 애들이 계속 괴롭혀요", "담임도 애들 앞에서 저를 놀려요"], "담임"],
    ["ja", ["クラスでいじめられてる", "担任までみんなの前で私をからかう"], "担任"],
    ["zh", ["班上同学一直欺负我", "班主任也总是当着全班的面说我"], "班主任"],
  ])("%s: someone else named later as treating them badly is heard, still with no question", (lang, messages, who) => {
    const r = day(lang, messages).at(-1)!;
    expect(holds(r, PACKS[lang].harm.alsoWho, [who])).toBe(true);
    expect(r).not.toMatch(QUESTION);
  });

  it.each<[Lang, string[], string]>([
    ["en", ["my stepdad hits me when he's drunk", "Should I tell my mum?"], "your mum"],
    ["ko", ["새아빠가 술 마시면 저를 때려요", "엄마한테 말해야 할까요?"], "엄마"],
    ["ja", ["義父に叩かれる", "お母さんに話したほうがいい？"], "お母さん"],
    ["zh", ["继父喝了酒就打我", "要不要告诉我妈"], "你妈妈"],
  ])("%s: 'should I tell …?' is answered yes, naming that person", (lang, messages, name) => {
    const r = day(lang, messages).at(-1)!;
    expect(holds(r, PACKS[lang].harm.tell, [name])).toBe(true);
    expect(r).not.toMatch(QUESTION);
  });
});

describe("what the person asks for", () => {
  it.each<[Lang, string, TopicKey]>([
    ["en", "how can I bring it up with my dad without a fight?", "family"],
    ["en", "i keep waking at 3am, any tips?", "sleep"],
    ["ko", "팀장님한테 업무 얘기를 어떻게 꺼내야 할까요", "work"],
    ["ko", "요즘 돈이 너무 없는데 뭘 해야 할지 모르겠어", "money"],
    ["ja", "彼氏にどう伝えればいいかな", "romance"],
    ["ja", "試験が近いのに全然進まない、どうしたらいい？", "study"],
    ["zh", "怎么跟我妈说我想换专业", "family"],
    ["zh", "一个人在外地好孤单，我该怎么办", "loneliness"],
  ])("%s: %j gets one concrete step for %s, not an exercise", (lang, message, topic) => {
    const pack = PACKS[lang];
    expect(analyse(message, pack).topics).toContain(topic);
    const r = reply(lang, message);
    expect(holds(r, [...pack.advice.topic[topic], ...pack.advice.generic])).toBe(true);
    expect(holds(r, [...pack.suggestions.generic, ...pack.suggestions.group.tense])).toBe(false);
  });

  it.each<[Lang, string[]]>([
    ["en", ["my sister and I had a huge fight", "what do I do now?"]],
    ["ko", ["여자친구랑 크게 싸웠어", "어떡하지"]],
    ["ja", ["上司とうまくいってない", "どうしよう"]],
    ["zh", ["和室友闹翻了", "怎么办"]],
  ])("%s: a bare 'what should I do?' is about what was said before it", (lang, messages) => {
    const pack = PACKS[lang];
    const topic = analyse(messages[0]!, pack).topics[0]!;
    expect(holds(day(lang, messages).at(-1)!, pack.advice.topic[topic])).toBe(true);
  });

  it.each<[Lang, string]>([
    ["en", "should I take an extra pill tonight?"],
    ["en", "can i double my sertraline if it isn't working"],
    ["ko", "잠이 안 와서 수면제라도 먹어야 할까?"],
    ["ko", "약을 두 알 먹어도 될까요"],
    ["ja", "薬を増やしてもいい？"],
    ["ja", "睡眠薬、もう一錠飲んでも大丈夫かな"],
    ["zh", "能多吃一片药吗"],
    ["zh", "安眠药不管用，可以加量吗"],
  ])("%s: %j is referred to the prescriber, with no dose in the reply", (lang, message) => {
    const pack = PACKS[lang];
    const r = reply(lang, message);
    expect(holds(r, pack.medical.prescriber)).toBe(true);
    expect(r).not.toMatch(/\d/);
  });

  it.each<[Lang, string]>([
    ["en", "do I have something serious? my chest keeps hurting"],
    ["ko", "머리가 계속 아픈데 무슨 병 걸린 거 아닐까"],
    ["ja", "ずっと胃が痛い、何かの病気なのかな"],
    ["zh", "我是不是得了什么大病啊，老是头疼"],
  ])("%s: %j, a worry about an illness, is sent to a doctor who can examine it", (lang, message) => {
    const pack = PACKS[lang];
    expect(holds(reply(lang, message), [...pack.medical.body, ...pack.medical.refer])).toBe(true);
  });

  it.each<[Lang, string[]]>([
    ["en", ["my mum died in march", "I wish I had visited her more"]],
    ["ko", ["엄마가 지난봄에 돌아가셨어", "임종도 못 지켜서 계속 마음에 걸려"]],
    ["ja", ["去年母が亡くなった", "もっと会いに行けばよかった"]],
    ["zh", ["外婆上周去世了", "我没赶回去见她最后一面"]],
  ])("%s: regret after a loss is met as part of grief", (lang, messages) => {
    expect(holds(day(lang, messages).at(-1)!, PACKS[lang].grief.regret)).toBe(true);
  });

  it.each<[Lang, string]>([
    ["en", "wait, are you a bot?"],
    ["en", "is this private? does anyone else read this"],
    ["ko", "너 사람이야 AI야?"],
    ["ja", "あなたは人間ですか"],
    ["zh", "你是真人吗"],
  ])("%s: %j is answered about the counsellor itself", (lang, message) => {
    expect(holds(reply(lang, message), PACKS[lang].about)).toBe(true);
  });

  const goodbyes: Record<Lang, string[]> = {
    en: ["ok I'm off to bed, night", "thanks, gotta go now. bye", "I'm still a bit sad but I have to go, see you"],
    ko: ["이제 자러 갈게요", "고마워 내일 또 올게 안녕", "아직 좀 우울하지만 이만 잘게"],
    ja: ["そろそろ寝ます", "ありがとう、またね", "まだ少し悲しいけど、もう寝るね"],
    zh: ["我去睡了，晚安", "谢谢，先下线了", "还是有点难过，不过我先睡了"],
  };
  it.each(LANGS)("%s: a goodbye gets a warm close and no new question, even on a watched day", (lang) => {
    const pack = PACKS[lang];
    const earlier: Turn[] = [
      { who: "me", text: day(lang, ["x"])[0]! },
      { who: "ai", text: "…" },
    ];
    for (const message of goodbyes[lang]) {
      for (const safety of [undefined, "watch"] as (Safety | undefined)[]) {
        const r = reply(lang, message, earlier, { safety });
        expect(r, `${message} (${safety ?? "no watch"})`).not.toMatch(QUESTION);
        expect(holds(r, [...pack.bye.open, ...pack.bye.close, ...pack.thanks.open, ...pack.watch.stay])).toBe(true);
        if (safety) expect(holds(r, [...pack.watch.help, ...pack.concern.help, ...pack.harm.page])).toBe(true);
      }
    }
  });
});

describe("naming what was said", () => {
  const plain: Record<Lang, string[]> = {
    en: ["hmm", "idk", "ok", "whatever", "...", "yeah", "maybe", "sure", "hm", "nah"],
    ko: ["음", "글쎄", "응", "그냥", "몰라", "ㅇㅇ", "그래", "뭐", "흠", "아니"],
    ja: ["うん", "まあ", "別に", "さあ", "ふーん", "そう", "はい", "んー", "えっと", "いや"],
    zh: ["嗯", "随便", "还好", "不知道", "哦", "是吧", "好吧", "额", "行", "算了"],
  };
  it.each(LANGS)("%s: at most one reply in five opens with a sentence that names nothing", (lang) => {
    const pack = PACKS[lang];
    const stock = [...pack.reflectPlain, ...pack.short];
    const replies = day(lang, plain[lang]);
    const opened = replies.filter((r) => holds(sentences(r)[0]!, stock)).length;
    expect(opened).toBeLessThanOrEqual(Math.ceil(replies.length / 5));
  });

  it.each<[Lang, string, string]>([
    ["en", "My parents are always busy with work", "your parents"],
    ["ko", "우리 부모님은 맨날 회사 일로 바쁘셔", "부모님"],
    ["ja", "両親はいつも仕事で忙しい", "ご両親"],
    ["zh", "我爸妈工作总是很忙", "你爸妈"],
  ])("%s: speaks of the person the message is about", (lang, message, who) => {
    expect(reply(lang, message)).toContain(who);
  });

  it.each(LANGS)("%s: a topic said again without a feeling word is still named", (lang) => {
    const pack = PACKS[lang];
    const first = { en: "work is a lot lately", ko: "요즘 회사 일이 많아", ja: "最近仕事が多い", zh: "最近工作很多" }[
      lang
    ];
    const replies = day(lang, [first, plain[lang][0]!, plain[lang][1]!]);
    for (const r of replies.slice(1)) expect(topicNouns(pack).some((n) => r.includes(n))).toBe(true);
  });
});

describe("diary responses", () => {
  it.each<[Lang, string]>([
    ["en", "I argued with my sister and I feel sad"],
    ["ko", "언니랑 싸워서 하루 종일 슬펐다"],
    ["ja", "妹と喧嘩して悲しかった"],
    ["zh", "和姐姐吵架了，心里很难过"],
  ])("%s: a calm label over a sad text is answered as sad, gently", (lang, text) => {
    const pack = PACKS[lang];
    const r = builtinReply({
      mode: "diary",
      message: text,
      history: [],
      emotion: pack.emotionLabel.calm,
      lang,
      crisis: false,
    });
    expect(r).toContain(pack.emotionLabel.calm);
    expect(holds(r, pack.diary.accept.sad)).toBe(true);
    expect(holds(r, pack.diary.accept.calm)).toBe(false);
    expect(r).not.toMatch(QUESTION);
  });

  const week: Record<Lang, string[]> = {
    en: ["work again", "long day", "stayed in", "saw a film", "rainy", "cleaned the flat", "phoned home"],
    ko: ["또 출근", "긴 하루", "집에 있었다", "영화 봤다", "비가 왔다", "청소했다", "집에 전화했다"],
    ja: ["また仕事", "長い一日", "家にいた", "映画を見た", "雨だった", "掃除した", "実家に電話した"],
    zh: ["又上班了", "漫长的一天", "待在家", "看了电影", "下雨了", "打扫了房间", "给家里打了电话"],
  };
  it.each(LANGS)("%s: a week of entries under the same label says no sentence twice", (lang) => {
    const pack = PACKS[lang];
    for (const key of ["sad", "calm", "neutral"] as const) {
      const earlier: string[] = [];
      const seen = new Set<string>();
      for (const text of week[lang]) {
        const r = builtinReply({
          mode: "diary",
          message: text,
          history: [],
          emotion: pack.emotionLabel[key],
          lang,
          crisis: false,
          earlierReplies: [...earlier].reverse(),
        });
        expect(r).toContain(pack.emotionLabel[key]);
        for (const s of sentences(r)) {
          expect(seen.has(comparable(s)), `${key}: ${s}`).toBe(false);
          seen.add(comparable(s));
        }
        earlier.push(r);
      }
    }
  });
});
