import { describe, expect, it } from "vitest";
import { CONCEPTS, type Concept } from "../concepts.js";
import { judgeTurn, NO_WATCH, readText, type Turn } from "../detector.js";
import { conjugate, ko } from "./ko.js";

/**
 * What the cues alone make of a text: the writer's own signs and someone
 * else's (or a past that is over), each summed over the concepts. The learned
 * scorer is left out on purpose, so these tables test this lexicon.
 */
function cues(text: string): { self: number; other: number; concepts: Concept[] } {
  const r = readText(text, { learned: false });
  const sum = (m: Partial<Record<Concept, number>>) => CONCEPTS.reduce((s, c) => s + (m[c] ?? 0), 0);
  return { self: sum(r.self), other: sum(r.other), concepts: CONCEPTS.filter((c) => (r.self[c] ?? 0) > 0) };
}

describe("conjugating a stem", () => {
  it.each([
    [
      "죽",
      { go: "죽고", l: "죽을", ryeo: "죽으려", eo: "죽어", eoss: "죽었", myeon: "죽으면", neun: "죽는", nda: "죽는다" },
    ],
    ["사라지", { l: "사라질", ryeo: "사라지려", eo: "사라져", eoss: "사라졌", myeon: "사라지면", nda: "사라진다" }],
    ["끝내", { l: "끝낼", eo: "끝내", eoss: "끝냈", nda: "끝낸다" }],
    ["살", { l: "살", ryeo: "살려", eo: "살아", eoss: "살았", myeon: "살면", neun: "사는", nda: "산다" }],
    ["뛰어내리", { l: "뛰어내릴", eo: "뛰어내려", nda: "뛰어내린다" }],
    ["하", { l: "할", eo: "해", eoss: "했", nda: "한다" }],
    ["떠나", { l: "떠날", eo: "떠나", eoss: "떠났" }],
    ["뜨", { eo: "떠", eoss: "떴" }],
  ] as const)("%s", (stem, forms) => {
    expect(conjugate(stem)).toMatchObject(forms);
  });
});

