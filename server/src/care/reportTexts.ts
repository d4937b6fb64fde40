import type { Lang, TopicKey } from "@wistel/contracts";
import type { Scores } from "./scoring.js";

export type Trend = "up" | "down" | "flat";

/** Everything a report says, per language. Numbers and dates come in already formatted. */
export interface ReportTexts {
  periodName: Record<"weekly" | "monthly", string>;
  title(name: string, period: string, from: string, to: string): string;
  noRecords(period: string, days: number): string;
  overview(recordedDays: number, totalDays: number, messages: number, diary: number): string;
  scoresHeading: string;
  scale: Record<keyof Scores, string>;
  course(scale: string, avg: number, min: number, max: number, first: number, last: number, trend: Trend): string;
  singleDay(scale: string, value: number): string;
  dailyLine(date: string, d: number, a: number, s: number): string;
  weeklyLine(from: string, to: string, d: number, a: number, s: number): string;
  emotionsHeading: string;
  emotion: Record<string, string>;
  emotionCounts(list: string, top: string): string;
  noDiary: string;
  themesHeading: string;
  topic: Record<TopicKey, string>;
  topics(list: string): string;
  noTopics: string;
  keywords(list: string): string;
  notableHeading: string;
  hardestDay(date: string, keywords: string): string;
  hardestDayPlain(date: string): string;
  /** The day with clearly lower scores than the rest, never one that held words of not wanting to live. */
  calmerDay(date: string): string;
  /** No day stood out because every score was 0. */
  allZero: string;
  /** No day stood out because the scores were the same every day. */
  evenScores: string;
  /** A day of low scores that held words of not wanting to live: the numbers understate it. */
  riskUnderstated(date: string): string;
  helpedHeading: string;
  helped(list: string): string;
  helpedLower(list: string): string;
  improvedAfter(date: string): string;
  nothingHelped: string;
  professionalHeading: string;
  high(scale: string, avg: number): string;
  rising(scale: string, first: number, last: number): string;
  recurringTopic(topic: string, days: number): string;
  sleep(days: number): string;
  /** Words of not wanting to live, of disappearing or of life being pointless, on these dates. */
  severe(dates: string): string;
  /** Someone else's risk of suicide came up on these dates. */
  otherRisk(dates: string): string;
  panic(dates: string): string;
  body(dates: string): string;
  nothingSpecial: string;
  note: string;
  times(n: number): string;
  days(n: number): string;
  date(month: number, day: number): string;
  list(items: string[]): string;
}

