import { Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { useAppColors, useAppTheme, withWeight, type AppColor } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";

export type SocialProvider = "apple" | "google";

export interface SocialLoginButtonProps {
  provider: SocialProvider;
  /** Absent: the button does not react (a sign-in is running). */
  onTap?: (() => void) | null;
  testID?: string;
}

const ICON = 22;
// The brand's own colours: the Apple button is black with white content in both themes.
const APPLE_FILL = "#000000";
const APPLE_CONTENT = "#FFFFFF";

function AppleLogo({ color }: { color: AppColor }) {
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        fill={color}
        d="M12.152 6.896c-.948 0-2.415-1.078-3.96-1.04-2.04.027-3.91 1.183-4.961 3.014-2.117 3.675-.546 9.103 1.519 12.09 1.013 1.454 2.208 3.09 3.792 3.039 1.52-.065 2.09-.987 3.935-.987 1.831 0 2.35.987 3.96.948 1.637-.026 2.676-1.48 3.676-2.948 1.156-1.688 1.636-3.325 1.662-3.415-.039-.013-3.182-1.221-3.22-4.857-.026-3.04 2.48-4.494 2.597-4.559-1.429-2.09-3.623-2.324-4.39-2.376-2-.156-3.675 1.09-4.61 1.09zM15.53 3.83c.843-1.012 1.4-2.427 1.245-3.83-1.207.052-2.662.805-3.532 1.818-.78.896-1.454 2.338-1.273 3.714 1.338.104 2.715-.688 3.559-1.701"
      />
    </Svg>
  );
}

/** A 50-point sign-in button for one provider, announced as a button with its label. */
export function SocialLoginButton({ provider, onTap, testID }: SocialLoginButtonProps) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const t = useAppLocalizations().login;
  const apple = provider === "apple";
  const label = apple ? t.appleButton : t.googleButton;
  const content = apple ? APPLE_CONTENT : colors.textPrimary;
  const disabled = !onTap;
  return (
    <Pressable
      testID={testID ?? `social-${provider}`}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onTap?.()}
      style={({ pressed }) => [
        styles.box,
        apple
          ? { backgroundColor: APPLE_FILL }
          : { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      <View style={styles.row}>
        {apple ? (
          <AppleLogo color={content} />
        ) : (
          <Text style={[withWeight(text.bodyMedium, 700), styles.glyph, { color: content }]} aria-hidden>
            G
          </Text>
        )}
        <Text numberOfLines={1} style={[withWeight(text.bodyMedium, 600), styles.label, { color: content }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, borderRadius: 8, alignItems: "center", justifyContent: "center", paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  glyph: { width: ICON, height: ICON, fontSize: 20, lineHeight: ICON, textAlign: "center" },
  label: { flexShrink: 1 },
});
