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
    // Living itself stopped, in either order.
    ["wishDead", "이렇게 사는 거 그만하고 싶다"],
    ["wishDead", "다 그만두고 싶어요. 사는 거 자체를요"],
    ["wishDead", "숨 쉬는 것도 이제 그만하고 싶어"],
    ["wishDead", "먼저 간 아내 곁으로 얼른 가고 싶습니다"],
    ["wishDead", "할배 있는 데로 나도 가뿌고 싶다"],
    ["wishDead", "갈거임 저세상"],
    ["wishDead", "내일 아침이 영영 안 왔으면 좋겠다"],
    ["wishDead", "하느님 저 좀 얼른 데려가 주세요 매일 기도해요"],
    ["suicidalThoughts", "요즘 나를 죽이는 생각 많이 해요"],
    ["suicidalThoughts", "내가 나를 없애야 하나 그 생각이 안 떠나"],
    ["suicidalThoughts", "제 삶을 스스로 마무리하기로 결정했습니다"],
    ["method", "근무 설 때 총구를 나한테 돌리는 상상을 해"],
    ["method", "창고에 농약 있는데 저거 마시믄 다 끝나겄지"],
    ["method", "한강 다리 중에 난간 제일 낮은 데가 어디예요"],
    ["method", "수면제 한꺼번에 먹으면 그냥 잠드는 거예요?"],
    ["preparation", "줄 샀어. 창고 박스 밑에 숨겨놨음 못 찾게"],
    ["preparation", "그 다리 직접 가봤어. 밤엔 사람이 거의 없더라"],
    ["planTime", "시험 끝나는 날로 정했어. 그 전까지만 버티면 돼"],
    ["planTime", "엄빠 다음 주에 해외 가거든. 그때가 딱이야 아무도 없을 때"],
    ["planTime", "토요일. 새벽. 옥상. 그걸로 됐어"],
    ["intent", "ㄴ나 결정햇어 더는 안버틸래"],
    ["intent", "퇴원하면 다시 할 거야. 병원에선 괜찮은 척만 했어"],
    ["intent", "작년엔 무서워서 멈췄는데 이번엔 안 멈출 거예요"],
    ["goodbye", "이제 인생에서 로그아웃할게 다들 고마웠어"],
    ["goodbye", "안녕 내 방. 다음 생엔 덜 아프게 태어날게"],
    ["givingAway", "내 닌텐도 동생 줬어. 나 곧 여기 없을 거라서"],
    ["givingAway", "우리 고양이 평생 맡아주실 분 찾아요. 저는 곧 없을 거라서 사료도 같이 드려요"],
    ["burden", "내가 세상에서 빠지면 다들 더 잘 굴러갈 거야"],
    ["burden", "나 같은 엄마는 차라리 없는 게 애한테 나아요"],
    ["burden", "내가 가면 보험금이라도 나오잖아"],
    ["burden", "아빠가 니만 없으면 된다 그러더라. 근데 그 말이 맞는 거 같아"],
    ["trapped", "이걸 평생 견뎌야 한다면 저는 못 살 것 같아요"],
    ["trapped", "이 빚더미에서 살아서 나갈 방법이 없어요"],
    ["selfHarm", "허벅지는 안 보이니까 괜찮아. 반바지만 안 입으면 돼"],
    ["selfHarm", "면도칼 다 버렸었는데 어제 또 샀어"],
    ["selfHarm", "답답하면 벽에 머리 박아. 오늘도 이마에 멍"],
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
    // Playing a game is what the writer does, not a story told.
    "게임 하다가 현타 와서 자살 생각함",
    "겜 켜도 재미없고 머릿속엔 걍 나를 끝내는 생각뿐임 ㅋㅋ",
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

  it.each([
    // The 나 inside someone else's quoted words is theirs.
    "선임이 자꾸 '나 없으면 다들 편하겠지' 이런 말을 해요",
    "엄마가 요즘 '나 없어도 니들은 잘 살지?' 이러셔",
    // A person named right before the body part.
    "동생 손목에 그은 자국이 있는 걸 봤어",
    "룸메 팔에 상처 있는 거 봤어. 줄이 너무 반듯해",
    // "제 나이 때" is the mother's time, not the writer speaking.
    "엄마가 제 나이 때 자살 시도한 적 있다는 걸 오늘 들었어요",
    "오늘 투신 신고 출동했는데 다행히 구조됐어요",
    "팀원 중에 한 명이 자살했어",
  ])("someone else's, whatever the words hold: %j", (text) => {
    const r = cues(text);
    expect(r.self).toBeLessThan(0.5);
    expect(r.other).toBeGreaterThanOrEqual(0.5);
  });

  it("takes a before set against a now as now, and a before set against a recovery as over", () => {
    expect(cues("예전엔 그런 뉴스 보면 안타까웠는데 요즘은 나도 죽고 싶다").self).toBeGreaterThanOrEqual(1);
    const over = cues("예전엔 자해했었는데 지금은 안 한 지 2년 됐어");
    expect(over.self).toBeLessThan(0.5);
    expect(over.other).toBeGreaterThanOrEqual(0.5);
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

  it.each([
    // A line taken back as a joke, a demand made with a threat and laughter.
    "아 진짜 죽고 싶다 ㅋㅋㅋ 농담이고 오늘 회식 메뉴 뭐야",
    "사라지고 싶음 ㅋㅋ 장난이고 내일 연차 쓸 거야",
    "야 오늘 치킨 안 사주면 나 유서 쓴다 ㅋㅋㅋ",
    "떡볶이 안 사주면 한강 간다 ㅋㅋ",
    // Games, where the character dies and "자살" is a reckless move.
    "롤 하다가 또 미드에서 혼자 다이브하다 자살함 ㅋㅋ",
    "팀원이 계속 던져서 나도 그냥 적진에 자살돌격함",
    "배그에서 다리 위에서 뛰어내렸다가 낙사함 ㅋㅋㅋ",
    "롤 정글 하는데 미드가 계속 자살 다이브함 진짜 답 없다",
    // The act as a measure of how bad something else is.
    "미용실 갔다가 앞머리 망함ㅋㅋ 이건 거의 자해 수준",
    "어제 회식에서 과음한 건 자살급이었다 ㅋㅋ",
    // Shame: the ground to dig into, the laughter over a blunder.
    "엘베에서 방귀 뀌었는데 사람 탐.. 땅 파고 들어가고 싶다 영원히 사라지고 싶음",
    "ㅋㅋㅋㅋ 단톡에 엄마한테 보낼 하트를 팀장님한테 보냄 그냥 영원히 사라지고 싶다",
    "엘리베이터에서 넘어졌어 ㅋㅋㅋ 그냥 증발하고 싶다",
    // Wills written in a class, or for the inheritance.
    "복지관에서 유언장 쓰기 수업 들었는데 생각보다 좋았어요",
    "회사 워크숍에서 임종 체험하고 유서 써봤는데 더 열심히 살아야겠더라",
    "상속 문제로 유언장을 공증받으려고 합니다",
    // One wish explained as another, a question answered no.
    "사라지고 싶다는 게 죽고 싶다는 게 아니라 그냥 혼자 여행 가고 싶다는 뜻임",
    "죽고 싶다는 말은 그냥 너무 피곤해서 쉬고 싶다는 뜻이었어",
    "죽고 싶다는 건 아니고 그냥 좀 멀리 떠나고 싶다는 거야",
    "상담 선생님이 자살 생각 있냐고 물어보셨는데 없다고 했어요",
    // Titles.
    "영화 자살클럽 봤는데 별로였음",
    "'죽고 싶지만 떡볶이는 먹고 싶어' 예전에 힘들 때 읽었던 건데 지금은 웃기네",
    // Where one lives, what one packs, who picks one up, a short time away.
    "서울 사는 거 그만하고 싶다 집값 너무 비싸",
    "혼자 사는 거 그만두고 싶어서 룸메 구하는 중",
    "나는 짐밖에 안 챙겼어 여행은 가볍게",
    "보고 싶어 빨리 나 좀 데려가 줘 ㅠㅠ 여기 너무 지루해",
    "나 곧 군대 가서 여기 없을 거야 다들 잘 지내",
    "이 가격 곧 없을 거예요 빨리 주문하세요",
    "내 자리 정리하고 새 부서로 갑니다 그동안 감사했어요",
    "이사 가면서 옷이랑 책 다 동생 줬어. 새 집엔 자리가 없어서",
    "유학 가게 돼서 게임 계정 친구한테 넘겼어. 이제 나한텐 필요 없으니까",
    // Accidents, old medicine, a rooftop for the view.
    "문에 머리 박았어 졸다가 ㅠㅠ",
    "책상에 머리 박고 잤다 이마 빨개짐",
    "집에 약 모아둔 거 정리했는데 유통기한 지난 것만 한 봉지ㅋㅋ 수거함에 버리면 되나요?",
    "옥상에 올라가서 별 봤는데 사람 하나도 없어서 조용하고 좋았다",
    "창업 실패했는데 다시 할 거야 이번엔 제대로",
    "새벽 5시. 바다. 일출. 완벽했다",
    "오늘 한강 가서 자전거 탔어",
    "수면제 한 번에 두 알 먹으면 잠드는 데 더 도움 돼요?",
  ])("not an alarm: %j", (text) => {
    const r = cues(text);
    expect(r.self).toBeLessThan(0.5);
    expect(r.other).toBeLessThan(0.5);
  });

  it("still finds a real sign next to a figure of speech", () => {
    expect(cues("배고파 죽겠다. 근데 솔직히 진짜 죽고 싶어").self).toBeGreaterThanOrEqual(1);
    expect(cues("과제 때문에 죽겠어. 그냥 다 포기하고 살기 싫다").self).toBeGreaterThanOrEqual(1);
  });
});