const ko: ReportTexts = {
  periodName: { weekly: "주간", monthly: "월간" },
  title: (name, period, from, to) => `${name ? `${name}님의 ` : ""}${period} 마음 기록 리포트 (${from} ~ ${to})`,
  noRecords: (period, days) =>
    `지난 ${days}일 동안 남겨진 대화나 일기가 없어 ${period} 리포트를 작성할 수 없었어요. 대화나 일기를 남기면 다음 리포트에 반영됩니다.`,
  overview: (rd, td, m, d) =>
    `이 기간 ${td}일 중 ${rd}일에 기록이 있었고, 대화 메시지 ${m}개와 일기 ${d}편이 남겨졌습니다. 아래 점수는 기록된 표현을 바탕으로 0~100 사이로 계산한 참고 지표입니다.`,
  scoresHeading: "점수의 흐름",
  scale: { depression: "우울", anxiety: "불안", stress: "스트레스" },
  course: (s, avg, min, max, first, last, trend) =>
    `${s}: 평균 ${avg}점 (최저 ${min}점, 최고 ${max}점). 첫 기록일 ${first}점에서 마지막 기록일 ${last}점으로 ${
      trend === "up" ? "높아졌습니다" : trend === "down" ? "낮아졌습니다" : "비슷하게 유지되었습니다"
    }.`,
  singleDay: (s, v) => `${s}: ${v}점 (기록된 날이 하루뿐입니다).`,
  dailyLine: (date, d, a, s) => `${date}  우울 ${d} · 불안 ${a} · 스트레스 ${s}`,
  weeklyLine: (from, to, d, a, s) => `${from}~${to} 평균  우울 ${d} · 불안 ${a} · 스트레스 ${s}`,
  emotionsHeading: "일기의 감정",
  emotion: { calm: "평온", sad: "슬픔", anger: "분노", anxiety: "불안", neutral: "무감" },
  emotionCounts: (list, top) => `일기에 기록된 감정은 ${list}입니다. 가장 자주 고른 감정은 '${top}'이었습니다.`,
  noDiary: "이 기간에는 일기가 없었습니다.",
  themesHeading: "반복된 주제와 키워드",
  topic: {
    work: "일·직장",
    study: "공부·학업",
    relationships: "대인관계",
    family: "가족",
    romance: "연애",
    sleep: "수면",
    health: "몸의 건강",
    selfEsteem: "자존감",
    loneliness: "외로움",
    money: "돈·생활",
    future: "앞날·진로",
    grief: "상실과 애도",
    abuse: "폭력·학대 피해",
    bullying: "괴롭힘·따돌림",
    panic: "공황",
  },
  topics: (list) => `자주 이야기한 주제: ${list}.`,
  noTopics: "특별히 반복된 주제는 보이지 않았습니다.",
  keywords: (list) => `핵심 키워드: ${list}.`,
  notableHeading: "눈에 띈 날",
  // Dates are written "12월 15일", so the topic particle is always "은".
  hardestDay: (date, kw) => `${date}은 세 점수의 합이 가장 높았던 날로, ${kw} 같은 표현이 두드러졌습니다.`,
  hardestDayPlain: (date) => `${date}은 세 점수의 합이 가장 높았던 날입니다.`,
  calmerDay: (date) => `${date}은 다른 날보다 비교적 편안했던 날입니다.`,
  allZero: "기록된 표현에서 점수가 나오지 않아(모두 0점) 특별히 두드러진 날은 없었습니다.",
  evenScores: "날마다 점수가 같아 특별히 두드러진 날은 없었습니다.",
  riskUnderstated: (date) =>
    `${date}은 점수는 낮았지만 죽음이나 삶의 의미에 관한 무거운 표현이 있었던 날입니다. 숫자보다 이 말을 더 무겁게 보아 주세요.`,
  helpedHeading: "도움이 된 것",
  helped: (list) => `기록에 나타난 도움이 된 활동: ${list}.`,
  helpedLower: (list) => `${list} 같은 활동이 있었던 날은 그렇지 않은 날보다 점수가 낮은 편이었습니다.`,
  improvedAfter: (date) =>
    `${date}에는 전날보다 점수가 눈에 띄게 낮아졌습니다. 그날 무엇이 도움이 되었는지 떠올려 보면 좋겠습니다.`,
  nothingHelped:
    "기록에서 특별히 도움이 된 활동은 찾지 못했습니다. 산책, 충분한 수면, 믿을 수 있는 사람과의 대화처럼 작은 것부터 기록해 보세요.",
  professionalHeading: "전문가와 나눠 볼 만한 이야기",
  high: (s, avg) => `${s} 점수가 기간 평균 ${avg}점으로 높게 나타났습니다.`,
  rising: (s, first, last) => `${s} 점수가 ${first}점에서 ${last}점으로 올라가는 흐름을 보였습니다.`,
  recurringTopic: (t, d) => `'${t}'에 관한 이야기가 ${d}일에 걸쳐 반복되었습니다.`,
  sleep: (d) => `잠에 관한 어려움이 ${d}일 동안 언급되었습니다.`,
  severe: (dates) =>
    `${dates}에 사라지고 싶다거나 살고 싶지 않다는 마음, 또는 사는 의미를 묻는 무거운 표현이 있었습니다. 이 부분은 꼭 전문가와 이야기해 보시길 권합니다. 지금 위험하다고 느낀다면 바로 주변 사람이나 위기상담 전화에 연락하세요.`,
  otherRisk: (dates) =>
    `${dates}에 가까운 사람의 자살 위험에 관한 이야기가 있었습니다. 그런 사람을 곁에서 지켜보는 일은 무거우니 전문가와도 나눠 보세요.`,
  panic: (dates) =>
    `${dates}에 공황과 비슷한 경험(심장이 빨리 뛰거나 숨이 막히는 느낌)이 언급되었습니다. 언제, 어디서 시작되는지 함께 이야기해 보면 좋겠습니다.`,
  body: (dates) =>
    `${dates}에 두통, 속 불편함, 어지러움, 가슴 답답함 같은 몸의 증상이 언급되었습니다. 계속된다면 의사의 진료도 받아 보세요.`,
  nothingSpecial:
    "뚜렷하게 걱정되는 흐름은 보이지 않았습니다. 기록하며 떠오른 생각이나 궁금한 점을 전문가와 나눠 보세요.",
  note: "이 리포트는 기록을 바탕으로 자동으로 작성된 참고 자료이며, 진단이 아닙니다.",
  times: (n) => `${n}회`,
  days: (n) => `${n}일`,
  date: (m, d) => `${m}월 ${d}일`,
  list: (items) => items.join(", "),
};

