import type { TextStyle } from "react-native";
import type { AppColor } from "./colors";

/** The one font family of the app. */
export const FONT_FAMILY = "NotoSansKR";

/**
 * The names under which the root layout registers the three loaded faces. A custom font
 * registered as separate files has no weight axis: asking the browser (or Android) for
 * weight 700 of the regular face gives a smeared synthetic bold, or the system font.
 * So every weight is chosen by family name, and the style's own fontWeight stays "normal".
 */
export const FontFaces = {
  regular: FONT_FAMILY,
  medium: "NotoSansKR_500Medium",
  bold: "NotoSansKR_700Bold",
} as const;

export type FontWeightValue = NonNullable<TextStyle["fontWeight"]> | number;

function numericWeight(weight: FontWeightValue | undefined): number {
  if (weight === undefined || weight === "normal" || weight === "regular") return 400;
  if (weight === "bold") return 700;
  if (typeof weight === "number") return weight;
  const named: Record<string, number> = {
    ultralight: 100,
    thin: 100,
    light: 300,
    medium: 500,
    semibold: 600,
    condensedBold: 700,
    heavy: 800,
    black: 900,
  };
  const n = named[weight] ?? Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The family name for a weight. Only 400, 500 and 700 are loaded; other weights take the
 * face a browser would pick for them (600 and up → bold, below 500 → regular).
 */
export function fontFamilyFor(weight?: FontWeightValue): string {
  const w = numericWeight(weight);
  if (w > 500) return FontFaces.bold;
  if (w === 500) return FontFaces.medium;
  return FontFaces.regular;
}

/** A text style in another weight; use this instead of spreading a fontWeight over a style. */
export function withWeight<S extends TextStyle>(style: S, weight: FontWeightValue): S {
  return { ...style, fontFamily: fontFamilyFor(weight), fontWeight: "normal" };
}

export type TextThemeSlot =
  "displayLarge" | "headlineMedium" | "titleLarge" | "bodyLarge" | "bodyMedium" | "bodySmall" | "labelSmall";

export interface TextStyleSpec {
  size: number;
  weight: number;
  letterSpacing: number;
  /** Line height as a factor of the size. */
  height: number;
}

/** The seven styles as numbers, for code that draws text without React Native (PDFs, charts). */
export const TEXT_STYLE_SPECS: Readonly<Record<TextThemeSlot, TextStyleSpec>> = {
  displayLarge: { size: 30, weight: 700, letterSpacing: -0.5, height: 1.3333 },
  headlineMedium: { size: 24, weight: 600, letterSpacing: -0.3, height: 1.3333 },
  titleLarge: { size: 20, weight: 600, letterSpacing: -0.2, height: 1.4 },
  bodyLarge: { size: 16, weight: 400, letterSpacing: 0, height: 1.625 },
  bodyMedium: { size: 14, weight: 400, letterSpacing: 0.1, height: 1.5714 },
  bodySmall: { size: 12, weight: 400, letterSpacing: 0.2, height: 1.5 },
  labelSmall: { size: 11, weight: 500, letterSpacing: 0.5, height: 1.4545 },
};

export interface AppTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  color: AppColor;
}

export type TextTheme = Readonly<Record<TextThemeSlot, AppTextStyle>>;

const SLOTS = Object.keys(TEXT_STYLE_SPECS) as TextThemeSlot[];

function styleFrom(spec: TextStyleSpec, color: AppColor): AppTextStyle {
  return {
    fontFamily: fontFamilyFor(spec.weight),
    fontWeight: "normal",
    fontSize: spec.size,
    // The factors are rounded values of whole-pixel heights (40, 32, 28, …); React Native
    // takes an absolute line height, so give it the whole pixel.
    lineHeight: Math.round(spec.size * spec.height),
    letterSpacing: spec.letterSpacing,
    color,
  };
}

export const AppText = {
  /** The seven styles, all in the given colour. */
  textTheme(color: AppColor): TextTheme {
    const theme = {} as Record<TextThemeSlot, AppTextStyle>;
    for (const slot of SLOTS) theme[slot] = styleFrom(TEXT_STYLE_SPECS[slot], color);
    return Object.freeze(theme);
  },
};
