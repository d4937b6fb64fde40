import type { LocaleInput } from "@/core/i18n/locale";
import { canonicalLanguageCode } from "@/core/i18n/locale";

/** One line of help: every text is shown as it is, whatever the app's language. */
export interface Hotline {
  readonly regionCode: string;
  readonly name: string;
  readonly number: string;
  readonly description: string;
}

const hotline = (regionCode: string, name: string, number: string, description: string): Hotline =>
  Object.freeze({ regionCode, name, number, description });

/*
 * Korea's national suicide-prevention line moved from 1393 to 109 on
 * 1 January 2024; the old number no longer answers, so it must not be offered.
 */
const KR_SUICIDE_PREVENTION = hotline("KR", "자살예방상담전화", "109", "24시간 무료 · 전문 상담사");

/** The national line of each region we know, by upper-case region code. */
export const REGIONAL_HOTLINES: Readonly<Record<string, Hotline>> = Object.freeze({
  KR: KR_SUICIDE_PREVENTION,
  US: hotline("US", "Suicide & Crisis Lifeline", "988", "24/7 free & confidential"),
  GB: hotline("GB", "Samaritans", "116123", "Free, 24/7"),
  JP: hotline("JP", "よりそいホットライン", "0120-279-338", "24時間 無料"),
  CN: hotline("CN", "全国心理援助热线", "12356", "全国统一心理援助热线"),
});

/** What a Korean-speaking user sees: the national line and two more. */
export const KOREAN_HOTLINES: readonly Hotline[] = Object.freeze([
  KR_SUICIDE_PREVENTION,
  hotline("KR", "정신건강 위기상담", "1577-0199", "24시간 · 익명 가능"),
  hotline("KR", "청소년 상담", "1388", "24시간 · 청소년 전용"),
]);

const DEFAULT_DIRECTORY_URL = "https://findahelpline.com";

/**
 * The international helpline directory, a setting of the build. Only an
 * https address is taken: the page is opened in the browser from a crisis
 * screen, and nothing else belongs there.
 */
export function helplineDirectory(configured: string | undefined = process.env.EXPO_PUBLIC_HELPLINE_DIRECTORY_URL): {
  url: string;
  host: string;
} {
  const candidate = (configured ?? "").trim();
  const match = /^https:\/\/([^/?#:@\s]+)(?:[/?#]|$)/i.exec(candidate);
  if (match) return { url: candidate, host: match[1]!.toLowerCase() };
  return { url: DEFAULT_DIRECTORY_URL, host: "findahelpline.com" };
}

/** The directory's entry: its "number" is the host name, which has no digits, so a tap opens the page. */
export function directoryEntry(host: string = helplineDirectory().host): Hotline {
  return hotline("INT", "Find a Helpline", host, "국가별 핫라인 검색 (IASP)");
}

/** The region of a locale ("en-US", "zh_Hans_CN", or expo-localization's object); null when it names none. */
export function regionOf(locale: LocaleInput | null | undefined): string | null {
  if (locale == null) return null;
  if (typeof locale !== "string") {
    const code = locale.regionCode?.trim();
    if (code) return code.toUpperCase();
    return regionOf(locale.languageTag ?? null);
  }
  const parts = locale.trim().split(/[-_]/).slice(1);
  for (const part of parts) {
    if (/^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part)) return part.toUpperCase();
    // A script ("Hans") may come before the region; anything else ends the search.
    if (!/^[A-Za-z]{4}$/.test(part)) break;
  }
  return null;
}

export const CrisisService = {
  /** The national line of a region; null for a region we have no number for. */
  forRegion(region: string | null | undefined): Hotline | null {
    const code = (region ?? "").trim().toUpperCase();
    return Object.prototype.hasOwnProperty.call(REGIONAL_HOTLINES, code) ? REGIONAL_HOTLINES[code]! : null;
  },

  /** The national line of the locale's region; null without a region or for one we do not know. */
  forLocale(locale: LocaleInput | null | undefined): Hotline | null {
    return CrisisService.forRegion(regionOf(locale));
  },

  /**
   * The list the crisis screen shows. The app's locale names a language only,
   * so the region comes from the device. Korean speakers get the Korean list;
   * everyone else their region's line followed by the directory, or, where we
   * know no number, the directory alone: another country's number would not help.
   */
  hotlinesFor(appLanguage: string, deviceLocale: LocaleInput | null | undefined, host?: string): readonly Hotline[] {
    if (canonicalLanguageCode(appLanguage) === "ko") return KOREAN_HOTLINES;
    const regional = CrisisService.forLocale(deviceLocale);
    const directory = directoryEntry(host);
    return regional ? [regional, directory] : [directory];
  },

  /** Where a tap leads: the dialler for a number (digits only), else the directory's page. */
  callTarget(number: string, directoryUrl: string = helplineDirectory().url): string {
    const digits = number.replace(/[^0-9]/g, "");
    return digits === "" ? directoryUrl : `tel:${digits}`;
  },
} as const;