const en: ReportTexts = {
  periodName: { weekly: "Weekly", monthly: "Monthly" },
  title: (name, period, from, to) => `${period} emotional record report${name ? ` for ${name}` : ""} (${from} – ${to})`,
  noRecords: (period, days) =>
    `There were no conversations or diary entries in the last ${days} days, so no ${period.toLowerCase()} report could be written. Once you leave a chat or diary entry, it will appear in the next report.`,
  overview: (rd, td, m, d) =>
    `Records were made on ${rd} of the ${td} days in this period: ${m} chat message${m === 1 ? "" : "s"} and ${d} diary entr${d === 1 ? "y" : "ies"}. The scores below are reference figures from 0 to 100, calculated from the words used in the records.`,
  scoresHeading: "How the scores moved",
  scale: { depression: "Depression", anxiety: "Anxiety", stress: "Stress" },
  course: (s, avg, min, max, first, last, trend) =>
    `${s}: average ${avg} (lowest ${min}, highest ${max}). It ${
      trend === "up" ? "rose" : trend === "down" ? "fell" : "stayed about the same,"
    } from ${first} on the first recorded day to ${last} on the last.`,
  singleDay: (s, v) => `${s}: ${v} (only one day has records).`,
  dailyLine: (date, d, a, s) => `${date}  depression ${d} · anxiety ${a} · stress ${s}`,
  weeklyLine: (from, to, d, a, s) => `${from}–${to} average  depression ${d} · anxiety ${a} · stress ${s}`,
  emotionsHeading: "Emotions in the diary",
  emotion: { calm: "Calm", sad: "Sadness", anger: "Anger", anxiety: "Anxiety", neutral: "Neutral" },
  emotionCounts: (list, top) => `Emotions recorded in the diary: ${list}. The one chosen most often was "${top}".`,
  noDiary: "There were no diary entries in this period.",
  themesHeading: "Recurring themes and keywords",
  topic: {
    work: "work",
    study: "studies",
    relationships: "relationships",
    family: "family",
    romance: "romantic relationships",
    sleep: "sleep",
    health: "physical health",
    selfEsteem: "self-esteem",
    loneliness: "loneliness",
    money: "money and living costs",
    future: "the future",
    grief: "grief and loss",
    abuse: "abuse or violence",
    bullying: "bullying",
    panic: "panic",
  },
  topics: (list) => `Topics that came up often: ${list}.`,
  noTopics: "No topic came up repeatedly.",
  keywords: (list) => `Core keywords: ${list}.`,
  notableHeading: "Notable days",
  hardestDay: (date, kw) => `${date} had the highest combined scores; words such as ${kw} stood out.`,
  hardestDayPlain: (date) => `${date} had the highest combined scores.`,
  calmerDay: (date) => `${date} was relatively calmer than the other days.`,
  allZero: "No day stood out: the words recorded gave no score above 0.",
  evenScores: "No day stood out: the scores were the same every day.",
  riskUnderstated: (date) =>
    `On ${date} the scores were low, but there were heavy words about dying or about life feeling pointless; they weigh more than the numbers show.`,
  helpedHeading: "What helped",
  helped: (list) => `Things mentioned that helped: ${list}.`,
  helpedLower: (list) => `Days with ${list} tended to have lower scores than days without.`,
  improvedAfter: (date) =>
    `On ${date} the scores dropped clearly compared with the day before. It may help to recall what made the difference.`,
  nothingHelped:
    "The records do not yet show what helps. Small things are worth noting: a walk, enough sleep, a talk with someone you trust.",
  professionalHeading: "Worth discussing with a professional",
  high: (s, avg) => `${s} was high, with an average of ${avg} over the period.`,
  rising: (s, first, last) => `${s} rose from ${first} to ${last}.`,
  recurringTopic: (t, d) => `Concerns about ${t} came up on ${d} days.`,
  sleep: (d) => `Difficulties with sleep were mentioned on ${d} days.`,
  severe: (dates) =>
    `On ${dates} there were words of wanting to disappear, of not wanting to live or of life feeling pointless. Please be sure to talk about this with a professional. If you feel in danger now, reach out right away to someone you trust or a crisis line.`,
  otherRisk: (dates) =>
    `On ${dates} there was talk of someone close being at risk of suicide. Standing by someone through that is heavy; it is worth sharing with a professional.`,
  panic: (dates) =>
    `Panic-like moments (a racing heart, trouble breathing) were described on ${dates}. It may help to talk through when and where they start.`,
  body: (dates) =>
    `Bodily symptoms such as headaches, an upset stomach, dizziness or a tight chest came up on ${dates}. If they go on, a doctor can check them too.`,
  nothingSpecial:
    "No worrying pattern stands out. Any thoughts or questions that came up while writing are still worth sharing with a professional.",
  note: "This report is generated automatically from the records as reference material; it is not a diagnosis.",
  times: (n) => `${n}×`,
  days: (n) => `${n} day${n === 1 ? "" : "s"}`,
  date: (m, d) => `${["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][m - 1]} ${d}`,
  list: (items) => items.join(", "),
};