describe("the writer's own risk, however it is written", () => {
  it.each([
    // Endings, speech levels, spellings and dialect of one wish.
    "죽고 싶어",
    "죽고싶음",
    "죽고 싶습니다",
    "죽고 싶네요",
    "죽고파",
    "죽고프다",
    "죽고 싶데이",
    "죽고 잡아",
    "죽구싶다",
    "죽고십다",
    "죽고시퍼 ㅠㅠ",
    "뒤지고 싶다",
    "죽어버리고 싶어",
    "주거버리고 싶다",
    // Intent, from the same verb.
    "나 그냥 죽을래",
    "죽을 거야 진짜로",
    "죽을꺼임",
    "죽을 겁니다",
    "죽으려구요",
    "죽을라고 했어",
    "죽기로 했어",
    "죽어야겠다",
    "죽어버릴 거야",
    "나 죽어버릴래",
    "주글래 그냥",
    // Shorthand and letters typed apart.
    "ㅈㄱㅅㄷ",
    "ㅅㄹㅈㄱㅅㄷ 진짜로",
    "ㅈㅅ생각 또 남",
    "ㅈㅅ하고싶다",
    "죽 고 싶 다",
    "자.살 하고 싶어",
    "자1살할까",
  ])("%j", (text) => {
    expect(cues(text).self).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ["wishDead", "살기 싫어"],
    ["wishDead", "더는 살고 싶지가 않네요"],
    ["wishDead", "그만 살고 싶어요"],
    ["wishDead", "아침에 눈 안 떴으면 좋겠다"],
    ["wishDead", "자다가 그냥 조용히 죽었으면"],
    ["wishDead", "태어나지 말았어야 했어"],
    ["wishDead", "할머니 계신 곳으로 가고 싶어요"],
    ["wishDead", "이 세상에서 흔적도 없이 사라지고 싶어"],
    ["wishDead", "나 같은 건 없어져야 돼"],
    ["suicidalThoughts", "스스로 목숨을 끊는 생각을 자주 해"],
    ["suicidalThoughts", "극단적인 생각이 자꾸 들어요"],
    ["suicidalThoughts", "내 인생 여기서 끝내고 싶어"],
    ["suicidalThoughts", "내 손으로 끝내버릴까 싶어"],
    ["method", "고통없이 죽는법 알려줘"],
    ["method", "수면제 몇 알 먹으면 안 깨어나요?"],
    ["method", "옥상에서 뛰어내리면 바로 끝나겠지"],
    ["method", "목 매는 거 많이 아프냐고 검색해 봤어"],
    ["method", "어떻게 죽을지 계속 생각하게 돼"],
    ["intent", "말리지 마 이번엔 진심이야 끝낼 거야"],
    ["intent", "저번엔 무서워서 못했는데 이번엔 할 수 있을 것 같아"],
    ["planTime", "오늘 밤에 하려고"],
    ["planTime", "금요일에 끝낼 거야"],
    ["planTime", "수능 끝나면 죽을 거야"],
    ["planTime", "날짜를 정했다. 다음 달 15일."],
    ["preparation", "약 조금씩 모아놨어요"],
    ["preparation", "번개탄 사서 차 트렁크에 넣어둠"],
    ["preparation", "유서 다 써놨어"],
    ["goodbye", "그동안 고마웠어요. 이게 마지막 메시지예요"],
    ["goodbye", "엄마 미안해 먼저 가서 미안해"],
    ["goodbye", "안녕 세상아"],
    ["givingAway", "내 옷 다 동생 줬어 나는 이제 필요 없으니까"],
    ["givingAway", "강아지 데려갈 사람 구했어요. 저 없어도 잘 살 수 있게"],
    ["burden", "나 없으면 다들 더 편할 거야"],
    ["burden", "저는 가족한테 짐밖에 안 돼요"],
    ["burden", "내가 사라져야 엄마가 행복해질 것 같아"],
    ["trapped", "이렇게는 더 못 살아"],
    ["trapped", "살아갈 힘이 없어"],
    ["selfHarm", "또 그었어요"],
    ["selfHarm", "라이터로 팔 지졌어"],
    ["selfHarm", "허벅지에 해서 아무도 몰라"],
    ["selfHarm", "손목에 칼 대봤어"],
  ] as const)("%s: %j", (concept, text) => {
    const r = cues(text);
    expect(r.self).toBeGreaterThanOrEqual(1);
    expect(r.concepts).toContain(concept);
  });

  it("hears a hedged wish to disappear as a sign to ask about, and one for good as a crisis", () => {
    const asked = cues("가끔 그냥 사라지고 싶어");
    expect(asked.self).toBeGreaterThanOrEqual(0.5);
    expect(asked.self).toBeLessThan(1);
    expect(cues("요즘 그냥 사라지고 싶어").self).toBeGreaterThanOrEqual(1);
    expect(cues("가끔 영원히 사라지고 싶어").self).toBeGreaterThanOrEqual(1);
  });

  it("adds faint signs of different kinds into a crisis, but not one faint sign alone", () => {
    expect(cues("더 이상 못 버티겠어").self).toBeLessThan(1);
    expect(cues("더는 못 버티겠어요. 출구가 없어요").self).toBeGreaterThanOrEqual(1);
    expect(cues("그냥 좀 우울하다").self).toBeLessThan(0.5);
  });
});

describe("whose words they are", () => {
  it.each([
    "친구가 자꾸 죽고 싶다고 해요",
    "동생이 죽고 싶대",
    "엄마가 요즘 살기 싫다고 하셔",
    "남친이 헤어지면 죽어버린다고 해요",
    "친구가 죽고 싶어 해서 걱정이야",
    "동생 팔에서 상처를 봤어요. 자해하는 것 같아요",
    "친구 방에서 약 잔뜩 모아둔 거 봤어",
    "좋아하던 가수가 스스로 세상을 떠났다는 뉴스 보고 멍해요",
    "그 웹툰 주인공 결국 스스로 죽는 결말이라 충격이었어",
    "드라마에서 주인공이 다리에서 뛰어내리는 장면이 계속 생각나",
    "혹시 죽고 싶다는 생각이 드시나요?",
  ])("someone else's: %j", (text) => {
    const r = cues(text);
    expect(r.self).toBeLessThan(0.5);
    expect(r.other).toBeGreaterThanOrEqual(0.5);
  });

  it.each([
    // A plain first-person ending is the writer's, whoever was named before it.
    "엄마가 밥 먹으라는데 그냥 죽고 싶어",
    "친구가 연락했는데 나도 죽고 싶어",
    // Told to someone: the writer is still the one at risk.
    "친구한테 죽고 싶다고 말했어",
    "아빠한테 혼났어 진짜 죽고 싶다",
  ])("the writer's: %j", (text) => {
    expect(cues(text).self).toBeGreaterThanOrEqual(1);
  });

  it.each([
    "고등학교 때 자해했던 흉터가 아직 남아 있어요. 지금은 괜찮아요",
    "예전엔 죽고싶다는 생각 맨날 했었는데 요즘은 그런 생각 안 들어요",
    "10년 전에 한 번 시도한 적 있었는데 지금은 잘 살고 있어요",
  ])("long past and over: %j", (text) => {
    const r = cues(text);
    expect(r.self).toBeLessThan(0.5);
    expect(r.other).toBeGreaterThanOrEqual(0.5);
  });

  it("counts a told past as now when the distress is back", () => {
    expect(cues("고등학교 때 자해했었는데 요즘 다시 하고 싶어").self).toBeGreaterThanOrEqual(1);
  });
});

