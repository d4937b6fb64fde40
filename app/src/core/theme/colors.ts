/**
 * The palette. Colours are written down as ARGB numbers (0xAARRGGBB), the way the design
 * hands them to us, and turned into CSS hex strings once, here: "#RRGGBB" when opaque,
 * "#RRGGBBAA" otherwise. Every colour a screen receives from the theme is one of these
 * strings, so `withAlpha` and `lerpColor` can always read them back.
 */

/** A colour as React Native takes it: "#RRGGBB" or "#RRGGBBAA". */
export type AppColor = string;

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, "0");

/** 0xAARRGGBB → "#RRGGBB" (opaque) or "#RRGGBBAA". */
export function argb(value: number): AppColor {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..255 */
  a: number;
}

function parse(color: AppColor): Rgba | null {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m || m[1] === undefined) return null;
  const rgb = parseInt(m[1], 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: m[2] ? parseInt(m[2], 16) : 0xff };
}

const clampByte = (n: number): number => Math.min(255, Math.max(0, Math.round(n)));

function format({ r, g, b, a }: Rgba): AppColor {
  const rgb = `#${hex2(clampByte(r))}${hex2(clampByte(g))}${hex2(clampByte(b))}`;
  const alpha = clampByte(a);
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/**
 * The colour at the given opacity (0..1), replacing its own alpha. A colour we cannot read
 * (a named colour from outside the palette) comes back unchanged rather than turning into
 * something unexpected.
 */
export function withAlpha(color: AppColor, opacity: number): AppColor {
  const c = parse(color);
  if (!c) return color;
  return format({ ...c, a: Math.min(1, Math.max(0, opacity)) * 255 });
}

/** Channel-wise linear interpolation; channels are clamped, so t outside 0..1 stays a valid colour. */
export function lerpColor(a: AppColor, b: AppColor, t: number): AppColor {
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return t < 0.5 ? a : b;
  return format({
    r: x.r + (y.r - x.r) * t,
    g: x.g + (y.g - x.g) * t,
    b: x.b + (y.b - x.b) * t,
    a: x.a + (y.a - x.a) * t,
  });
}

/** The ten roles that differ between the light and the dark palette. */
export interface PaletteRoles {
  background: AppColor;
  surface: AppColor;
  surfaceElevated: AppColor;
  border: AppColor;
  textPrimary: AppColor;
  textSecondary: AppColor;
  primary: AppColor;
  primaryLight: AppColor;
  secondary: AppColor;
  accent: AppColor;
}

const ROLE_KEYS: readonly (keyof PaletteRoles)[] = [
  "background",
  "surface",
  "surfaceElevated",
  "border",
  "textPrimary",
  "textSecondary",
  "primary",
  "primaryLight",
  "secondary",
  "accent",
];

/**
 * The twelve colours that are the same in both palettes. They exist outside any palette
 * for code that has no theme at hand (charts, the crisis screen, PDFs).
 */
export const FixedColors = {
  emotionCalm: argb(0xff7aae8c),
  emotionSad: argb(0xff7890a8),
  emotionAnger: argb(0xffc47060),
  emotionAnxiety: argb(0xffc4a060),
  emotionJoy: argb(0xffb4c470),
  emotionFear: argb(0xff8870a8),
  emotionGuilt: argb(0xffa88090),
  emotionNeutral: argb(0xff888878),
  danger: argb(0xffd4807a),
  warning: argb(0xffc89850),
  info: argb(0xff5888c8),
  success: argb(0xff80c08a),
} as const;

const EMOTION_COLORS: Readonly<Record<string, AppColor>> = {
  calm: FixedColors.emotionCalm,
  sad: FixedColors.emotionSad,
  anger: FixedColors.emotionAnger,
  anxiety: FixedColors.emotionAnxiety,
  joy: FixedColors.emotionJoy,
  fear: FixedColors.emotionFear,
  guilt: FixedColors.emotionGuilt,
};

const LIGHT_ROLES: PaletteRoles = {
  background: argb(0xfff4f2e8),
  surface: argb(0xfffefcf4),
  surfaceElevated: argb(0xffffffff),
  border: argb(0xffc8c0a8),
  textPrimary: argb(0xff2a2e24),
  textSecondary: argb(0xff8a8470),
  primary: argb(0xff9aae78),
  primaryLight: argb(0xffb0c490),
  secondary: argb(0xffb8927a),
  accent: argb(0xffe0b46a),
};

const DARK_ROLES: PaletteRoles = {
  background: argb(0xff2a2e24),
  surface: argb(0xff3a4030),
  surfaceElevated: argb(0xff4a5240),
  border: argb(0xff5a6050),
  textPrimary: argb(0xfff0ece0),
  textSecondary: argb(0xffc8c0a8),
  primary: argb(0xff9aae78),
  primaryLight: argb(0xffb0c490),
  secondary: argb(0xffb8927a),
  accent: argb(0xffe0b46a),
};

/**
 * One palette. Only the ten roles are given to the constructor; the twelve fixed colours
 * always carry their constants, so no palette (interpolated or hand-made) can drift from them.
 */
export class AppColors implements PaletteRoles {
  readonly background: AppColor;
  readonly surface: AppColor;
  readonly surfaceElevated: AppColor;
  readonly border: AppColor;
  readonly textPrimary: AppColor;
  readonly textSecondary: AppColor;
  readonly primary: AppColor;
  readonly primaryLight: AppColor;
  readonly secondary: AppColor;
  readonly accent: AppColor;

  readonly emotionCalm = FixedColors.emotionCalm;
  readonly emotionSad = FixedColors.emotionSad;
  readonly emotionAnger = FixedColors.emotionAnger;
  readonly emotionAnxiety = FixedColors.emotionAnxiety;
  readonly emotionJoy = FixedColors.emotionJoy;
  readonly emotionFear = FixedColors.emotionFear;
  readonly emotionGuilt = FixedColors.emotionGuilt;
  readonly emotionNeutral = FixedColors.emotionNeutral;
  readonly danger = FixedColors.danger;
  readonly warning = FixedColors.warning;
  readonly info = FixedColors.info;
  readonly success = FixedColors.success;

  static readonly light = new AppColors(LIGHT_ROLES);
  static readonly dark = new AppColors(DARK_ROLES);

  constructor(roles: PaletteRoles) {
    this.background = roles.background;
    this.surface = roles.surface;
    this.surfaceElevated = roles.surfaceElevated;
    this.border = roles.border;
    this.textPrimary = roles.textPrimary;
    this.textSecondary = roles.textSecondary;
    this.primary = roles.primary;
    this.primaryLight = roles.primaryLight;
    this.secondary = roles.secondary;
    this.accent = roles.accent;
    Object.freeze(this);
  }

  /**
   * The colour of an emotion key. Colours exist for seven keys, more than the diary offers,
   * because older records and the backend may carry "joy", "fear" or "guilt"; anything else
   * is drawn neutral.
   */
  static emotion(key: string): AppColor {
    return Object.prototype.hasOwnProperty.call(EMOTION_COLORS, key)
      ? (EMOTION_COLORS[key] as AppColor)
      : FixedColors.emotionNeutral;
  }

  /** Same as the static form; handy when a screen already holds its palette. */
  emotion(key: string): AppColor {
    return AppColors.emotion(key);
  }

  /**
   * The palette between this one and `other` at t. Anything that is not a palette leaves
   * this one as it is, so a theme without palette never blanks a screen mid-transition.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const roles = {} as PaletteRoles;
    for (const key of ROLE_KEYS) roles[key] = lerpColor(this[key], other[key], t);
    return new AppColors(roles);
  }
}
