import { localDate } from "../care/dates.js";
import { loadPicture } from "../care/intelligence.js";
import { isLang, resolveLanguage, type Lang } from "../care/understanding.js";
import { RecordReader } from "../care/records.js";
import type { PushMessage } from "../cloud/identity.js";
import type { DocumentStore } from "../store/types.js";

export type PushKind = "protocol" | "weeklyReport" | "safetyAlert";

/** Where each notice leads in the app. */
const ROUTES: Record<PushKind, string> = {
  protocol: "/protocols",
  weeklyReport: "/mindmap",
  safetyAlert: "/crisis",
};

// The safety notice names no number and no method: it only says help is there.
const TEXTS: Record<PushKind, Record<Lang, [string, string]>> = {
  protocol: {
    ko: ["이번 주 실행 프로토콜", "이번 주에 해 볼 작은 행동 계획을 확인해 보세요."],
    en: ["This week's action protocol", "Take a look at the small action plan for this week."],
    ja: ["今週の実行プロトコル", "今週取り組む小さな行動計画を確認してみましょう。"],
    zh: ["本周行动协议", "来看看这周可以尝试的小小行动计划吧。"],
  },
  weeklyReport: {
    ko: ["주간 리포트", "지난 한 주의 마음 기록을 리포트로 돌아볼 수 있어요."],
    en: ["Weekly report", "You can look back on the past week of your records in a report."],
    ja: ["週間レポート", "この1週間のこころの記録をレポートで振り返れます。"],
    zh: ["周报", "可以通过报告回顾过去一周的心情记录。"],
  },
  safetyAlert: {
    ko: [
      "Wistel",
      "힘든 시간을 혼자 견디지 않아도 괜찮아요. 지금 도움을 받을 수 있는 곳이 있어요. 앱에서 지원 안내를 열어 보세요.",
    ],
    en: [
      "Wistel",
      "You don't have to get through this alone. Help is available right now — open the support page in the app.",
    ],
    ja: [
      "Wistel",
      "つらい時間をひとりで抱えなくて大丈夫です。今すぐ頼れる支援があります。アプリでサポート案内を開いてみてください。",
    ],
    zh: ["Wistel", "你不必独自熬过这段艰难的时间。现在就有可以求助的地方，打开应用里的支持页面看看吧。"],
  },
};

export function pushMessage(kind: PushKind, lang: Lang): PushMessage {
  const [title, body] = TEXTS[kind][lang];
  return { title, body, data: { type: kind, route: ROUTES[kind] } };
}

/** The language to notify a user in: the picture's, else what they wrote last, else the profile's, else Korean. */
export async function languageFor(store: DocumentStore, uid: string, now: Date): Promise<Lang> {
  const picture = await loadPicture(store, uid);
  if (picture) return picture.language;
  const reader = new RecordReader(store, uid);
  const [profile, latest] = await Promise.all([reader.profile(), reader.latestRecordDate(localDate(now))]);
  const texts: string[] = [];
  if (latest) {
    const day = await reader.day(latest);
    texts.push(...day.messages, ...day.diary.map((e) => e.text));
  }
  if (texts.length === 0 && isLang(profile.languageCode)) return profile.languageCode;
  return resolveLanguage({
    profileLanguage: profile.languageCode,
    recentTexts: texts,
    onboardingAnswers: [profile.mainConcern, profile.occupation, profile.ageRange],
  });
}
