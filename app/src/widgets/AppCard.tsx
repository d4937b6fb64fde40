import type { ReactNode } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import { SurfaceDecoration, useAppTheme } from "@/core/theme";

export interface AppCardProps {
  children?: ReactNode;
  /** Raised card: brighter fill and, in the light theme, the deeper shadow. */
  elevated?: boolean;
  padding?: number;
  /** Tapping anywhere on the card runs it; without it the card ignores taps. */
  onPress?: (() => void) | null;
  /** What a screen reader says for a tappable card; by default it reads the card's texts. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppCard({
  children,
  elevated = false,
  padding = 16,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: AppCardProps) {
  const theme = useAppTheme();
  const box = [SurfaceDecoration.cardDecoration(theme, elevated), { padding }, style];
  if (!onPress) {
    return (
      <View testID={testID} style={box}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      onPress={() => onPress()}
      style={({ pressed }) => [box, pressed ? { opacity: 0.9 } : null]}
    >
      {children}
    </Pressable>
  );
}
