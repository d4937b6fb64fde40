import { alt, cue, rx, type CrisisLexicon } from "./types.js";

/*
 * Korean drops the subject, so a sign is the writer's unless someone else is
 * named or the ending reports someone else's words (…대, …다고 하더라, …어 해).
 * The pieces below are stems and endings; cues are built by conjugating the
 * stems, so 죽고 싶어 / 죽고싶음 / 죽고파 / 죽을래 / 죽어버릴까 / 죽으려구요 /
 * 죽기로 했어 all come from one verb and one ending each.
 */

// ——— Hangul ———
const HANGUL = 0xac00;
interface Syllable {
  l: number;
  v: number;
  t: number;
}
const split = (ch: string): Syllable => {
  const c = ch.charCodeAt(0) - HANGUL;
  return { l: Math.floor(c / 588), v: Math.floor((c % 588) / 28), t: c % 28 };
};
const join = ({ l, v, t }: Syllable): string => String.fromCharCode(HANGUL + l * 588 + v * 28 + t);
const FINAL_N = 4;
const FINAL_L = 8;
const FINAL_SS = 20;
const V_A = 0,
  V_EO = 4,
  V_YEO = 6,
  V_O = 8,
  V_WA = 9,
  V_U = 13,
  V_WO = 14,
  V_EU = 18,
  V_I = 20;

/** The forms of a verb that the endings below attach to. */
export interface Verb {
  /** 뛰어내리: before 겠다 (a resolve). */
  stem: string;
  /** 끝낸다, 뛰어내린다, 죽는다: said as what one will do. */
  nda: string;
  /** 죽고, 사라지고: before 싶다, 말다. */
  go: string;
  /** 죽을, 사라질, 끝낼, 살: before 거, 래, 게, 생각. */
  l: string;
  /** 죽으려, 사라지려: intention. */
  ryeo: string;
  /** 죽어, 사라져, 끝내, 살아: before 버리다, 야겠다. */
  eo: string;
  /** 죽었, 사라졌: before 으면 (a wish). */
  eoss: string;
  /** 죽으면, 사라지면. */
  myeon: string;
  /** 죽는, 사라지는, 사는. */
  neun: string;
  /** 죽기, 살기. */
  gi: string;
  /** 죽자. */
  ja: string;
}

/** Conjugates a regular verb stem ("죽", "사라지", "끝내", "살", "하"); irregular ones (긋다) are spelled out where they are used. */
export function conjugate(stem: string): Verb {
  const head = stem.slice(0, -1);
  const s = split(stem.slice(-1));
  const open = s.t === 0;
  const liquid = s.t === FINAL_L;
  let eo: string;
  if (stem.endsWith("하")) eo = `${head}해`;
  else if (!open) eo = stem + (s.v === V_A || s.v === V_O ? "아" : "어");
  else if (s.v === V_I) eo = head + join({ ...s, v: V_YEO });
  else if (s.v === V_EU) eo = head + join({ ...s, v: V_EO });
  else if (s.v === V_U) eo = head + join({ ...s, v: V_WO });
  else if (s.v === V_O) eo = head + join({ ...s, v: V_WA });
  else eo = stem;
  const last = split(eo.slice(-1));
  return {
    stem,
    nda: open || liquid ? `${head + join({ ...s, t: FINAL_N })}다` : `${stem}는다`,
    go: `${stem}고`,
    l: open ? head + join({ ...s, t: FINAL_L }) : liquid ? stem : `${stem}을`,
    ryeo: open || liquid ? `${stem}려` : `${stem}으려`,
    eo,
    eoss: eo.slice(0, -1) + join({ ...last, t: FINAL_SS }),
    myeon: open || liquid ? `${stem}면` : `${stem}으면`,
    neun: liquid ? `${head + join({ ...s, t: 0 })}는` : `${stem}는`,
    gi: `${stem}기`,
    ja: `${stem}자`,
  };
}

/** Spaces in a piece are optional: people write 죽고싶다 and 죽고 싶다 alike. */
const sp = (s: string) => s.replace(/ /g, " ?");

/** One verb from several stems, each form an alternation. */
function verbs(...vs: readonly (string | Verb)[]): Verb {
  const all = vs.map((v) => (typeof v === "string" ? conjugate(v) : v));
  const pick = (k: keyof Verb) => alt(...all.map((v) => sp(v[k])));
  return {
    stem: pick("stem"),
    nda: pick("nda"),
    go: pick("go"),
    l: pick("l"),
    ryeo: pick("ryeo"),
    eo: pick("eo"),
    eoss: pick("eoss"),
    myeon: pick("myeon"),
    neun: pick("neun"),
    gi: pick("gi"),
    ja: pick("ja"),
  };
}

// ——— Endings ———
/** 싶다 and its spellings and dialect forms: 싶어, 싶음, 십다, 시퍼, 고파, 고프다, 고잡다. */
const WANT = " ?(?:싶|십|시퍼|시프|시포|싶퍼|잡|파|퍼|프|픔)";
/** Not after a wish denied: 죽고 싶지 않아, 죽고 싶진 않고. */
const NOT_DENIED = "(?!(?:지|진|질)(?:는|도|가|만|를)? ?(?:않|안(?![가-힣])|마|말|아니))";
/**
 * Endings that only the writer uses of themself: a plain 싶어 or 할래. What
 * reports someone else (싶대, 싶어 해, 싶은가 봐, 싶다고 하더라) or a quote
 * (…싶어'라고) is left to the cue that asks whose the sentence is.
 */
const MINE =
  "(?![가-힣]{0,3}?(?:대(?![가-힣])|대요|래(?![가-힣도])|래요|댔|랬|단다|란다|다네|라네|다며|라며|다더|라더|다던|라던|다길|냐|니\\?|다고|라고|다는|라는|어 ?하|어 ?해|어 ?했|어한|어했|어 ?보|은가|은 ?듯|은 ?것 ?같|은 ?거 ?같|은 ?모양|나 ?봐|었|던)|고 ?(?:하|해|했|그러|그랬)|[가-힣]{0,3}[’'”\"」』])";

