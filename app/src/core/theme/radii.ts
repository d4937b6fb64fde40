import type { ViewStyle } from "react-native";

/** Radii in use: 2 small bars, 8 buttons, 14 cards and inputs, 20 sheets and dialogs, 24 bubbles, 9999 pills. */
export const Radii = {
  r(x: number): Pick<ViewStyle, "borderRadius"> {
    return { borderRadius: x };
  },
  /** Rounded top, square bottom: bottom sheets. */
  top(x: number): Pick<ViewStyle, "borderTopLeftRadius" | "borderTopRightRadius"> {
    return { borderTopLeftRadius: x, borderTopRightRadius: x };
  },
  pill: 9999,
} as const;
