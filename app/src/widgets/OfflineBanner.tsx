import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";
import { FixedColors, useAppColors, useAppTheme, withAlpha } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";

// The same tint in both themes: it has to read as a warning on light and dark pages alike.
const BANNER_FILL = withAlpha(FixedColors.warning, 0.15);

/** The strip across the top while the device is offline; announced when it appears. */
export function OfflineBanner() {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const t = useAppLocalizations().conversation;
  return (
    <View
      testID="offline-banner"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.strip, { backgroundColor: BANNER_FILL }]}
    >
      <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
        <Path
          fill="none"
          stroke={colors.textSecondary}
          strokeWidth={2}
          strokeLinecap="round"
          d="M2 8.8a15 15 0 0 1 7.2-3.6M14.6 5.3A15 15 0 0 1 22 8.8M5.3 12.3a10 10 0 0 1 3.9-2.2M15.8 10.4a10 10 0 0 1 2.9 1.9M8.6 15.8a5 5 0 0 1 6.8 0M3 3l18 18"
        />
        <Circle cx={12} cy={19.5} r={1.4} fill={colors.textSecondary} />
      </Svg>
      <Text style={[text.bodySmall, styles.text, { color: colors.textPrimary }]}>{t.offlineBanner}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, marginLeft: 8 },
});