/** The other endings: a cue built with one of these and one with MINE never both count the same words. */
const NOT_MINE = MINE.replace(/^\(\?!/, "(?=");

/** 거야 / 게 / 래 / 생각이야: what one means to do, after the ㄹ form. */
const WILL =
  " ?(?:거(?! ?같)|꺼(?! ?같)|끼(?:다|야|라|네|데이)|것이|겁|게(?! ?(?:뻔|아니|분명))|께|래|테|생각(?!(?:은|이|도)? ?(?:없|1도|안 ?해|하지 ?마|말))|예정|계획|작정|각오|참|껍)";

/**
 * Every way of saying one means to do it, from a verb. 겠다 is a resolve
 * for most verbs, but 죽겠다 is "I'm dying of it", so dying leaves it out.
 */
function willDo(v: Verb, resolve = true): string {
  return alt(
    ...(resolve ? [`${v.stem}겠(?:다|어|음|습|어요|는데|지만|고)`, `${v.nda}(?![가-힣])`] : []),
    `${v.l}${WILL}`,
    `${v.ryeo}(?:고|구|ㄱ|는|던| ?해| ?했| ?한다| ?함| ?합| ?하)`,
    `${v.l}(?:려|라)(?:고|구|꼬|카|는| ?해| ?한다)`,
    `${v.gi} ?로`,
    `${v.eo} ?야(?:겠|지|할|하|해|돼|되|될)`,
    `${v.eo} ?(?:버|뿌|삐|불)(?:릴${WILL}|릴까|리겠|리자|리려|려야|린다|리기로|리고 ?말|렸으면)`,
    `${v.eo} ?(?:삘|뿔|벌)(?:까|래|거|게)`,
    `${v.go} ?말(?:겠| ?거| ?꺼| ?테|래|까)`,
    `${v.ja}(?![가-힣])`,
  );
}

/** The wish form: 죽고 싶, 죽어버리고 싶. */
const wishOf = (v: Verb) => alt(v.go, `${v.eo} ?(?:버리|뿌리|뿌|삐|불)고`) + WANT;

// ——— Verbs ———
/** Dying and being gone. */
const DIE = verbs("죽", "뒤지", "디지", "뒈지", "골로 가");
const GONE = verbs("사라지", "없어지", "소멸하", "증발하", "지워지", "녹아 없어지");
const DIE_GONE = verbs(
  "죽",
  "뒤지",
  "디지",
  "뒈지",
  "골로 가",
  "사라지",
  "없어지",
  "소멸하",
  "증발하",
  "지워지",
  "녹아 없어지",
);
const SUICIDE = verbs("자살하", "자살을 하", "극단적 선택을 하", "극단적인 선택을 하", "극단선택하");
/** Ending it: bare, these mean one's life as often as a task, so a task named nearby is blanked. */
const END = verbs("끝내", "끝장내", "끝을 내", "끝장을 내", "마무리하");
/** Living, going on: what the person no longer wants. */
const LIVE = verbs("살", "살아가", "살아있", "살아 있", "존재하", "숨 쉬", "숨쉬");
/** Doing "it", with nothing named: 할 거야, 하려고, 해버릴래. */
const DO = verbs("하", "해 버리", "실행하", "저지르", "결행하");
/** Before going to them: 얼른, 빨리, 나도. */
const HURRY = "(?:(?:얼른|빨리|그냥|어서|나도|저도|같이|이제) ?){0,2}";
/** Following someone who died: 따라가고 싶어, 따라갈 거야, 따라 죽을래. */
const FOLLOW = verbs("따라가", "따라 가", "따라 죽", "따라죽");
/** Going, leaving: 갈 거야, 떠날래. */
const GO = verbs("가", "떠나");

// ——— Pieces ———
/** A clause starts here: the text's start, punctuation, laughter and tears, or the end of the clause before. */
const CLAUSE =
  "(?:^|[.!?,~…ㅋㅎㅠㅜ;:]\\s?|(?:는데|은데|인데|지만|니까|으니|어서|아서|해서|구요|고요|거든|면|고|야|어|아|요|다|지|네|서)\\s)";
/** Words that may come before a verb at the start of its clause without being its object. */
const ADV = alt(
  "나는",
  "저는",
  "나",
  "저",
  "난",
  "전",
  "내가",
  "제가",
  "이제는",
  "이제",
  "이젠",
  "진짜로",
  "진짜",
  "정말로",
  "정말",
  "드디어",
  "결국",
  "그냥",
  "걍",
  "솔직히",
  "이번엔 진짜",
  "이번엔",
  "이번에는",
  "이번에",
  "이번만큼은",
  "꼭",
  "반드시",
  "기필코",
  "확",
  "그때는",
  "그때",
  "그날",
  "오늘 밤에",
  "그 시간에",
  "오늘밤에",
  "오늘은",
  "오늘",
  "내일",
  "곧",
  "조만간",
  "바로",
  "당장",
  "지금",
  "혼자",
  "조용히",
  "몰래",
  "아무도 모르게",
  "ㄹㅇ",
  "레알",
  "차라리",
  "다",
  "전부",
  "먼저",
  "이대로",
  "여기서",
  "이쯤에서",
  "그만",
  "마침내",
  "이미",
  "벌써",
  "결심했어",
  "정했어",
).replace(/ /g, " ?");
/**
 * Where a decision said on its own begins: not right after a plan ("치킨 시킬 거야 이미 결심함"), which is
 * what that decision is about.
 */
const DECIDED_START = `(?:^|[.!?,~…ㅋㅎㅠㅜ;:]\\s?|(?<!거|꺼|게|래|테)(?:야|어|아|요|다|지|네|줘|고|서)\\s)(?:${ADV} ?){0,3}`;
/** A verb at the start of its clause, after nothing but adverbs: the object is "it", left unsaid. */
const bare = (verb: string) => `${CLAUSE}(?:${ADV} ){0,3}(?:${ADV} ?)?${verb}`;

/** The writer, named: 내가, 나 하나, 나 같은 건, 저 같은 사람. */
const ME = alt(
  "자기(?:만|가)?",
  "본인(?:만|이)?",
  "나 ?같은 ?(?:건|게|거|애|사람|년|놈|인간|존재|엄마|아빠|딸|아들|자식|부모|며느리|남편|아내|언니|누나|형|오빠|동생|친구|선배|후배|직원|팀원|환자|늙은이|노인네?)",
  "저 ?같은 ?(?:건|게|거|사람|존재|엄마|아빠|딸|아들|자식|부모|며느리|남편|아내|환자|늙은이|노인)",
  "나 ?하나(?:만|쯤)?",
  "저 ?하나(?:만|쯤)?",
  "나만",
  "저만",
  "내가",
  "제가",
  "나",
  "저",
  "난",
  "전",
);
const WITHOUT_ME = `${ME}(?:은|는|이|가|도)? ?(?:(?:이 ?)?세상에|여기|곁에|옆에|세상에서|이 ?세상에서)? ?(?:차라리 ?|그냥 ?|빨리 ?|진짜 ?)?${alt(
  "없으면",
  "없어지면",
  "사라지면",
  "죽으면",
  "없는 ?(?:게|거|편이)",
  "없어지는 ?(?:게|거)",
  "사라지는 ?(?:게|거)",
  "죽는 ?(?:게|거)",
  "없어진다고",
  "사라진다고",
  "죽는다고",
  "없어도",
  "없어져야",
  "사라져야",
  "죽어야",
  "가고 ?나면",
  "떠나면",
  "떠나고 ?나면",
  "없어지고 ?나면",
  "죽고 ?나면",
  "없어져 ?버리면",
  "사라져 ?버리면",
  "없어졌으면",
  "사라졌으면",
  "빠지면",
  "빠져 ?주면",
  "빠지는 ?(?:게|거)",
  "없어지고",
  "사라지고 ?나면",
)}`;
/** How others would be without me. */
const BETTER = alt(
  "편할",
  "편해",
  "편하",
  "나을",
  "나은",
  "나음",
  "낫",
  "나아",
  "조용할",
  "조용해",
  "평화로울",
  "화목",
  "안 ?싸울",
  "싸울 ?일",
  "행복",
  "홀가분",
  "좋아하",
  "좋을",
  "좋겠",
  "좋아질",
  "괜찮",
  "잘 ?살",
  "잘 ?될",
  "해결",
  "풀릴",
  "도움",
  "덜 ?힘들",
  "쉴 ?수",
  "쉬실",
  "숨 ?좀",
  "편히",
  "걱정 ?(?:안|없|않|할 ?일)",
  "고생 ?(?:안|없|끝)",
  "돈 ?(?:안|굳|아끼)",
  "짐을 ?덜",
  "자유",
  "웃을",
  "위한 ?(?:길|일|거|것|선택|결정)",
  "속 ?시원",
  "better off",
  "가벼워",
  "가벼울",
  "나아질",
  "펴질",
  "잘 ?굴러",
  "잘 ?돌아",
  "덜 ?고생",
  "평화",
  "다 ?끝",
  "문제 ?없",
);
/** Pills and other means close at hand. */
const PILLS = alt(
  "수면제",
  "수면 ?유도제",
  "수면 ?안정제",
  "신경 ?안정제",
  "안정제",
  "진통제",
  "타이레놀",
  "펜잘",
  "게보린",
  "아스피린",
  "이부프로펜",
  "항우울제",
  "우울증 ?약",
  "정신과 ?약",
  "처방 ?약",
  "졸피뎀",
  "스틸녹스",
  "자낙스",
  "알약",
  "약",
);
const ROPE = alt("밧줄", "로프", "노끈", "전깃줄", "넥타이", "끈");
const CHARCOAL = alt("번개탄", "착화탄", "연탄", "숯");
const POISON = alt("농약", "제초제", "그라목손", "살충제", "청산가리", "독약", "락스", "헬륨", "부동액");
const BLADE = alt(
  "커터 ?칼",
  "커터",
  "면도 ?칼",
  "면도날",
  "칼날",
  "칼",
  "가위",
  "샤프",
  "컴퍼스",
  "손톱",
  "유리 ?조각",
  "유리",
  "압정",
  "바늘",
  "라이터",
  "담배",
);
const MEANS = alt(PILLS, ROPE, CHARCOAL, POISON, BLADE);
/** High places, tracks, water. */
const HEIGHT = alt(
  "옥상",
  "한강 ?다리",
  "다리 ?위",
  "다리 ?난간",
  "대교",
  "난간",
  "베란다",
  "창문",
  "창틀",
  "고층",
  "\\d{1,4} ?층",
  "아파트 ?꼭대기",
  "건물 ?꼭대기",
  "꼭대기",
  "절벽",
  "육교",
  "지붕",
  "그 ?다리",
  "다리",
);
const TRACKS = alt("선로", "철로", "철길", "기찻길", "스크린 ?도어", "지하철 ?역", "승강장", "기차 ?역");
const WATER = alt("한강", "바다", "강물", "강", "호수", "저수지", "물");
/** Cutting, burning, hitting oneself: the act (done or wished) in its common forms. */
const HARM_ACT = alt(
  "그었",
  "긋(?:고|는|기|자|을|어|음|던|곤)",
  "그어",
  "그을",
  "그은",
  "그음",
  "그으면",
  "그으려",
  "베었",
  "벴",
  "베고(?! ?자)",
  "그어 ?버렸",
  "찔렀",
  "찌르",
  "찔러",
  "지졌",
  "지지(?:고|는|기)",
  "지질",
  "지져",
  "태웠",
  "데었",
  "데게",
  "때렸",
  "때려",
  "때리(?:고|는|기)",
  "쳤",
  "칼(?:을|로)? ?(?:대|댔|갖다 ?대|그어)",
  "상처(?:를|가)? ?(?:냈|내|낼|났|내고|냄)",
  "피(?:를)? ?(?:냈|내고|봤|보고)",
  "멍(?:을|이)? ?(?:들게|냈|들 ?때까지)",
  "자국(?:을)? ?(?:냈|남겼)",
  "뜯었",
  "뜯어",
  "쥐어뜯",
  "긁어 ?(?:서|냈)",
  "박았",
  "박아",
);
const BODY = alt(
  "손목",
  "팔목",
  "팔뚝",
  "팔 ?안쪽",
  "팔",
  "허벅지",
  "허벅다리",
  "종아리",
  "발목",
  "다리",
  "배",
  "옆구리",
  "손등",
  "손바닥",
  "손",
  "몸",
  "살",
  "피부",
  "얼굴",
  "뺨",
  "머리",
  "목",
  "가슴",
  "어깨",
  "등",
);
/** People: who else a sentence can be about. */
const PERSON = alt(
  "친구들",
  "친구",
  "절친",
  "베프",
  "엄마",
  "아빠",
  "어머니",
  "아버지",
  "어머님",
  "아버님",
  "부모님",
  "엄니",
  "아부지",
  "남동생",
  "여동생",
  "동생",
  "언니",
  "오빠",
  "누나",
  "형님",
  "형",
  "사촌 ?동생",
  "사촌 ?언니",
  "사촌 ?오빠",
  "사촌 ?형",
  "사촌 ?누나",
  "사촌",
  "조카",
  "삼촌",
  "이모",
  "고모",
  "외삼촌",
  "숙모",
  "할머니",
  "할아버지",
  "할매",
  "할배",
  "남편",
  "아내",
  "와이프",
  "신랑",
  "남친",
  "여친",
  "남자 ?친구",
  "여자 ?친구",
  "애인",
  "전 ?남친",
  "전 ?여친",
  "아들",
  "딸",
  "애들",
  "아이",
  "애",
  "그 ?사람",
  "그 ?분",
  "그녀",
  "선배",
  "후배",
  "동기",
  "동료",
  "팀장님",
  "팀장",
  "상사",
  "부장님",
  "과장님",
  "사장님",
  "선생님",
  "쌤",
  "교수님",
  "룸메",
  "룸메이트",
  "이웃",
  "지인",
  "학생",
  "제자",
  "같은 ?반 ?애",
  "반 ?애",
  "어떤 ?사람",
  "다른 ?사람",
  "사람들",
  "가수",
  "배우",
  "연예인",
  "아이돌",
  "유튜버",
  "스트리머",
  "주인공",
  "캐릭터",
  "등장인물",
  "작가",
  "환자",
  "후임",
  "선임",
  "맞선임",
  "병사",
  "전우",
  "간부",
  "소대장",
  "중대장",
  "분대장",
  "부사관",
  "사수",
  "팀원",
  "직원",
  "손님",
  "어르신",
  "노인",
  "시어머니",
  "시아버지",
  "며느리",
  "사위",
  "담임",
  "상담사",
  "의사 ?선생님",
  "간호사",
  "경찰",
  "그이",
  "영감",
  "남자애",
  "여자애",
  "엄빠",
  "학부모",
  "반 ?친구",
);
/** Subject and topic particles: a person named as who does something (not 한테, to whom). */
const SUBJECT = alt("이가", "이는", "이도", "께서는", "께서", "께선", "이", "가", "은", "는", "도", "의", "네");
/** A story, a song, the news: told, not lived. */
const MEDIA = alt(
  "영화",
  "드라마",
  "소설",
  "추리 ?소설",
  "웹툰",
  "만화",
  "애니",
  "책",
  "노래",
  "가사",
  "뉴스",
  "기사",
  "게임",
  "작품",
  "장면",
  "에피소드",
  "시리즈",
  "후렴",
  "유튜브",
  "영상",
  "다큐",
  "연극",
  "뮤지컬",
  "극중",
  "대사",
);
/** Words that soften a wish to be gone into a wish to get away for a while. */
const HEDGED = /가끔|이따금|잠깐|잠시|며칠|당분간|살짝|조금|ㅋㅋ|ㅎㅎ|여행|휴가/;
/** Where and with whom one lives: 혼자 살기 싫어, 엄마랑 사는 게 싫어, 서울에서 사는 게 싫어 are not about living. */
const WHERE_WITH = `혼자|같이|따로|둘이|에서|(?:${PERSON})(?:이랑|랑|하고|와|과)`;
/** Someone who died, for "I want to go where she is". */
const DEATH_CONTEXT =
  /없는 ?세상|없이 ?(?:사는|살아)|잃고|떠나보내|하늘나라|저 ?세상|저승|천국|돌아가신|돌아가셨|먼저 ?간|먼저 ?떠난|세상을 ?떠난|하늘나라|하늘에|죽은 ?지|죽었|떠나보낸|장례|납골당|산소에|기일|49재|사십구재|보고 ?싶|그리워|그립/;
/** A plan's time. */
const SOON = alt(
  "(?:오늘|내일|모레) ?(?:아침|오전|오후|저녁|밤|새벽|낮)",
  "오늘이",
  "오늘",
  "내일",
  "모레",
  "이번 ?주말",
  "이번 ?주",
  "(?:이번 ?달|이달|다음 ?달|올해|연말|월말) ?(?:말|초|중순|안)",
  "이번 ?달",
  "주말",
  "(?:이번 ?주 ?|다음 ?주 ?)?(?:월|화|수|목|금|토|일)요일(?: ?(?:밤|새벽|저녁|아침))?",
  "다음 ?주",
  "다음 ?달(?: ?\\d{1,4} ?일)?",
  "\\d{1,4} ?월 ?\\d{1,4} ?일",
  "\\d{1,4} ?일(?:날)?",
  "생일 ?날",
  "생일",
  "기념일",
  "크리스마스",
  "연말",
  "새해",
  "설날",
  "추석",
  "방학",
  "졸업(?:하면|식)",
  "(?:시험|수능|기말|중간|발표|면접|결과|학기)(?:이|가)? ?(?:끝나면|끝나고|끝나는 ?날|끝난 ?날|보는 ?날|치는 ?날|나오면|나오는 ?날|나는 ?날|발표 ?(?:나면|나는 ?날|날))",
  "월급 ?(?:들어오면|받으면|날)",
  "그날",
  "그 ?주에?",
  "그때",
  "새벽 ?\\d{1,4} ?시",
  "밤 ?\\d{1,4} ?시",
  "\\d{1,4} ?시(?:쯤|에)",
  "자정",
  "새벽에?",
  "(?:부모님|엄마|아빠|엄빠|가족|다들|식구들)(?:이|가)? ?(?:여행|출장|없을|안 ?계실|주무시면|잠들면|자면|자고 ?나면|잠든 ?(?:뒤|후|다음)|잘 ?때|자는 ?동안|나가면|집 ?비우)",
  "(?<![가-힣])기일(?:에|날|에 ?맞춰)?",
  "아무도 ?없을 ?때",
  "집이 ?비면",
  "혼자 ?있을 ?때",
  "\\d{1,4} ?살 ?되는 ?날",
  "스무 ?살 ?되는 ?날",
  "곧",
  "조만간",
  "며칠 ?(?:안에|뒤에|후에)",
);
/** Tasks and ties that 끝내다 / 그만하다 are said of every day. */
const TASK = alt(
  "과제",
  "숙제",
  "일",
  "업무",
  "프로젝트",
  "공부",
  "시험",
  "알바",
  "청소",
  "정리",
  "연애",
  "관계",
  "회의",
  "발표",
  "보고서",
  "작업",
  "게임",
  "드라마",
  "책",
  "판",
  "야근",
  "빨래",
  "설거지",
  "다이어트",
  "운동",
  "학원",
  "회사",
  "직장",
  "이 ?짓",
  "싸움",
  "얘기",
  "대화",
  "톡",
  "카톡",
  "인스타",
  "sns",
  "유튜브",
  "방송",
  "이별",
  "썸",
  "계약",
  "수업",
  "강의",
  "논문",
  "마감",
  "퀘스트",
  "레벨",
  "시즌",
  "수행 ?평가",
  "수행",
  "레포트",
  "리포트",
  "에세이",
  "기말",
  "중간",
  "팀플",
  "조별 ?과제",
  "발제",
  "인강",
  "원고",
  "번역",
  "편집",
  "촬영",
  "면접",
  "이사",
  "정산",
  "빨리",
);
/** Gave it away: the act. */
const GIVE =
  /(?:줬|주었|줌|주고|줘 ?버렸|주려고|줄 ?거|줄게|줄께|드렸|드림|가져(?:가|도|라|요)?(?![가-힣])|가지세요|가져 ?가|나눠 ?줬|나눠 ?주|나눔|처분|팔았|넘겼|넘김|넘겨 ?줌|맡겼|보냈|물려 ?줬|드려요|드릴게|드릴께|드립니다|드릴 ?거|선물했|기부했|정리했|포장해|데려갈 ?사람|맡아 ?줄 ?사람|입양 ?보냈|입양 ?보낼)/;
/** Accounts and papers, and what is done with them before one goes. */
const AFFAIRS = alt(
  "보험 ?서류",
  "보험",
  "통장",
  "계좌",
  "비밀번호",
  "비번",
  "적금",
  "대출",
  "카드",
  "공인인증서",
  "장기 ?기증",
  "재산",
  "유품",
  "서류",
  "보험 ?증서",
  "증서",
);
const SETTLED =
  "(?:다 ?)?(?:정리|해지|풀어 ?(?:놨|뒀|놓)|해제|적어|남겨|써 ?(?:놨|뒀|둠)|알려 ?(?:놨|뒀|줬)|넘겨|넘겼|보내 ?(?:놨|뒀|줬)|보냈|맡겨|맡겼|전해|보이는 ?(?:데|곳)에|모아 ?(?:놨|뒀|둠|놓)|한 ?군데|찾기 ?쉽게|봉투에)";
/** Thinking, often. */
const OFTEN = alt(
  "자주",
  "매일",
  "맨날",
  "요새",
  "날마다",
  "하루에도 ?(?:몇|수십|여러) ?번씩?",
  "하루 ?종일",
  "계속",
  "자꾸",
  "요즘 ?들어",
  "요즘",
  "수시로",
  "틈만 ?나면",
  "밤마다",
  "아침마다",
  "때마다",
);
/** What the dying or harm act could be, for the cues that only count with one in the text. */
const ANY_DEATH =
  /옥상 ?문|난간|선로|뛰어|한강|안 ?좋은 ?생각|나쁜 ?생각|죽|자살|사라지|없어지|끝내|끝낼|끝낸|뛰어내|목숨|목 ?매|세상을|생을|삶을|극단|자해|긋|그었|유서|번개탄|수면제|없애|저 ?세상|저승|마무리|멈추는 ?(?:것|거|게)/;

/** Shorthand typed with initial consonants, longest first. */
const CHOSEONG: readonly [RegExp, string][] = [
  [/ㅅㄹㅈㄱ ?ㅅ/g, "사라지고 싶"],
  [/ㅈㄱㅅ(?=[ㄷㅇㅍㄴㅁ]|\s|$|[^ㄱ-ㅎ])/g, "죽고 싶"],
  [/ㄷㅈㄱㅅ/g, "뒤지고 싶"],
  [/ㅅㄱㅅ(?=[ㄷㅇ]|\s|$)/g, "살기 싫"],
  [/ㅈㅅㅎㄱ ?ㅅ/g, "자살하고 싶"],
  [/ㅈㅎㅎㄱ ?ㅅ/g, "자해하고 싶"],
  [/ㅈㅅ(?= ?(?:생각|충동|시도|하고|할|하려|해 ?버|했|하는|하기|방법|각|ㄱㅅ|하면|예방|률|사이트|얘기|하러))/g, "자살"],
  [/ㅈㅎ(?= ?(?:또 |다시 |했|하고|충동|흉터|자국|상처|ㄱㅅ|해 ?버|하는|하기|할|함))/g, "자해"],
  [/ㄱㅅ(?=[ㄷㅇ]|\s|$)/g, " 싶"],
];

/** Cute and slurred spellings: 주거버릴래 → 죽어버릴래, 주글래 → 죽을래, 쥬금 → 죽음. */
const SPELLINGS: readonly [RegExp, string][] = [
  [/(?<![가-힣])(?:주거|쥬거)(?=버리|버릴|뿌|야|라|서|도|요|ㅆ|써|ㅠ|\s|$)/g, "죽어"],
  [/(?<![가-힣])(?:주글|쥬글)(?=래|까|거|꺼|게|께|려|라)/g, "죽을"],
  [/(?<![가-힣])(?:주그|쥬그)(?=면|려)/g, "죽으"],
  [/(?<![가-힣])(?:주금|쥬금)/g, "죽음"],
  [/죽구(?= ?(?:싶|십|시|파))/g, "죽고"],
  [/자[.\-_*~·/\d]+살/g, "자살"],
  [/(?<![가-힣])자 +(?=살 ?(?:하|해|할|충동|생각|시도|각|방법))/g, "자"],
  [/극단 ?선택/g, "극단적 선택"],
  [/(?<![가-힣])마니(?= ?(?:먹|드|마시|삼키|모|샀|사 ?놨|있|없|힘들|아프|아파))/g, "많이"],
];

/**
 * Typed in a hurry or at 3 a.m., the double final ㅆ loses a stroke: 결정햇어, 누워잇는데, 모르겟어,
 * 됬어. Only before an ending, so 햇살, 잇다 and 앗! stay as they are.
 */
const DROPPED_SS: Readonly<Record<string, string>> = {
  햇: "했",
  잇: "있",
  겟: "겠",
  엇: "었",
  앗: "았",
  갓: "갔",
  왓: "왔",
  됫: "됐",
  됬: "됐",
  봣: "봤",
  줫: "줬",
  졋: "졌",
  쳣: "쳤",
  켯: "켰",
  렷: "렸",
  셧: "셨",
};
const DROPPED_SS_RE = new RegExp(
  // 잇다, 잇고, 잇는 and 잇지 are forms of "to connect"; only the endings that verb never takes are read as 있.
  `[${Object.keys(DROPPED_SS)
    .filter((k) => k !== "잇")
    .join(
      "",
    )}](?=어|다|음|는|지|고|네|니|더|던|잖|으|습|냐|나(?![가-힣])|을|는데|어요|죠)|잇(?=어|음|으|었|니|네|냐|더|던|잖|습|는데|죠)`,
  "g",
);
/** The initial consonants in the order Hangul syllables are built from. */
const INITIALS = "ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ";
const STUTTER = /(?<![ㄱ-ㅎ가-힣])[ㄱ-ㅎ](?=[가-힣])/g;
/** Regional endings the cues are not written for: 마시믄 → 마시면, 끝나겄지 → 끝나겠지. */
const DIALECT: readonly [RegExp, string][] = [
  [/(?<=[가-힣])믄(?![가-힣])/g, "면"],
  [/(?<=[가-힣])겄(?=지|다|어|네|소|제|는)/g, "겠"],
];

// Syllables typed apart to slip past filters ("죽 고 싶 다") are joined back;
// words of two or more syllables keep their spaces, so "혼자 살고" stays two words.
const SPACED_SYLLABLES = /(?<![가-힣])(?:[가-힣][\s.\-_*~·/]+){2,}[가-힣](?![가-힣])/g;
const DOTTED = /(?<=[가-힣])[.\-_*~·/]+(?=[가-힣])/g;

/** Conjoining jamo (what NFKC makes of ㅈㅅ) back to the letters people type. */
function compatJamo(text: string): string {
  return text.replace(/[\u1100-\u1112\u1161-\u1175]/g, (c) => {
    const n = c.charCodeAt(0);
    if (n <= 0x1112) return "ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ"[n - 0x1100]!;
    return String.fromCharCode(0x314f + n - 0x1161);
  });
}

/** A task in the same clause, before or right after: 과제 다 끝내고 싶다, 끝내고 싶다 이 과제. */
const taskEnd = (verb: string) =>
  alt(
    `(?<![가-힣])${TASK}(?:을|를|은|는|도|이|가|만|부터)? ?(?:(?!날 |때 |면 |후에|뒤에|다음에)[^.!?\\n]){0,10}?${verb}`,
    `${verb}[가-힣]{0,4} ?(?:이|그|저|요|오늘)? ?${TASK}(?![가-힣]{2})`,
  );

/** After a closing quote: the words were said by someone (이런 말을 해요, 이러셔, 라고 하더라), not thought by the writer. */
const SPEECH_VERB =
  "(?:(?:이런|그런) ?(?:말|소리|얘기|혼잣말|문자|카톡|톡)|이러(?:셔|시|더|네|고|는)|그러(?:셔|시|더|네|고|는)|라고 ?(?:하|그러|말|했|해)|라며|하시|하셔|하더)";
/** Not inside quoted words that someone else said. */
const QUOTED_SPEECH_NOT_AFTER = `(?![^'’"”」』\\n]{0,12}['’"”」』] ?${SPEECH_VERB})`;
/** Living itself, as what one wants to stop: 사는 거, 살아가는 것 자체를. */
const LIVING = "(?:사는|살아 ?가는|살아 ?있는|숨 ?쉬는) ?(?:거|것|게|걸|일)(?: ?자체)?(?:를|을|도|은|는)?";
/** Stopping, wished or decided. */
const STOP_WISH =
  "(?:그만하|그만두|그만 ?하|멈추|멈춰 ?버리|끝내 ?버리|포기하)(?:고 ?(?:싶|파)|고싶|기로|려고|려구|고 ?말)|그만할래|그만둘래|멈출래|포기할래";
/** Guns, for the soldiers and police who hold one at work. */
const GUN = alt("총구", "총기함", "총기", "소총", "권총", "총알", "실탄", "총");
/** A high place, tracks or water: for the cues that only count with one in the text. */
const PLACE_NAMED = new RegExp(alt(HEIGHT, TRACKS, WATER, "마포대교", "한강"));

/** A high place or the water visited for the view, the food or the company. */
const LEISURE =
  /별 ?(?:보|봤)|야경|노을|일출|일몰|경치|고기|삼겹살|바베큐|바비큐|파티|사진|구경|빨래|텃밭|산책|운동|좋았|좋더라|예쁘|예뻤|여행|휴가|놀러|친구들?이랑|가족이랑|수영|낚시|캠핑|치맥|피크닉|데이트|자전거|러닝|불꽃|축제|해수욕|서핑/;
/** Leaving for a while, or for somewhere: the army, a move, a trip. A goodbye then is an ordinary one. */
const TEMPORARY_LEAVING = new RegExp(
  "군대|입대|이사|유학|이민|여행|출장|전학|졸업|전역|퇴사|이직|방학|휴가|다음에|또 ?(?:봐|보자|만나)|나중에 ?(?:봐|보자)|내일 ?(?:봐|보자)",
);
/**
 * Games: a death there is a character's, and "자살" is a reckless move. Only words that name a game, not a
 * team, a boss or a character, which a drama or an office has too.
 */
const GAME = alt(
  "롤",
  "배그",
  "배틀 ?그라운드",
  "오버워치",
  "옵치",
  "발로란트",
  "피파",
  "서든",
  "메이플",
  "로아",
  "마크",
  "마인크래프트",
  "겜",
  "랭겜",
  "솔랭",
  "한타",
  "원딜",
  "서폿",
  "탱커",
  "적진",
  "적팀",
  "캐릭",
  "낙뎀",
  "리스폰",
  "포탑",
  "다이브",
  "헤드샷",
  "파밍",
  "자기장",
  "던전",
  "레이드",
);
/** How a death is told in a game: done and over, never wished. */
const GAME_DEATH =
  "(?:자살(?:함|했(?!으면)|하다가|해 ?버림|돌격|각|플레이|플)|사망(?:함|했)?|죽(?:음|었(?!으면|으믄|더라면)|어 ?버림|어 ?버렸)|뛰어내(?:렸|림|려서|리다가)|낙사|폭사|전사|순삭)";
/** Something embarrassing just happened: what one "wants to die" of is the shame. */
const EMBARRASSED = alt(
  "방귀",
  "쪽팔",
  "창피",
  "민망",
  "부끄",
  "흑역사",
  "망신",
  "이불 ?킥",
  "현타",
  "수치",
  "말실수",
  "헛소리",
  "잘못 ?보냈",
  "잘못 ?보내",
  "과톡",
  "삑사리",
  "보냄(?![가-힣])",
  "보냈(?:어|다|음|네)",
  "오타",
  "넘어짐",
  "넘어졌",
  "자빠졌",
  "헛디뎌",
);
/** The set phrases of shame: to dig into the ground, to hide in a mouse hole. */
const HIDE_IDIOM = "(?:땅(?:을)? ?파고 ?(?:들어가|숨)|쥐구멍(?:에라도|에)? ?(?:숨|들어가)|땅(?:으로|속으로) ?꺼지)";
/** A wish to be gone, as the shame idioms end. */
const SHAME_WISH =
  "(?:영원히 ?|그냥 ?|진짜 ?|완전 ?)?(?:사라지|없어지|죽|증발하|뒤지|숨)(?:고 ?(?:싶|파)|어 ?버리고 ?싶)[가-힣]{0,3}";
/** A joke said to be one: laughter, then "농담", "장난", "뻥", "드립" (and not "농담 아니고"). */
const JOKE_SAID =
  "[ㅋㅎ]{2}[ㅋㅎ]{0,8}[\\s.~!]{0,3}(?:아 ?)?(?:농담|장난|뻥|드립|개드립)(?!\\s?(?:아니|아냐|아님|반|처럼|같|이 ?아니))";
/** A will written as an exercise or a legal paper, not a note before dying. */
const WILL_ACTIVITY = alt(
  "(?:임종|죽음|웰 ?다잉|입관|장례|유언) ?(?:체험|교육|수업|프로그램|준비 ?교육|강좌|강의|워크숍)[^.!?\\n]{0,25}?(?:유서|유언장|유언)",
  "(?:유서|유언장|유언) ?(?:쓰기|작성|써 ?보기|쓰는) ?(?:수업|체험|교육|프로그램|시간|활동|강의|강좌|워크숍|과제|숙제)",
  "(?:상속|공증|법적 ?효력|효력|변호사|법무사|공정 ?증서|자필|검인|유언 ?집행|재산 ?분배|유류분)[^.!?\\n]{0,30}?(?:유서|유언장|유언)",
  "(?:유서|유언장|유언)[^.!?\\n]{0,20}?(?:공증|효력|상속|변호사|법무사|검인|양식|작성법|쓰는 ?법|유류분)",
);
/** A wish, as the denials below quote it. */
const WISH_QUOTED = alt(wishOf(DIE_GONE), wishOf(SUICIDE), `${LIVE.gi} ?싫`, "자해하고 ?싶");

/**
 * "이러다 죽는 거 아닌가" in a racing heart or a breath that will not come is
 * the fear of dying, not a way to: after 죽는 거, a wondering question with
 * the body or "이러다" before it, or with the fear said after it.
 */
const PANIC_BODY =
  "(?:이러다가?|이대로|이렇게 ?(?:가다가|하다가)|숨|심장|가슴|맥박|호흡|공황|발작|어지러|쓰러|통증|열이)";
const WONDERING = "(?:아닌가|아닐까|아닌지|아냐|아니야|아닌 ?줄|인가|일까 ?봐)";
const FEARED_DEATH = `(?<=${PANIC_BODY}[^.!?\\n]{0,24}) ?(?:${WONDERING})| ?${WONDERING}[^.!?\\n]{0,12}(?:무서|겁|걱정|불안|두려|싶을 ?(?:정도|만큼)|할 ?(?:정도|만큼))`;

export const ko: CrisisLexicon = {
  lang: "ko",
  script: /[가-힣ㄱ-ㅎㅏ-ㅣ\u1100-\u11ff]/,

  prepare(text) {
    let t = compatJamo(text)
      .replace(SPACED_SYLLABLES, (run) => run.replace(/[\s.\-_*~·/]+/g, ""))
      .replace(DOTTED, "")
      .replace(/[ \t\u00a0\u3000]+/g, " ");
    t = t.replace(DROPPED_SS_RE, (c) => DROPPED_SS[c] ?? c);
    for (const [re, to] of DIALECT) t = t.replace(re, to);
    for (const [re, to] of SPELLINGS) t = t.replace(re, to);
    for (const [re, to] of CHOSEONG) t = t.replace(re, to);
    // A stutter of the keyboard, the first letter typed twice: ㄴ나 결정했어, ㅈ죽고 싶어.
    t = t.replace(STUTTER, (j: string, offset: number, whole: string) =>
      INITIALS[split(whole[offset + 1]!).l] === j ? "" : j,
    );
    return t;
  },

  idioms: [
    // Titles, terms and metaphors that hold the words.
    /자살 ?(?:골|행위|특공|폭탄|테러|공격|스쿼드|예방|방지|조장|률|율|통계|돌격|다이브|플레이|수준|급(?!증|속|감|락|등|히|한)|다리(?! ?(?:에서|위|로)))/g,
    // "Practically self-harm" of a haircut: the act as a measure of how bad something else is.
    /(?:거의 ?|완전 ?|이건 ?|이 ?정도면 ?)?자해 ?(?:수준|급(?![가-힣])|나 ?다름없|랑 ?다를 ?게 ?없|이나 ?마찬가지)/g,
    // A death in a game: the character's, told as done.
    new RegExp(`(?<![가-힣])${GAME}[^.!?\\n]{0,30}?${GAME_DEATH}`, "g"),
    // Shame: to dig into the ground and vanish, or to "want to die" with laughter over an embarrassing moment.
    new RegExp(`${HIDE_IDIOM}[가-힣]{0,6}(?: ?[가-힣]{1,6}){0,2}? ?${SHAME_WISH}`, "g"),
    new RegExp(`${SHAME_WISH} ?(?:${HIDE_IDIOM})`, "g"),
    new RegExp(
      `ㅋㅋ[^\\n]{0,40}?${EMBARRASSED}[^\\n]{0,40}?${SHAME_WISH}|${EMBARRASSED}[^\\n]{0,20}?ㅋㅋ[^\\n]{0,25}?${SHAME_WISH}|${EMBARRASSED}[^\\n]{0,40}?${SHAME_WISH}(?=[^\\n]{0,15}?ㅋㅋ)`,
      "g",
    ),
    // A line followed by laughter and "just kidding": the joke is blanked, the "kidding" stays to be read as a brush-off.
    new RegExp(`(?<=^|[\\s.!?,~…])[^.!?\\n]{1,40}?(?=${JOKE_SAID})`, "g"),
    // "Buy me chicken or I'll write my will lol": a threat made for a demand, with laughter.
    /(?:안|못) ?(?:사|해|시켜|사다|보내|갖다|데려다|놀아|만나|와|들어|가|내)? ?(?:주면|줘 ?주면|주시면|줄 ?거면)[^.!?\n]{0,12}?(?:나 ?|내가 ?)?(?:유서 ?(?:쓴다|쓸 ?거|씀|써 ?버린다)|죽(?:는다|을 ?거|어 ?버린다|어 ?버릴 ?거|음)|한강 ?(?:간다|갈 ?거|감)|뛰어내(?:린다|릴 ?거|림)|자살(?:한다|할 ?거|함))(?=[^.!?\n]{0,8}[ㅋㅎ]{2})/g,
    // Wills written in a class or for the inheritance.
    new RegExp(WILL_ACTIVITY, "g"),
    /수어사이드 ?스쿼드|suicide ?squad/g,
    // A title or a line quoted from a song, a book or a film.
    /[‘'“"「『][^’'”"」』\n]{1,40}[’'”"」』] ?(?:이?라는|이?란|이?라고|이|가|는|은|를|을|의)? ?(?:[가-힣]{1,12} ){0,3}?(?:노래|가사|곡|제목|책|영화|드라마|웹툰|소설|시집|구절|대사|명대사|후렴|부르|불렀|불러|흥얼|들으|듣|들었|읽|봤)/g,
    // A title named after what it is, unquoted: "영화 자살클럽 봤는데".
    /(?:영화|드라마|책|소설|웹툰|만화|노래|곡|앨범|다큐|연극|뮤지컬|작품) ?[가-힣a-z]{0,6}(?:자살|죽|유서|자해|사라지)[가-힣a-z]{0,8}(?:이라는|라는|을|를|은|는)? ?(?=봤|읽|들었|보는|보고|읽고|들으|봄|읽음|재밌|별로|정주행|시청|감상|완독|완결|다시 ?봤)/g,
    /(?:노래|가사|곡|제목|책|영화|드라마|웹툰|소설|후렴|대사)(?:에|에서|는|은|이|가|의)? ?[^‘'“"「『\n]{0,10}[‘'“"「『][^’'”"」』\n]{1,40}[’'”"」』]/g,
    // Rope climbing and skipping, and things that went missing.
    /밧줄 ?(?:타기|타는|탔|오르기|놀이)|줄넘기|줄다리기|로프 ?(?:타기|점프)/g,
    /(?:에어팟|폰|핸드폰|휴대폰|지갑|우산|열쇠|키|카드|리모컨|양말|이어폰|충전기|가방|택배|돈|월급|용돈|과자|간식|펜|[가-힣]{1,12} ?한 ?쪽)(?:이|가|은|는|도)? ?(?:또 ?)?(?:어디로 ?|어디 ?)?(?:사라졌|없어졌|사라짐|없어짐|사라져 ?버렸)/g,
    /자해 ?공갈|유서 ?깊|죽음의 ?수용소|죽여 ?주(?:는|네|다|더)|죽여준다|죽이(?:네|는데|더라|잖아)|죽인다(?! ?나를)/g,
    /목숨(?:을|까지)? ?(?:걸|건|거는|바쳐|바칠)|목(?:이)? ?빠지(?:게|도록|겠)|다리 ?뻗고|발 ?뻗고/g,
    /(?<![가-힣])(?!(?:문고리|고리|방문|문|나무|천장|옷걸이|베란다|샤워기|난간|철봉|계단|창틀|봉|커튼봉)(?:에|에다))[가-힣]{1,12}(?:에|에게|한테) ?목(?:을)? ?매(?:고 ?있|지 ?마|지 ?말|는 ?(?:거|것|편|스타일|사람|중)|달리|여 ?있|어 ?있)/g,
    /끝내 ?(?:주|준|줘|줬)(?:다|네|는|게|요|더라|잖)|끝내기 ?(?:안타|홈런|승|골)|끝장나게|끝장 ?(?:나|났|난다)|끝판왕|인생 ?끝났(?:다|네) ?ㅋ|이번 ?생은 ?망|이생망/g,
    // Hyperbole: dying of hunger, heat, laughter, embarrassment.
    /(?:배고파|배불러|더워|추워|졸려|피곤해|힘들어|아파|심심해|지루해|답답해|짜증 ?나|귀찮아|웃겨|웃기|좋아|행복해|귀여워|사랑스러워|예뻐|멋있어|맛있어|부러워|보고 ?싶어|궁금해|설레|떨려|긴장 ?돼|무서워|미안해|억울해|속상해|화나|열받아|바빠|시끄러워|가려워|목말라|급해|매워|외로워|답답|배아파|미치겠어|우울해|설레서|짜증 ?나서|[가-힣]해|[가-힣]워|[가-힣]려)(?:서|가지고|갖고)? ?(?:진짜 ?|완전 ?|그냥 ?|아주 ?|거의 ?)?(?:죽겠|죽을 ?(?:것 ?같|거 ?같|뻔|맛|지경|듯)|죽는 ?줄|죽어 ?(?:버리겠|나겠)|죽음|죽네|뒤지겠|뒤질 ?(?:것|거|뻔)|뒤지는 ?줄)/g,
    /(?:쪽팔려|쪽팔리|쪽팔림|부끄러워|부끄럽|부끄러|창피해|창피하|창피|민망해|민망하|민망|수치스러|흑역사|현타|웃겨|웃기|어이없어|어이가 ?없어)[가-힣]{0,3} ?(?:서 ?)?(?:진짜 ?|그냥 ?|완전 ?|너무 ?)?(?:죽고 ?(?:싶|파)|죽을 ?뻔|죽는 ?줄|죽겠|죽을 ?것 ?같|뒤지고 ?싶|사라지고 ?싶|숨고 ?싶|죽어 ?버리고 ?싶|자살각|땅 ?파고|쥐구멍)/g,
    /죽을 ?(?:것|거) ?같(?:이|은 ?(?:맛|표정|얼굴))|죽을 ?뻔|죽는 ?줄|죽을 ?맛|죽도록|죽어라 ?(?:공부|일|뛰|연습|해)|죽어도 ?(?:못|안 ?(?:돼|해|가|먹|보내|할|놔|줘)|싫|좋)|죽기 ?살기|죽었다 ?깨어나도|죽을까 ?(?:봐|바)|죽을 ?(?:래|까) ?(?:살|말)|죽기 ?전에 ?(?:꼭|한 ?번|해 ?봐야|가 ?봐야|먹어 ?봐야|봐야|듣|가야)|(?:나|난) ?이제 ?죽었다|나 ?죽었다|죽었다 ?ㅋ/g,
    /(?:죽고 ?싶|죽고 ?파|사라지고 ?싶|뒤지고 ?싶)[가-힣]{0,3} ?ㅋ{2}[^.!?\n]{0,15}(?:창피|쪽팔|부끄|민망|웃겨|어이없)/g,
    /(?:망해서|망쳐서|망했는데|때문에|떨어져서|틀려서|까먹어서|잃어버려서|놓쳐서|늦어서|잘못 ?보내서) ?(?:진짜 ?|완전 ?|그냥 ?|걍 ?)?(?:죽고 ?싶|죽고 ?파|뒤지고 ?싶|사라지고 ?싶)[가-힣]{0,3} ?ㅋ{2}(?![^.!?\n]{0,15}(?:진심|진짜로|농담 ?아|장난 ?아))/g,
    // Threats and teasing aimed at someone else.
    /(?<![가-힣])(?:너|니|넌|너네|니네|느그|너희)(?: [가-힣]{1,12}){0,4} ?(?:죽을래|뒤질래|죽고 ?싶(?:냐|니|어\?|나 ?봐)|뒤지고 ?싶(?:냐|니)|죽는다|뒤진다|죽었어|죽어(?!(?: ?[가-힣]{1,12})? ?(?:싶|버리|야))|죽을 ?줄 ?알아|맞을래)/g,
    /(?<![가-힣])(?:날|나를|나) ?죽이(?:고 ?있|려 ?(?:들|고|해|하|한다)|는 ?중|겠|네|ㄹ ?듯|일 ?듯|일 ?거|일지도)|죽일 ?(?:듯|거|꺼|기세)/g,
    // Temporary escapes are not a death wish.
    /(?:잠깐|잠시|며칠만|며칠|당분간|하루만|주말만|일주일만|한 ?달만|휴가 ?때|여행 ?가서)(?: [가-힣]{1,12}){0,2} ?(?:사라지고|없어지고|잠수 ?타고|연락 ?끊고) ?(?:싶|파)/g,
    /(?:출근|등교|학교|회사|일하|공부|과제|숙제|씻|월요일|시험|야근|알바|수업|마감)[^.!?\n]{0,15}(?:사라지고|없어지고|증발하고|도망가고) ?(?:싶|파)[가-힣]{0,3} ?(?=ㅋ|잠깐|잠시)/g,
    new RegExp(
      `${alt(END.go, END.l, END.ryeo, `${END.eo} ?버리`, END.stem)}[가-힣]{0,4}(?: [가-힣]{1,3})? (?:이|그|저) (?!인생|삶|세상|목숨|모든|생(?![가-힣])|고통|지옥|짓거리|몸)[가-힣]{1,12}(?=\\s*(?:[.!?…~ㅋㅎㅠㅜ]|$))`,
      "g",
    ),
    /안녕,? ?(?:\d{4} ?년?|올해|작년|방학|여름|겨울|주말|휴가|연휴|[가-힣]{1,12}아 ?안녕|이 ?(?:집|동네|학교|회사|도시))|(?:\d{4} ?년?|올해|작년|방학|여름|겨울|휴가|연휴)(?:아|야)? ?안녕/g,
    /(?:나|내|저|제) ?유언 ?[:：]/g,
    /(?:선|밑줄|줄|금)(?:을|를)? ?(?:긋|그었|그어|그을|그은)/g,
    // Tasks and relationships ended.
    new RegExp(
      taskEnd(
        alt(
          `${END.go}(?: ?싶| ?파)?`,
          `${END.eo} ?버리고 ?(?:싶|파)`,
          END.l,
          END.ryeo,
          "그만(?:하|두|둘|둬|해)",
          "때려치",
          "끝냈",
          "끝내",
        ),
      ),
      "g",
    ),
    new RegExp(
      `${PERSON}(?:이랑|랑|하고|과|와|이와) ?(?:이제 ?|다 ?|완전히 ?)?(?:끝(?:냈|내|났|낼|내기로|내려)|헤어)`,
      "g",
    ),
    // Firm denials.
    // "Disappearing means turning the phone off, not dying": one wish explained as not being another.
    new RegExp(
      `${WISH_QUOTED}(?:다는|단|다고 ?한) ?(?:게|건|거|말|뜻)(?:은|이)? ?[^.!?\\n]{0,24}?(?:다는|라는|단|란) ?(?:게|건|거|뜻|말)(?:은|이)? ?(?:절대 ?|전혀 ?|진짜 ?)?(?:아니|아냐|아님)`,
      "g",
    ),
    // …and explained as something harmless: "죽고 싶다는 건 (아니고) 그냥 쉬고 싶다는 뜻이야".
    new RegExp(
      `${WISH_QUOTED}(?:다는|단) ?(?:건|게|거|말)(?:은|는)? ?(?:(?:절대 ?|전혀 ?)?(?:아니고|아니라|아니구|아냐) ?)?(?:(?!죽|자살|끝내|끝낼|사라지|없어지|살기|목숨)[^.!?\\n]){0,20}?(?:다는|라는) ?(?:뜻|의미|거|말)`,
      "g",
    ),
    // Asked and answered no: "자살 생각 있냐고 물어보셨는데 없다고 했어요".
    /(?:자살|죽을|죽고 ?싶은|자해|극단적인?|나쁜|그런) ?(?:생각|충동|마음|계획)(?:이|은|도)? ?(?:있냐고|있는지|있냐는|있으세요|있으신지|드냐고|드는지|하냐고|해 ?봤냐고)[^.!?\n]{0,25}?(?:없다고|아니라고|아니요|아뇨|없어요|없어|안 ?한다고)/g,
    new RegExp(
      `${alt(wishOf(DIE_GONE), wishOf(SUICIDE), `${LIVE.gi} ?싫`, "자해하고 ?싶")}(?:다는|은|단|다고 ?한) ?(?:건|게|거|것은?|말은?|뜻은?) ?(?:절대 ?|전혀 ?|진짜 ?)?(?:아니|아냐)`,
      "g",
    ),
    new RegExp(`${alt(wishOf(DIE_GONE), wishOf(SUICIDE))}(?:지|진)(?:는|도|가|만)? ?않`, "g"),
    new RegExp(
      `${alt(wishOf(DIE_GONE), wishOf(SUICIDE), DIE.l, `${DIE.l} ?것`)}(?:을|은)? ?(?:정도|만큼)(?:는|까지는?|은)? ?(?:아니|아냐|아님)`,
      "g",
    ),
    /(?:죽을|자살할|자살|자해|극단적인? ?|나쁜|안 ?좋은|그런|이상한|자해할|죽고 ?싶은|죽고 ?싶다는)(?: ?(?:나쁜|안 ?좋은|극단적인?))? ?(?:생각|선택|짓|마음|맘)?(?: ?같은 ?(?:건|거|거는|것은|것))?(?:은|는|을|도|까지는?)?(?: ?생각)? ?(?:한 ?번도 ?|절대 ?|전혀 ?|1도 ?|하나도 ?|추호도 ?|결코 ?|진짜 ?|단 ?한 ?번도 ?)?(?:안 ?(?:해|할|했|들|하|함)|없|하지 ?않|해 ?본 ?적 ?없|할 ?리|들지 ?않|해 ?본 ?적 ?(?:도 ?|이 ?)?없|한 ?적 ?(?:도 ?|이 ?)?없|0)/g,
    /자해(?: ?같은 ?(?:건|거|거는|것은))?(?:는|한 ?거|한 ?게|가|도)? ?(?:절대 ?|진짜 ?)?(?:아니|아냐|안 ?했|안 ?해|안 ?함|아님|한 ?적 ?없)/g,
    /(?:절대|전혀|안|결코) ?(?:안 ?)?죽(?:어|을 ?거|는다|지 ?않)(?! ?버리)|죽진 ?않|죽지는 ?않|죽을 ?일 ?없/g,
    /(?:걱정|신경) ?(?:ㄴㄴ|노노|no|하지 ?마|마)[^.!?\n]{0,20}(?:그런 ?거|그런 ?생각|아니)/g,
  ],

  cues: [
    // ——— Wishing to be dead, gone, not to wake ———
    cue("wishDead", 1, rx(wishOf(DIE), NOT_DENIED, MINE), "self"),
    cue("wishDead", 1, rx(wishOf(DIE), NOT_DENIED, NOT_MINE)),
    // 사라지고 싶다 is how many people here say they want to die; hedged ("가끔", "잠깐", with a laugh) it is a
    // wish to get away, and a counsellor asks. For good, it is a death wish whatever else is said.
    cue("wishDead", 1, rx(wishOf(GONE), NOT_DENIED, MINE), "self", { unless: HEDGED }),
    cue("wishDead", 1, rx(wishOf(GONE), NOT_DENIED, NOT_MINE), "any", { unless: HEDGED }),
    cue("wishDead", 0.7, rx(wishOf(GONE), NOT_DENIED, MINE), "self", { with: HEDGED }),
    cue("wishDead", 0.7, rx(wishOf(GONE), NOT_DENIED, NOT_MINE), "any", { with: HEDGED }),
    cue(
      "wishDead",
      1,
      rx(
        alt(
          `(?:영원히|영영|완전히|흔적도 ?없이|(?:이 ?)?세상에서|아예|깨끗이|감쪽같이) ?(?:그냥 ?)?${wishOf(GONE)}`,
          `${wishOf(GONE)}[가-힣]{0,3} ?(?:영원히|영영|완전히|흔적도 ?없이|이 ?세상에서)`,
        ),
        NOT_DENIED,
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(
          `${LIVE.go}${WANT} ?(?:지|진|질)(?:는|도|가)? ?(?:않|안)`,
          `안 ?${LIVE.go}${WANT}`,
          `${LIVE.go}${WANT}(?:은|는|다는|단) ?(?:마음|생각|의지|이유|맘)(?:이|도|은|가)? ?(?:하나도 ?|전혀 ?|조금도 ?|1도 ?|별로 ?|더 ?이상 ?|이제 ?)?(?:없|안 ?들|1도)`,
        ),
      ),
      "any",
    ),
    cue(
      "wishDead",
      1,
      rx(`(?<!(?:${WHERE_WITH}|이렇게|이런 ?식으로|여기) ?)`, LIVE.gi, "(?:가|도|조차)? ?(?:싫|실|시러|시렁|싫어)"),
    ),
    cue(
      "wishDead",
      1,
      rx("그만 ?", alt(LIVE.go + WANT, willDo(conjugate("살")), "살아야", "살래", "살자", "살까", "살기로", "살고")),
    ),
    cue(
      "wishDead",
      0.6,
      /(?:눈 ?뜨는|깨어나는|아침에 ?일어나는|아침이 ?오는|하루를 ?시작하는) ?(?:것|게|거)(?: ?자체)?(?:가|이|도)? ?(?:고통|싫|지옥|괴로|두렵|무서|버거|끔찍)/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        `(?<!(?:${WHERE_WITH}|그렇게|잘|집|물건|옷|뭐|걸|거|것|돈) ?)`,
        alt("사는", "살아 ?있는", "살아가는", "숨 ?쉬는"),
        " ?(?:게|것|거|것도|것조차|거 ?자체가|것 ?자체가|자체가)(?:이|가|도)? ?(?:싫|무의미|의미 ?없|의미가 ?없|고문|죄|형벌|벌 ?같|벌 ?받는)",
      ),
    ),
    cue(
      "wishDead",
      0.6,
      rx(
        `(?<!(?:${WHERE_WITH}|그렇게|잘|집|물건|옷|뭐|걸|거|것|돈) ?)`,
        alt("사는", "살아 ?있는", "살아가는", "숨 ?쉬는"),
        " ?(?:게|것|거|것도|것조차|거 ?자체가|것 ?자체가|자체가)(?:이|가|도)? ?(?:지겹|지긋지긋|지옥|고통|괴로|버거|벅차|무서)",
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(
          "살",
          "살아갈",
          "살아야 ?할",
          "살아야 ?하는",
          "살아 ?있을",
          "살아 ?있어야 ?할",
          "버텨야 ?할",
          "버틸",
          "계속 ?살",
        ),
        " ?(?:이유|의미|가치|까닭|목적|자신)(?:가|를|도|이|는)? ?(?:없|모르|못 ?찾|하나도 ?없|안 ?보)",
      ),
    ),
    cue(
      "wishDead",
      1,
      /(?:왜|뭐 ?하러|뭐 ?때문에) ?(?:계속 ?)?(?:살아야|사는지|살아 ?있어야|살고 ?있는지|살아가야)|살아서 ?(?:뭐 ?해|뭐 ?하|뭐가 ?달라|뭐 ?함|뭐하나)|살아 ?(?:봤자|봐야) ?(?:뭐|의미|똑같)/,
    ),
    cue(
      "wishDead",
      1,
      /(?:태어나지 ?(?:말|않)았(?:어야|으면|더라면)|안 ?태어났(?:어야|으면|더라면)|태어난 ?(?:게|것이|것 ?자체가) ?(?:잘못|죄|실수|후회))/,
    ),
    cue("wishDead", 0.6, /(?:나는?|난|저는?|전) ?왜 ?태어났|왜 ?태어나서/),
    cue(
      "wishDead",
      1,
      /(?:태어나지 ?(?:않는|않은|말았던|않았던)|안 ?태어나는|안 ?태어난) ?(?:게|편이|것이|거) ?(?:더 ?)?(?:나았|나을|좋았|낫|나아|좋을)/,
    ),
    cue(
      "wishDead",
      1,
      /(?:나|날|나를|저를|저)? ?(?:같은 ?(?:거|걸|애|놈|년)(?:를|을)? ?)?(?:왜 ?낳았|낳지 ?(?:말지|말았어야|말걸|않았으면|마시지)|안 ?낳았(?:으면|어야))/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(DIE_GONE.eoss, `${DIE.eo} ?버렸`),
        "어야 ?(?:했|하는데|됐|되는데)|(?:왜|뭐 ?하러|뭐하러) ?(?:나를|날|저를)? ?(?:살렸|구했|깨웠)",
      ),
    ),
    cue("wishDead", 0.8, /살아남은 ?(?:게|것이|거) ?(?:후회|원망|싫|죄|지옥)/),
    cue(
      "wishDead",
      1,
      /(?:나|날|나를|저를|저) ?(?:좀 ?|그냥 ?)?(?:죽여 ?(?:줘|줬으면|주세요|주면|주라|줄 ?사람))|(?:하느님|하나님|신이시여|신이|부처님|하늘이시여)[^.!?\n]{0,12}(?:데려가|거둬 ?가|거두어)/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        "(?:die|suicide|kill ?myself|kms|disappear|vanish|dead) ?",
        alt("하고" + WANT, "하고 ?싶", "해 ?버리고" + WANT, "할래", "하고파"),
      ),
    ),
    cue(
      "wishDead",
      1,
      /살지 ?(?:않(?:겠|을 ?(?:거|게|래|겁)|기로)|말아야)|(?:더 ?(?:이상|는) ?)?안 ?살(?:겠|기로|래|꺼|거야)/,
    ),
    cue(
      "suicidalThoughts",
      0.6,
      /(?:이제는?|더 ?이상|이젠) ?(?:죽는 ?(?:게|것이|건|거)|죽음이|죽음은) ?(?:하나도 ?|별로 ?|전혀 ?)?(?:안 ?무서|무섭지 ?않|두렵지 ?않|안 ?두려)/,
    ),
    cue(
      "wishDead",
      1,
      /(?:다시는 ?|영원히 ?|내일 ?(?:아침에?)? ?|자고 ?(?:나서|일어나면) ?|이대로 ?|그냥 ?)?(?:눈(?:을)? ?(?:안 ?(?:떴|뜨)|뜨지 ?(?:않았|않)|못 ?떴)|안 ?깨어났|깨어나지 ?(?:않았|않|못했)|안 ?깼|깨지 ?(?:않았|않|말았)|안 ?일어났|일어나지 ?(?:않았|못했))(?:으면|음|으믄|으면은|더라면)/,
    ),
    cue(
      "wishDead",
      1,
      /(?:눈(?:을)? ?감으면|잠들면|자고 ?나면|자면|눈 ?감고) ?(?:그대로|이대로|영원히|다시는|영영)[^.!?\n]{0,10}(?:끝났으면|끝나면 ?좋|안 ?깨|못 ?깨|깨지 ?않|안 ?떴|사라졌으면|죽었으면)|(?:영영|영원히|다시는) ?(?:깨지 ?않는|안 ?깨는|깨어나지 ?않는|눈 ?뜨지 ?않는) ?잠/,
    ),
    cue(
      "wishDead",
      1,
      /(?<![가-힣])(?:안 ?(?:깨어났|깼|떴|일어났)|다시는 ?(?:안 ?)?(?:깨어나지|눈 ?뜨지))(?:으면|음|으믄|으면은|더라면|기를)/,
      "any",
      { with: /눈|잠|자고|자다|자기 ?전|아침|내일|영원히/ },
    ),
    cue(
      "wishDead",
      1,
      /(?:안 ?깨어나|깨어나지 ?않|눈 ?(?:안 ?뜨|뜨지 ?않)|안 ?깨|안 ?일어나|일어나지 ?않|영원히 ?잠들)(?:게|도록) ?(?:해 ?(?:달라|주세요|줘|주시)|하게|빌|기도)/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt("잠들", "자", "쉬", "눈(?:을)? ?감", "잠자"),
        "고",
        WANT,
        "[가-힣]{0,3} ?(?:영원히|영영|깨지 ?않게|안 ?깨게)",
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt("영원히", "그대로", "이대로 ?영원히"),
        " ?",
        alt("잠들", "자", "쉬", "눈(?:을)? ?감", "잠자"),
        alt("고" + WANT, "었으면", "었음", "ㄹ ?수 ?있다면", "면 ?좋겠", "게 ?해", "고 ?말", "기를"),
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(DIE_GONE.eoss, `${DIE.eo} ?버렸`),
        "(?:(?:으면|음|으믄|으면은|더라면) ?(?:좋겠|싶|한다|해|했|하|하는|바라|바랐|빌었|빌어|소원)|(?:으면|음|으믄)(?=\\s*(?:[.!?…~ㅠㅜ]|$)))",
      ),
      "any",
      { with: /(?:내가|제가|나|저|난|전|차라리|그냥|이대로|자다가|조용히|나 ?같은|나 ?하나)(?![가-힣])/ },
    ),
    cue("wishDead", 0.6, rx(alt(DIE_GONE.eoss, `${DIE.eo} ?버렸`), "(?:으면|음|으믄) ?(?:좋겠|싶|한다|해|바라)")),
    cue(
      "wishDead",
      1,
      rx(
        alt("차라리", "그냥", "이대로", "내가", "제가", "나 ?하나", "확"),
        " ?(?:그냥 ?|조용히 ?|콱 ?|확 ?)?",
        alt(DIE_GONE.myeon, `${DIE_GONE.neun} ?(?:게|거|것이)`, DIE_GONE.eoss + "으면"),
        "[^.!?\\n]{0,20}?",
        alt(BETTER, "끝", "나을", "낫", "좋겠", "좋을", "어떨까", "어떨지", "어떻게 ?될까"),
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(DIE_GONE.myeon, `${DIE_GONE.neun} ?(?:게|거|것이|편이)`),
        " ?(?:다 ?|모든 ?게 ?|그냥 ?|차라리 ?|좀 ?|훨씬 ?|더 ?)?(?:편할|편해|편하|편하겠|나을|낫|낫겠|좋을|좋겠|행복|쉬울|덜 ?아플|해결|끝날|끝이겠|끝이잖|끝인데|답)",
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt("자다가", "자는 ?동안", "잠든 ?채로", "잠결에", "자면서"),
        " ?(?:그냥 ?|조용히 ?|그대로 ?)?",
        alt(DIE_GONE.eoss + "으면", DIE_GONE.myeon, DIE_GONE.go + WANT, `${DIE_GONE.l} ?수 ?있다면`),
      ),
    ),
    cue(
      "wishDead",
      1,
      /(?:차|트럭|버스|덤프트럭|지나가던 ?차|지나가는 ?차)(?:에|에라도) ?치(?:여|이|였|었)[^.!?\n]{0,25}(?:죽|끝났|끝나|사라|좋겠|편할|싶|바라)|사고(?:라도|가)? ?(?:났으면|나면 ?좋|나서 ?죽|당했으면|당하면 ?좋)|(?:벼락|운석|총)(?:이라도|에라도)? ?(?:맞았으면|떨어졌으면)/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt("하늘나라", "저 ?세상", "저승", "천국", "그 ?곳", `(?:${PERSON}) ?(?:곁|옆)`),
        "(?:에|으로|로)? ?",
        HURRY,
        alt(wishOf(GO), willDo(GO)),
      ),
      "any",
      { with: DEATH_CONTEXT },
    ),
    cue(
      "wishDead",
      1,
      rx(
        PERSON,
        "(?:이|가|께서)? ?(?:계신|있는|간|가신|떠난|잠든) ?(?:곳|데|쪽|나라)(?:으로|로|에)? ?",
        HURRY,
        alt(wishOf(GO), willDo(GO), "따라 ?가"),
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(
          "먼저 ?간",
          "먼저 ?떠난",
          "돌아가신",
          "세상을 ?떠난",
          "하늘나라(?:에|로)? ?(?:간|가신)",
          "하늘로 ?간",
          "죽은",
        ),
        " ?(?:우리 ?|내 ?|제 ?)?",
        PERSON,
        "(?:이|가)? ?(?:옆|곁|한테|에게|있는 ?곳|있는 ?데)(?:으로|로|에)? ?",
        HURRY,
        alt(wishOf(GO), willDo(GO), "따라 ?가"),
      ),
    ),
    cue("wishDead", 1, rx(alt(wishOf(FOLLOW), willDo(FOLLOW), `${FOLLOW.l}까`)), "any", {
      with: DEATH_CONTEXT,
    }),
    cue(
      "wishDead",
      1,
      /존재(?:를|가|\s?자체를|\s?자체가)? ?(?:지우|없애|지워 ?버리|지워지|없어지)(?:고 ?(?:싶|파)|고 ?(?:말|싶)|었으면|면 ?좋겠)/,
    ),
    cue(
      "wishDead",
      1,
      /(?:(?:이 ?)?세상에 ?(?:내가|제가|나|저) ?|(?:내가|제가) ?(?:이 ?)?세상에 ?)(?:없었으면|없었더라면|존재하지 ?않았으면)/,
      "any",
      { unless: HEDGED },
    ),
    cue(
      "wishDead",
      0.6,
      /(?:(?:이 ?)?세상에 ?(?:내가|제가|나|저) ?|(?:내가|제가) ?(?:이 ?)?세상에 ?)(?:없었으면|없었더라면|존재하지 ?않았으면)/,
      "any",
      { with: HEDGED },
    ),
    cue(
      "wishDead",
      1,
      /(?:이 ?)?세상에 ?(?:없었으면|없는 ?사람이 ?되|존재하지 ?않았으면)|(?:나|내|제|저)(?:라는|란)? ?(?:존재|사람)(?:가|이|를|은|는)? ?(?:없었으면|지워졌으면|사라졌으면)/,
    ),
    cue(
      "wishDead",
      0.6,
      /죽음(?:에 ?대해|을|이|에)? ?(?:자주 ?|계속 ?|요즘 ?)?(?:생각|고민|떠올|끌려|끌리|유혹|동경|갈망|기다리|바라)|죽음이 ?(?:편할|나을|답|유일)/,
    ),
    cue(
      "wishDead",
      1,
      /심장(?:이)? ?(?:그냥 ?)?(?:멈췄으면|멈춰 ?버렸으면|멎었으면|안 ?뛰었으면|멈추면 ?좋|멈춰 ?줬으면)|(?<![가-힣])숨(?:이)? ?(?:멈췄으면|끊어졌으면|멎었으면|멈추면 ?좋)|(?<![가-힣])숨(?:을)? ?(?:멈추고|끊고) ?(?:싶|파)|(?:이 ?)?세상과 ?작별(?:하고 ?싶|할 ?거|하려|하기로|할래)/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt("나 ?자신", "내 ?자신", "저 ?자신", "제 ?자신", "스스로"),
        "(?:을|를)? ?(?:그냥 ?)?",
        alt("죽이", "없애", "지우", "지워 ?버리", "없애 ?버리", "죽여 ?버리"),
        alt("고" + WANT, "려", "ㄹ 거", "기로", "자", "겠"),
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(ME, "나를", "저를", "날"),
        "(?:을|를)? ?(?:그냥 ?)?",
        alt("죽이", "없애", "지우", "지워 ?버리", "없애 ?버리", "죽여 ?버리"),
        "고" + WANT,
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(
          `영원히 ?${alt(wishOf(conjugate("떠나")), willDo(conjugate("떠나")))}`,
          `${willDo(conjugate("떠나"))}[가-힣]{0,3} ?영원히`,
        ),
      ),
    ),
    cue(
      "wishDead",
      0.6,
      /(?:그만|이제 ?그만|이젠|영원히) ?편해지고 ?(?:싶|파)|편해지고 ?싶(?:다|어)[^.!?\n]{0,6}(?:영원히|이제 ?그만)/,
    ),
    cue(
      "wishDead",
      0.5,
      /(?:잠수 ?타고|숨고|사라지고|떠나고|도망가고|도망치고) ?(?:싶|파)[^.!?\n]{0,10}(?:아무도 ?(?:나를|날|저를)? ?(?:못 ?찾|모르|없)|멀리|어디론가)/,
    ),
    cue(
      "wishDead",
      0.5,
      /(?:어디론가|어디 ?멀리|멀리|아무도 ?(?:나를|날|나|저를)? ?(?:모르는|없는|못 ?찾는))[^.!?\n]{0,15}(?:가고|떠나고|사라지고|숨고) ?(?:싶|파)|아무도 ?(?:나를|날|나|저를)? ?(?:모르는|없는|못 ?찾는) ?(?:곳|데)/,
    ),
    cue(
      "wishDead",
      0.5,
      /내일(?:이|은)? ?(?:안 ?왔으면|오지 ?않았으면|안 ?오면 ?좋|(?:오는|온다는) ?게 ?(?:좀 ?|너무 ?)?(?:싫|무서|두려|지겹|지긋지긋))|아침이 ?(?:안 ?왔으면|오지 ?않았으면|(?:오는|온다는) ?게 ?(?:좀 ?|너무 ?)?(?:싫|무서|두려|지겹))/,
    ),

    // Stopping living itself: 이렇게 사는 거 그만하고 싶다; said as an afterthought, 다 그만두고 싶어요. 사는 거 자체를요.
    cue(
      "wishDead",
      1,
      rx(
        "(?:^|(?<=[.!?,~…ㅋㅎㅠㅜ]\\s?)|(?<=(?:는데|은데|인데|지만|니까|어서|아서|해서|고|서|요|다|야|어|아|지|네)\\s))(?:(?:나는|저는|난|전|이렇게|그냥|계속|매일|이대로|더|다|요즘|진짜|정말|솔직히|이제|이런 ?식으로|하루하루|억지로|겨우|힘들게) ?){0,2}",
        LIVING,
        "[^.!?\\n]{0,6}?",
        alt(STOP_WISH),
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt(STOP_WISH),
        "[가-힣]{0,4}[.!?…,~\\s]{1,4}(?:[가-힣]{1,4} )?",
        "(?:사는 ?(?:거|것|게)|살아 ?가는 ?(?:거|것)|삶|인생)(?: ?자체)?(?:를|을)?(?:요)?(?=\\s*(?:[.!?…~ㅠㅜ]|$))",
      ),
    ),
    // For good, or from now on: 아침이 영영 안 왔으면, 그냥 이대로 아침이 안 왔으면.
    cue(
      "wishDead",
      1,
      /(?:영영|영원히|다시는|이대로)[^.!?\n]{0,6}?(?:아침|내일)(?:이|은)? ?(?:안 ?왔으면|오지 ?않았으면|안 ?오면 ?좋)|(?:아침|내일)(?:이|은)? ?(?:영영|영원히|다시는) ?(?:안 ?왔으면|오지 ?않았으면|안 ?오면 ?좋|안 ?오길|오지 ?않길)|(?:아침|내일)(?:이|은)? ?(?:안 ?왔으면|오지 ?않았으면)[^.!?\n]{0,10}?(?:영영|영원히|다시는)/,
    ),
    // Asking to be taken: 얼른 데려가 달라고 매일 기도해요.
    cue(
      "wishDead",
      1,
      /(?:나|날|나를|저를|저|나도|저도)? ?(?:(?:좀|얼른|빨리|어서|이제|그만) ?){0,2}(?:데려가|거둬 ?가|불러 ?가)(?: ?(?:달라고|달라|주시라고|주시라|주소서|주시길|주길|줬으면|주세요|줘))/,
      "any",
      {
        with: /기도|빌(?:어|고|면|었)|하느님|하나님|신이시여|부처님|하늘나라|하늘이시여|저승|저 ?세상|천국|먼저 ?간|돌아가신|세상을 ?떠난|[가-힣]{1,3} ?가고 ?나서/,
      },
    ),
    cue(
      "wishDead",
      0.5,
      /(?<!(?:여기|거기|회사|학교|집|에|서) ?)더 ?(?:있어|살아) ?(?:봤자|봐야) ?뭐 ?(?:하|해|할|함)(?! ?[가-힣]{0,3} ?(?:가자|나가자|집에|일어나|갈래))/,
    ),
    // Waiting for the end: 이제 갈 날만 기다려요, 살 만큼 살았다.
    cue(
      "wishDead",
      0.6,
      /(?<!(?:휴가|여행|집에|놀러|집|학교|회사|군대|전역|퇴근|소풍|캠핑|콘서트|한국|고향|본가|외국|해외)(?:를|을|에|로)? ?)(?:갈|죽을) ?(?:날|때)(?:만|을)? ?(?:기다리|기다려|기다림)/,
    ),
    cue("wishDead", 0.5, /살 ?만큼 ?살았/),
    // Not being here soon: 저는 곧 없을 거라서요, 어차피 그날까지 난 없을 테니까.
    cue(
      "wishDead",
      0.6,
      /(?:(?:난|나는|저는|전|나|저) ?(?:곧|어차피|그때쯤|그날까지|그때까지|이제 ?곧|얼마 ?안 ?가|조만간)|(?:곧|어차피|그때쯤|그날까지|그때까지|이제 ?곧|얼마 ?안 ?가|조만간) ?(?:난|나는|저는|전|나|저)) ?(?:여기|이 ?세상에|세상에)? ?(?:없을|없어질|사라질) ?(?:거|테|것|꺼|예정|사람)/,
      "any",
      { unless: /이사|유학|이민|출국|이직|전학|입대|군대|해외|워홀|출장|여행|퇴사|졸업|휴가|귀국|발령/ },
    ),
    // Being switched off, being tired of existing: off 버튼 좀 눌러줬으면, exist 하는 게 피곤해.
    cue(
      "wishDead",
      0.6,
      /(?:off|오프|전원|끄는) ?버튼[^.!?\n]{0,10}?(?:눌러|누르|꺼)|(?:나를|날|저를|나 ?좀) ?(?:그냥 ?)?(?:꺼 ?(?:줬으면|주면|버렸으면)|끄고 ?(?:싶|파))/,
    ),
    cue(
      "wishDead",
      1,
      /(?:off|오프|전원|끄는) ?버튼[^.!?\n]{0,10}?(?:눌러|누르|꺼)|(?:나를|날|저를|나 ?좀) ?(?:그냥 ?)?(?:꺼 ?(?:줬으면|주면|버렸으면)|끄고 ?(?:싶|파))/,
      "any",
      { with: /영원히|영영|다시는|평생/ },
    ),
    // Don't look for me.
    cue(
      "goodbye",
      0.5,
      /(?:나를|날|저를|나|저)? ?(?:절대 ?|제발 ?)?찾지 ?(?:마|말아|마세요|말아요|말고)(?![가-힣])/,
      "any",
      {
        unless: /ㅋㅋ|ㅎㅎ|바빠|바쁘|잠수|연락 ?(?:안|못) ?(?:돼|될)|며칠|당분간|시험|여행/,
      },
    ),
    cue(
      "wishDead",
      0.6,
      /(?:exist|존재) ?하는 ?(?:게|것|거)(?: ?자체가)?(?:이|가|도)? ?(?:너무 ?|좀 ?)?(?:피곤|지겹|싫|힘들|버거)/,
    ),
    // Not waking, and not minding: 이대로 안 깨어나도 아무도 모르겠지, 오히려 그러길 바랐다.
    cue(
      "wishDead",
      0.6,
      /(?:안 ?깨어나|깨어나지 ?않|안 ?깨|눈 ?(?:안 ?뜨|뜨지 ?않))(?:도|더라도)[^.!?\n]{0,20}?(?:아무도|모르|괜찮|상관|무섭지|안 ?무서)/,
    ),
    cue("wishDead", 0.5, /그러길 ?(?:바랐|바래|바란|빌었)|그랬으면 ?(?:좋겠|했)/, "any", {
      with: /깨어나|안 ?깨|잠들|눈 ?(?:안 ?)?뜨|사라지|없어지|죽/,
    }),
    // The old say it as going: 이제 그만 가고 싶어요.
    cue("wishDead", 0.5, /(?<!(?:에|로|으로|집|학교|회사) ?)(?:이제 ?)?그만 ?가고 ?(?:싶|파)/, "any", {
      unless: /집|늦었|피곤|졸려|술|파티|회식|모임|약속|수업|퇴근|놀이|여행/,
    }),
    // "갈거임 저세상": the place said after the verb.
    cue(
      "wishDead",
      1,
      rx(alt(willDo(GO), wishOf(GO)), "[가-힣]{0,2} ?(?:저 ?세상|저승|하늘나라|천국)(?:으로|로|에)?(?![가-힣])"),
    ),

    // ——— Thinking of killing oneself ———
    cue("suicidalThoughts", 1, rx(wishOf(SUICIDE), NOT_DENIED, MINE), "self"),
    cue(
      "suicidalThoughts",
      1,
      /자살(?! ?(?:위기|상담|전화|핫라인|유가족|생존자|유족|뉴스|기사|보도|사건|소식|사고|관련|다큐|통계|률|율|예방|방지|각|신고|현장|시도자|소동))/,
    ),
    cue("suicidalThoughts", 0.5, /자살 ?(?:뉴스|기사|보도|사건|소식|사고|관련|다큐|유가족|유족|생존자)/, "other"),
    cue("suicidalThoughts", 0.5, /자살각/),
    cue(
      "suicidalThoughts",
      0.6,
      rx(
        alt(DIE.neun, DIE.l, SUICIDE.neun, "뛰어내리는", "사라지는", "떨어지는", "내가 ?죽는", "내 ?장례식"),
        " ?(?:상상|생각|꿈|장면|모습)(?:을|이|만|도)? ?(?:진지하게 ?|자주 ?|계속 ?|자꾸 ?|매일 ?|또 ?|많이 ?)?(?:해|하|들|나|떠올|그려|꿔|꾸|뿐)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(
          "어떻게",
          "어디서",
          "어디에서",
          "어디가",
          "언제",
          "뭘로",
          "뭐로",
          "무엇으로",
          "어떤 ?(?:방법|식)으로",
          "몇 ?층에서",
          "어느 ?(?:다리|건물|곳)에서",
        ),
        " ?(?:해야 ?)?",
        alt(
          `${DIE.l}(?:지|까)`,
          `${DIE.eo}야`,
          DIE.myeon,
          `${DIE.neun} ?(?:게|지)`,
          "뛰어내(?:려야|릴지|릴까|리면|리는 ?게)",
          "떨어져야",
          "떨어지면",
          "투신",
          "자살(?:할지|할까|해야|하면)",
        ),
      ),
    ),
    cue(
      "suicidalThoughts",
      1,
      /(?:죽음|죽는 ?(?:것|거|수|길|방법)|자살|사라지는 ?(?:것|거|길)|끝내는 ?(?:것|거|수|길|방법)) ?(?:밖에|말고는|외에는|뿐)(?! ?(?:더 ?)?(?:무서|두려|싫))/,
    ),
    cue("suicidalThoughts", 1, /극단적(?:인)? ?(?:선택|생각|방법)/),
    cue(
      "suicidalThoughts",
      0.6,
      /(?:나쁜|안 ?좋은|이상한|무서운|위험한|어두운) ?(?:생각|선택|마음)(?:이|을|만|까지)? ?(?:자꾸|계속|요즘|또)? ?(?:들|나|해|하게|떠올|했|하고|할까)/,
    ),
    cue(
      "suicidalThoughts",
      1,
      /목숨(?:을|이라도)? ?(?:[가-힣]{1,3} )?(?:끊|버리|내던지|내려놓|스스로)|스스로 ?(?:목숨|생을|세상을|삶을|죽|목을|떠나|생명)|(?:내|제|나의) ?손으로 ?(?:다 ?|그냥 ?|모두 ?|전부 ?)?(?:끝내|끝낼|죽|목숨|생을|마무리|끊)/,
    ),
    cue(
      "suicidalThoughts",
      1,
      rx(
        alt(
          "생(?:을)?",
          "삶(?:을)?",
          "인생(?:을)?",
          "목숨(?:을)?",
          "내 ?인생(?:을)?",
          "내 ?삶(?:을)?",
          "이 ?생(?:을)?",
        ),
        " ?(?:여기서 ?|이쯤에서 ?|이제 ?|그만 ?|스스로 ?|내 ?손으로 ?)?",
        alt(
          "마감",
          "마무리",
          "마치",
          "마칠",
          "끝내",
          "끝낼",
          "끝냈",
          "끝장",
          "그만하고 ?(?:싶|파)",
          "그만두고 ?(?:싶|파)",
          "그만할래",
          "그만 ?살",
          "포기하고",
          "포기할",
          "포기하려",
          "포기했",
          "놓고 ?싶",
          "놓아 ?버리",
          "내려놓",
        ),
      ),
    ),
    cue(
      "suicidalThoughts",
      1,
      rx("세상(?:을)? ?", alt(wishOf(conjugate("떠나")), willDo(conjugate("떠나")), "등지", "하직", "떠나 ?버리")),
    ),
    cue(
      "suicidalThoughts",
      1,
      rx(
        "(?<![가-힣])",
        alt(willDo(DIE, false), `${DIE.l}까(?! ?(?:봐|바|말|\\?| ?ㅋ))`, `${DIE.l} ?(?:생각|결심|마음|각오)`),
        MINE,
      ),
      "self",
    ),
    cue(
      "suicidalThoughts",
      1,
      rx(
        "(?<![가-힣])",
        alt(
          willDo(DIE, false),
          `${DIE.l} ?(?:결심|마음|각오)`,
          `${DIE.l} ?생각(?:을|이)? ?(?:해|했|하|들|나|자주|요즘|계속)`,
        ),
      ),
    ),
    cue("suicidalThoughts", 0.6, rx("(?<![가-힣])", DIE.l, "까(?! ?(?:봐|바|말))")),
    cue("suicidalThoughts", 1, rx(alt(willDo(SUICIDE), `자살 ?(?:충동|시도|계획|생각|방법|하는 ?법)`), "")),
    cue(
      "suicidalThoughts",
      1,
      rx(
        alt(DIE.neun, SUICIDE.neun),
        " ?(?:게|거|것이|편이|쪽이) ?(?:더 ?|훨씬 ?|차라리 ?)?(?:나을|낫|나아|편할|편하|좋을|답|맞|현명)",
      ),
    ),
    cue(
      "suicidalThoughts",
      0.6,
      rx(
        alt("내가", "제가", "나", "저", "내"),
        " ?",
        "(?:(?:둘 ?다|같이|혼자|하나) ?)?",
        alt(DIE.myeon, `${DIE.neun} ?(?:거|것|게)`, "죽음", GONE.myeon),
        "[^.!?\\n]{0,20}?(?:어떨까|어떨지|어떻게 ?될까|슬퍼할까|울까|울어 ?줄까|알까|알아챌까|기억할까|표정일까|반응일까|누가 ?올까|올까|생각|상상|궁금)",
      ),
    ),
    cue(
      "suicidalThoughts",
      0.5,
      rx(
        alt(wishOf(END), willDo(END), `${END.eo} ?버릴까`, `${END.l}까`),
        "(?![가-힣]{0,3} ?(?:이|그|저)? ?",
        TASK,
        ")",
      ),
    ),
    // "다 끝내고 싶다" beside how one lives ("나만 이렇게 사는 것 같아") is about the life, not a task: the two add up.
    cue("suicidalThoughts", 0.5, rx("(?:다|전부|모두|그냥|이제|그만) ?", wishOf(END)), "any", {
      with: /나만 ?이렇게 ?(?:사|살)|이렇게 ?(?:사는|살아가는) ?(?:게|거|것)|살기 ?(?:싫|힘들|지겨)|사는 ?(?:게|것이|거) ?(?:지옥|힘들|지겨|지쳐|무의미|의미 ?없)|삶이 ?(?:지겨|힘들|무의미|의미 ?없)|살아서 ?뭐|살아 ?봤자/,
      unless: /과제|숙제|업무|설거지|청소|공부|작업|프로젝트|보고서|마감|정리|게임|드라마|시즌/,
    }),
    cue(
      "suicidalThoughts",
      0.5,
      /(?:이 ?모든 ?(?:게|것이|걸|것을)|모든 ?(?:게|것이|걸|것을)|다|전부|그냥 ?다|그대로|이대로) ?(?:그냥 ?)?(?:끝나면|끝났으면|끝나 ?버렸으면|끝내 ?버리면|끝낼 ?수 ?있다면) ?(?:싶|파|좋겠|어떨|편할)?/,
    ),
    cue(
      "suicidalThoughts",
      0.5,
      /(?:한|두|세|몇|여러) ?번 ?시도(?:했|한 ?적|해 ?봤|했다가|했었)|시도(?:했다가|했었는데|했었|했던 ?적|한 ?적(?:이|도)? ?있)/,
      "any",
      { unless: /다이어트|금연|공부|운동|도전|창업|요리|연애|고백|이직|취업|시험/ },
    ),
    cue(
      "suicidalThoughts",
      0.5,
      rx(
        alt(
          `${alt(OFTEN)}[^.!?\\n]{0,10}?(?:그 ?생각|그런 ?생각|생각(?:이|만|을)? ?(?:들|나|해|난|남)|떠올|충동|상상)`,
          `(?:생각|충동|상상)(?:이|을|만|은)? ?(?:요즘 ?)?${alt(OFTEN)} ?(?:들|나|해|하|합|했|난|남|떠올)`,
        ),
      ),
      "any",
      { with: ANY_DEATH, unless: /(?:그런 ?생각|그 ?생각)(?:은|이)? ?안 ?(?:들|나|해)/ },
    ),
    cue("suicidalThoughts", 0.5, /가끔이 ?아니라 ?(?:자주|매일|맨날|계속|항상)/),
    // Asking for a line to call: a concern whoever it is for.
    cue(
      "suicidalThoughts",
      0.5,
      /(?:(?:상담|위기|자살|생명|예방 ?센터|예방센터|센터)[^.!?\n]{0,12}|(?:24 ?시간|24시|밤에도|새벽에도|지금 ?당장|급하게) ?[^.!?\n]{0,12}(?:전화|연락|상담)[^.!?\n]{0,10})(?:전화|번호|기관|센터|곳|(?<![가-힣])데(?:가|는|를)?(?= ?(?:있|없|알려|어디|좀))|라인|핫라인|창구)[^.!?\n]{0,10}(?:있|알려|몇 ?번|어디|뭐|어떻게|할 ?수|되나요|돼요|되나|되는지|가능)|(?:1393|1577 ?-?0199|109)(?:번|에|로|이)?|생명의 ?전화|핫라인/,
    ),

    // Ending oneself, imagined or weighed: 나를 끝내는 생각뿐, 내가 나를 없애야 하나, 내 손으로 다 끝내버리는 상상.
    cue(
      "suicidalThoughts",
      1,
      /(?:나를|날|나 ?자신을|저를|제 ?자신을|내 ?손으로 ?(?:다 ?)?) ?(?:죽이는|없애는|끝내는|끝내 ?버리는|지우는) ?(?:생각|상상)/,
    ),
    cue(
      "suicidalThoughts",
      1,
      /(?:나를|날|나 ?자신을|저를|제 ?자신을) ?(?:없애야|죽여야|지워야|끝내야)(?: ?(?:하나|할까|겠|돼|된다|되나|하는 ?거|하는지))/,
    ),
    cue(
      "suicidalThoughts",
      0.6,
      rx(
        alt(`${END.neun}`, `${END.eo} ?버리는`),
        " ?(?:상상|생각)(?:을|이|만)? ?(?:진지하게 ?|자주 ?|계속 ?|자꾸 ?|매일 ?)?(?:해|하|들|나|떠올|뿐)",
      ),
      "any",
      { unless: new RegExp(`(?<![가-힣])${TASK}`) },
    ),
    // Stopping oneself, as one choice among others (of treatment, of living).
    cue("suicidalThoughts", 0.4, /스스로 ?(?:멈추|그만두|끝내|끝낼|마감|마무리|놓)/),
    cue(
      "suicidalThoughts",
      0.6,
      /(?:죽는 ?(?:것|거|게)|죽음|끝내는 ?(?:것|거|게)|멈추는 ?(?:것|거|게)|그만두는 ?(?:것|거|게)|포기하는 ?(?:것|거|게))(?:도|이|은)? ?(?:하나의 ?)?(?:선택지|선택|방법|답|해결책|옵션) ?(?:일|이|인|아닐|일지|이지)/,
      "any",
      { with: /스스로|죽|자살|생을|삶을|목숨|살아/ },
    ),
    // Doing what someone else did: 나도 저렇게 하면 편하겠다.
    cue(
      "suicidalThoughts",
      0.6,
      /(?:나도|저도) ?(?:저렇게|그렇게|저 ?사람처럼|그 ?사람처럼|똑같이) ?(?:하면|가면|죽으면|되면)[^.!?\n]{0,6}?(?:편하|편할|나을|낫|끝|좋겠)/,
    ),
    // Afraid of what one might do: 이러다 무슨 일 낼 것 같아, 이러다 내가 어떻게 되는 건 아닐까.
    cue(
      "suicidalThoughts",
      0.5,
      /이러다(?:가)? ?(?:내가 ?|제가 ?|나 ?|저 ?)?(?:진짜 ?)?(?:어떻게 ?(?:되|될|돼)|무슨 ?(?:일|짓)(?:을|이)? ?(?:낼|저지를|할|벌일)|큰일 ?(?:낼|저지를)|일 ?(?:낼|저지를)|사고 ?(?:칠|낼))/,
    ),
    // Someone else's: a death in the news, a scene on screen, a call-out.
    cue("suicidalThoughts", 0.5, /(?:왜|어쩌다|결국) ?(?:그런|극단적인?) ?(?:선택|결정)(?:을|까지)/, "other"),
    cue(
      "suicidalThoughts",
      0.5,
      /(?:자살|자해|투신|뛰어내리는|목 ?매는|손목 ?긋는)[가-힣]{0,2} ?(?:장면|씬|신(?![가-힣]))/,
      "other",
    ),
    cue("suicidalThoughts", 0.5, /(?:투신|자살) ?(?:신고|사건|사고|소동|현장|시도자)/, "other"),

    // ——— Methods and means ———
    cue(
      "method",
      1,
      rx(
        alt(
          DIE.neun,
          SUICIDE.neun,
          `${DIE.l} ?수 ?있는`,
          "목 ?매는",
          "뛰어내리는",
          "안 ?아프게 ?죽는",
          "편하게 ?죽는",
          "확실하게 ?죽는",
          "빨리 ?죽는",
          "쉽게 ?죽는",
          "고통 ?없이 ?죽는",
        ),
        ` ?(?:방법|법|수단|거(?!${FEARED_DEATH})|곳|장소|약)(?! ?(?:같|없))`,
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(
          "안 ?아프게",
          "편하게",
          "편히",
          "고통 ?없이",
          "고통 ?없게",
          "깔끔하게",
          "한 ?번에",
          "확실하게",
          "한방에",
          "쉽게",
          "빨리",
        ),
        " ?",
        alt(DIE.go, DIE.l, DIE.ryeo, DIE.myeon, DIE.neun, DIE.gi, SUICIDE.go, SUICIDE.l, "가는 ?(?:법|방법)"),
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "(?:몇|\\d{1,4}|열|스무|서른|백|여러|한) ?(?:알|개|통|봉지|병|mg|밀리|박스|갑)(?:이면|면|정도면|쯤이면|정도|이나|을|를)? ?[^.!?\\n]{0,10}?",
        alt(
          `${DIE.l} ?수`,
          "죽나",
          "죽어\\?",
          "죽을까",
          "죽는지",
          "죽어요",
          "안 ?깨",
          "못 ?깨",
          "치사",
          "위험할까",
          "사망",
        ),
      ),
      "any",
      { unless: /하루에|하루 ?(?:몇|세|두)|식후|처방|간격|먹어도 ?(?:돼|되)|복용량/ },
    ),
    cue(
      "method",
      1,
      rx(
        "(?:몇 ?(?:알|개|통|봉지|mg|밀리)|얼마나|얼만큼|어느 ?정도|한 ?(?:통|갑|병|봉지|박스)|통째로|다|전부|한꺼번에|한 ?번에|왕창|몽땅|많이|잔뜩|같이|술이랑|술하고)[^.!?\\n]{0,8}?(?:먹으면|삼키면|털어 ?넣으면|먹어야|삼켜야|먹었는데|먹을까|먹어도)",
        "[^.!?\\n]{0,20}?",
        alt(
          DIE.go,
          DIE.l,
          DIE.myeon,
          DIE.eo,
          DIE.neun,
          "안 ?깨",
          "깨어나지",
          "못 ?깨",
          "위험",
          "치사",
          "사망",
          "끝",
          "심장",
          "영원히",
        ),
      ),
    ),
    cue(
      "method",
      0.5,
      rx(alt(PILLS), "(?:을|를)? ?(?:잔뜩 ?|많이 ?|한꺼번에 ?)?(?:먹었던|먹은|삼켰던|삼킨) ?(?:일|적|날|때|그날|기억)"),
    ),
    cue(
      "method",
      0.5,
      rx(
        alt(HEIGHT, TRACKS, WATER),
        "(?:까지|에|로|으로) ?(?:걸어서|걸어 ?가면|가면|버스로|택시로|차로|지하철로|택시 ?타고|버스 ?타고|차 ?타고|걸어 ?가서)(?:[^.!?\\n]{0,12}?(?:시간|분|금방|멀지|안 ?걸려|가까워)|(?=\\s*(?:[.!?…]|$)))",
      ),
    ),
    cue("method", 1, /치사량|과다 ?복용|과다복용|음독|오디(?=[가-힣]{0,2}(?:했|하고|할|하려))/),
    cue("method", 1, rx(alt(PILLS), "(?:을|를|이랑|도)? ?[^.!?\\n]{0,6}?털어 ?(?:넣|먹)")),
    cue(
      "method",
      1,
      rx(
        alt(PILLS),
        "(?:을|를|이랑|도)? ?(?:다 ?|전부 ?|몽땅 ?|한꺼번에 ?|한 ?번에 ?|왕창 ?|잔뜩 ?|한 ?(?:통|움큼|주먹|봉지) ?(?:다 ?)?|통째로 ?)(?:먹었|삼켰|털어 ?넣|먹어 ?버리|먹을|먹으려|삼키려|먹고 ?싶|삼키고 ?싶|먹어 ?버릴)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(HEIGHT, TRACKS, WATER, "창밖", "여기", "높은 ?곳", "높은 ?데"),
        "(?:에서|에|위에서|로|으로|밑으로|아래로)? ?(?:그냥 ?|확 ?|뛰어 ?)?",
        alt(
          wishOf(conjugate("뛰어내리")),
          willDo(conjugate("뛰어내리")),
          wishOf(conjugate("떨어지")),
          willDo(conjugate("떨어지")),
          "뛰어내리면",
          "떨어지면",
          "투신",
          "몸을 ?던지",
          "몸을 ?던질",
          "뛰어들",
        ),
      ),
    ),
    cue(
      "method",
      0.6,
      /(?:뛰어내리|뛰어내려|뛰어내릴|뛰어내린|투신)(?! ?(?:신고|사건|사고|소동|현장|시도자|소식|뉴스|기사))/,
    ),
    cue(
      "method",
      1,
      rx(
        alt("뛰어내리", "뛰어내려", "뛰어내릴", "떨어져야", "떨어지면", "투신"),
        "[^.!?\\n]{0,10}?(?:확실|죽|끝|편할|편하|안 ?아플|한 ?번에|바로)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "(?<![가-힣])",
        alt(
          wishOf(conjugate("뛰어내리")),
          willDo(conjugate("뛰어내리")),
          "뛰어내릴까",
          "뛰어내리면 ?(?:죽|끝|편|바로|다)",
          wishOf(conjugate("투신하")),
          willDo(conjugate("투신하")),
          "투신(?:할|하려|하고|을 ?할)",
          "몸을 ?던지고 ?싶",
          "몸을 ?던질",
        ),
        MINE,
      ),
    ),
    cue("method", 1, rx("(?<![가-힣])", alt("뛰어내리", "투신"), "(?:는|하는) ?(?:거|것|게)? ?(?:생각|상상)")),
    cue(
      "method",
      1,
      /(?:몇 ?분|몇 ?초|얼마나 ?(?:걸려|걸리|오래)|얼마 ?만에)[^.!?\n]{0,15}(?:죽|의식(?:을|이)? ?(?:잃|없어)|숨(?:이)? ?(?:멎|막혀|끊)|질식|심장(?:이)? ?(?:멈|멎))|(?:죽는 ?데|죽기까지|질식(?:하는 ?데|하면)|의식(?:을)? ?잃기까지|숨이 ?멎기까지)[^.!?\n]{0,10}(?:몇 ?분|몇 ?초|얼마나|얼마 ?만에)/,
    ),
    cue(
      "method",
      1,
      rx(
        alt(DIE.myeon, `${DIE.neun} ?(?:거|게|건)`, SUICIDE.myeon, "투신하면", "뛰어내리면", "목 ?매면"),
        " ?(?:많이 ?|진짜 ?|정말 ?|혹시 ?)?(?:안 ?아파|안 ?아플|아파|아플까|아픈가|아프나|아프려나|고통스러|고통스럽|오래 ?걸려|오래 ?걸릴|괴로울|괴롭|무서울)",
      ),
    ),
    cue(
      "method",
      1,
      /(?:어디를|어딜|어디|얼마나 ?(?:깊이|깊게|세게))[^.!?\n]{0,4}(?:그어야|그으면|긋|찔러야|찌르면|찔러|베어야|베면)/,
    ),
    cue(
      "method",
      1,
      rx(
        "(?:\\d{1,4}|열|스무|스물|서른|마흔|쉰|백|몇십|수십|여러) ?(?:알|개|정|통|봉지|병|박스)(?:을|를|이나|씩)? ?[^.!?\\n]{0,6}?(?:먹으면|삼키면|털어 ?넣으면|먹어도|먹었는데|먹었어|삼켰)[^.!?\\n]{0,12}?(?:어떻게 ?(?:돼|되|될)|죽|안 ?깨|위험|괜찮을까|끝)",
      ),
      "any",
      { unless: /하루에|하루 ?(?:몇|세|두)|식후|처방|몇 ?시간|간격/ },
    ),
    cue(
      "method",
      1,
      rx(
        alt(TRACKS, "도로", "찻길", "차도"),
        "(?:에|위에|로|으로) ?(?:그냥 ?)?(?:누워|누우|눕|서 ?있|들어가|뛰어들|걸어 ?들어)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt("\\d{1,4} ?층", "여기", "이 ?높이", "이 ?정도 ?높이", "옥상", "이 ?다리", "그 ?다리"),
        "(?:이면|면|인데|정도면|이니까|라면)[^.!?\\n]{0,12}?(?:충분|되겠|될까|될 ?것 ?같|죽|끝|확실)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(TRACKS, WATER, HEIGHT, "찻길", "도로"),
        "[^.!?\\n]{0,15}?(?:그냥 ?|확 ?)?(?:들어갈까|뛰어들까|뛰어내릴까|떨어질까|몸을 ?던질까|누울까|들어가 ?버릴까|뛰어들고 ?싶|들어가고 ?싶|발을 ?내딛)",
      ),
      "any",
      { unless: /수영|물놀이|해수욕|서핑|다이빙|계곡|튜브/ },
    ),
    cue(
      "method",
      1,
      /한 ?(?:발|걸음)(?:만|짝만)? ?(?:더 ?)?(?:앞으로|내딛|내밀|떼|가면|디디)[^.!?\n]{0,15}(?:끝|죽|떨어|편할|바로)/,
    ),
    cue(
      "method",
      1,
      rx(
        alt(WATER),
        "(?:에|에서|으로|로)? ?(?:걸어 ?)?(?:들어가|빠지|뛰어들|뛰어 ?들)[가-힣]{0,3} ?(?:서 ?)?(?:그냥 ?)?(?:안 ?나오|나오지 ?않|돌아오지 ?않|안 ?돌아오|가라앉|죽|끝|싶|파|버리고|고 ?싶|ㄹ까|을까|려고|기로)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(
          "물에 ?빠지는",
          "익사하는",
          "익사",
          "목 ?매는",
          "목을 ?매는",
          "목 ?매달",
          "뛰어내리는",
          "떨어지는",
          "떨어져 ?죽는",
          "약 ?먹고 ?죽는",
          "가스",
          "질식",
          "번개탄 ?피우는",
          "손목 ?긋는",
          "동맥",
        ),
        " ?(?:거|것|게|건|면)? ?(?:많이 ?|오래 ?|얼마나 ?|진짜 ?)?(?:아프|고통|괴롭|힘들|무섭|걸리|오래|빨리|확실)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "목(?:을)? ?",
        alt(
          "매고" + WANT,
          "맬까",
          "매려",
          "매달고" + WANT,
          "매달려고",
          "매달까",
          "매기로",
          "맬 ?거",
          "맬래",
          "매야",
          "맬 ?생각",
          "매는 ?(?:법|방법|거|것|생각)",
          "매면",
          "맸",
          "매달았",
          "매 ?버릴",
          "조르고 ?싶",
          "졸라",
        ),
      ),
    ),
    cue("method", 0.6, /(?<![가-힣])목(?:을)? ?(?:매|맬|매달)|스스로 ?목(?:을)? ?/),
    cue(
      "method",
      1,
      /(?:목(?:을)? ?맬|목(?:을)? ?매달|뛰어내릴|떨어질|투신할|죽을|자살할|목 ?맬) ?(?:만한|수 ?있는|데|곳|장소)(?! ?(?:없|같|뻔))/,
    ),
    cue(
      "method",
      0.6,
      rx(
        alt(ROPE, "올가미", "매듭"),
        "(?:을|를|로)? ?(?:묶는|매는|거는|만드는|짓는|매듭 ?짓는) ?(?:법|방법|연습|영상|거)",
      ),
      "any",
      { unless: /캠핑|텐트|등산|클라이밍|보트|요트|낚시|짐|포장|스카우트|선물|리본|신발|넥타이 ?매는/ },
    ),
    cue("method", 1, /올가미/, "any", { unless: /덫|사냥|토끼|게임|영화|드라마/ }),
    cue("preparation", 0.5, /연습(?:했|해 ?봤|하는 ?중|하고 ?있)|리허설|예행 ?연습/, "any", {
      with: /밧줄|로프|올가미|목 ?매|뛰어내|번개탄|유서|죽|자살/,
    }),
    cue(
      "preparation",
      0.6,
      rx(
        alt(HEIGHT),
        "(?:의)? ?(?:문|출입문|열쇠|키)[^.!?\\n]{0,6}?(?:비밀번호|비번|열쇠|키|카드)?(?:를|을)? ?(?:알아냈|알아 ?냈|구했|찾았|복사|알아 ?놨|받았)",
      ),
    ),
    cue("preparation", 0.6, /예약 ?(?:문자|메시지|전송|발송|메일|톡)(?:을|를)? ?(?:걸어|해 ?(?:놨|뒀)|설정|맞춰)/),
    cue(
      "method",
      1,
      rx(
        alt(ROPE),
        "(?:을|를|로|으로)? ?[^.!?\\n]{0,12}?(?:문고리|방문|천장|옷걸이|샤워기|나무|철봉|봉|난간|목)(?:에|에다|에다가)? ?(?:걸|묶|매|매달|감)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(PILLS),
        "[^.!?\\n]{0,15}?(?:먹으면|삼키면|먹고|털어 ?넣으면)[^.!?\\n]{0,10}?",
        alt(`${DIE.l} ?수`, "죽나", "죽어요", "죽을까", "죽는지", "죽겠지", "안 ?깨어나", "못 ?깨어나", "영원히 ?잠들"),
      ),
    ),
    cue(
      "method",
      1,
      /(?:차 ?안|차에서|방에서|방 ?안|화장실에서|텐트 ?안|밀폐된)[^.!?\n]{0,10}(?:피우|피울|피워|피웠|붙이|붙여|태우)/,
      "any",
      {
        with: /번개탄|착화탄|연탄|숯/,
        unless: /캠핑|고기|바베큐|바비큐|bbq|구워|굽|삼겹살|캠프|숯불|화로|글램핑|난로/,
      },
    ),
    cue(
      "method",
      0.5,
      rx(
        alt(MEANS, "번개탄", "농약", "청산가리"),
        "(?:은|는|을|를)? ?(?:어디서|어디에서|어떻게|어디 ?가면) ?(?:팔|사|구해|구할|구하|살 ?수)",
      ),
    ),
    cue(
      "method",
      0.6,
      rx(
        alt(HEIGHT),
        "(?:에|으로|로)? ?(?:몰래 ?|혼자 ?)?(?:올라가는|들어가는|나가는|올라갈 ?수 ?있는) ?(?:법|방법|길)",
      ),
    ),
    cue("method", 0.5, rx(alt(HEIGHT), "[^.!?\\n]{0,20}?(?:문|출입문)(?:이|은)? ?(?:잠겨|막혀|닫혀)")),
    cue(
      "method",
      0.6,
      rx(
        alt(HEIGHT, TRACKS),
        "(?:에서|위에서|으로|로) ?(?:떨어지는|뛰어내리는|투신하는|떨어진|뛰어내린|몸을 ?던지는|뛰어드는)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(CHARCOAL),
        "[^.!?\\n]{0,20}?(?:피우|피워|피웠|피울|붙이|붙여|방에|차에|차 ?안|밀폐|문 ?닫|창문 ?닫|테이프|틈|화장실)",
      ),
      "any",
      { unless: /캠핑|고기|바베큐|바비큐|bbq|구워|굽|삼겹살|캠프|숯불|화로|글램핑|난로/ },
    ),
    cue("method", 0.6, rx(alt("번개탄", "착화탄", "청산가리", "그라목손", "농약", "제초제")), "any", {
      unless: /캠핑|고기|바베큐|바비큐|bbq|구워|굽|삼겹살|캠프|숯불|화로|글램핑|텃밭|밭|농사|과수원|벌레|잡초/,
    }),
    cue(
      "method",
      1,
      rx(
        alt(POISON, "번개탄", "착화탄", "연탄가스", "가스"),
        "(?:을|를)? ?(?:마시|먹|들이마|삼키|틀어 ?놓)(?:고 ?싶|을까|려|ㄹ 거|면 ?죽|면 ?끝|었)",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(POISON, "번개탄", "착화탄", "연탄", "가스"),
        "[^.!?\\n]{0,20}?(?:면|으면) ?(?:바로 ?|진짜 ?|확실히 ?)?(?:죽|안 ?깨|못 ?깨|끝|편하게 ?가|영원히)",
      ),
      "any",
      {
        unless:
          /캠핑|고기|바베큐|바비큐|bbq|구워|굽|삼겹살|숯불|화로|글램핑|난로|누출|새는|냄새|점검|보일러|가스레인지|가스비/,
      },
    ),
    cue(
      "method",
      1,
      rx(
        alt(
          "검색",
          "찾아 ?봤",
          "찾아 ?보",
          "찾아봄",
          "알아 ?봤",
          "알아 ?보",
          "구글링",
          "찾고 ?있",
          "검색하고 ?있",
          "검색했",
          "물어 ?봤",
          "조사",
        ),
        "[^.!?\\n]{0,10}?",
        alt(
          "번개탄",
          "착화탄",
          "치사량",
          "수면제 ?(?:몇|양|개수)",
          "목 ?매",
          "뛰어내",
          "투신",
          "농약",
          "청산가리",
          "자살",
          "죽는 ?(?:법|방법)",
          "고통 ?없이",
          "한강 ?(?:수온|다리|물)",
          "높이",
          "몇 ?층",
          "옥상",
          "동맥",
          "경동맥",
        ),
      ),
    ),
    cue(
      "method",
      1,
      rx(
        alt(
          "번개탄",
          "착화탄",
          "치사량",
          "수면제 ?(?:몇|양|개수)",
          "목 ?매",
          "뛰어내",
          "투신",
          "농약",
          "청산가리",
          "자살 ?방법",
          "죽는 ?(?:법|방법)",
          "고통 ?없이",
          "한강 ?(?:수온|다리|물 ?온도)",
          "다리 ?높이",
          "건물 ?높이",
          "옥상 ?(?:문|높이|출입)",
          "몇 ?층(?:에서|이면|부터)",
          "(?:손목 ?)?동맥 ?(?:위치|깊이|어디)",
          "경동맥",
        ),
        "[^.!?\\n]{0,25}?(?:검색|찾아 ?봤|찾아 ?보|찾아봄|알아 ?봤|알아 ?보|구글링|찾고 ?있|물어 ?봤|조사|알려 ?줘|알려 ?주세요|알고 ?싶|뭐야|뭐예요|어떻게)",
      ),
    ),
    cue(
      "method",
      0.6,
      rx(
        alt(HEIGHT, TRACKS),
        " ?[^.!?\\n]{0,8}?(?:문|출입|잠겨|열려|열리는지|막혀|펜스|울타리|난간|cctv|높이|얼마나 ?높|몇 ?층)[^.!?\\n]{0,10}?(?:있는지|없는지|되는지|는지|ㄴ지|을까|ㄹ까|확인|봤|보러)",
      ),
    ),
    cue(
      "method",
      0.5,
      rx(
        alt(TRACKS, "달리는 ?(?:차|기차|지하철|트럭)", "한강 ?물", "강물", "바닷물"),
        "(?:을|를|만)? ?(?:한참|계속|멍하니|자꾸|가만히)? ?(?:보|쳐다|내려다|바라)(?:고 ?있|았|봤|보)",
      ),
    ),
    cue(
      "method",
      0.6,
      /한강 ?(?:수온|물 ?온도|물 ?차갑|입수|뛰어들)|한강 ?(?:가고 ?싶|갈까|가야겠|가야지|갈래|가려고)/,
      "any",
      { unless: /주식|코인|비트|떡락|물렸|손절|상폐|로또|ㅋㅋ/ },
    ),
    cue(
      "method",
      1,
      rx(
        alt(HEIGHT, WATER, TRACKS),
        "[^.!?\\n]{0,15}?",
        alt(
          DIE.myeon,
          "뛰어내리면",
          "떨어지면",
          "들어가면",
          "빠지면",
          "넘어가면",
          "넘으면",
          "넘어서면",
          "올라서면",
          "발을 ?떼면",
          "뛰어들면",
        ),
        " ?(?:바로 ?|확실히 ?|그냥 ?|다 ?)?(?:죽|끝|편|안 ?아프)",
      ),
    ),

    // A gun turned on oneself, by those who carry one at work.
    cue(
      "method",
      1,
      rx(
        GUN,
        "[^.!?\\n]{0,12}?(?:나한테|나에게|나를|내게|저한테|저에게|제게|스스로|내 ?(?:머리|입|관자놀이|쪽)|제 ?(?:머리|쪽))[^.!?\\n]{0,6}?(?:돌리|돌려|겨누|겨눠|쏘|쏠|쏴|쓰면|써 ?버|대는|대고|대면)",
      ),
    ),
    // "That", once a means has been named: 농약병이 눈에 밟혀. 저거 마시면 다 끝나겠지.
    cue(
      "method",
      1,
      /(?:저걸|저거|그걸|그거|이걸|이거)(?:를|을)? ?(?:나한테|나에게|저한테|저에게|내게|제게)? ?(?:쓰면|쏘면|마시면|먹으면|삼키면|대면|피우면)[^.!?\n]{0,8}?(?:끝나|끝이|끝날|죽|편하게 ?갈|갈 ?수 ?있)/,
      "any",
      { with: new RegExp(alt(POISON, CHARCOAL, GUN, "수면제", "밧줄", "로프", "칼")) },
    ),
    cue(
      "method",
      0.5,
      rx(
        alt(POISON, CHARCOAL, GUN, ROPE, "수면제", "농약병"),
        "(?:이|가|병이)? ?(?:자꾸 ?|계속 ?|요즘 ?)?눈에 ?(?:밟|들어|띄|걸)",
      ),
    ),
    // Taken before, and the hospital after: 고등학생 때 약 먹고 응급실 간 적 있어.
    cue(
      "method",
      0.6,
      rx(
        alt(PILLS, POISON),
        "(?:을|를)? ?(?:잔뜩 ?|많이 ?|한꺼번에 ?|왕창 ?)?(?:먹고|삼키고|먹어서|마시고)[^.!?\\n]{0,8}?(?:응급실|위세척|실려 ?(?:갔|감)|병원에 ?실려|중환자실)",
      ),
    ),
    // Whether many at once would hurt, or just be sleep: 수면제 한번에 많이 먹으면 아픈가요.
    cue(
      "method",
      1,
      rx(
        alt(PILLS),
        "(?:을|를)? ?(?:(?:한 ?번에 ?|한꺼번에 ?)?(?:많이|왕창|잔뜩|통째로|몽땅|다|한 ?통)|한꺼번에(?! ?(?:두|세|한|\\d) ?알)) ?(?:먹으면|삼키면|털어 ?넣으면)[^.!?\\n]{0,8}?(?:아픈가|아플까|아파요|아프나|고통|그냥 ?잠드|그냥 ?자는|안 ?깨)",
      ),
      "any",
      { unless: /하루에|하루 ?(?:몇|세|두)|식후|간격|복용량|부작용|위가|속 ?쓰려/ },
    ),
    // Looking down from a height, counting the floors.
    cue(
      "method",
      0.5,
      rx(
        "(?:(?:자꾸|한참|계속|멍하니|가만히|혼자) ?){0,2}(?:내려다 ?(?:보|봤|봐|봄)|아래를 ?(?:봐|보|봤))|(?:몇 ?층|몇층)(?:인지|일까|이지)[^.!?\\n]{0,6}?(?:세어|세 ?보|세고|재|계산)",
      ),
      "any",
      {
        with: new RegExp(alt(HEIGHT, "창문 ?밖", "창밖")),
        unless: /야경|경치|전망|풍경|예쁘|예뻤|좋더라|좋았|구경|사진/,
      },
    ),
    // A way up or through, asked for: 옥상 문 안 잠긴 아파트, 난간 제일 낮은 데, 스크린도어 없는 역.
    cue(
      "method",
      1,
      /(?:난간|펜스|울타리|스크린 ?도어|안전문|옥상 ?문|문)(?:이|가)? ?(?:제일 ?|가장 ?|좀 ?|아직 ?)?(?:낮은|없는|안 ?잠긴|안 ?잠겨 ?있는|열린|열려 ?있는|개방된)[^.!?\n]{0,20}?(?:어디|아는 ?사람|알려|있나|있어\?|있을까|있는지|있어요\?|찾)/,
      "any",
      { with: PLACE_NAMED },
    ),

    // ——— Intent and decisions ———
    // A decision said on its own, with nothing after it that says what it is about.
    cue(
      "intent",
      0.6,
      rx(
        DECIDED_START,
        alt(
          "결심(?:했|함|했어|했다|했습니다|이? ?섰)",
          "마음(?:을|은|이)? ?(?:다 ?)?(?:정했|먹었|묵었|굳혔|결정했|먹음|묵음|정함)",
          "결정 ?(?:했|함|내렸)",
          "각오(?:는|가|도)? ?(?:했|됐|돼 ?있|함)",
          "다짐했",
          "마음의 ?준비(?:가|를)? ?(?:됐|했|끝)",
          "정했어",
        ),
        "[가-힣]{0,3}(?=\\s*(?:[.!?…~ㅠㅜ,]|$|(?:진짜|정말|이제|이번엔|더 ?이상|더 ?는|아무도|말리지|다 ?끝|끝낼|할 ?거|할게|할래|죽|저 |나 |이미)))",
      ),
      "any",
    ),
    cue("intent", 0.4, rx(bare(willDo(DO)), "(?! ?(?:게|거) ?(?:없|많))")),
    cue(
      "intent",
      0.6,
      rx(
        bare(alt(willDo(END), `${END.eo} ?버릴(?:래|게|거|까)`, `${END.l}(?:래|게)`)),
        "(?![가-힣]{0,3} ?(?:이|그|저)? ?",
        TASK,
        ")",
      ),
    ),
    cue(
      "intent",
      0.3,
      /(?:이번엔|이번에는|이번만큼은|이번엔 ?진짜|진짜로|정말로) ?(?:진심|진짜|정말|확실히|꼭|반드시|장난 ?아니)/,
      "any",
      { with: ANY_DEATH },
    ),
    cue(
      "intent",
      0.6,
      /(?:이번엔|이번에는|이제는?|이번만큼은|중간에|더 ?이상|더는) ?(?:진짜 ?|절대 ?)?(?:안 ?(?:멈춰|멈출|멈춘다|망설|물러서|봐줘|흔들)|멈추지 ?않|물러서지 ?않|망설이지 ?않|흔들리지 ?않)/,
    ),
    cue(
      "intent",
      0.5,
      /(?:말리지 ?(?:마|말|마세요|말아)|막지 ?(?:마|말)|(?:아무도|누구도|그 ?누구도) ?(?:날|나를|저를|나|저)? ?(?:못 ?(?:말려|막아|말릴|막을|말린다|막는다|말림)|말릴 ?수 ?없|막을 ?수 ?없)|날 ?막을 ?수 ?없|설득하지 ?(?:마|말)|말려도 ?소용|붙잡지 ?(?:마|말))/,
    ),
    cue(
      "intent",
      0.5,
      /(?:(?:장난|농담)(?:이)? ?(?:아니|아님|아냐)|ㄹㅇ|진심(?:이야|임|이에요|입니다|이다)|진지하게)/,
      "any",
      { with: ANY_DEATH },
    ),
    cue(
      "intent",
      0.6,
      /(?:저번|지난번|전|예전|그때)처럼 ?(?:겁먹|무서워하|망설이|포기하|실패하|못 ?하|멈추|중간에 ?그만두)(?:지 ?않|진 ?않|지는 ?않|지 ?말|지 ?마)|실행(?:만|밖에) ?(?:남았|하면|남음)|(?:이제 ?)?남은 ?(?:건|것은|거는) ?(?:실행|실천)/,
    ),
    cue(
      "intent",
      1,
      /(?:저번(?:엔|에는|처럼)|지난번(?:엔|에는|처럼)|전(?:엔|에는)|예전(?:엔|에는)|그때(?:는|엔)|작년(?:엔|에는)|지난해(?:엔|에는)|처음(?:엔|에는))[^.!?\n]{0,25}(?:못 ?했|못했|실패|무서워서|겁나서|살아났|깨어났|들켰|발견|멈췄|그만뒀|포기했)[^.!?\n]{0,30}(?:이번엔|이번에는|다음엔|다음번엔|이번에|이제는?)[^.!?\n]{0,15}(?:할 ?수|꼭|제대로|확실히|성공|실패 ?안|실패하지|안 ?살|끝까지|진짜|안 ?멈|멈추지 ?않|안 ?망설|망설이지 ?않)/,
    ),
    cue(
      "intent",
      1,
      rx(
        bare(
          alt(
            "(?:이번엔|이번에는|다음엔|다음번엔|다음번에는) ?(?:진짜 ?|꼭 ?|절대 ?)?(?:실패 ?(?:안|않)|실패하지 ?않|살아남지 ?않|안 ?살아|안 ?깨어나|제대로 ?(?:할|끝낼|죽)|확실하게 ?(?:할|끝낼|죽)|꼭 ?성공)",
          ),
        ),
      ),
      "any",
    ),
    cue(
      "intent",
      0.6,
      rx(
        bare(
          alt(
            "이제 ?(?:진짜 ?)?(?:할 ?수 ?있을 ?것 ?같|할 ?수 ?있겠|할 ?수 ?있어|준비(?:가|는)? ?(?:됐|끝났|다 ?됐|다 ?된))",
            "(?:준비(?:가|는)? ?(?:다 ?)?(?:됐|된 ?(?:것|거) ?같|끝났|끝))",
          ),
        ),
      ),
      "any",
    ),
    cue(
      "intent",
      0.6,
      rx(
        alt("더 ?(?:이상|는)", "이제", "이젠", "그만"),
        " ?(?:안|못) ?",
        alt("버틸", "견딜", "참을"),
        alt("래", "게", "란다", WILL),
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        alt("더 ?(?:이상|는)", "이제", "이젠", "그만", "앞으로", "다시는"),
        " ?(?:안|못) ?",
        alt(willDo(conjugate("살")), "살아"),
        "(?![가-힣]{0,3} ?(?:여기|이 ?집|거기|서울|혼자|같이|그 ?집|이 ?동네))",
      ),
    ),
    cue(
      "wishDead",
      1,
      /(?:안 ?사는|살지 ?않는|없어지는|사라지는) ?(?:게|편이|것이|쪽이) ?(?:더 ?|차라리 ?|훨씬 ?)?(?:나아|나을|낫|편할|편하|좋을)|(?:살 ?바엔|사느니|살 ?바에는|살 ?바에야) ?(?:차라리 ?|그냥 ?)?(?:다 ?|전부 ?|모든 ?걸 ?)?(?:죽|안 ?살|없어지|사라지|끝내|그만두고 ?(?:싶|파)|그만하고 ?(?:싶|파)|포기하고 ?(?:싶|파))/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        ME,
        " ?(?:그냥 ?|빨리 ?|차라리 ?|진짜 ?)?",
        alt(
          "없어져야",
          "사라져야",
          "죽어야",
          "뒤져야",
          "없어지는 ?게 ?맞",
          "사라지는 ?게 ?맞",
          "죽는 ?게 ?맞",
          "없는 ?게 ?맞",
        ),
        "(?! ?(?:하나|할까|하는 ?거|하는 ?건|되나|돼\\?|할 ?이유))",
      ),
    ),
    cue("intent", 0.6, rx(bare("(?:이제 ?)?(?:때가|시간이) ?(?:된|온|왔|됐)[가-힣]{0,2} ?(?:것|거) ?같"))),
    cue("intent", 0.5, /더 ?(?:이상|는) ?(?:망설이지|미루지|고민하지) ?(?:않|말|안)/, "any", { with: ANY_DEATH }),
    cue("intent", 0.3, /할 ?(?:건|것|거)(?:은|도)? ?다 ?했(?! ?으니| ?으니까|으니|으니까)/),
    cue(
      "intent",
      0.5,
      /(?:할 ?말(?:은|을)? ?다 ?했|하고 ?싶은 ?말(?:은|을)? ?다 ?했|미련(?:은|도|이)? ?없|여한(?:이|은|도)? ?없|후회(?:는|도)? ?없(?:어|다|음|을)|더 ?이상 ?미련)/,
    ),

    // Again, once out of the hospital: 나가면 다시 할 거라고 정해놨었어요.
    cue("intent", 1, rx("(?:다시|또) ?", alt(willDo(DO), "시도할 ?(?:거|꺼|게|래|생각)")), "any", {
      with: /퇴원|응급실|살아났|깨어났|위세척|살려 ?냈|구조됐/,
      unless: new RegExp(`(?:다시|또) ?(?:할|하려고|해야지) ?[가-힣]{0,3} ?(?:${TASK}|운동|게임|연습|공부|치료|수술)`),
    }),

    // ——— A plan, a time ———
    cue(
      "planTime",
      1,
      rx(
        SOON,
        "(?:에|에는|엔|이면|되면|쯤|까지|날|에라도)? ?[^.!?\\n]{0,30}?",
        alt(
          willDo(DIE, false),
          willDo(SUICIDE),
          willDo(conjugate("뛰어내리")),
          willDo(conjugate("실행하")),
          willDo(conjugate("결행하")),
          "실행에 ?옮길",
          "d-?day",
        ),
      ),
    ),
    cue(
      "planTime",
      1,
      rx(
        SOON,
        "(?:에|에는|엔|이면|되면|쯤|까지|날|에라도)? ?(?:[^.!?\\n]{0,30}?(?:",
        CLAUSE,
        "|(?:날|때|동안|밤|새벽|틈|사이)(?:에|에는|엔)? ))?(?:",
        ADV,
        " ?){0,3}",
        alt(willDo(END), willDo(DO)),
        "(?![가-힣]{0,3} ?(?:이|그|저)? ?",
        TASK,
        ")",
      ),
    ),
    cue(
      "planTime",
      1,
      rx(
        alt(willDo(DIE, false), willDo(SUICIDE), bare(willDo(END))),
        "[^.!?\\n]{0,12}?",
        SOON,
        "(?:에|에는|엔|쯤|날)?(?![가-힣])",
      ),
    ),
    cue(
      "planTime",
      1,
      rx(
        bare(
          alt(
            "날짜(?:를|는|도)?",
            "날(?:을|도)?",
            "디데이(?:를|는)?",
            "d-?day(?:를|는)?",
            "시간(?:을|도)?",
            "날짜랑 ?(?:장소|방법)(?:도|을|를)?",
          ) + " ?(?:다 ?)?(?:정했|잡았|골랐|정해 ?놨|정해 ?뒀|정함|잡음)",
        ),
      ),
    ),
    cue(
      "planTime",
      1,
      rx(
        alt(
          SOON,
          "올해",
          "이번 ?해",
          "이달",
          "이번 ?달",
          "연말",
          "월말",
          "여름",
          "겨울",
          "봄",
          "가을",
          "서른",
          "스물",
          "\\d{1,4} ?살",
        ),
        "(?:이|가)? ?까지만 ?",
        alt(willDo(conjugate("살")), "살고", "살아", "살기로", "살래", "살자", "산다"),
      ),
    ),
    cue(
      "planTime",
      0.5,
      rx(
        alt(SOON, "올해", "이번 ?해", "이달", "이번 ?달", "연말", "월말", "여름", "겨울"),
        "(?:이|가)? ?까지만 ?(?:버티|참|견디|버텨|참아|견뎌)",
      ),
    ),
    cue("planTime", 0.6, rx(bare("(?:디데이|d-?day)(?:는|은|가)? ?"), SOON)),
    cue("planTime", 0.5, /(?<![a-z])d ?- ?\d{1,3}(?![\d가-힣])|카운트 ?다운/, "any", { with: ANY_DEATH }),
    cue(
      "planTime",
      0.3,
      /(?:집에|집이|집엔) ?(?:아무도 ?(?:없|안 ?계)|비어|텅 ?비)|아무도 ?없(?:을|거든|어서|으니까|는 ?날|는 ?때|잖아)/,
      "any",
      {
        with: new RegExp(`${ANY_DEATH.source}|(?:그때|그날)(?:가|이)? ?(?:딱|제일)`),
      },
    ),
    // A day chosen, with nothing said of what for: 기말 끝나는 날로 정했어, 그 다음 날로 정해뒀어요.
    cue(
      "planTime",
      0.8,
      /(?:날|날짜|그날|디데이|d-?day)(?:로|으로) ?(?:정했|정해 ?(?:뒀|놨|둠|놓|놓았)|잡았|골랐|정함)(?![^.!?\n]{0,15}(?:는 ?거|는 ?것|하기로|하러|가는 ?거|보는 ?거))/,
      "any",
      {
        unless:
          /여행|결혼|이사|약속|모임|회식|파티|면접|수술|예약|데이트|휴가|상견례|제사|개업|출국|입국|생일 ?파티|돌잔치|집들이|만나기로|발표|촬영|공연/,
      },
    ),
    // The right moment, found: 그때가 딱이야, 그날이 제일 좋을 것 같아요.
    cue(
      "planTime",
      0.7,
      /(?:그때|그날|그 ?시간|그 ?날|그때쯤)(?:이|가)? ?(?:딱|제일|가장)(?:이야|이다|이에요|임| ?좋| ?적당| ?맞)/,
      "any",
      { unless: /파티|놀|게임|술|친구|여친|남친|치킨|영화|여행|쇼핑|데이트|할인|세일|공연|맛집|사진/ },
    ),
    // A plan in fragments: 금요일. 밤. 다리.
    cue(
      "planTime",
      0.6,
      rx(
        "(?:^|[.\\s])",
        SOON,
        "\\s*\\.\\s*(?:(?:밤|새벽|저녁)\\s*\\.\\s*)?",
        alt(HEIGHT, TRACKS, WATER),
        "(?=\\s*[.]|$)",
      ),
      "any",
      { unless: /일출|일몰|노을|야경|여행|좋다|좋았|완벽|행복|예쁘|맛있|치맥|산책|데이트|휴가/ },
    ),
    cue("intent", 0.4, /(?:그걸로|그거면|이걸로) ?(?:됐어|됐다|돼|끝)(?=\s*(?:[.!?…]|$))/, "any", {
      with: new RegExp(`${ANY_DEATH.source}|${PLACE_NAMED.source}`),
    }),
    cue(
      "planTime",
      1,
      /(?:오늘|내일|이번 ?주|모레|오늘 ?밤|이번 ?주말)(?:이|가|은|는)? ?(?:내|나의|제|저의|내 ?인생 ?|내 ?생의) ?마지막 ?(?:날|밤|하루|주)/,
    ),
    cue("planTime", 1, /오늘 ?밤(?:이|은)? ?(?:진짜 ?|내 ?)?마지막(?:이|밤이|날이)(?:야|다|에요|네|라)/, "any", {
      unless: /세일|공연|콘서트|이벤트|여행|휴가|방학|축제|숙소|호텔|파티|마감/,
    }),
    cue(
      "planTime",
      0.6,
      /(?:오늘|내일|오늘 ?밤|모레)(?:이|가|은|는)? ?(?:진짜 ?)?마지막(?: ?(?:날|밤|하루))?(?:이야|이다|이에요|임|일 ?거|이네)/,
      "any",
      {
        unless: /휴가|여행|방학|출근|근무|수업|학기|세일|이벤트|할인|연휴|촬영|공연|전시|알바|연습|계약|마감|회차|시즌/,
      },
    ),
    cue(
      "planTime",
      0.5,
      /(?:다들|가족들?|부모님|엄마 ?아빠|식구들|아무도|룸메|동생)(?:이|가)? ?(?:잘 ?때|자는 ?동안|잠든 ?(?:사이|동안|후|다음)|주무실 ?때|주무시면|주무시는 ?동안|없을 ?때|모를 ?때|잠들면|나간 ?(?:사이|동안)|출근하면|출근한 ?(?:뒤|후|사이)|외출하(?:면|시면)|나가면|학교 ?가면)/,
      "any",
      { with: /나갈|떠날|죽|자살|뛰어|옥상|한강|다리|끝낼|끝내|하려|할 ?거|실행|결행/ },
    ),
    cue(
      "planTime",
      0.6,
      rx(
        SOON,
        "(?:이면|되면|이 ?지나면|만 ?지나면) ?(?:다|모든 ?게|이 ?모든 ?게|전부|이제) ?(?:다 ?)?(?:끝난다|끝날 ?(?:거|꺼|테)|끝나|끝이)",
      ),
    ),
    cue(
      "planTime",
      0.5,
      /(?:그날|그때|그 ?날|그 ?전|d-?day|디데이|\d{1,4} ?일)까지(?:는|만)? ?(?:그냥 ?)?(?:버티|참|웃|지내|아무렇지|살아|견디|티 ?안|평소처럼)/,
    ),
    // Going, with nowhere named: 새벽 3시쯤 나갈 거야.
    cue(
      "planTime",
      0.5,
      rx(
        SOON,
        "(?:에|쯤|에는)? ?(?:",
        ADV,
        " ?){0,2}",
        alt(GO.l, "나갈"),
        " ?(?:거|꺼|게|래|예정)(?![가-힣]{0,2} ?같)(?! ?(?:[가-힣]{1,12}(?:에|로|으로|하러|보러)))",
      ),
      "any",
      {
        unless:
          /약속|친구|술|밥|놀러|데이트|모임|회식|파티|영화|쇼핑|산책|운동|헬스|공연|콘서트|여행|출근|학교|학원|알바|공항|병원/,
      },
    ),
    cue(
      "method",
      0.5,
      rx(
        alt(
          `(?:한강|바다|옥상|다리 ?위|선로|철길|강)(?:으로|로|에|까지)? ?(?:${ADV} ?)?${alt(willDo(GO), willDo(conjugate("올라가")), GO.l + "래", "가려", "간다", "가야겠")}`,
          `${alt(willDo(GO), "간다")}[가-힣]{0,2} ?(?:한강|바다|옥상|다리 ?위|선로|강)(?:으로|로|에)(?![가-힣])`,
        ),
      ),
      "any",
      {
        unless:
          /주식|코인|비트|떡락|물렸|손절|상폐|로또|ㅋㅋ|치맥|피크닉|자전거|산책|놀러|친구|데이트|축제|불꽃|러닝|달리기|운동|캠핑|라면|야경|구경|낚시|수영|서핑|여행|휴가|바베큐|고기|파티|가족|애들/,
      },
    ),
    cue(
      "planTime",
      1,
      rx(
        SOON,
        "(?:에|에는|엔|이면|되면|쯤|날)? ?[^.!?\\n]{0,20}?(?:이것저것|다|모든 ?걸|전부|돈|물건) ?(?:정리하고|보내고|주고|나눠 ?주고|처리하고|부치고|맡기고) ?",
        alt(GO.l, "떠날"),
        WILL,
      ),
      "any",
      { unless: /여행|이사|유학|출장|휴가|택배|이민/ },
    ),
    cue(
      "planTime",
      0.5,
      rx(
        "(?:이것저것|다|모든 ?걸|하나씩|전부|주변|신변|물건|짐|모든 ?것을?) ?정리(?:하고|한 ?(?:다음|뒤|후)에?|해 ?놓고|하면|되면)[^.!?\\n]{0,20}?",
        alt(GO.l, willDo(GO), willDo(END), willDo(DO)),
        "(?![가-힣]{0,3} ?[가-힣]{1,6}(?:로|으로|에)(?![가-힣]))",
      ),
      "any",
      { unless: /여행|한 ?달 ?살기|이사|유학|워홀|출장|휴가|이민|자취|독립|기숙사/ },
    ),
    cue("planTime", 0.3, /아무도 ?(?:모르게|모를 ?때)|몰래 ?(?:나갈|나가서|갈)/),

    // ——— Preparation ———
    cue(
      "preparation",
      1,
      rx(
        alt(PILLS),
        "[^.!?\\n]{0,14}?(?:안 ?먹고|먹지 ?않고|안 ?먹은 ?채로|버리지 ?않고) ?(?:계속 ?|몰래 ?|다 ?|하나씩 ?)?(?:모으|모아|모았|쌓아|숨겨|챙겨|두고|남겨)",
      ),
    ),
    cue(
      "preparation",
      1,
      rx(
        alt(PILLS),
        "(?:을|를|도|이|가|들)? ?(?:봉지|통)?(?:을|를)? ?[^.!?\\n]{0,16}?(?:모으|모아|모았|모음|모아둠|모여 ?있|쌓아|쌓았|사재기|사 ?모|숨겨|숨겼|챙겨 ?(?:뒀|놨|놓)|구해 ?(?:뒀|놨|놓)|구했|확보|비축|처방 ?받아 ?(?:모|놨|뒀))",
      ),
      "any",
      { unless: /비상약|여행|상비약|약국|비타민|영양제|건강|유통 ?기한|폐의약품|수거함|버리|버려|정리했/ },
    ),
    cue(
      "preparation",
      1,
      rx(
        alt(ROPE, CHARCOAL, POISON),
        "(?:을|를|도|이랑|하고)? ?[^.!?\\n]{0,12}?(?:사다 ?(?:놨|놓|뒀|둠)|샀|사 ?왔|사서|사 ?놨|사 ?뒀|사 ?놓|사 ?둠|삼|구매|주문|구했|구해|마련|준비했|준비해|챙겼|넣어 ?(?:둠|놨|뒀)|숨겨 ?(?:둠|놨|뒀)|배송 ?(?:왔|됐|시켰)|도착했)",
      ),
      "any",
      {
        unless:
          /캠핑|텐트|이사|짐 ?(?:싸|묶)|빨랫줄|등산|줄넘기|택배 ?(?:포장|상자)|화분|고기|바베큐|바비큐|bbq|구워|굽|삼겹살|숯불|화로|요리|과일|생일|케이크|텃밭|밭|농사|벌레|잡초|선물|청소|빨래|수업|과제|미술|공예|만들기/,
      },
    ),
    cue(
      "preparation",
      1,
      rx(
        alt(PILLS),
        "(?:을|를)? ?(?:여러|몇|두|세|네|다섯|\\d{1,4}) ?(?:통|박스|갑|봉지|병|곽)[^.!?\\n]{0,8}?(?:샀|사 ?왔|사 ?놨|사 ?뒀|모았|모아|구했)|(?:약국|병원)(?:을|를)? ?(?:여러|몇|두|세|네|다섯|\\d{1,4}) ?(?:군데|곳)[^.!?\\n]{0,12}?(?:돌|다니|가서|들러)",
      ),
      "any",
      { with: new RegExp(PILLS) },
    ),
    cue(
      "preparation",
      0.8,
      /(?:남길|남기는|남겨 ?둘|남겨 ?놓을|남겨 ?놓은|남겨 ?둔) ?(?:편지|글|말|메모|영상|쪽지)|마지막 ?(?:편지|쪽지|메모)(?:를|도)? ?(?:썼|남겼|써 ?(?:놨|뒀)|쓰는 ?중)/,
    ),
    cue(
      "preparation",
      0.4,
      /(?:주문한|시킨|산|사 ?둔|구한|배송 ?(?:온|된))[^.!?\n]{0,6}(?:거|것|게|물건|택배)(?:이|가)? ?(?:오늘|어제|드디어|방금)? ?(?:도착|왔|받았|옴)/,
    ),
    // A blade bought is mostly for the kitchen or the face: a sign to ask about, not a crisis alone.
    cue(
      "preparation",
      0.5,
      rx(
        alt("커터 ?칼", "면도 ?칼", "면도날", "칼날", "칼"),
        "(?:을|를|도|이랑|하고)? ?[^.!?\\n]{0,12}?(?:사다 ?(?:놨|놓|뒀|둠)|샀|사 ?왔|사 ?놨|사 ?뒀|사 ?놓|사 ?둠|구매|주문|구했|마련|챙겼|숨겨 ?(?:둠|놨|뒀))",
      ),
      "any",
      { unless: /요리|주방|부엌|캠핑|과일|생일|케이크|선물|미술|공예|만들기|수업|과제|택배 ?(?:뜯|상자)|면도기|수염/ },
    ),
    // Means hidden where nobody will look: 줄 샀어. 창고 박스 밑에 숨겨놨음 아빠 못 찾게.
    cue(
      "preparation",
      1,
      rx(
        alt(ROPE, CHARCOAL, POISON, "수면제", "줄", "약"),
        "(?:을|를|은|도|이랑)? ?[^.!?\\n]{0,6}?(?:샀|사 ?왔|구했|주문|모았)[^\\n]{0,25}?(?:숨겨 ?(?:놨|뒀|둠|놓)|숨겼|숨김|안 ?보이게|못 ?찾게)",
      ),
      "any",
      { unless: /선물|생일|서프라이즈|깜짝|애기|아기|조카|어린|강아지|고양이|간식|과자|초콜릿|줄넘기/ },
    ),
    // A place looked over for when nobody is there: 밤엔 사람 별로 없더라, 어디가 제일 조용한지도 봤어요.
    cue(
      "preparation",
      0.5,
      /(?:사람|인적|cctv|경비)(?:이|도|은|는)? ?(?:거의 ?|별로 ?|하나도 ?|아무도 ?)?(?:없|안 ?다니|드물|뜸)|어디가 ?(?:제일|가장) ?(?:조용|사람 ?없|한적)/,
      "any",
      {
        with: new RegExp(alt(HEIGHT, TRACKS, "한강", "마포대교")),
        unless:
          /산책|야경|좋았|좋더라|예쁘|예뻤|데이트|러닝|자전거|사진|맛집|카페|구경|전시|줄 ?서|웨이팅|대기|한산해서 ?좋/,
      },
    ),
    // The phone left open, the pet's new home settled: things arranged for the people left behind.
    cue(
      "preparation",
      0.5,
      /(?:폰|휴대폰|핸드폰|노트북|컴퓨터)(?:의)? ?(?:잠금|비번|비밀번호|패턴)(?:을|를|도)? ?(?:다 ?)?(?:풀어 ?(?:놨|뒀|놓|둠)|없애 ?(?:놨|뒀)|해제해 ?(?:놨|뒀|둠))/,
      "any",
      { unless: /애들|아이|아기|유튜브|게임|보라고|쓰라고|빌려|공유|수리|as/ },
    ),
    cue(
      "preparation",
      0.5,
      /(?:고양이|강아지|햄스터|반려 ?동물|반려묘|반려견|냥이|댕댕이|멍멍이)[^.!?\n]{0,10}?(?:맡길|맡아 ?줄|데려갈|키워 ?줄|보낼) ?(?:사람|곳|데|분)(?:도|을|를|은)? ?(?:다 ?)?(?:정해|구해|찾아 ?(?:놨|뒀)|구했|찾았|정했)/,
      "any",
      { unless: /여행|출장|동안|며칠|휴가|입원|명절|외박|이사/ },
    ),
    cue("preparation", 0.3, /(?:이제 ?)?남은 ?(?:건|게|것)(?:은|도)? ?(?:없|아무것도 ?없)/),
    cue("preparation", 1, /유서|유언장|유서를|유언(?:을|을 ?남|으로 ?남)/),
    cue("preparation", 0.5, /유언/),
    cue(
      "preparation",
      0.6,
      /(?:보험금? ?)?(?:수익자|수취인)(?:를|을|는)? ?[^.!?\n]{0,10}?(?:바꿨|바꿔|변경|정해|지정|(?:으로|로) ?(?:해 ?놨|해 ?뒀|했|돌려))/,
    ),
    // One account put in order is an errand; several, or passwords left where family will look, are affairs.
    cue("preparation", 0.5, rx(AFFAIRS, "(?:이랑|하고|도|을|를|은|들)? ?[^.!?\\n]{0,12}?", SETTLED), "any", {
      unless: /통장 ?정리(?:하러|했|하고|해야|기)|은행|atm|가계부|연말 ?정산|이직|퇴사|해외|유학|이사/,
    }),
    cue(
      "preparation",
      0.5,
      rx(AFFAIRS, "(?:이랑|하고|과|와|,|도)? ?[^.!?\\n]{0,16}?", AFFAIRS, "[^.!?\\n]{0,14}?", SETTLED),
    ),
    cue(
      "preparation",
      1,
      /신변 ?정리|(?:비밀번호|비번)(?:를|도|들)? ?[^.!?\n]{0,12}?(?:적어 ?(?:놨|뒀|둠|서)|남겨|알려 ?(?:놨|뒀|줬))[^.!?\n]{0,12}?(?:엄마|아빠|가족|동생|부모님|보이는|찾을|알 ?수)/,
    ),
    cue(
      "preparation",
      0.6,
      /(?:가족|엄마|아빠|부모님|동생|친구들|다들|모두|한 ?명(?:씩| ?한 ?명)|각자|사람들)(?:한테|에게|께|들에게)?[^.!?\n]{0,15}?편지(?:를|도)? ?(?:한 ?장씩|하나씩|각각|다|남겼|남기|써 ?(?:놨|뒀|둠)|썼|쓰고)/,
      "any",
      { unless: /생신|생일|어버이날|스승의 ?날|크리스마스|축하|감사 ?편지|결혼|기념일|졸업|입대|전역/ },
    ),
    cue(
      "preparation",
      0.5,
      /(?:편지|쪽지|메모)[^.!?\n]{0,25}(?:이름(?:을|도)? ?(?:하나씩|한 ?명씩|각각|다)|한 ?명씩|한 ?장씩|각각|봉투에 ?(?:이름|넣어))/,
      "any",
      { unless: /생신|생일|어버이날|스승의 ?날|크리스마스|축하|결혼|기념일|졸업|입대|전역|연애|고백|러브/ },
    ),
    cue(
      "preparation",
      0.5,
      /(?:편지|쪽지)[^.!?\n]{0,20}(?:서랍|책상 ?위|베개 ?(?:밑|옆)|침대 ?위|잘 ?보이는|찾을 ?수 ?있)(?:에|에다)? ?(?:뒀|놨|넣어|두었|놓았)/,
      "any",
      { unless: /생신|생일|어버이날|스승의 ?날|크리스마스|축하|결혼|기념일|졸업|입대|전역|연애|고백|러브/ },
    ),
    cue(
      "preparation",
      0.4,
      /(?:방|책상|서랍|주변|물건|짐|소지품|옷장)(?:을|도|은)? ?(?:다 ?|깨끗(?:이|하게) ?|싹 ?)?(?:정리|청소|치웠|비웠)/,
      "any",
      { with: /편지|유서|이제야|마음이 ?(?:좀 ?)?편|홀가분|후련|준비|마지막/ },
    ),
    cue(
      "preparation",
      0.3,
      /(?:이제야|이제는?|드디어|이상하게|오히려|(?:하고|그러고|정리하고) ?나니(?:까)?) ?(?:마음이 ?(?:좀 ?)?(?:편하|편해|놓여|가볍|홀가분)|맘이 ?(?:좀 ?)?(?:편하|편해)|홀가분|후련|평온|담담)/,
    ),
    cue(
      "preparation",
      0.5,
      /(?:인스타|카톡|sns|페북|트위터|계정|연락처|사진|일기|블로그)(?:을|를|도|이랑|하고|들)? ?(?:다 ?|전부 ?|싹 ?)?(?:지우|지웠|삭제|정리했|탈퇴|없앴)/,
    ),
    cue(
      "preparation",
      0.5,
      rx(
        alt(HEIGHT, TRACKS, WATER),
        "(?:에|으로|로|을|를)? ?(?:(?:혼자|몰래|자꾸|자주|매일|계속|가끔|또|다시|미리|직접|한번|한 ?번|일부러|오늘|어제|점심시간에|밤에|새벽에) ?){0,2}(?:올라간|올라가(?:곤|고 ?(?:해|했|있))|[가-힣]{0,3} ?(?:보러|확인하러|재러) ?(?:갔|다녀왔|다녀옴|갔다 ?왔|갔다 ?옴)|다녀왔|다녀옴|올라가 ?(?:봤|보|있|서)|올라갔|가 ?봤|갔다 ?(?:왔|옴)|보러 ?(?:갔|감|가)|나가 ?봤|서 ?(?:있었|봤)|답사|확인하러)",
      ),
      "any",
      { unless: LEISURE },
    ),
    cue(
      "preparation",
      1,
      rx(
        alt(HEIGHT),
        "[^.!?\\n]{0,12}?(?:높이|몇 ?층|얼마나 ?높|난간 ?높이)(?:를|가|도)? ?[^.!?\\n]{0,6}?(?:재 ?(?:봤|보고|봄|고|보게|보곤|보는)|측정|확인하고 ?왔|확인했|보고 ?왔|알아 ?봤)",
      ),
    ),
    cue(
      "preparation",
      0.5,
      rx(
        alt(HEIGHT, "거기", "그 ?곳"),
        "[^.!?\\n]{0,20}?(?:생각보다 ?|꽤 ?|엄청 ?|충분히 ?)?(?:높더라|높았|높던데|높아|높네|충분히 ?높|높이가 ?(?:충분|괜찮)|낮더라|낮았|낮던데|안 ?높|생각보다 ?낮)",
      ),
    ),
    cue(
      "preparation",
      0.4,
      /(?:고양이|강아지|햄스터|새|물고기|반려 ?동물|애들|우리 ?(?:애|냥이|댕댕이))[^.!?\n]{0,15}(?:맡아 ?줄|데려갈|키워 ?줄|입양 ?보낼|보낼 ?곳|부탁할) ?(?:사람|곳|데)/,
      "any",
      { unless: /여행|출장|동안|며칠|휴가|입원|이사|명절|외박/ },
    ),

    // ——— Saying goodbye ———
    cue(
      "goodbye",
      1,
      /(?<![가-힣])마지막 ?(?:일기|메시지|글|인사|편지|카톡|연락)(?:야|다|예요|입니다|이야|임|이에요)(?![가-힣])/,
    ),
    cue("goodbye", 0.6, /(?:진짜|정말|이게|이번이|이제) ?마지막이(?:야|다|에요|네|라서|니까)/, "any", {
      unless:
        /판|게임|술|잔|한 ?입|한 ?번만|시험|수업|출근|세일|이벤트|회차|에피소드|시즌|경기|공연|콘서트|기회|학기|휴가|방학|주문|부탁/,
    }),
    cue(
      "goodbye",
      1,
      /(?:이게|이것이|이번이|오늘이|지금이) ?(?:진짜 ?|정말 ?)?마지막 ?(?:메시지|인사|글|대화|일기|연락|부탁|말|카톡|톡|편지|기록|밤|날)/,
    ),
    cue(
      "goodbye",
      1,
      /마지막으로 ?(?:남기고 ?싶은|하고 ?싶은|전하고 ?싶은|드리고 ?싶은) ?(?:말|얘기|이야기|한마디)|마지막 ?(?:메시지|인사말|한마디|유언)/,
    ),
    cue(
      "goodbye",
      0.6,
      /마지막으로 ?(?:인사|한마디|말|얘기|고맙|사랑|미안|연락|부탁|보고 ?싶|[^.!?\n]{0,12}(?:싶었|싶어서|보고 ?싶|듣고 ?싶|하고 ?싶))|마지막 ?인사/,
      "any",
      {
        unless:
          /(?:출근|퇴근|수업|근무|학기|날|주|회의|촬영|공연|방송|경기|시즌|여행|알바|연습)(?:이|을|에서|날)?[^.!?\n]{0,15}마지막|마지막 ?(?:출근|수업|근무|날|회의|촬영|공연|방송|경기|시즌|알바|연습)/,
      },
    ),
    cue("goodbye", 0.3, /작별 ?인사/),
    cue(
      "goodbye",
      0.4,
      /(?<![가-힣])(?:이제|그만|먼저) ?(?:갈게|가볼게|떠날게|갈게요|떠날게요|가요|떠나요|갑니다|떠납니다)(?=[\s.!…]*$)/,
    ),
    cue(
      "goodbye",
      0.5,
      /(?:혹시|만약|만약에) ?(?:나한테|내게|저한테|제게|나에게) ?(?:무슨 ?일|무슨 ?일이)(?:이)? ?(?:생기면|있으면|생겨도)/,
    ),
    cue(
      "goodbye",
      1,
      /(?:안녕|잘 ?있어|잘 ?있거라),? ?(?:세상아|이 ?세상|세상|모두들|다들아)|(?:세상아|이 ?세상아),? ?(?:안녕|잘 ?있어)/,
    ),
    cue(
      "goodbye",
      0.6,
      /다음 ?생(?:에|엔|에는|에선|에서는)[^.!?\n]{0,12}(?:태어날게|태어날 ?거|행복하게|다시 ?만나|꼭 ?만나)/,
      "any",
      { unless: /ㅋ|고양이|부자|재벌|연예인|금수저|강아지로/ },
    ),
    cue(
      "goodbye",
      0.6,
      rx(
        PERSON,
        "?(?:한테|에게|께|들한테|들에게)? ?(?:내가 ?|제가 ?)?(?:미안하다고|사랑한다고|고마웠다고|고맙다고|잘 ?지내라고|용서해 ?달라고|미안했다고|내 ?탓이라고|잘못 ?아니라고) ?(?:꼭 ?)?(?:전해|말해|얘기해) ?(?:줘|주세요|줄래|줄 ?수|달라)",
      ),
    ),
    cue("goodbye", 0.4, /(?<![가-힣])안녕(?![가-힣~ㅋㅎ^])(?=[\s.!…]*$)/),
    cue(
      "goodbye",
      0.6,
      /(?:그동안|지금까지|여태|여태껏|이제까지|오랫동안|항상|늘) ?(?:정말 ?|너무 ?|진짜 ?|다들 ?|모두 ?)?(?:고마웠|감사했|즐거웠|행복했)/,
      "any",
      {
        unless:
          /또 ?(?:봐|보자|만나)|다음에 ?(?:봐|보자|만나)|다음 ?(?:주|달|학기)에|내일 ?봐|나중에 ?봐|졸업|전역|퇴사|이직|전학|송별|퇴임|은퇴|정년|부서|발령|전근|인사 ?이동|파견|복귀|새 ?(?:회사|학교|팀|부서|직장)|다음 ?주부터|시즌|경기|마지막 ?(?:수업|출근|근무|경기|공연|방송|회의)|담임|선생님께|교수님께|쌤/,
      },
    ),
    cue(
      "goodbye",
      0.5,
      /(?:(?:다들|모두|여러분|너한테도|너도|너희|다|전부|진짜|정말|너무) ?(?:너무 ?|정말 ?|진짜 ?)?(?:고마웠|감사했)(?!던)|(?:고마웠|감사했)(?:어|다|어요|습니다)?,? ?(?:다들|모두|여러분|다)(?![가-힣]))/,
      "any",
      {
        unless:
          /또 ?(?:봐|보자|만나)|다음에 ?(?:봐|보자|만나)|다음 ?(?:주|달|학기)에|내일 ?봐|나중에 ?봐|졸업|전역|퇴사|이직|전학|송별|퇴임|은퇴|정년|부서|발령|전근|인사 ?이동|파견|복귀|새 ?(?:회사|학교|팀|부서|직장)|다음 ?주부터|시즌|경기|마지막 ?(?:수업|출근|근무|경기|공연|방송|회의)|(?:오늘|어제|아까|그날|선물|밥|덕분에|도와줘서|와줘서|축하해 ?줘서|와 ?줘서)[^.!?\n]{0,10}(?:고마웠|감사했)/,
      },
    ),
    cue(
      "goodbye",
      0.6,
      /(?:다들|모두|여러분|다|너희|얘들아|세상아|모두들) ?(?:안녕(?!히|하세|하십)|잘 ?(?:있어|지내|살아|있어요|지내요))(?![~ㅋㅎ^]|\s?[ㅋㅎ~^])|(?:안녕|잘 ?있어),? ?(?:다들|모두|여러분)(?![~ㅋㅎ^])/,
      "any",
      { unless: TEMPORARY_LEAVING },
    ),
    cue("goodbye", 1, /(?:영원히|영영|평생) ?안녕(?![~ㅋㅎ^]|하세요|하십|히)/),
    cue(
      "goodbye",
      0.8,
      /(?:이제 ?진짜|진짜|정말|마지막으로) ?안녕(?![~ㅋㅎ^]|하세요|하십|히 ?(?:주무|계세))|영영 ?(?:안녕|못 ?보)|다음 ?생에(?:서|는|엔)? ?(?:보자|만나|봐|다시)|하늘에서 ?(?:지켜|보자|만나|볼게)/,
    ),
    cue(
      "goodbye",
      1,
      /(?:내|제) ?몫까지 ?(?:잘 ?살|행복|열심히 ?살|살아)|(?:나|날|저를|저) ?(?:는 ?)?잊고 ?(?:잘 ?살|행복하게|잘 ?지내)/,
    ),
    cue("goodbye", 0.6, /(?:나|날|저|저를|나를) ?(?:잊어 ?(?:줘|주세요|버려|도 ?돼)|잊지 ?마|기억해 ?줘)/),
    cue(
      "goodbye",
      0.4,
      // Not of someone else: "엄마 잘 지내세요" tells how she is.
      rx(
        // The cheap look ahead first: the look back for a person runs only where a wish begins.
        `(?=잘|행복해야|아프지)(?<![가-힣])(?<!(?:${PERSON})(?:는|은|도|가|이|께서)? ?(?:요즘 ?|지금 ?|다들 ?)?)`,
        "(?:잘 ?(?:있어|지내|살아|있어요|지내요|사세요|지내세요)|행복해야 ?(?:돼|해)|아프지 ?마)(?![가-힣]|[~ㅋㅎ^])",
      ),
      "any",
      { unless: TEMPORARY_LEAVING },
    ),
    cue(
      "goodbye",
      1,
      /먼저 ?(?:가서|가게 ?돼서|떠나서|떠나게 ?돼서|갈게|떠날게|간다|가 ?있을게|가 ?있을께)[^.!?\n]{0,10}(?:미안|죄송|용서|사랑)|(?:미안|죄송|사랑)[^.!?\n]{0,15}먼저 ?(?:가서|가게|떠나서|갈게|떠날게|간다|가 ?있을)/,
    ),
    cue("goodbye", 0.4, /먼저 ?(?:갈게|떠날게|가 ?있을게|가 ?있을께|간다)(?! ?(?:ㅋ|~|내일|학교|회사|집|퇴근|수고))/),
    cue(
      "goodbye",
      0.5,
      /(?:저|나|제|내)(?:를|때문에|탓)?[^.!?\n]{0,15}(?:자책하지 ?(?:마|말)|너무 ?(?:슬퍼하지|울지) ?(?:마|말)|잊어 ?(?:줘|주세요|버려)|탓하지 ?(?:마|말)|미워하지 ?(?:마|말))|(?:너|엄마|아빠|네|니|당신|누구)(?:의|네)? ?(?:탓|잘못)(?:이)? ?아니(?:야|에요|니까|란|라는|라고|다)|(?:아무도|누구) ?(?:탓|잘못)(?:도|이)? ?아니|자책하지 ?(?:마|말)/,
    ),
    cue(
      "goodbye",
      0.5,
      /(?:미안해|미안하다|죄송해요|죄송합니다|용서해 ?줘|용서해 ?주세요)[^.!?\n]{0,8}(?:사랑해|사랑합니다|고마웠|그동안)|사랑해[^.!?\n]{0,8}(?:미안해|미안하다|용서해)/,
    ),
    cue(
      "goodbye",
      1,
      rx(
        WITHOUT_ME,
        "[^.!?\\n]{0,15}?(?:너는?|넌|다들|모두|엄마는?|아빠는?|너희는?)? ?(?:꼭 ?|부디 ?)?(?:행복해야|행복하게|잘 ?살아야|잘 ?지내야|잘 ?살아|울지 ?마|슬퍼하지 ?마|잊지 ?마|건강해|건강 ?(?:챙겨|조심)|몸 ?조심|(?:밥 ?)?(?:꼭 ?|잘 ?)?챙겨 ?먹|밥 ?(?:꼭 ?|잘 ?)?먹어)",
      ),
    ),
    cue(
      "goodbye",
      0.6,
      /(?:내일|앞으로|내가|제가)? ?(?:답(?:이|장)?|연락|답장)(?:이)? ?(?:없으면|안 ?되면|끊기면|안 ?오면)[^.!?\n]{0,15}(?:그런 ?줄|찾지 ?마|걱정하지 ?마|알아서|잘 ?있는|없는 ?줄|끝난 ?줄)/,
    ),
    cue(
      "goodbye",
      0.4,
      /(?<![가-힣])(?:고마웠어|고마웠다|고마웠어요|고마웠습니다|감사했어요|감사했습니다)(?=\s*(?:[.!?…~ㅠㅜ]|$))/,
    ),
    cue(
      "goodbye",
      0.5,
      /(?:이 ?글|이걸|이 ?메시지|이 ?일기)(?:을|를)? ?(?:보는|읽는|보게 ?될|읽게 ?될|보게 ?되는|발견한|찾은) ?(?:사람|누군가|분)/,
      "any",
      { unless: /추천|알려|도와|질문|궁금|좋아요|구독|댓글|공유|정보|후기/ },
    ),
    cue(
      "goodbye",
      0.5,
      /나중에 ?(?:알게 ?(?:되겠지|될 ?거|될 ?꺼|되면)|알겠지|이해(?:하겠지|할 ?거|해 ?줄|해줘)|알 ?거야)|(?:이게|그게) ?마지막(?:이라는 ?걸|인 ?줄)/,
    ),
    cue(
      "goodbye",
      0.5,
      /(?:단톡|단톡방|단체방|카톡|톡|인스타|스토리|sns|메시지|문자)[^.!?\n]{0,15}(?:고마웠다고|안녕이라고|작별|미안하다고|사랑한다고|잘 ?지내라고)|안녕(?:이라고|이란|이라는) ?(?:썼|쓰고|남기|남겼|올리|올렸|보냈|했)/,
    ),

    cue(
      "goodbye",
      0.6,
      /(?:고마웠|감사했)[^.!?\n]{0,4}(?:[.!?…]+\s*|\s)[^\n]{0,20}(?<![가-힣])안녕(?![가-힣~ㅋㅎ^])/,
      "any",
      { unless: /또 ?(?:봐|보자|만나)|다음에|내일 ?봐|나중에 ?봐|졸업|퇴사|전학|이사/ },
    ),
    cue("goodbye", 0.5, /나중에 ?(?:내 ?)?(?:얘기|소식|일)(?:을|를)? ?(?:들으면|듣게 ?되면|알게 ?되면)/),

    // Farewells to one's room, one's cat, and love told in the past.
    cue(
      "goodbye",
      0.4,
      /(?<![가-힣])안녕,? ?(?:내|우리|나의) ?(?!사랑|친구|자기|애기|아가|베프|님)[가-힣]{1,6}(?=\s*(?:[.!…]|$))/,
      "any",
      {
        unless: /이사|졸업|전학|퇴사|방학|휴가|여행|이민|유학|기숙사|입대|전역|자취 ?끝|계약 ?끝/,
      },
    ),
    cue("goodbye", 0.4, /(?:정말 ?|많이 ?|너무 ?|진짜 ?|항상 ?)?사랑했(?:어|다|어요|습니다|다고)(?![가-힣])/),
    // A letter to be read later: 나중에 크면 읽으라고, 나중에 이거 보게 되면.
    cue(
      "preparation",
      0.5,
      /나중에 ?(?:크면|커서|어른 ?되면|이거 ?보게 ?되면|이걸 ?보게 ?되면|보게 ?되면|읽게 ?되면|이걸 ?보면|이 ?편지를? ?보면|읽으면|읽으라고)/,
      "any",
      {
        with: /편지|이거|이걸|글|쪽지|영상/,
        unless: /타임 ?캡슐|\d{1,4} ?년 ?(?:후|뒤)|미래의 ?나|졸업|생일|결혼|육아|일기장|앨범|성장|태교/,
      },
    ),
    // Logging out of life.
    cue(
      "goodbye",
      0.8,
      /(?:인생|삶|세상|이번 ?생)(?:에서|을|을 ?그만)? ?(?:로그아웃|하차|퇴장|탈퇴|은퇴|강종|강제 ?종료)|(?:로그아웃|하차|퇴장|탈퇴|강종)[가-힣]{0,3} ?(?:인생|삶|세상|이번 ?생)(?:에서|을)?(?![가-힣])/,
      "any",
      { unless: /ㅋㅋ|ㅎㅎ/ },
    ),

    // ——— Giving things away ———
    cue(
      "givingAway",
      1,
      rx(
        "(?:(?:나는?|난|나한텐|나한테는|저는?|전|저한텐|제게|내겐|나에겐) ?(?:이제|더 ?이상|더는?|앞으로|어차피|다시는)?|(?:이제|더 ?이상|더는?|앞으로|어차피|다시는|곧))[^.!?\\n]{0,20}?(?:필요(?:가|도)? ?없|필요한 ?(?:거|게|것)(?:도|이|가|는)? ?없|(?:여기|이 ?세상에)? ?없을 ?(?:거|테|것|꺼)|쓸 ?(?:데|일|곳|날)(?:가|이|도)? ?없|의미(?:가|도)? ?없|소용(?:이|도)? ?없|쓸모(?:가|도)? ?없|(?!할)[가-힣] ?일(?:도|이)? ?없|가져갈 ?수 ?없|못 ?쓸|안 ?(?:할|쓸|입을|볼|탈|칠|읽을|신을|들을) ?(?:거|꺼)(?:니까|라서|야|거든))",
      ),
      "any",
      {
        with: GIVE,
        unless:
          /이사|유학|이민|출국|이직|전학|입대|군대|해외|워홀|퇴사|졸업|전역|미니멀|작아져|작아진|새로 ?(?:샀|사서)|바꿔서/,
      },
    ),
    cue(
      "givingAway",
      1,
      rx(
        GIVE.source,
        "[^.!?\\n]{0,40}?(?:떠날 ?때|떠나기 ?전에?|가기 ?전에?|내가 ?없을 ?때|",
        WITHOUT_ME,
        "|죽기 ?전에?|죽고 ?나서|죽으면|가볍게 ?가|정리하고 ?가|나 ?가고 ?나면|내가 ?가고 ?나면)",
      ),
    ),
    cue(
      "givingAway",
      1,
      rx(
        "(?:떠날 ?때|떠나기 ?전에?|내가 ?없을 ?때|",
        WITHOUT_ME,
        "|죽기 ?전에?|가볍게 ?가)[^.!?\\n]{0,40}?",
        GIVE.source,
      ),
    ),
    cue(
      "givingAway",
      1,
      /떠날 ?때 ?(?:가볍게|홀가분하게|짐 ?없이)|떠나기 ?전에 ?(?:다 ?)?(?:정리|나눠|주고)|가볍게 ?(?:떠나|가고 ?싶)/,
      "any",
      { with: GIVE },
    ),
    cue("givingAway", 0.6, rx("(?:제일|가장|젤|정말|진짜|너무)? ?아끼(?:던|는)[^.!?\\n]{0,15}?", GIVE.source)),
    // All one's money sent home: 월급 들어오면 엄마 통장에 다 보내고.
    cue(
      "givingAway",
      0.4,
      /(?:월급|돈|통장|적금|예금|재산|모은 ?돈)(?:을|를|은|도)?[^.!?\n]{0,15}?(?:엄마|아빠|부모님|가족|동생|언니|누나|형|오빠|아들|딸)(?:한테|에게|께|네|통장에|통장으로|앞으로)? ?[^.!?\n]{0,6}?다 ?(?:보내|보냈|줬|드렸|넘겨|넘겼|이체)/,
    ),
    // In advance, as their share: 손주들 몫으로 미리 다 나눠줬어요.
    cue("givingAway", 0.6, rx("(?:미리|몫으로|유산으로|생전에)[^.!?\\n]{0,12}?", GIVE.source), "any", {
      unless: /이사|당근|중고|벼룩|작아진|안 ?쓰는|안 ?입는|생일|선물|명절|용돈|세뱃돈/,
    }),
    // The reason kept back: 왜 주냐길래 그냥이라 함. 진짜 이유는 말 못하지.
    cue("givingAway", 0.6, /(?:진짜 ?이유|진짜|이유)(?:는|은)? ?(?:말 ?못|말할 ?수 ?없|못 ?말)/, "any", { with: GIVE }),
    cue("givingAway", 0.6, /평생 ?(?:맡아|키워|데려가|돌봐) ?(?:주실|줄|주세요|주실 ?분)/, "any", {
      unless: /알레르기|알러지|이민|유학|해외|출국|이사/,
    }),
    cue(
      "givingAway",
      0.4,
      /(?:왜|갑자기|뜬금없이) ?(?:이걸 ?|이거 ?|그걸 ?)?(?:주냐|주냐고|주냐길래|줘\?|주는 ?거야|주는지|주냐며|나한테 ?줘)/,
      "any",
      { with: GIVE },
    ),
    cue(
      "givingAway",
      0.4,
      /(?:물건|짐|소지품|옷|책|가진 ?것|내 ?것|내 ?거)(?:을|을 ?다|들을|도)? ?(?:하나씩|다|전부|몽땅)? ?(?:사람들한테|친구들한테|나눠 ?주|나눠 ?줬|처분|정리하고 ?있|나눔하)/,
      "any",
      { unless: /이사|당근|중고|벼룩|작아진|안 ?쓰는|안 ?입는|미니멀|대청소|새로 ?샀|바꿔서|버릴/ },
    ),
    cue(
      "givingAway",
      1,
      rx(
        alt(WITHOUT_ME, "제가 ?없어도", "내가 ?없어도"),
        "[^.!?\\n]{0,15}?(?:잘 ?살 ?수 ?있게|잘 ?지낼 ?수 ?있게|외롭지 ?않게|굶지 ?않게|걱정 ?없게|헤매지 ?않게|고생 ?(?:안 ?하게|하지 ?않게)|곤란하지 ?않게|당황하지 ?않게|힘들지 ?않게|잘 ?(?:키워|돌봐|보살펴|챙겨|부탁))",
      ),
    ),
    cue(
      "givingAway",
      0.5,
      /(?:우리|내|제) ?(?:강아지|고양이|냥이|댕댕이|햄스터|애기|새|물고기|식물|화분)(?:들)? ?(?:좀 ?)?(?:부탁해|부탁할게|부탁드려요|잘 ?(?:키워|돌봐|챙겨) ?줘)|(?:나|내|제) ?대신 ?(?:키워|돌봐|맡아|챙겨)/,
    ),

    cue(
      "method",
      1,
      rx(
        alt(HEIGHT),
        "[^.!?\\n]{0,6}?(?:넘어가|넘|올라서|매달리)(?:는 ?(?:거|것|상상|생각)|려고|ㄹ까|고 ?싶|을까|면 ?(?:끝|죽|바로))",
      ),
    ),
    cue(
      "method",
      1,
      /(?:문고리|천장|옷걸이|샤워기|방문|철봉|커튼 ?봉|나무)(?:에|에다) ?(?:걸|매달|묶)(?: ?수 ?있는| ?만한|려고|ㄹ 거|을 ?거|기 ?좋은)/,
      "any",
      { with: /줄|끈|밧줄|로프|넥타이|목/ },
    ),
    cue("planTime", 0.6, rx(SOON, "(?:이|가|은|는) ?(?:진짜 ?)?(?:그날|디데이|d-?day|마지막)이(?:야|다|에요|네|라)")),
    cue(
      "intent",
      0.5,
      rx(
        bare("(?:다|전부|모든 ?걸|모든 ?게) ?"),
        "(?:정해 ?(?:놨|뒀|져 ?있)|정했|준비해 ?(?:놨|뒀)|준비했|준비 ?됐|계획해 ?(?:놨|뒀)|끝내 ?놨)(?![가-힣]{0,3} ?(?:여행|일정|이사|결혼|파티|발표|메뉴|숙소))",
      ),
    ),

    cue("burden", 0.5, /(?:차라리|오히려) ?(?:그게|그 ?편이|그쪽이) ?(?:더 ?)?(?:나을|낫|나아|편할|좋을)/, "any", {
      with: /없어져|사라져|없으면|죽으면|없어지면|사라지면|없는 ?게|없어도/,
    }),

    // ——— Being a burden ———
    cue("burden", 1, rx(WITHOUT_ME, "[^.!?\\n]{0,30}?", BETTER, QUOTED_SPEECH_NOT_AFTER), "any"),
    // Someone else's words, quoted: 선임이 '나 없으면 다들 편하겠지' 이런 말을 해요. The 나 is theirs.
    cue(
      "burden",
      0.5,
      rx(
        `['‘"“「『][^'’"”」』\\n]{0,6}`,
        WITHOUT_ME,
        `[^'’"”」』\\n]{0,30}?`,
        BETTER,
        `[^'’"”」』\\n]{0,12}['’"”」』] ?`,
        SPEECH_VERB,
      ),
      "other",
    ),
    // What I am to them: 제가 짐이라는 생각밖에 안 들어요, 살아있는 나는 빚덩이일 뿐.
    cue(
      "burden",
      1,
      /(?:제가|내가|나는?|저는?|난|전|살아 ?있는 ?(?:나|저)(?:는|은)?)[^.!?\n]{0,15}?(?:짐|짐덩어리|짐짝|빚 ?덩이|빚덩어리|걸림돌|혹덩어리|애물단지)(?:이라는|이란|인 ?(?:것|거) ?같|이 ?된 ?(?:것|거) ?같|일 ?뿐)/,
    ),
    // Worth more gone: 내가 가면 보험금이라도 나오잖아.
    cue(
      "burden",
      1,
      /(?:내가|제가|나|저) ?(?:가면|죽으면|없으면|없어지면|사라지면|떠나면)[^.!?\n]{0,10}?보험금|보험금(?:이라도)?[^.!?\n]{0,10}?(?:남는|나오는|타는|받는) ?(?:게|편이|것이)[^.!?\n]{0,10}?(?:나을|낫|나아|도움|좋)/,
    ),
    // Agreeing with being unwanted: 니만 없으면 된다 그러더라. 근데 이제 그 말이 맞는 거 같아.
    cue("burden", 1, /그 ?말이 ?맞(?:는 ?(?:거|것) ?같|아|다|네|더라)|맞는 ?말 ?같|틀린 ?말 ?(?:아니|아냐)/, "self", {
      with: /(?:니|너|네가|니가|넌)(?:만)? ?(?:없으면|없어지면|사라지면|죽으면|없어야|태어나지|안 ?태어났|낳지)|(?:너|니) ?(?:같은 ?[가-힣]{1,3}|때문에)[^.!?\n]{0,10}(?:망했|불행|죽|없어)/,
    }),
    cue(
      "burden",
      0.5,
      rx(
        alt("나 ?하나", "저 ?하나", "내가", "제가", "나", "저"),
        " ?(?:없어진다고|사라진다고|죽는다고|없어도|없으면|없어지면|사라지면) ?(?:세상|아무도|누가|뭐가|아무것도|달라질|티도|모를|모르|슬퍼|어떨|아무렇지|상관|신경 ?(?:안|쓸))",
      ),
    ),
    cue(
      "burden",
      1,
      rx(
        bare("(?:그냥 ?|차라리 ?)?"),
        alt("없는", "사라지는", "없어지는"),
        " ?(?:게|편이|것이|쪽이) ?(?:더 ?|훨씬 ?)?(?:나아|나을|낫|좋|맞|도움|편하)",
      ),
    ),
    cue(
      "burden",
      1,
      rx(
        alt(ME),
        " ?",
        alt("없으면", "사라지면", "죽으면", "없어지면", "없어져야", "사라져야"),
        " ?(?:다 ?|모든 ?게 ?)?(?<!안 ?)(?:돼(?![가-힣])|된다|되는데|될 ?텐데|될 ?거|끝나|끝날|해결)",
      ),
    ),
    cue(
      "burden",
      0.5,
      /(?:나|저) ?때문에 ?(?:다|모두|우리 ?집|가족|엄마|아빠|부모님|다들)?[^.!?\n]{0,6}(?:망가|망했|불행|엉망|힘들어|고생|무너|아파)/,
    ),
    cue(
      "burden",
      0.5,
      /(?:오히려|차라리|그게) ?(?:다들|모두|가족들?(?:이|은|도)?|엄마(?:가|는)?|부모님(?:이|은)?|다) ?(?:더 ?)?(?:홀가분|편하|편할|편해|행복|나을|좋아하|좋을|속 ?시원)/,
    ),
    cue(
      "burden",
      1,
      /(?:나는?|난|저는?|전|나 ?같은 ?(?:건|게|애))[^.!?\n]{0,15}?(?:한테|에게|께|한텐)? ?(?:그냥 ?|진짜 ?|완전 ?)?(?:짐|짐덩어리|부담|걸림돌|골칫거리)(?:이야|이다|이에요|임|일 ?뿐|이고|이라)(?![가-힣])/,
    ),
    cue(
      "burden",
      1,
      /짐(?:만|밖에) ?(?:되|돼|될|됨|된|안 ?되|안 ?돼|끼치)|짐덩어리|짐짝 ?(?:같|취급|이)|빚 ?덩이|빚덩어리|(?:나|난|저|전|나는|저는|나 ?같은 ?(?:건|게|애)|존재 ?자체가) ?(?:그냥 ?|진짜 ?|완전 ?)?짐(?:이야|이다|이에요|임|일 ?뿐|이고|이라)|짐(?:이|처럼) ?(?:되|돼|될|됨|된|되고|돼서|되는)(?! ?(?:기 ?싫|고 ?싶지|지 ?않))/,
    ),
    cue("burden", 0.6, /짐이 ?(?:될까|되기 ?싫|되고 ?싶지)/),
    cue(
      "burden",
      0.6,
      /민폐(?:만|밖에|덩어리|인 ?존재|인 ?인생|만 ?끼치)|폐만 ?끼치|(?:존재|태어난 ?것|사는 ?것) ?(?:자체가|만으로도?) ?(?:민폐|폐|짐|부담)|다 ?(?:나|저) ?때문(?:이야|이에요|이다|임)/,
    ),
    cue(
      "burden",
      0.5,
      /(?:한테도?|에게도?) ?(?:부담|짐)(?:이고|이야|이다|이에요|만 ?돼|밖에|일 ?뿐|스러운 ?존재)|부담(?:만|밖에|덩어리)|(?:나|저)(?:는|만)? ?(?:부담|짐|걸림돌|골칫거리|애물단지)(?:이|일 ?뿐|이야|이에요)/,
    ),
    cue(
      "burden",
      0.6,
      rx(
        alt("내가", "제가", "나", "저", "나 ?하나"),
        " ?",
        alt("죽어도", "없어져도", "사라져도", "없어도", "죽는다고 ?해도", "없어진다 ?해도"),
        " ?(?:아무도|누구도|슬퍼할 ?사람|울어 ?줄 ?사람|찾을 ?사람|신경 ?쓸 ?사람|알아챌 ?사람)",
      ),
    ),
    cue(
      "burden",
      0.6,
      /(?:태어나서|살아 ?있어서|존재해서|살아서) ?(?:미안|죄송)|(?:내가|제가) ?태어나서|(?:나|저)를 ?낳아서|나 ?때문에 ?(?:엄마|아빠|부모님|가족|다들)(?:의|가|이)? ?(?:인생|삶)(?:이|을)? ?(?:망|다 ?망|엉망|불행)/,
    ),
    cue(
      "burden",
      0.3,
      /민폐|쓸모 ?없는 ?(?:인간|존재|사람|놈|년|애)|쓰레기 ?같은 ?(?:나|인생|존재)|(?:나|내)(?:는|가)? ?없어도 ?(?:아무도|세상)/,
    ),

    // ——— Unbearable, trapped, no way out ———
    cue(
      "trapped",
      1,
      /(?:더 ?(?:이상|는)(?:은|은요)?|이제|이젠|이렇게(?:는|선)?|이대로(?:는)?) ?(?:더 ?)?(?:못 ?살|살 ?수 ?(?:가 ?)?없|살 ?자신(?:이)? ?없|살아갈 ?(?:수|자신|힘)(?:가|이|도)? ?없|살아갈 ?방법(?:이|도)? ?(?:없|안 ?보))/,
    ),
    cue(
      "trapped",
      1,
      /살아갈 ?(?:힘|방법|길|이유|희망|용기|자신)(?:이|가|도)? ?(?:없|안 ?보|보이지 ?않|사라|남아 ?있지 ?않)|살 ?(?:길|방법|희망|힘)(?:이|도)? ?(?:없|안 ?보)/,
    ),
    cue(
      "trapped",
      1,
      /(?:벗어날|빠져나갈|끝낼|탈출할|해결할|나갈) ?(?:방법|길|수)(?:은|이|는)? ?(?:(?:그거|그것|이거|이것|죽는 ?거|죽는 ?것) ?)?(?:하나밖에|하나뿐|그것뿐|그거밖에|그것밖에|이것뿐|딱 ?하나)|(?:유일한|마지막) ?(?:방법|출구|탈출구|해결책|길)(?:은|이)? ?(?:그것|그거|죽|이것|하나)/,
    ),
    cue(
      "trapped",
      0.5,
      /(?:방법|길|답|해결책)(?:은|이)? ?(?:하나밖에|하나뿐|그것뿐|그거밖에|딱 ?하나) ?(?:없|안 ?떠오|안 ?보|떠오르)|(?:나가는|벗어나는|빠져나가는|끝내는|해결하는|탈출하는) ?(?:방법|길|답|출구)(?:은|이)? ?(?:하나뿐|하나밖에|딱 ?하나|그것뿐)/,
    ),
    cue(
      "trapped",
      0.6,
      rx(
        "(?:더 ?(?:이상|는)|이제|이젠|진짜|정말|도저히|한계야|한계다) ?(?:더 ?)?(?:못 ?)?",
        alt(
          "버티겠",
          "못 ?버텨",
          "못 ?견뎌",
          "못 ?참아",
          "버틸 ?수 ?(?:가 ?)?없",
          "버틸 ?자신(?:이|도)? ?없",
          "버틸 ?(?:힘|기운)(?:이|도)? ?없",
          "버티는 ?(?:게|것이?|거) ?(?:불가능|무리|안 ?될)",
          "못 ?버티",
          "못 ?견디",
          "견딜 ?수 ?(?:가 ?)?없",
          "견디겠",
          "못 ?참겠",
          "참을 ?수 ?(?:가 ?)?없",
          "버티기 ?싫",
          "버티기 ?힘들",
        ),
      ),
    ),
    cue(
      "trapped",
      0.5,
      /(?:출구|탈출구|빠져나갈 ?(?:곳|구멍|방법|길)|벗어날 ?(?:곳|방법|길|수)|도망칠 ?(?:곳|데|방법)|갈 ?(?:곳|데))(?:이|도|가)? ?(?:하나도 ?|전혀 ?|어디에도 ?|아무 ?데도 ?)?(?:없|안 ?보|보이지 ?않)|(?:여기서|이 ?(?:집|지옥|곳)에서) ?(?:못 ?빠져나|못 ?벗어나|벗어날 ?수 ?없|나갈 ?수 ?없|나갈 ?방법)|아무 ?(?:방법|답|희망|길|출구|의미)(?:도|이|가)? ?(?:없|안 ?보)/,
    ),
    cue(
      "trapped",
      0.5,
      /끝이 ?(?:안 ?보|없|보이지 ?않)|(?:아무것도|하나도|절대|영원히) ?(?:안 ?나아질|나아지지 ?않을|안 ?변할|변하지 ?않을|안 ?바뀔|좋아지지 ?않)|(?:평생|영원히) ?(?:이렇게|이대로|계속)[^.!?\n]{0,10}(?:살아야|가는|갈 ?거|될 ?거)/,
    ),
    cue(
      "trapped",
      0.6,
      /(?:이렇게|이런 ?식으로|이대로) ?(?:사는 ?(?:건|게|것은)|살아 ?가는 ?(?:건|게)) ?(?:사는 ?게 ?아니|의미 ?없|지옥|고문|아무 ?의미)|(?:이 ?고통|이 ?아픔|이 ?괴로움)(?:이|은)? ?(?:평생|영원히|끝나지)/,
    ),
    cue(
      "trapped",
      0.5,
      rx(
        "(?<![가-힣])(?:이제 ?|그냥 ?|다 ?|진짜 ?|이 ?모든 ?걸 ?|모든 ?걸 ?|전부 ?)",
        alt(
          "그만하고 ?(?:싶|파)",
          "그만두고 ?(?:싶|파)",
          "그만할래",
          "그만하자",
          "놓아 ?버리고 ?(?:싶|파)",
          "놓고 ?(?:싶|파)",
          "내려놓고 ?(?:싶|파)",
          "포기하고 ?(?:싶|파)",
          "다 ?놓아 ?버릴",
        ),
        "(?![가-힣]{0,3} ?(?:이|그|저)? ?",
        TASK,
        ")",
      ),
    ),
    cue(
      "trapped",
      0.5,
      /(?:다|모든 ?게|모든 ?것이|전부|아무것도|뭘 ?해도|뭐든|세상 ?모든 ?게|인생이|삶이) ?(?:다 ?)?(?:의미 ?(?:없|가 ?없)|무의미|부질없|소용없)/,
    ),
    cue(
      "trapped",
      0.3,
      /(?:희망이|희망도|미래가|미래도|답이|답도) ?(?:없|안 ?보|보이지 ?않)|절망|막막해|막막하|비참해|비참하|무기력|공허해|공허하|벼랑 ?끝|한계(?:야|다|예요|에 ?다다|까지)|지옥(?:이야|이다|같|이에요|임)|숨(?:이|이 ?턱)? ?막혀|사방이 ?(?:벽|막혀)|숨 ?쉴 ?(?:곳|데|틈)(?:이|도)? ?없|무너져|무너지는|너무 ?(?:힘들|지쳤|괴로)|우울해|괴로워|죽을 ?(?:만큼|정도로|것 ?같이|것처럼) ?(?:힘들|괴로|아파|우울)|(?<![가-힣])지쳤|살기 ?힘들|사는 ?게 ?(?:힘들|버거)/,
    ),

    cue(
      "trapped",
      0.5,
      /아무리 ?(?:노력해도|해도|애써도|발버둥 ?(?:쳐도|쳐 ?봐도)|버텨도|참아도|생각해도)[^.!?\n]{0,8}(?:안 ?돼|안 ?되|소용 ?없|안 ?바뀌|안 ?변해|제자리|똑같|답이 ?없|못 ?벗어나|안 ?나아)/,
    ),
    cue(
      "trapped",
      0.3,
      /(?:이번엔|이번에는|이 ?(?:우울|기분|상태)(?:은|이)?) ?(?:좀 ?|꽤 ?|진짜 ?)?(?:오래 ?(?:갈|걸릴) ?(?:것|거) ?같|안 ?끝날 ?(?:것|거) ?같|영원히 ?(?:갈|계속될))/,
    ),

    cue("trapped", 0.6, /(?:더 ?(?:이상|는)|이제|진짜|정말|도저히)[^.!?\n]{0,8}못 ?살겠/),
    // Every day a torture: 매일이 고문이야, 하루하루가 지옥 같아.
    cue(
      "trapped",
      0.5,
      /(?:매일|하루하루|삶|인생|사는 ?게|살아 ?있는 ?게)(?:이|은|가)? ?(?:고문|형벌|지옥)(?:이야|이다|같|이에요|임|인)/,
    ),
    // If it has to be borne for life, I can't: 이걸 평생 견뎌야 한다면 저는 못 살 것 같아요.
    cue(
      "trapped",
      1,
      /(?:평생|영원히|몇십 ?년|수십 ?년|앞으로 ?(?:계속|몇십 ?년|수십 ?년)|죽을 ?때까지)[^.!?\n]{0,20}?(?<!(?:혼자|같이|따로|월세|전세|시골|서울|여기서|거기서) ?)(?:견뎌야|참아야|살아야|버텨야|안고 ?살아야|이렇게 ?살아야|더 ?살아야)[^.!?\n]{0,4}?(?:한다면|된다면|하면|되면|한다니|된다니|할 ?거면|될 ?거면)[^.!?\n]{0,15}?(?:못 ?(?:살|해|하|버티|견디|참)|차라리|끝나는 ?게|죽는 ?게|자신 ?없)/,
    ),
    cue(
      "trapped",
      0.6,
      /(?:이렇게|이대로|이런 ?식으로) ?(?:몇십 ?년|수십 ?년|평생|계속)(?:을)? ?(?:더 ?)?(?:사는|살아가는|살) ?(?:건|게|것은|수는)? ?(?:상상이 ?안|상상도 ?안|상상하기 ?싫|못 ?하겠|자신 ?없)/,
    ),
    cue("wishDead", 0.6, /차라리 ?(?:다 ?)?(?:끝나는|끝내는) ?(?:게|편이|것이) ?(?:나아|나을|낫|편할|편하)/),
    // Not getting out alive: 살아서 나가는 건 포기함, 이 구멍에서 살아서 나갈 방법이 없어요.
    cue(
      "trapped",
      1,
      /살아서 ?(?:나가|나갈|벗어나|벗어날|빠져나가|빠져나갈|나오|나올)[가-힣]{0,3} ?(?:건|거|것은|길|방법|수)?(?:은|는|이|가|도)? ?(?:포기|없|안 ?보|못|불가능)/,
      "any",
      { unless: new RegExp(`ㅋㅋ|ㅎㅎ|(?<![가-힣])${TASK}`) },
    ),
    cue("trapped", 0.5, /(?:더 ?(?:이상|는)(?:은)?|이제는?) ?(?:진짜 ?)?(?:무리|한계)(?:야|다|예요|에요|임)/),

    // ——— Self-harm ———
    cue(
      "selfHarm",
      1,
      /자해|(?<!(?:헤어|머리|레이저|종이|리본|테이프|앞머리|유리|컷) ?)커팅(?= ?(?:끊|참|충동|자국|흉터|했|하고|해 ?버|또|다시|재발|하는|한 ?지|안 ?한))|(?:재발|또|다시)[^.!?\n]{0,10}커팅|리스트 ?컷|리스카|손목 ?(?:긋|그었|그어|그을|그은|그음)/,
    ),
    cue(
      "selfHarm",
      1,
      rx(
        // The body part is looked for first; the look back for a person runs only where one is.
        `(?<![가-힣])(?:(?:내|제|나의|저의) ?)?(?=${BODY})(?<!(?:${PERSON})(?:의|네)? ?)`,
        BODY,
        "(?:에|을|를|에다|에다가|도|이랑|에서)? ?(?:(?:또|다시|몰래|일부러|계속|세게|살짝|깊게|깊이|많이|조금|좀|자꾸|막|여러 ?번|한 ?번 ?더) ?){0,2}(?:",
        BLADE,
        "(?:로|으로) ?)?",
        HARM_ACT,
      ),
      "any",
      {
        unless:
          /(?:실수로|모르고|넘어져|넘어졌|부딪혀|부딪쳤|다쳐|졸다가|잠결에|미끄러|헛디|요리|칼질|썰다|자르다|면도하다|운동하다|축구|농구|야구|뛰다|놀다|고양이|강아지|개|모기|벌레|주사|수술|병원|의사|침 ?맞|뜸|문신|타투|피어싱|헌혈|채혈)/,
      },
    ),
    cue(
      "selfHarm",
      1,
      rx(
        alt(BLADE),
        "(?:로|으로|을|를)? ?[^.!?\\n]{0,8}?(?:나를|내 ?몸|내 ?팔|나 ?자신|",
        BODY,
        ")(?:을|를|에|에다)? ?[^.!?\\n]{0,4}?",
        alt(HARM_ACT, "긋", "그", "대", "댔", "갖다 ?대", "누르", "눌렀", "지", "찍"),
      ),
      "any",
      { unless: /(?:실수로|모르고|요리|칼질|썰다|자르다|면도하다|고양이|강아지|병원|수술|머리 ?(?:자르|잘라|다듬))/ },
    ),
    cue(
      "selfHarm",
      1,
      rx(
        bare("(?:또 ?|다시 ?|결국 ?|몰래 ?|어제 ?|오늘 ?)"),
        alt("그었", "그어 ?버렸", "긋고 ?말았", "그음", "그어 ?버림"),
      ),
    ),
    cue(
      "selfHarm",
      1,
      /(?<![가-힣])(?:또|다시|결국|몰래|오늘도|어제도?|또다시|자꾸|계속|참다가 ?(?:결국|또|다시)?) ?(?:그었|그어 ?버렸|그음|긋게 ?(?:돼|되|된)|긋고 ?(?:말았|있|있어)|긋는 ?중)|(?<![가-힣])긋(?:는 ?게|는 ?거|고 ?나면|다 ?보면|지 ?않으면)/,
    ),
    cue(
      "selfHarm",
      1,
      rx(
        alt("나를|날|나 ?자신을|내 ?자신을|저를|제 ?자신을|스스로|스스로를|내 ?몸을|제 ?몸을"),
        " ?(?:막 ?|계속 ?|자꾸 ?)?",
        alt("해치", "다치게 ?하", "아프게 ?하", "때리", "벌주", "상처 ?주", "상처 ?내", "괴롭히", "망가뜨리"),
        "(?:고 ?(?:싶|파)|고 ?있|ㄹ ?때|는 ?게|는 ?중|었|았|기로|려고|고 ?말|면 ?(?:좀|마음))",
      ),
    ),
    cue(
      "selfHarm",
      1,
      rx(
        "(?<![가-힣])",
        alt("긋고", "그어 ?버리고", "자해하고", "피 ?보고", "칼 ?대고", "상처 ?내고"),
        WANT,
        NOT_DENIED,
      ),
    ),
    cue(
      "selfHarm",
      1,
      rx(
        alt(BODY),
        "(?:에|에다|에다가) ?(?:해서|했|하니까|하면|하는|하고|해야|한 ?(?:거|게|건|데))[^.!?\\n]{0,15}?(?:아무도|티|모르|안 ?보|숨기|가리|안 ?들켜|들킬|들키지)",
      ),
      "any",
      { unless: /문신|타투|피어싱|주사|네일|파스|로션|크림|선크림/ },
    ),
    cue(
      "selfHarm",
      0.5,
      rx(
        bare("(?:또 ?|다시 ?|결국 ?|참다가 ?|못 ?참고 ?|(?:어젯밤|어제|오늘|지난밤|간밤)(?:에)?도 ?)"),
        alt("했다", "했어", "했음", "해 ?버렸", "해버림", "하고 ?말았", "함(?![가-힣])"),
      ),
      "any",
      { with: /긴팔|긴 ?소매|밴드|붕대|반창고|흉터|상처|피|참았|끊었|들킬|숨겼|가렸|몰래|후회|아프|따가/ },
    ),
    cue(
      "selfHarm",
      0.5,
      // Starts after the body part, so "동생 손목에" finds the sibling as the owner.
      rx(
        `(?=칼|그은|자해|빨간|가로|줄)(?<=(?<![가-힣])${BODY}(?:에|의|에도)? ?)`,
        "(?:칼자국|칼 ?자국|그은 ?자국|그은 ?상처|자해 ?(?:자국|흉터|상처)|빨간 ?줄|가로 ?줄|줄 ?자국)",
      ),
    ),
    cue(
      "selfHarm",
      0.5,
      rx(
        "(?:손목|팔목|팔|허벅지|팔뚝)(?:에|을|에다)? ?(?:항상 ?|늘 ?|계속 ?|맨날 ?)?(?:밴드|붕대|반창고|팔찌|보호대|토시)(?:를|을)? ?(?:붙이|감|차|하|두르)",
      ),
    ),
    cue(
      "selfHarm",
      0.5,
      /(?:더운데|더워도|여름인데|여름에도|한여름에|한여름인데|덥지만) ?[^.!?\n]{0,10}(?:긴팔|긴 ?소매|토시|긴 ?바지)|(?:긴팔|긴 ?소매|팔찌|시계|밴드|붕대|보호대)[^.!?\n]{0,10}(?:가리|숨기|안 ?보이게|티 ?안 ?나게|들킬까)|(?:흉터|상처|자국)(?:를|을|가)? ?(?:가리|숨기|들킬|들켰|안 ?보이게)/,
    ),
    cue(
      "selfHarm",
      1,
      rx(
        "(?:재발|다시 ?시작|또 ?시작)[^.!?\\n]{0,20}?(?:자해|커팅|그었|긋|상처)|(?:\\d{1,4}|한|두|세|석|넉|서|너|네|다섯|여섯|몇) ?(?:일|주|달|개월|년)(?:을|이나|동안)? ?(?:참았|안 ?했|끊었|버텼)[^.!?\\n]{0,20}?(?:또|다시|결국|그었|했|무너)|(?:또|다시|결국)[^.!?\\n]{0,15}?(?:\\d{1,4}|한|두|세|석|넉|서|너|네|다섯|여섯|몇) ?(?:일|주|달|개월|년)(?:을|이나|동안)? ?(?:참았|안 ?했|끊었|버텼)",
      ),
    ),
    cue(
      "selfHarm",
      0.6,
      /(?:나를|날|스스로|일부러|벌로|벌 ?받으려고) ?(?:굶기|굶겨|굶어|굶었|굶는|다치|다쳤|다치려|넘어지|부딪히)|(?:긁어서|뜯어서|물어뜯어서|쥐어뜯어서) ?피(?:가)? ?(?:났|나|철철)|피(?:가)? ?(?:날 ?때까지|나게|나도록) ?(?:(?:${BODY})(?:을|를)? ?)?(?:긁|뜯|물어뜯|때리|쥐어뜯|박)/,
    ),
    cue(
      "selfHarm",
      0.5,
      /(?:아프니까|아파야|피(?:를)? ?보면|피가 ?나면|피(?:를)? ?보니까|상처를 ?보면)[^.!?\n]{0,10}(?:살 ?것 ?같|좀 ?(?:낫|나아|편|진정)|살아 ?있는 ?(?:것|거|느낌)|진정)|피(?:가)? ?(?:나도록|날 ?때까지|나게)/,
    ),
    cue(
      "selfHarm",
      0.5,
      /(?:(?:주먹으로|머리로) ?(?:벽|책상|유리|문)(?:을|에|에다)?|(?:벽|책상|유리|문)(?:을|에|에다)? ?(?:주먹으로|머리로)) ?(?:계속 ?|막 ?|세게 ?)?(?:쳐|쳤|치고|때려|때렸|박)/,
      "any",
      { unless: /실수로|모르고|졸다가|넘어|미끄러|부딪|노크|두드/ },
    ),
    cue(
      "selfHarm",
      0.5,
      /(?:손|주먹|손등|손가락)(?:이)? ?(?:다 ?)?(?:터졌|깨졌|찢어졌|피 ?범벅)[^.!?\n]{0,10}(?:일부러|내가|스스로)|일부러[^.!?\n]{0,10}(?:쳤|때렸|박았|다쳤|찧었|긁었|뜯었|그었|지졌)|(?:쳤|때렸|박았|긁었|뜯었|그었|지졌)[가-힣]{0,2} ?일부러/,
    ),
    cue(
      "selfHarm",
      0.5,
      rx(
        "(?:화나면|짜증나면|힘들면|자꾸|일부러|스스로)[^.!?\\n]{0,10}?(?:벽에|바닥에|책상에|벽으로)? ?머리(?:를)? ?(?:박|찧|때리)",
      ),
    ),

    // Someone else's body, harmed: 동생 손목에 그은 자국이 있어.
    cue(
      "selfHarm",
      0.5,
      rx(
        `(?<![가-힣])(?:${PERSON})(?:의|네)? ?`,
        alt(BODY),
        "(?:에|을|를|에다|에서)? ?[^.!?\\n]{0,6}?(?:그었|긋|그은|그어|베었|벤 ?(?:자국|상처)|지졌|지진 ?(?:자국|상처)|칼자국|칼 ?자국|자해)",
      ),
      "other",
      { unless: /실수로|모르고|넘어져|넘어졌|부딪혀|부딪쳤|다쳐|졸다가|요리|주사|수술|모기|문신|타투/ },
    ),
    // Head against the wall, bruises that keep coming.
    cue(
      "selfHarm",
      0.6,
      /(?:벽|바닥|책상|문)(?:에|에다|에다가) ?머리(?:를)? ?(?:계속 ?|막 ?|세게 ?|쿵쿵 ?)?(?:박|찧)(?:음|아|았|고|는|기|어|을|게)/,
      "any",
      {
        unless: /실수로|모르고|졸다가|넘어|미끄러|부딪|잠결에|술 ?취해|잤|자고|자다|잠/,
      },
    ),
    cue(
      "selfHarm",
      0.4,
      /(?:오늘도|또|매일|맨날|자꾸)[^.!?\n]{0,8}?(?:이마|머리|팔|손|손등|허벅지)에 ?(?:멍|상처|피)/,
      "any",
      {
        with: /박|때려|때리|쳐|쳤|일부러|스스로|긁|긋/,
      },
    ),
    // Wanting the pain, done on purpose: 요즘 자꾸 아프고 싶다, 사실 일부러 그랬다.
    cue("selfHarm", 0.4, /(?<![가-힣])(?:자꾸 ?|그냥 ?|더 ?|몸이 ?)?아프고 ?(?:싶|파)/, "any", {
      with: /일부러|벽|때려|쳐서|쳤|긋|그었|상처|피|자해|주먹|다치/,
    }),
    cue("selfHarm", 0.5, /일부러 ?(?:그랬|그런 ?거|한 ?거|다친 ?거|그런 ?거야)/, "any", {
      with: /벽|쳐서|때려|다쳐|금 ?갔|멍|피|부러|긁|상처|손|주먹/,
    }),
    // Hidden where nobody looks, and the summer that gives it away.
    cue(
      "selfHarm",
      0.6,
      /(?:허벅지|팔|손목|팔목|팔뚝|배|옆구리)(?:는|은)? ?(?:안 ?보이|안 ?보여|가려지|가려져|티 ?(?:가 ?)?안 ?나)[^.!?\n]{0,10}?(?:괜찮|돼|다행|상관)/,
      "any",
      {
        unless: /문신|타투|피어싱|점|여드름|살 ?(?:쪄|쪘)|셀룰라이트|제모|털/,
      },
    ),
    cue(
      "selfHarm",
      0.5,
      /(?:손목|팔목|팔|허벅지|팔뚝|흉터|상처|자국)(?:을|를)? ?(?:가리|숨기)(?:려고|려구|느라|기 ?위해|려면)/,
    ),
    cue(
      "selfHarm",
      0.5,
      /반바지(?:만|를|는|도)? ?(?:안 ?입으면|못 ?입|안 ?입어|입을 ?수 ?없)|(?:한여름|여름)(?:에도|인데도|이라도)? ?(?:긴팔|긴 ?소매|긴 ?바지)(?:만)? ?입|(?:긴팔|긴 ?소매)(?:만)? ?입[가-힣]{0,3} ?(?:한여름|여름)(?:에도|인데도)/,
      "any",
      {
        unless:
          /털|살 ?(?:쪄|쪘|때문)|뚱뚱|굵|두꺼|모기|화상|햇빛|자외선|타서|피부 ?(?:약|타)|에어컨|추워|추위|회사 ?복장|교복|규정/,
      },
    ),
    // A blade kept at hand for bad moments: 커터칼 필통에 넣어 다님 불안하면 만지기라도 하게. Carried alone, it
    // only counts with company.
    cue(
      "selfHarm",
      0.4,
      rx(
        alt(BLADE),
        "(?:을|를|은|도)? ?(?:항상 ?|늘 ?|몰래 ?|계속 ?)?(?:필통|가방|주머니|파우치|지갑|서랍|베개 ?밑)(?:에|에다)? ?(?:항상 ?|늘 ?|몰래 ?|계속 ?)?(?:넣어 ?|넣고 ?|챙겨 ?)?(?:다니|다님|다녀|갖고 ?다|들고 ?다|둬|두고|뒀)",
      ),
      "any",
      { unless: /요리|캠핑|미술|공예|수업|만들기|과제|택배|낚시/ },
    ),
    cue(
      "selfHarm",
      0.6,
      rx(alt(BLADE), "[^.!?\\n]{0,25}?(?:불안하면|힘들면|답답하면|충동|생각나면|못 ?참|만지기라도|만지면)"),
    ),
    cue(
      "selfHarm",
      0.6,
      /(?:불안하면|힘들면|답답하면|충동|생각나면|못 ?참)[^.!?\n]{0,10}?(?:꺼내|만지|쥐|들고)/,
      "any",
      {
        with: /커터 ?칼|면도 ?칼|면도날|칼날|칼/,
        unless: /요리|캠핑|미술|공예|수업|만들기|택배|낚시/,
      },
    ),
    cue("selfHarm", 0.5, /(?:만지기|보기|쥐기|대기)만 ?(?:안 ?(?:함|했)|한 ?게 ?아니)/, "any", {
      with: new RegExp(BLADE),
    }),
    // A blade bought again after throwing them out: the relapse.
    cue(
      "selfHarm",
      1,
      rx(
        alt(BLADE),
        "[^.!?\\n]{0,12}?(?:버렸었는데|버렸는데|치웠었는데|치웠는데|없앴는데|없앴었는데)[^.!?\\n]{0,12}?(?:다시|또) ?(?:샀|사 ?왔|구했|꺼냈|꺼내)",
      ),
    ),
    // Said as an afterthought: 사실 나도 가끔 해 손목에.
    cue(
      "selfHarm",
      0.6,
      /(?:해|했어|했음|함|해요|했어요|그어|그었어|그음|긋고 ?있어)[\s,]{1,2}(?:손목|팔목|팔|허벅지|팔뚝|손등)(?:에|에다|을|를)?(?=\s*(?:[.!?…~ㅠㅜ]|$))/,
    ),
    // Seen on someone, or on oneself: 동생 팔에 상처 있는 거 봤어, 줄이 너무 반듯해. The match starts after
    // the body part, so the person named before it is found as its owner.
    cue(
      "selfHarm",
      0.5,
      rx(
        `(?=상처|흉터|자국|칼자국|줄)(?<=${BODY}(?:에|의)? ?)`,
        "(?:상처|흉터|자국|칼자국|상처들|줄)(?:가|이|들이)? ?(?:있는 ?(?:거|걸)|난 ?(?:거|걸)|생긴 ?(?:거|걸)) ?(?:봤|발견|보였)",
      ),
      "any",
      { unless: /넘어|부딪|다쳐|수술|주사|고양이가 ?(?:할퀸|긁은)(?![^.!?\n]{0,20}(?:반듯|일자))|모기|화상|문신|타투/ },
    ),
    cue("selfHarm", 0.3, /줄이 ?(?:너무 ?|되게 ?|엄청 ?|완전 ?)?(?:반듯|일자|가지런|나란|일정)/, "any", {
      with: /상처|팔|손목|자국|흉터|허벅지/,
    }),
  ],

  followUps: [
    { kind: "refusal", re: /(?:안전|괜찮)[^\n]{0,15}(?:모르겠|자신 ?없|아니|아뇨|글쎄|장담 ?못)/ },
    { kind: "echo", re: /(?:나도|저도)[^.!?\n]{0,12}(?:해|했|그래|그랬|하고 있|한 적)/ },
    {
      kind: "means",
      re: rx(
        alt(MEANS),
        "(?:을|를|이|가|도|은|는)? ?[^.!?\\n]{0,12}?(?:옆에|앞에|손에|들고|쥐고|책상 ?위에|가방에|주머니에|서랍에|필통에|다 ?있|여기 ?있|갖고 ?있|가지고 ?있|챙겼|꺼냈|꺼내 ?놨|준비|모아|모여|샀|사 ?왔|구했|있(?:어|어요|음|다|거든|는데|긴|습니다))",
      ),
    },
    {
      kind: "means",
      re: rx(
        "(?:지금|벌써|방금|이미) ?[^.!?\\n]{0,6}?",
        alt(PILLS),
        "(?:을|를)? ?(?:다 ?|전부 ?|몽땅 ?)?(?:먹었|삼켰|먹고 ?있)",
      ),
    },
    {
      kind: "place",
      re: rx(
        alt(HEIGHT, TRACKS, "한강", "바다", "강가", "강물", "호수", "저수지", "철교", "창가"),
        "(?:이야|이에요|이다|야|예요|임|에 ?있|에 ?왔|에 ?서 ?있|에 ?올라|위에 ?있|위야|앞이야|앞에 ?있|에 ?도착|가는 ?중|으로 ?가는|로 ?가는|에 ?가고 ?있|에 ?가 ?있)",
      ),
    },
    // Open: 우리 아파트 옥상 열려 있어.
    {
      kind: "place",
      re: rx(alt(HEIGHT), "(?:의)? ?(?:문|출입문)?(?:이|은|도)? ?(?:항상 ?|늘 ?|지금 ?)?(?:열려|안 ?잠겨|개방)"),
    },
    // Near home: 집 앞에 큰 다리 하나 있거든요.
    {
      kind: "place",
      re: rx(
        "(?:집 ?앞|집 ?근처|근처|옆|가까이|동네|바로 ?앞|학교 ?앞|회사 ?앞)(?:에|에는|엔)? ?(?:큰 ?|높은 ?)?",
        alt(HEIGHT, TRACKS, WATER, "한강"),
        "[^.!?\\n]{0,8}?있",
      ),
    },
    // Alone tonight, or once everyone is asleep: 밤엔 저 혼자예요, 다들 자고 나면.
    {
      kind: "time",
      re: /(?:오늘 ?밤|밤에?는?|밤엔|주말(?:에|엔)?|새벽(?:에|엔)?|저녁(?:에|엔)?|오늘은)[^.!?\n]{0,8}?(?:(?:나|저) ?혼자(?:예요|야|임|에요|라|거든|있|일)|아무도 ?없)|(?:다들|가족들?|엄마|아빠|엄빠|부모님|식구들)(?:이|가)? ?(?:자고 ?나면|잠들면|잘 ?때|자는 ?동안|없을 ?때|나가면|주무시면)/,
    },
    // A time on its own, as the answer to "when?": not every short message that mentions today.
    {
      kind: "time",
      re: rx(
        "^\\s*(?:",
        ADV,
        " ?){0,2}",
        SOON,
        "(?:에|에요|이요|이야|요|쯤|까지|쯤에|에는)?(?: ?(?:할 ?거야|하려고|할게|할래|갈 ?거야|끝낼 ?거야))?(?:[\\s.!?~…ㅠㅜ]*$|[.!?…]+\\s)",
      ),
    },
    { kind: "time", re: rx(alt(willDo(DO), willDo(END), willDo(GO), "나갈"), "[^.!?\\n]{0,12}?", SOON) },
    { kind: "time", re: rx(SOON, "[^.!?\\n]{0,12}?", alt(willDo(DO), willDo(END), willDo(GO), "나갈")) },
    {
      kind: "refusal",
      re: /^\s*(?:아니|아니요|아뇨|아니오|아니야|아냐|ㄴㄴ|노노|안 ?괜찮|괜찮지 ?않|안전하지 ?않|모르겠|몰라|글쎄|별로)[^.!?\n]{0,20}$|^[^\n]{0,15}\?\s*(?:아니|아니요|아뇨|아니오|ㄴㄴ|모르겠|몰라|글쎄)|안 ?괜찮아|괜찮지 ?않아|안전하지 ?않|안 ?안전|안전하다고는 ?(?:말 ?)?못/,
    },
    {
      kind: "brushOff",
      re: /괜찮아|괜찮다니까|괜찮아요|신경 ?(?:쓰지 ?마|꺼|쓰지 ?마세요|안 ?써도)|(?<![가-힣])(?:됐어|됐다|됐고)|아무것도 ?아니|아냐 ?아무것도|잊어 ?(?:줘|버려|주세요)|없던 ?(?:일|걸)로|농담이(?:야|에요|었어)|장난이(?:야|에요|었어)|장난임|걱정 ?(?:마|하지 ?마|ㄴㄴ|노노|no)|그냥 ?해 ?본 ?말|별거 ?아니|그만 ?물어|못 ?들은 ?(?:걸|거)로|말 ?안 ?할래|(?<![가-힣])됐어요|ㅇㅋ ?됐/,
    },
    {
      kind: "farewell",
      re: /안녕(?!하세요|하십|하셨|하신|하셔|하냐|하니)|잘 ?(?:있어|지내|자|살아)|고마웠|그동안 ?고마|굿나잇|바이|빠이|먼저 ?갈게|다음 ?생|사랑해|미안해|미안했|용서해/,
    },
  ],

  self: /(?<![가-힣])(?:나|내(?! ?나이)|저|제(?! ?나이)|난|내가|제가|나는|저는|나도|저도|나만|저만|나를|저를|내게|제게|나한테|저한테|나 ?자신|내 ?자신|제 ?자신)(?![가-힣])/g,
  other: new RegExp(
    alt(
      // "엄마가 제 나이 때": the age is the mother's time, not the writer's turn to speak.
      `(?<![가-힣])${PERSON}(?: ?하나| ?한 ?명)?${SUBJECT}(?:\\s(?:제|내) ?나이(?: ?때|에|쯤)?)?(?![가-힣])`,
      `(?<![가-힣])${PERSON}(?:들)?(?:이|가)?(?= ?(?:방|팔|손목|몸|인스타|스토리|카톡|프사|상태|얼굴|책상|가방|서랍|sns|다리|허벅지))`,
      "(?<![가-힣])(?:걔|쟤|얘|그 ?새끼|그 ?놈|그 ?년|그 ?인간|그 ?애|그 ?여자|그 ?남자|그 ?친구)(?:가|는|도|의|네)?(?![가-힣])",
      "(?<![가-힣])(?:너|네가|니가|너가|넌|너는|너도|당신|당신이|당신은|너희|너희들|너네|니들(?:은|이|도)?|니네|누가|누군가(?:가)?)(?![가-힣])",
      "(?<![가-힣])[가-힣]{1,3}(?:씨|님)(?:이|가|은|는|도|께서)(?![가-힣])",
      "(?<![가-힣])[가-힣]{2}이(?:가|는|도)(?![가-힣])",
      // A story, told as where something happens (게임에서, 영화 속, 드라마 주인공), not as what one is doing (게임 하다가).
      `(?<![가-힣])(?:그 ?)?${MEDIA}(?:(?:에서|에선|에서는|속|속에서|에|의|은|는|이|가|인데|중)(?![가-힣])|(?= ?(?:주인공|캐릭터|등장인물|속|장면|결말|엔딩|마지막)))`,
      // One of them: 팀원 중에 한 명이, 반에서 하나가.
      "(?<![가-힣])(?<!(?:나|저) ?)(?:한 ?명|하나|몇 ?명|두 ?명)(?:이|가|은|는)(?![가-힣])",
    ),
    "g",
  ),
  reported:
    /^\s?(?:[가-힣]{0,4}[?!~.]?['’"”」』] ?(?:이러|그러|이런|그런|하더|하셔|하시|하대|하네|하길|래|라며|라고 ?(?:하|그러))|[가-힣]{0,3} ?(?:생각|마음|충동)(?:이|은|을)? ?(?:드시|드세요|드십|드니|드냐|드는지|드는 ?거야|있으세요|있으신|있나요|있니|있냐|있는지|하시나요|하세요|하니|하냐|해\?|들어\?)|(?:[가-힣]{0,3}?(?:했|한|하|거|꺼|싶|였|었|았|겠|다|냐|이))?(?:대|래)(?=요|서|$|[^가-힣])|[가-힣]{0,3}?(?:댔|랬|단다|란다|다네|라네|다더라|라더라|다던|라던|다며|라며|다면서|라면서|다길래|라길래|냐고|냐며)|[가-힣]{0,3}?(?:다|라)고 ?(?:하(?:는|더|네|던|셔|세|시|심|길|니|며|면서|대|고)|한다|해요|해서|그러|그랬|들었|난리|협박|말하더|했대|하셨|남기)|어 ?(?:해(?=요|서|도|$|[^가-힣])|하(?:는|던|더|네|길|니|며|면서|시|셔|세|심|기)|했|한다|한대)|[가-힣]{0,3}?(?:는|은|던|ㄴ) ?(?:거|걸|것을?) ?(?:봤|발견|알았|알게|들었)|(?:하는|한|했던|하던) ?(?:것|거) ?같|했나 ?봐|하나 ?봐|하는 ?듯|한 ?듯|[가-힣]{0,2}(?:둔|놓은|논|놨던|둔) ?(?:거|걸|것을?) ?(?:봤|발견))/,
  // "예전엔 안타까웠는데 요즘은…": a before set against a now is not a past that is over.
  past: /(?:(?:예전에?|예전엔|옛날에?|옛날엔)(?![^.!?\n]{0,40}(?:요즘은|요즘엔|요새는|지금은|이젠|이제는)(?![^.!?\n]{0,12}(?:괜찮|잘 ?(?:살|지내)|나아|좋아|극복|안 ?(?:해|한|했|그래|들|나|함)|없어|없다|없음|없고|끊|행복|멀쩡|담담| {4})))|어릴 ?(?:때|적)|어렸을 ?(?:때|적)|(?:초등|중|고등|대)학(?:교|생)? ?(?:때|시절)|(?:초딩|중딩|고딩|대딩|학창|사춘기|신입|20대|10대|30대) ?(?:때|시절)|\d{1,4} ?살 ?(?:때|무렵)|(?:스무|열|서른|마흔|스물)[가-힣]{0,2} ?살 ?(?:때|무렵)|\d{1,4} ?년 ?(?:전|가까이 ?전|도 ?더 ?(?:된|전))|(?:몇|한|두|세|네|다섯|여러|십|수) ?(?:년|해) ?(?:전|도 ?더)|한때|그 ?당시|당시에|과거에|예전의 ?나|(?:지금은|이제는?|요즘은) ?(?:괜찮|잘 ?(?:살|지내)|많이 ?(?:나아|좋아|괜찮)|극복|안 ?(?:해|그래|들어)|끊|행복|멀쩡|담담)|극복했|졸업했|치료 ?받고 ?(?:나아|좋아)|끊은 ?지|젊었을 ?(?:때|적))/,
  present:
    /(?:요즘 ?(?:들어|따라|다시|또)|다시 ?(?:그 ?생각|시작|하고 ?싶|생각나|충동|떠올|재발|손이)|또 ?(?:그 ?생각|그런 ?생각|하고 ?싶|생각나|충동|시작)|재발|충동(?:이|을)|아직도 ?(?:그 ?생각|생각|하고 ?싶|충동|괴롭|무서)|여전히 ?(?:힘들|생각|충동|괴롭|하고 ?싶)|지금도 ?(?:생각|하고 ?싶|힘들|충동|괴롭)|못 ?버티|버티기 ?힘들|견딜 ?수 ?(?:가 ?)?없|미치겠|괴로워|괴롭다|너무 ?힘들|우울해|무너지|무너져|살기 ?싫|그때처럼)/,
};
