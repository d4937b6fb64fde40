import type { Lang } from "@wistel/contracts";

/**
 * One concept, however it is said: a person who writes "work" one day and
 * "일" the next has one theme, not two, and sees it in their own language.
 * Each row lists the keywords of each lexicon that name the concept; the first
 * is how it is shown. Emoji name their concept directly ("@tears").
 */
type Row = Record<Lang, string[]>;

const row = (ko: string[], en: string[], ja: string[], zh: string[]): Row => ({ ko, en, ja, zh });

const CONCEPTS: Record<string, Row> = {
  depression: row(["우울"], ["depressed"], ["憂鬱"], ["抑郁"]),
  sadness: row(["슬픔"], ["sad", "unhappy"], ["悲しみ"], ["难过", "伤心", "悲伤", "不开心"]),
  feelingDown: row(["기분 저하"], ["feeling down"], ["落ち込み"], ["失落"]),
  tears: row(["눈물"], ["crying", "tears"], ["涙"], ["哭"]),
  heartbreak: row(["상심"], ["heartbroken"], ["傷心"], ["心碎"]),
  emptiness: row(["공허", "허무"], ["empty", "numb"], ["虚しさ", "空虚"], ["空虚"]),
  hopelessness: row(["절망"], ["hopeless"], ["絶望"], ["绝望"]),
  helplessness: row(["무력감"], ["helpless"], ["無力感"], ["无助"]),
  lethargy: row(["무기력"], ["no energy"], ["無気力"], ["无力"]),
  motivation: row(["의욕 저하"], ["no motivation"], ["やる気が出ない"], ["没动力"]),
  meaningless: row(["무의미"], ["meaningless", "pointless"], ["無意味"], ["没意义"]),
  tired: row(["피곤"], ["tired"], ["疲れ"], ["累"]),
  exhaustion: row(["지침"], ["exhausted", "drained"], ["しんどい"], ["心累", "疲惫"]),
  guilt: row(["죄책감"], ["guilt"], ["罪悪感"], ["内疚"]),
  selfBlame: row(["자책"], ["self-blame"], ["自責"], ["自责"]),
  worthless: row(["쓸모없음"], ["worthless", "useless"], ["無価値感"], ["没用"]),
  selfHatred: row(["자기혐오"], ["self-hatred"], ["自己嫌悪"], ["讨厌自己"]),
  regret: row(["후회"], ["regret"], ["後悔"], ["后悔"]),
  disappointment: row(["실망"], ["disappointed"], ["失望"], ["失望"]),
  givingUp: row(["포기"], ["give up"], ["諦め"], ["放弃"]),
  hurt: row(["상처"], ["hurt"], ["傷つき"], ["受伤"]),
  anxiety: row(["불안"], ["anxious"], ["不安"], ["焦虑", "不安"]),
  worry: row(["걱정"], ["worry"], ["心配"], ["担心"]),
  nervous: row(["긴장"], ["nervous", "tense"], ["緊張"], ["紧张"]),
  fear: row(["두려움", "무서움", "겁"], ["fear", "scared", "afraid", "terrified"], ["怖さ", "恐怖"], ["害怕", "恐惧"]),
  panic: row(["공황"], ["panic"], ["パニック"], ["恐慌"]),
  racingHeart: row(["두근거림"], ["racing heart"], ["動悸", "ドキドキ"], ["心跳加速", "心慌"]),
  breathless: row(["숨막힘"], ["breathlessness"], ["息苦しさ"], ["喘不过气"]),
  restless: row(["초조", "안절부절"], ["restless", "uneasy"], ["落ち着かない", "そわそわ"], ["坐立不安", "不踏实"]),
  stress: row(["스트레스"], ["stress"], ["ストレス"], ["压力"]),
  irritation: row(["짜증"], ["irritated", "annoyed"], ["イライラ"], ["烦躁", "烦"]),
  anger: row(["화남", "분노"], ["anger"], ["怒り", "ムカつく"], ["生气"]),
  pressure: row(["압박"], ["pressure"], ["プレッシャー"], ["压迫感"]),
  overwhelmed: row(["벅참"], ["overwhelmed"], ["限界"], ["崩溃"]),
  busy: row(["바쁨"], ["busy"], ["忙しさ"], ["忙"]),
  burden: row(["부담"], ["burden"], ["負担"], ["负担"]),
  argument: row(["다툼"], ["argument"], ["喧嘩"], ["吵架"]),
  ignored: row(["무시"], ["ignored"], ["無視"], ["被忽视", "冷落"]),
  calm: row(["편안", "평온"], ["calm", "peaceful", "relaxed"], ["穏やか", "落ち着き", "リラックス"], ["平静", "放松"]),
  happy: row(["행복"], ["happy"], ["幸せ"], ["幸福"]),
  joy: row(["기쁨"], ["joy", "glad"], ["嬉しさ"], ["开心", "高兴", "快乐"]),
  gratitude: row(["감사"], ["grateful"], ["感謝"], ["感谢"]),
  relief: row(["안심"], ["relieved"], ["安心"], ["安心"]),
  fun: row(["즐거움", "재미"], ["enjoyed", "fun"], ["楽しさ"], ["有趣"]),
  laughter: row(["웃음"], ["laughter"], ["笑い"], ["笑"]),
  hope: row(["희망"], ["hopeful"], ["希望"], ["希望"]),
  pride: row(["뿌듯"], ["proud"], ["誇らしさ"], ["自豪"]),
  // what helped
  walking: row(["산책"], ["walking"], ["散歩"], ["散步"]),
  exercise: row(["운동"], ["exercise", "running"], ["運動"], ["运动"]),
  yoga: row(["요가"], ["yoga"], ["ヨガ"], ["瑜伽"]),
  meditation: row(["명상"], ["meditation"], ["瞑想"], ["冥想"]),
  breathing: row(["심호흡"], ["breathing"], ["深呼吸"], ["深呼吸"]),
  music: row(["음악"], ["music"], ["音楽"], ["音乐"]),
  bathing: row(["씻기"], ["bath or shower"], ["入浴"], ["洗澡"]),
  rest: row(["휴식", "낮잠"], ["rest"], ["休息"], ["休息"]),
  noRest: row(["휴식 부족"], ["no rest"], ["休めない"], ["没休息"]),
  notOkay: row(["괜찮지 않음"], ["not okay"], ["大丈夫じゃない"], ["不太好"]),
  reading: row(["독서"], ["reading"], ["読書"], ["阅读"]),
  counselling: row(["상담"], ["counselling", "therapy"], ["カウンセリング", "相談"], ["咨询"]),
  goodSleep: row(["숙면"], ["good sleep"], ["よく眠れた"], ["睡得好"]),
  stretching: row(["스트레칭"], ["stretching"], ["ストレッチ"], ["拉伸"]),
  daylight: row(["햇빛"], ["fresh air"], ["日光浴"], ["晒太阳"]),
  talking: row(["털어놓기"], ["talking it through"], ["友達と話す"], ["倾诉"]),
  // themes
  work: row(["일", "업무"], ["work", "job"], ["仕事"], ["工作"]),
  company: row(["회사", "직장"], ["office"], ["会社", "職場"], ["公司", "职场"]),
  boss: row(["상사", "팀장", "부장"], ["boss", "manager"], ["上司"], ["老板", "领导", "上司"]),
  coworkers: row(["동료"], ["coworkers"], ["同僚"], ["同事"]),
  meetings: row(["회의"], ["meetings"], ["会議"], ["开会"]),
  overtime: row(["야근"], ["overtime"], ["残業"], ["加班"]),
  deadline: row(["마감"], ["deadline"], ["締め切り"], ["截止日期"]),
  burnout: row(["번아웃"], ["burnout"], ["燃え尽き"], ["倦怠"]),
  project: row(["프로젝트"], ["project"], ["プロジェクト"], ["项目"]),
  jobSearch: row(["취업", "구직"], ["job search"], ["就職活動"], ["找工作"]),
  exams: row(["시험"], ["exams"], ["試験"], ["考试"]),
  study: row(["공부"], ["study"], ["勉強"], ["学习"]),
  school: row(["학교"], ["school"], ["学校"], ["学校"]),
  homework: row(["숙제", "과제"], ["homework", "assignments"], ["宿題", "課題"], ["作业"]),
  grades: row(["성적"], ["grades"], ["成績"], ["成绩"]),
  university: row(["대학"], ["university", "college"], ["大学"], ["大学"]),
  thesis: row(["논문"], ["thesis"], ["論文"], ["论文"]),
  friends: row(["친구"], ["friends"], ["友達"], ["朋友"]),
  relationships: row(["인간관계", "관계"], ["relationships"], ["人間関係"], ["人际关系"]),
  mother: row(["엄마"], ["mom", "mother"], ["母"], ["妈妈"]),
  father: row(["아빠"], ["dad", "father"], ["父"], ["爸爸"]),
  parents: row(["부모"], ["parents"], ["両親"], ["父母"]),
  family: row(["가족"], ["family"], ["家族"], ["家人"]),
  husband: row(["남편"], ["husband"], ["夫"], ["老公", "丈夫"]),
  wife: row(["아내"], ["wife"], ["妻"], ["老婆", "妻子"]),
  children: row(["아이들"], ["kids"], ["子ども"], ["孩子"]),
  boyfriend: row(["남자친구", "남친"], ["boyfriend"], ["彼氏"], ["男朋友"]),
  girlfriend: row(["여자친구", "여친"], ["girlfriend"], ["彼女"], ["女朋友"]),
  breakup: row(["이별"], ["breakup"], ["失恋", "別れ"], ["分手"]),
  sleepProblems: row(["수면 문제", "불면"], ["sleep problems"], ["眠れない", "寝不足"], ["睡不好", "睡不着", "失眠"]),
  sleep: row(["수면"], ["sleep"], ["睡眠"], ["睡眠", "睡觉"]),
  nightmares: row(["악몽"], ["nightmares"], ["悪夢"], ["噩梦"]),
  concentration: row(["집중력 저하"], ["trouble concentrating"], ["集中できない"], ["注意力不集中"]),
  appetite: row(["입맛 없음"], ["poor appetite"], ["食欲不振"], ["没胃口"]),
  sick: row(["아픔"], ["sick"], ["病気", "体調不良"], ["生病"]),
  hospital: row(["병원"], ["hospital"], ["病院"], ["医院"]),
  headache: row(["두통"], ["headache"], ["頭痛"], ["头痛"]),
  pain: row(["통증"], ["pain"], ["痛み"], ["疼"]),
  health: row(["건강"], ["health"], ["健康"], ["健康"]),
  failure: row(["실패"], ["failure"], ["失敗"], ["失败"]),
  loneliness: row(["외로움"], ["loneliness"], ["寂しさ", "孤独"], ["孤独", "寂寞"]),
  alone: row(["혼자"], ["alone"], ["ひとり"], ["一个人"]),
  isolation: row(["고립"], ["isolated"], ["孤立"], ["孤立"]),
  nobody: row(["아무도"], ["nobody"], ["誰も"], ["没人"]),
  money: row(["돈"], ["money"], ["お金"], ["钱"]),
  debt: row(["빚"], ["debt"], ["借金"], ["欠债"]),
  rent: row(["월세"], ["rent"], ["家賃"], ["房租"]),
  salary: row(["월급"], ["salary"], ["給料"], ["工资"]),
  loan: row(["대출"], ["loan"], ["ローン"], ["贷款"]),
};

const byKeyword: Record<Lang, Map<string, string>> = { ko: new Map(), en: new Map(), ja: new Map(), zh: new Map() };
for (const [id, r] of Object.entries(CONCEPTS)) {
  for (const lang of Object.keys(r) as Lang[]) for (const kw of r[lang]) byKeyword[lang].set(kw, id);
}

/** The concept a lexicon keyword of the given language names, if it has one. */
export function conceptOf(lang: Lang, keyword: string): string | undefined {
  if (keyword.startsWith("@")) return keyword.slice(1);
  return byKeyword[lang].get(keyword);
}

/** How a concept is shown in a language. */
export function conceptName(id: string, lang: Lang): string {
  return CONCEPTS[id]?.[lang][0] ?? id;
}

export const CONCEPT_IDS: readonly string[] = Object.keys(CONCEPTS);