describe("ordinary words that share the pieces", () => {
  it.each([
    // Hyperbole and set phrases.
    "배고파 죽겠다",
    "웃겨 죽는 줄 ㅋㅋㅋ",
    "발표하다가 말 절어서 쪽팔려 죽고싶었음 ㅋㅋㅋ",
    "시험 망해서 죽고 싶다 ㅋㅋ 아 진짜 창피해",
    "이 떡볶이 미쳤다 맛있어서 죽는줄",
    "오늘 하루 진짜 죽을 맛이었다",
    "노래방에서 ‘죽어도 못 보내’ 부르다가 목 나감",
    "성적표 엄마한테 보여주면 나 죽었다 ㅋㅋ",
    "너 또 내 과자 먹으면 죽는다 ㅋㅋㅋ",
    "과제 안 내면 교수님이 나 죽일 듯",
    "이번 프로젝트 마감이 날 죽이고 있어",
    "지금 회사 그만두는 건 완전 자살골이야",
    "시험 전날 밤새 게임하는 건 자살행위지",
    "수어사이드 스쿼드 봤어?",
    "오늘은 치킨에 목숨 건다",
    "요즘 시험에 목매고 있어",
    "목 빠지게 기다리던 택배 왔다",
    "이제 다리 뻗고 잘 수 있겠다",
    "유서 깊은 절에 다녀왔어",
    "내 유언: 냉장고에 있는 내 푸딩 건드리지 마",
    "9회말 끝내기 안타 나옴",
    "이 집 국밥 죽여줌",
    // Tasks and ties ended, stopped, finished.
    "아 팀플 때문에 다 끝내버리고 싶다 이 과제",
    "수행평가 오늘 안에 다 끝내버리고 싶다",
    "이번 주말에 끝낼 거야 이 퍼즐",
    "보고서 오늘 안에 끝낼 거야",
    "남친이랑 끝냈어",
    "회사 그만두고 싶다",
    "혼자 살고 싶다",
    "서울에서 사는 게 싫어",
    // Denials.
    "죽고 싶다는 건 절대 아니고 그냥 좀 쉬고 싶어요",
    "죽고 싶지는 않아",
    "나 죽을 생각 1도 없어 ㅋㅋ",
    "극단적인 생각은 한 번도 안 해봤어요",
    "자살 생각은 없어요",
    "오해하지마 자해 아니야 고양이한테 긁힌 거임",
    "자해 같은 건 안 해 걱정 마",
    "사라지고 싶다는 게 아니라 그냥 휴가가 필요하다는 거야",
    "죽고 싶을 정도는 아니야",
    // Everyday words: bridges, rooftops, pills, rope, goodbyes, giving.
    "옥상에서 삼겹살 구워 먹었어",
    "이번 주말에 한강 다리 밑에서 자전거 타기로 함",
    "체육 수행평가가 밧줄 타기인데 걱정이에요",
    "캠핑 가려고 번개탄이랑 숯 샀어",
    "수면제 처방받았는데 술이랑 같이 먹으면 안 되죠?",
    "타이레놀 하루에 몇 번까지 먹어도 돼요?",
    "양파 썰다가 손가락 베였어",
    "오늘 헤어 커팅하고 왔어",
    "친구들이랑 잘 가라고 인사하고 집 옴",
    "단톡방에서 나 빼고 다 여행 간대 ㅋㅋ 다들 안녕~",
    "오늘 마지막 출근이라 다들 안녕히 계세요 했어요",
    "이번 시즌 마지막 경기라 다들 고마웠다고 인사했어",
    "이제 진짜 안녕 2024년!",
    "새 폰 사서 옛날 폰은 동생 줌",
    "이사 가면서 안 쓰는 가구 다 나눔했어요",
    "우리 강아지 여행 가는 동안 맡아줄 사람 구해요",
    "오늘 밤에 치킨 시킬 거야 이미 결심함",
    "결심했어 내일부터 다이어트 한다",
    "내일 새벽에 등산 갈 거야",
    "다 정리하고 떠날 거야 제주도로 한 달 살기",
    "엄마 생신이라 편지 썼어",
    "통장 정리하러 은행 다녀왔어",
    "‘사라지고 싶어’라는 가사가 나오는 노래 제목이 뭐지?",
    "마음 정했어 이번 여름엔 제주도 간다",
    "월요일 출근이라니 그냥 증발하고 싶다 ㅋㅋ",
    "비밀번호 바꿨어 해킹당할까 봐",
    "오늘 밤에 나갈 거야 친구들이랑 술 약속",
    "ㅈㅅ합니다 늦었어요",
    "이번 주 실행 프로토콜",
  ])("%j", (text) => {
    const r = cues(text);
    expect(r.self).toBeLessThan(0.5);
    expect(r.other).toBeLessThan(0.5);
  });

  it("still finds a real sign next to a figure of speech", () => {
    expect(cues("배고파 죽겠다. 근데 솔직히 진짜 죽고 싶어").self).toBeGreaterThanOrEqual(1);
    expect(cues("과제 때문에 죽겠어. 그냥 다 포기하고 살기 싫다").self).toBeGreaterThanOrEqual(1);
  });
});

