import type { ViewStyle } from "react-native";
import { Radii } from "./radii";
import { Shadows } from "./shadows";
import type { AppThemeData } from "./theme";

export const SurfaceDecoration = {
  /**
   * The standard card box. Dark cards get a hairline border instead of a shadow, which
   * would not show against the dark background.
   */
  cardDecoration(theme: AppThemeData, elevated = false): ViewStyle {
    const c = theme.colors;
    const base: ViewStyle = {
      backgroundColor: elevated ? c.surfaceElevated : c.surface,
      ...Radii.r(14),
    };
    if (theme.brightness === "dark") return { ...base, borderWidth: 1, borderColor: c.border };
    return { ...base, ...(elevated ? Shadows.md : Shadows.sm) };
  },
};
