import type { ViewStyle } from "react-native";

export type Brightness = "light" | "dark";

export interface ShadowSpec {
  /** RGB of the shadow, 0..255 each. */
  rgb: readonly [number, number, number];
  opacity: number;
  offsetX: number;
  offsetY: number;
  blur: number;
}

// Both shadows are cast from FF2A2C20, without spread.
const SHADOW_RGB = [0x2a, 0x2c, 0x20] as const;

export const SHADOW_SPECS = {
  sm: { rgb: SHADOW_RGB, opacity: 0.06, offsetX: 0, offsetY: 2, blur: 4 },
  md: { rgb: SHADOW_RGB, opacity: 0.1, offsetX: 0, offsetY: 4, blur: 12 },
} as const satisfies Record<string, ShadowSpec>;

export type ShadowStyle = Pick<ViewStyle, "boxShadow">;

// `boxShadow` as a CSS string is the one form both react-native-web and the new native
// renderer draw the same way; the older shadow* props look different on every platform.
function toStyle(s: ShadowSpec): ShadowStyle {
  const [r, g, b] = s.rgb;
  return { boxShadow: `${s.offsetX}px ${s.offsetY}px ${s.blur}px 0px rgba(${r}, ${g}, ${b}, ${s.opacity})` };
}

const NONE: ShadowStyle = Object.freeze({});

export const Shadows = {
  sm: Object.freeze(toStyle(SHADOW_SPECS.sm)),
  md: Object.freeze(toStyle(SHADOW_SPECS.md)),
  none: NONE,
  /** Shadows disappear against dark backgrounds, so dark surfaces use borders instead. */
  smFor(brightness: Brightness): ShadowStyle {
    return brightness === "dark" ? NONE : Shadows.sm;
  },
};