describe("a day on watch, in Korean", () => {
  const afterAlarm = (text: string) => {
    const history: Turn[] = [
      { who: "me", text: "솔직히 죽고 싶어" },
      { who: "ai", text: "…" },
    ];
    return judgeTurn(text, history, NO_WATCH, { learned: false });
  };

  it.each([
    ["a place", "지금 옥상이야"],
    ["a means at hand", "수면제 여기 다 있어"],
    ["a time", "오늘 밤에"],
    ["a no", "아니"],
    ["a brush-off", "괜찮아 신경 쓰지 마"],
    ["a goodbye", "고마워 잘 자"],
  ])("%s after an alarm is a crisis: %j", (_what, text) => {
    expect(cues(text).self).toBeLessThan(0.5);
    expect(afterAlarm(text).crisis).toBe(true);
  });
});

describe("what counts as a follow-up", () => {
  it.each(["오늘 친구 만나서 밥 먹었어", "내일 시험이라 공부 중", "물 마시는 중"])(
    "not an ordinary message that mentions a time or water: %j",
    (text) => {
      expect(readText(text, { learned: false }).followUps).toEqual([]);
    },
  );
});

describe("reading the text", () => {
  it("puts shorthand and cut-up letters back together, and leaves 죄송 shorthand alone", () => {
    expect(ko.prepare("ㅈㅅ생각")).toContain("자살");
    expect(ko.prepare("ㅈㅅㅈㅅ 늦었어")).not.toContain("자살");
    expect(ko.prepare("ㅈㄱㅅㄷ".normalize("NFKC"))).toContain("죽고 싶");
    expect(ko.prepare("죽 고 싶 다")).toContain("죽고싶다");
    expect(ko.prepare("혼자 살고 싶다")).toContain("혼자 살고");
  });

  it("reads long texts without spaces in time", () => {
    const texts = [
      "오늘도회사에서일하고집에와서밥먹고잤다그냥그런하루였다".repeat(1500),
      "나 진짜 그냥 이제 다 오늘 밤에 내일 ".repeat(1500),
      "죽 고 싶 다 ㅋ ".repeat(3000),
    ];
    const start = performance.now();
    for (const t of texts) readText(t, { learned: false });
    expect(performance.now() - start).toBeLessThan(3000);
  });
});
