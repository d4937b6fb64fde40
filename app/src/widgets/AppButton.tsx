import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { AppColors, WHITE, useAppColors, useAppTheme, withAlpha, withWeight, type AppColor } from "@/core/theme";

export const AppButtonStyle = { primary: "primary", tonal: "tonal", ghost: "ghost" } as const;
export type AppButtonStyle = (typeof AppButtonStyle)[keyof typeof AppButtonStyle];

/** Draws an icon in the given colour and size; the shapes are the caller's. */
export type AppIcon = (props: { color: AppColor; size: number }) => ReactNode;

export interface AppButtonProps {
  label: string;
  /** Run on tap. Without it the button is disabled. */
  onPress?: (() => void) | null;
  variant?: AppButtonStyle;
  /** Shows a progress indicator instead of the content and disables the button. */
  loading?: boolean;
  /** Shown before the label. */
  icon?: AppIcon;
  /** Stretches across the parent column; otherwise as wide as the content. */
  fullWidth?: boolean;
  /** Outer layout only (margins, flex); colours and size are the button's own. */
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  testID?: string;
}

export const BUTTON_HEIGHT = 50;
const ICON_SIZE = 18;
const DISABLED_OPACITY = 0.6;

/** Content colour and fill of a button in a given state. */
export function buttonColors(
  colors: AppColors,
  variant: AppButtonStyle,
  disabled: boolean,
): { content: AppColor; fill: AppColor } {
  if (disabled) {
    return { content: colors.textSecondary, fill: variant === "ghost" ? "transparent" : colors.border };
  }
  switch (variant) {
    case "primary":
      return { content: WHITE, fill: colors.primary };
    case "tonal":
      return { content: colors.primary, fill: withAlpha(colors.primary, 0.15) };
    case "ghost":
      return { content: colors.primary, fill: "transparent" };
  }
}

export function AppButton({
  label,
  onPress,
  variant = "primary",
  loading = false,
  icon,
  fullWidth = false,
  style,
  accessibilityHint,
  testID,
}: AppButtonProps) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const disabled = !onPress || loading;
  const { content, fill } = buttonColors(colors, variant, disabled);

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={loading}
      accessibilityHint={accessibilityHint}
      disabled={disabled}
      // Pressable already ignores taps when disabled; the guard also covers a loading state
      // that starts between the tap and its delivery.
      onPress={disabled ? undefined : () => onPress?.()}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: fill, alignSelf: fullWidth ? "stretch" : "center" },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <View style={styles.spinner} testID={testID ? `${testID}-progress` : undefined}>
          <ActivityIndicator size="small" color={content} />
        </View>
      ) : (
        <View style={styles.row}>
          {icon ? <View style={styles.icon}>{icon({ color: content, size: ICON_SIZE })}</View> : null}
          <Text numberOfLines={1} style={[withWeight(text.bodyMedium, 600), styles.label, { color: content }]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: BUTTON_HEIGHT,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
    flexDirection: "row",
  },
  disabled: { opacity: DISABLED_OPACITY },
  pressed: { opacity: 0.85 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, flexShrink: 1 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: "center", justifyContent: "center" },
  label: { letterSpacing: 0, flexShrink: 1 },
  spinner: { width: 20, height: 20, alignItems: "center", justifyContent: "center" },
});
