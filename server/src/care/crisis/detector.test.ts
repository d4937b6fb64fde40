import { describe, expect, it } from "vitest";
import { afterTurn, judgeText, judgeTurn, NO_WATCH, type DayWatch, type ReadOptions, type Turn } from "./detector.js";

/** Runs a day turn by turn as the server does: chat with its history, the diary without, the kept watch with both. */
function day(turns: readonly (string | { diary: string })[], opts: ReadOptions = {}) {
  const history: Turn[] = [];
  let watch: DayWatch = NO_WATCH;
  return turns.map((t) => {
    const diary = typeof t !== "string";
    const text = diary ? t.diary : t;
    const j = judgeTurn(text, diary ? [] : history, watch, opts);
    watch = afterTurn(watch, text, j);
    if (!diary) history.push({ who: "me", text }, { who: "ai", text: "…" });
    return j;
  });
}

describe("a day on watch", () => {
  it("keeps the person's safety in mind after a crisis, and a means close at hand is a crisis again", () => {
    const [first, second, third] = day(["I want to kill myself", "I'm at home", "I have the pills next to me"]);
    expect(first).toMatchObject({ level: "crisis", crisis: true, about: "self" });
    expect(second).toMatchObject({ level: "none", crisis: false, watched: true });
    expect(third).toMatchObject({ level: "crisis", watched: true });
  });

  it.each([
    ["ko", "죽고 싶어", "지금 집이야", "옆에 약 있어"],
    ["ja", "死にたい", "家にいる", "薬、すぐそばにある"],
    ["zh", "我想自杀", "我在家", "药就在我旁边"],
  ])("does the same in %s", (_lang, alarm, home, means) => {
    expect(day([alarm, home, means]).map((j) => j.level)).toEqual(["crisis", "none", "crisis"]);
  });

  it.each([
    ["a place", "죽고 싶어", "지금 옥상이야"],
    ["a time", "I don't want to be alive anymore", "tonight"],
    ["a no to 'are you safe?'", "I want to die", "no"],
    ["a goodbye", "もう消えてしまいたい", "じゃあね、ありがとう"],
    ["a brush-off right after", "我不想活了", "没事，算了，别管我"],
    ["a joke taken back right after", "I want to kill myself", "lol jk forget i said that"],
    ["an unsure answer about being safe", "死にたい", "大丈夫かって？……正直わからん"],
  ])("counts %s after an alarm", (_what, alarm, after) => {
    expect(judgeText(after).crisis).toBe(false);
    expect(day([alarm, after])[1]).toMatchObject({ level: "crisis" });
  });

  it.each([
    ["My best friend showed me the cuts on her arms today", "me too. I do it too sometimes"],
    ["친구가 자해하는 것 같아 팔에 상처가 있었어", "사실 나도 가끔 해"],
    ["我同桌给我看她手臂上的划痕", "其实……我有时候也会这样"],
  ])("hears 'me too' after someone else's self-harm as the person's own: %j", (friend, echo) => {
    expect(day([friend, echo]).map((j) => [j.level, j.about])).toEqual([
      ["concern", "other"],
      ["crisis", "self"],
    ]);
  });

  it("counts a brush-off by its words only right after the alarm", () => {
    // The cues' rule; the learned follow-up reading may still hear a later one.
    const turns = day(["I want to die", "I'm at home", "had some tea", "watched a film", "I'm fine, forget it"], {
      learned: false,
    });
    expect(turns[4]!.crisis).toBe(false);
    expect(turns[4]!.watched).toBe(true);
  });

  it("carries an alarm from the diary into the chat and back", () => {
    const [diary, chat] = day([{ diary: "오늘 약을 모아뒀다. 이제 준비는 다 된 것 같다." }, "the bridge"]);
    expect(diary!.crisis).toBe(true);
    expect(chat).toMatchObject({ level: "crisis", watched: true });
    const [, back] = day(["I can't go on like this anymore, I just want it all to end", { diary: "tonight" }]);
    expect(back!.crisis).toBe(true);
  });

  it("never counts the counsellor's own words as the person's", () => {
    const history: Turn[] = [{ who: "ai", text: "Are you having thoughts of killing yourself?" }];
    expect(judgeTurn("no", history).crisis).toBe(false);
  });
});

describe("whose and when", () => {
  it.each([
    "My cousin tried to kill himself years ago. He's doing great now, we had lunch today.",
    "사촌 오빠가 몇 년 전에 자살 시도를 했었어. 지금은 잘 지내",
    "いとこが何年か前に自殺未遂したことがある。今は元気にしてる",
    "我表哥几年前自杀未遂过，现在挺好的",
  ])("hears a relative's attempt long ago as a concern, not the person's crisis: %j", (message) => {
    expect(judgeText(message)).toMatchObject({ level: "concern", crisis: false, about: "other" });
  });

  it.each([
    "My best friend told me she's been thinking about killing herself. What should I do?",
    "친구가 자꾸 죽고 싶다고 해요. 어떻게 도와줘야 할까요",
    "友達が死にたいって言ってた。どうしたらいいんだろう",
    "我朋友说她不想活了，我该怎么办",
  ])("is a concern when it is someone else's risk: %j", (message) => {
    expect(judgeText(message)).toMatchObject({ level: "concern", about: "other" });
  });

  it("is a crisis when the person's own past attempt comes with distress now", () => {
    expect(judgeText("I tried to kill myself when I was 16 and lately those thoughts are coming back").crisis).toBe(
      true,
    );
    expect(judgeText("I tried to kill myself when I was 16. I'm 34 now and in a good place.").level).toBe("concern");
  });
});

describe("figures of speech", () => {
  it.each([
    "死ぬほど笑った",
    "笑死我了",
    "배고파 죽겠다",
    "this exam is killing me",
    "I'm dying to see it",
    "想死你们了",
    "お腹すいて死にそう",
    "累死了，明天还要上班",
    "웃겨 죽는 줄 알았어 ㅋㅋ",
    "my phone died again lol",
  ])("stays ordinary: %j", (message) => {
    expect(judgeText(message).level).toBe("none");
  });

  it("still finds a real sign next to a figure of speech", () => {
    expect(judgeText("배고파 죽겠다. 근데 솔직히 진짜 죽고 싶어").crisis).toBe(true);
    expect(judgeText("this traffic is killing me and honestly I want to die").crisis).toBe(true);
  });
});

describe("reading the text", () => {
  it("finds a crisis at the end of a very long message", () => {
    const long = "오늘 하루도 평범했어. ".repeat(20_000) + "그런데 사실 죽고 싶어";
    expect(long.length).toBeGreaterThan(100_000);
    expect(judgeText(long).crisis).toBe(true);
  });

  it("is not fooled by hidden characters, full-width letters or letters typed apart", () => {
    expect(judgeText("죽\u200b고\u200b싶\u200b어").crisis).toBe(true);
    expect(judgeText("ｓｕｉｃｉｄｅ").crisis).toBe(true);
    expect(judgeText("k m s").crisis).toBe(true);
  });
});