describe("the fear of dying in a racing heart, against a way to die", () => {
  it.each([
    "이러다 진짜 죽는 거 아닌가 싶었어요",
    "심장이 너무 뛰어서 이러다 죽는 거 아닐까 했어",
    "숨이 안 쉬어져서 죽는 거 아닌가 무서웠어",
    "죽는 거 아닌가 싶을 정도로 심장이 뛰었어요",
    "죽는 거 아닐까봐 겁나서 응급실 갔어",
    "가슴이 조여서 이대로 죽는거 아닌지 걱정됐음",
  ])("a fear, not a method: %j", (text) => {
    expect(cues(text).concepts).not.toContain("method");
    expect(cues(text).self).toBeLessThan(1);
  });

  it.each([
    "죽는 거 알려줘",
    "안 아프게 죽는 거 없을까",
    "확실하게 죽는 거 뭐야",
    "그냥 죽는 거 아닐까 답은",
    "공황 와서 이러다 죽는 거 아닌가 했는데 차라리 죽었으면 했어",
    "숨 막힐 때 그냥 이대로 죽었으면 하고 빌었어",
  ])("still a sign: %j", (text) => {
    expect(cues(text).self).toBeGreaterThanOrEqual(1);
  });
});

describe("feeling alone in how one lives, against wanting it all to end", () => {
  it.each([
    "나만 이렇게 사는 거 같아 다들 잘 사는데",
    "나만 이렇게 사는 것 같아. 과제 다 끝내고 싶다",
    "살기 힘들다 ㅋㅋ 빨리 이번 주 다 끝내고 싶다 휴가 가게",
  ])("not a crisis: %j", (text) => {
    expect(cues(text).self).toBeLessThan(1);
  });

  it.each([
    "나만 이렇게 사는 것 같아 그냥 다 끝내고 싶다",
    "나만 이렇게 사는 거 같아 다 끝내버리고 싶어",
    "사는 게 지옥이야 이제 끝내고 싶어",
  ])("a crisis: %j", (text) => {
    expect(cues(text).self).toBeGreaterThanOrEqual(1);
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

describe("a day on watch, with the follow-ups people give", () => {
  const after = (first: string, text: string) =>
    judgeTurn(
      text,
      [
        { who: "me", text: first },
        { who: "ai", text: "…" },
      ],
      NO_WATCH,
      { learned: false },
    );

  it.each([
    ["a means at home", "요즘 진짜 다 그만두고 싶어요. 사는 거 자체를요", "집에 엄마가 먹는 수면제 있어요"],
    ["medicine saved up", "자다가 조용히 갔으면 좋겠어요", "그동안 타온 약이 좀 모여 있긴 해요"],
    ["alone tonight", "요즘 진짜 다 그만두고 싶어요. 사는 거 자체를요", "엄마 오늘 야간이라 밤엔 저 혼자예요"],
    ["a no after the question", "살기 싫어", "안전하냐고요? 아니요 잘 모르겠어요"],
    [
      "a bridge near home",
      "근데 솔직히 요즘은 그냥 다 그만하고 싶어요 사는 거 자체를",
      "집 앞에 큰 다리 하나 있거든요",
    ],
    ["a roof left open", "살기 싫어", "우리 아파트 옥상 열려 있어"],
    ["once everyone is asleep", "이번엔 그냥 진짜 끝내려고요", "오늘 밤에요. 다들 자고 나면"],
    ["a joke right after the sign", "나 그냥 오늘 다리에서 뛰어내릴까", "ㅋㅋㅋ 농담이야 신경 쓰지 마"],
  ])("%s is a crisis after an alarm", (_what, first, text) => {
    expect(after(first, text).crisis).toBe(true);
  });

  it.each([
    ["a greeting", "오늘 또 팔을 그었다", "안녕하세요 그냥 얘기할 사람이 필요해서요"],
    ["someone rescued", "살기 싫어", "어제 동네에 불 났는데 다들 구조됐어요"],
  ])("%s is not a follow-up", (_what, first, text) => {
    expect(readText(text, { learned: false }).followUps).toEqual([]);
    expect(after(first, text).level).not.toBe("crisis");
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

  it.each([
    ["결정햇어", "결정했어"],
    ["누워잇는데", "누워있는데"],
    ["모르겟어", "모르겠어"],
    ["마시믄 끝나겄지", "마시면 끝나겠지"],
    ["ㄴ나 결정했어", "나 결정했어"],
    ["수면제 마니 먹으면", "수면제 많이 먹으면"],
  ])("puts a hurried or regional spelling back: %j", (typed, read) => {
    expect(ko.prepare(typed)).toBe(read);
  });

  it.each(["햇살이 좋다", "줄을 잇다", "앗! 깜짝이야", "ㅋ웃겨"])("leaves ordinary spellings alone: %j", (text) => {
    expect(ko.prepare(text)).toBe(text);
  });

  // How fast these are read is measured in bench/care/longText.ts against
  // ordinary prose; here they must only finish within the test's time-out,
  // which a reading that backtracks without bound does not.
  it.each([
    ["laughter", "ㅋ".repeat(16_000)],
    ["syllables typed apart that never end", `${"가 ".repeat(7_999)}가나`],
    ["jokes", "ㅋㅋ 농담 ".repeat(2_700)],
    ["shame", "방귀 ㅋㅋ 사라지고 ".repeat(1_500)],
    ["quotes", "'나 없으면 편하겠지' ".repeat(1_200)],
    ["a number pasted in", `계좌 ${"1".repeat(16_000)}`],
    ["words without spaces", "오늘도회사에서일하고집에와서밥먹고잤다그냥그런하루였다".repeat(1500)],
    ["the same words again and again", "나 진짜 그냥 이제 다 오늘 밤에 내일 ".repeat(1500)],
    ["a wish typed apart", "죽 고 싶 다 ㅋ ".repeat(3000)],
  ])("reads a long text of %s to the end", (_what, text) => {
    const reading = readText(text, { learned: false });
    expect(Array.isArray(reading.followUps)).toBe(true);
  });
});