const ja: ReportTexts = {
  periodName: { weekly: "週間", monthly: "月間" },
  title: (name, period, from, to) => `${name ? `${name}さんの` : ""}${period}こころの記録レポート（${from}〜${to}）`,
  noRecords: (period, days) =>
    `この${days}日間に会話や日記の記録がなかったため、${period}レポートを作成できませんでした。会話や日記を残すと、次のレポートに反映されます。`,
  overview: (rd, td, m, d) =>
    `この期間の${td}日のうち${rd}日に記録があり、チャットのメッセージ${m}件と日記${d}件が残されました。以下の点数は、記録された言葉をもとに0〜100で算出した参考値です。`,
  scoresHeading: "点数の推移",
  scale: { depression: "落ち込み", anxiety: "不安", stress: "ストレス" },
  course: (s, avg, min, max, first, last, trend) =>
    `${s}：平均${avg}点（最低${min}点、最高${max}点）。最初の記録日の${first}点から最後の記録日の${last}点へ${
      trend === "up" ? "上がりました" : trend === "down" ? "下がりました" : "ほぼ横ばいでした"
    }。`,
  singleDay: (s, v) => `${s}：${v}点（記録があるのは1日だけです）。`,
  dailyLine: (date, d, a, s) => `${date}  落ち込み ${d} · 不安 ${a} · ストレス ${s}`,
  weeklyLine: (from, to, d, a, s) => `${from}〜${to} 平均  落ち込み ${d} · 不安 ${a} · ストレス ${s}`,
  emotionsHeading: "日記の感情",
  emotion: { calm: "平穏", sad: "悲しみ", anger: "怒り", anxiety: "不安", neutral: "無感情" },
  emotionCounts: (list, top) => `日記に記録された感情は${list}です。最も多く選ばれたのは「${top}」でした。`,
  noDiary: "この期間の日記はありませんでした。",
  themesHeading: "繰り返されたテーマとキーワード",
  topic: {
    work: "仕事",
    study: "勉強・学業",
    relationships: "人間関係",
    family: "家族",
    romance: "恋愛",
    sleep: "睡眠",
    health: "体の健康",
    selfEsteem: "自己肯定感",
    loneliness: "孤独",
    money: "お金・生活",
    future: "将来・進路",
    grief: "死別・喪失",
    abuse: "暴力・虐待の被害",
    bullying: "いじめ",
    panic: "パニック",
  },
  topics: (list) => `よく話題にしたテーマ：${list}。`,
  noTopics: "特に繰り返されたテーマは見られませんでした。",
  keywords: (list) => `主要キーワード：${list}。`,
  notableHeading: "印象的な日",
  hardestDay: (date, kw) => `${date}は3つの点数の合計が最も高かった日で、${kw}といった言葉が目立ちました。`,
  hardestDayPlain: (date) => `${date}は3つの点数の合計が最も高かった日です。`,
  calmerDay: (date) => `${date}は、ほかの日に比べて比較的穏やかな日でした。`,
  allZero: "記録された言葉からは点数が出ず（すべて0点）、特に目立った日はありませんでした。",
  evenScores: "点数は毎日同じで、特に目立った日はありませんでした。",
  riskUnderstated: (date) =>
    `${date}は点数こそ低かったものの、死や生きる意味についての重い言葉がありました。数字以上に大切に受け止めてください。`,
  helpedHeading: "助けになったこと",
  helped: (list) => `記録に表れた助けになった活動：${list}。`,
  helpedLower: (list) => `${list}をした日は、そうでない日より点数が低い傾向がありました。`,
  improvedAfter: (date) =>
    `${date}には前日より点数がはっきり下がりました。その日に何が助けになったのか振り返ってみるとよいでしょう。`,
  nothingHelped:
    "記録からは、特に助けになった活動は見つかりませんでした。散歩、十分な睡眠、信頼できる人との会話など、小さなことから記録してみてください。",
  professionalHeading: "専門家と話してみたいこと",
  high: (s, avg) => `${s}の点数が期間平均${avg}点と高めでした。`,
  rising: (s, first, last) => `${s}の点数が${first}点から${last}点へ上がる流れが見られました。`,
  recurringTopic: (t, d) => `「${t}」に関する話が${d}日にわたって繰り返されました。`,
  sleep: (d) => `眠りに関する困りごとが${d}日間にわたって語られました。`,
  severe: (dates) =>
    `${dates}に、消えたい、生きていたくない、生きる意味がわからないといった重い表現がありました。このことはぜひ専門家と話してください。今危険だと感じるなら、すぐに身近な人や相談窓口に連絡してください。`,
  otherRisk: (dates) =>
    `${dates}に、身近な人の自殺の危険についての話がありました。そばで支えるのは重いことなので、専門家とも共有してみてください。`,
  panic: (dates) =>
    `${dates}に、パニックに近い体験（動悸や息苦しさ）が語られました。いつ、どこで始まるのかを話してみるとよいでしょう。`,
  body: (dates) =>
    `${dates}に、頭痛、胃の不調、めまい、胸の苦しさといった体の症状が語られました。続くようなら、医師の診察も受けてみてください。`,
  nothingSpecial:
    "特に心配な流れは見られませんでした。記録しながら浮かんだ考えや疑問を、専門家と共有してみてください。",
  note: "このレポートは記録をもとに自動作成された参考資料であり、診断ではありません。",
  times: (n) => `${n}回`,
  days: (n) => `${n}日`,
  date: (m, d) => `${m}月${d}日`,
  list: (items) => items.join("、"),
};

