import * as Haptics from "expo-haptics";
import type { HapticsPort } from "../types";

/** Feedback is a nicety: a device without a motor must not turn a tap into an error. */
export function createHaptics(): HapticsPort {
  const impact = async (style: Haptics.ImpactFeedbackStyle) => {
    try {
      await Haptics.impactAsync(style);
    } catch {
      // no haptics on this device
    }
  };
  return {
    light: () => impact(Haptics.ImpactFeedbackStyle.Light),
    medium: () => impact(Haptics.ImpactFeedbackStyle.Medium),
  };
}
