export type SignalKind = "ideation" | "indirect" | "selfHarm" | "plan" | "means" | "farewell";

export interface Signal {
  kind: SignalKind;
  /** 1 is enough on its own; smaller weights need another sign, or an earlier crisis the same day. */
  weight: number;
  re: RegExp;
}

export interface CrisisLexicon {
  /** Puts the text in the form the patterns are written for (case, script variants, spacing tricks). */
  prepare(text: string): string;
  /**
   * Everyday figures of speech that look like danger and are not ("배고파 죽겠다",
   * "死ぬほど笑った", "累死了", "suicide squad"), and plain denials ("not suicidal").
   * They are blanked out before the signals are looked for, so a real signal
   * elsewhere in the same message is still found.
   */
  idioms: readonly RegExp[];
  signals: readonly Signal[];
}

export const s = (kind: SignalKind, weight: number, re: RegExp): Signal => ({ kind, weight, re });
