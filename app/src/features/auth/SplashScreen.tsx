import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { useAppColors, useAppTheme } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";
import { BrandMark } from "@/widgets/BrandMark";

/**
 * Shown while the route guard cannot yet tell where the user belongs. It
 * never navigates: leaving it is the guard's decision.
 */
export function SplashScreen() {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const t = useAppLocalizations().splash;
  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BrandMark size={84} cornerRadius={22} withShadow />
      <Text role="heading" style={[text.displayLarge, styles.title, { color: colors.textPrimary }]}>
        {t.title}
      </Text>
      <Text style={[text.bodySmall, styles.subtitle, { color: colors.textSecondary }]}>{t.subtitle}</Text>
      <ActivityIndicator testID="splash-progress" size={24} color={colors.primary} style={styles.progress} />
    </View>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  title: { marginTop: 24, textAlign: "center" },
  subtitle: { marginTop: 4, textAlign: "center" },
  progress: { marginTop: 32, width: 24, height: 24 },
});