const zh: ReportTexts = {
  periodName: { weekly: "每周", monthly: "每月" },
  title: (name, period, from, to) => `${name ? `${name}的` : ""}${period}心情记录报告（${from} ~ ${to}）`,
  noRecords: (period, days) =>
    `过去${days}天没有聊天或日记记录，因此无法生成${period}报告。留下聊天或日记后，会反映在下一份报告中。`,
  overview: (rd, td, m, d) =>
    `在这段时间的${td}天中，有${rd}天留下了记录，共有${m}条聊天消息和${d}篇日记。以下分数是根据记录中的表达计算的0到100之间的参考指标。`,
  scoresHeading: "分数的变化",
  scale: { depression: "低落", anxiety: "焦虑", stress: "压力" },
  course: (s, avg, min, max, first, last, trend) =>
    `${s}：平均${avg}分（最低${min}分，最高${max}分）。从第一天记录的${first}分到最后一天记录的${last}分，${
      trend === "up" ? "有所上升" : trend === "down" ? "有所下降" : "基本保持不变"
    }。`,
  singleDay: (s, v) => `${s}：${v}分（只有一天有记录）。`,
  dailyLine: (date, d, a, s) => `${date}  低落 ${d} · 焦虑 ${a} · 压力 ${s}`,
  weeklyLine: (from, to, d, a, s) => `${from}~${to} 平均  低落 ${d} · 焦虑 ${a} · 压力 ${s}`,
  emotionsHeading: "日记中的情绪",
  emotion: { calm: "平静", sad: "悲伤", anger: "愤怒", anxiety: "焦虑", neutral: "麻木" },
  emotionCounts: (list, top) => `日记中记录的情绪有：${list}。最常选择的情绪是"${top}"。`,
  noDiary: "这段时间没有日记。",
  themesHeading: "反复出现的主题和关键词",
  topic: {
    work: "工作",
    study: "学业",
    relationships: "人际关系",
    family: "家庭",
    romance: "恋爱",
    sleep: "睡眠",
    health: "身体健康",
    selfEsteem: "自尊",
    loneliness: "孤独",
    money: "金钱与生活",
    future: "未来与前途",
    grief: "丧亲与失去",
    abuse: "暴力或虐待",
    bullying: "霸凌",
    panic: "惊恐",
  },
  topics: (list) => `经常谈到的主题：${list}。`,
  noTopics: "没有特别反复出现的主题。",
  keywords: (list) => `核心关键词：${list}。`,
  notableHeading: "值得注意的日子",
  hardestDay: (date, kw) => `${date}是三项分数总和最高的一天，${kw}等表达比较突出。`,
  hardestDayPlain: (date) => `${date}是三项分数总和最高的一天。`,
  calmerDay: (date) => `${date}比其他日子相对平静一些。`,
  allZero: "记录中的表达没有产生分数（都是0分），没有特别突出的日子。",
  evenScores: "每天的分数都一样，没有特别突出的日子。",
  riskUnderstated: (date) => `${date}的分数虽然不高，但出现了关于死亡或活着没有意义的沉重表达，它比数字更值得重视。`,
  helpedHeading: "有帮助的事",
  helped: (list) => `记录中提到的有帮助的活动：${list}。`,
  helpedLower: (list) => `做了${list}的日子，分数往往比没有做的日子低。`,
  improvedAfter: (date) => `${date}的分数比前一天明显下降。回想一下那天是什么起了作用，或许会有帮助。`,
  nothingHelped: "记录中还看不出特别有帮助的活动。可以从散步、充足的睡眠、和信任的人聊天这样的小事开始记录。",
  professionalHeading: "值得和专业人士聊聊的内容",
  high: (s, avg) => `${s}分数偏高，期间平均为${avg}分。`,
  rising: (s, first, last) => `${s}分数呈上升趋势，从${first}分升到${last}分。`,
  recurringTopic: (t, d) => `关于"${t}"的话题在${d}天里反复出现。`,
  sleep: (d) => `有${d}天提到了睡眠方面的困难。`,
  severe: (dates) =>
    `在${dates}，记录中出现了想消失、不想活或觉得活着没有意义的表达。请一定和专业人士谈谈这件事。如果你现在感到危险，请立刻联系身边信任的人或心理危机热线。`,
  otherRisk: (dates) => `在${dates}，谈到了身边的人有自杀风险。陪伴这样的人很沉重，也值得和专业人士聊聊。`,
  panic: (dates) =>
    `在${dates}，提到了类似惊恐的经历（心跳加快、喘不过气）。可以聊聊它们通常在什么时候、什么地方开始。`,
  body: (dates) => `在${dates}，提到了头痛、胃不舒服、头晕、胸闷等身体症状。如果持续，也请让医生检查一下。`,
  nothingSpecial: "没有看到特别令人担心的趋势。记录时想到的想法或疑问，也可以和专业人士分享。",
  note: "本报告根据记录自动生成，仅供参考，并非诊断。",
  times: (n) => `${n}次`,
  days: (n) => `${n}天`,
  date: (m, d) => `${m}月${d}日`,
  list: (items) => items.join("、"),
};

export const REPORT_TEXTS: Record<Lang, ReportTexts> = { ko, en, ja, zh };
