import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { Radii, useAppTheme, withAlpha, withWeight, type AppColor } from "@/core/theme";

export interface AppBadgeProps {
  label: string;
  /** A palette colour ("#RRGGBB"): the text takes it as is, the pill at 18%. */
  color: AppColor;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppBadge({ label, color, style, testID }: AppBadgeProps) {
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withAlpha(color, 0.18) }, style]}>
      <Text style={[withWeight(text.labelSmall, 600), { letterSpacing: 0.5, color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pills sit in rows and columns alike; never let a column stretch one across the screen.
  pill: { ...Radii.r(Radii.pill), paddingHorizontal: 16, paddingVertical: 4, alignSelf: "flex-start" },
});
