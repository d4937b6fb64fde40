import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { Radii, Shadows, useAppColors, useAppTheme, type AppColor } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";

/** The leaf of the counsellor: the loading pill and the diary's response box wear it. */
export function LeafIcon({ color, size }: { color: AppColor; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        fill={color}
        d="M6.05 8.05c-2.73 2.73-2.73 7.15-.02 9.88 1.47-3.4 4.09-6.24 7.36-7.93-2.77 2.34-4.71 5.61-5.39 9.32 2.6 1.23 5.8.78 7.95-1.37C19.43 14.47 20 4 20 4S9.53 4.57 6.05 8.05z"
      />
    </Svg>
  );
}

/** When each text of the indicator takes over, counted from when it is first shown. */
export const LOADING_STEP_TIMES_MS = [0, 2000, 4000] as const;
const GLOW_HALF_MS = 2000;

/**
 * Shown while an answer is awaited. The texts move on after 2 and 4 seconds
 * and then stay, so a long wait reads as progress rather than a loop.
 */
export function AiLoadingIndicator() {
  const colors = useAppColors();
  const theme = useAppTheme();
  const t = useAppLocalizations().conversation;
  const [step, setStep] = useState(0);
  // One animated value for the component's life, made at its first render only.
  const [glow] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    const timers = LOADING_STEP_TIMES_MS.slice(1).map((ms, i) => setTimeout(() => setStep(i + 1), ms));
    return () => timers.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 0.7, duration: GLOW_HALF_MS, easing: ease, useNativeDriver: false }),
        Animated.timing(glow, { toValue: 0.3, duration: GLOW_HALF_MS, easing: ease, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);

  const label = [t.loadingStep0, t.loadingStep1, t.loadingStep2][step]!;
  return (
    <View
      testID="ai-loading"
      accessible
      aria-label={t.loadingSpokenLabel}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.pill, { backgroundColor: colors.surface }, Shadows.smFor(theme.brightness)]}
    >
      <Animated.View style={{ opacity: glow }}>
        <LeafIcon color={colors.primary} size={18} />
      </Animated.View>
      <Text testID="ai-loading-text" style={[theme.text.bodySmall, styles.text, { color: colors.textSecondary }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    ...Radii.r(24),
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
  },
  text: { marginLeft: 8 },
});
