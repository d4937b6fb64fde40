import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Path } from "react-native-svg";
import { useAppColors, useAppTheme, type AppColor } from "@/core/theme";
import { AppBar } from "@/widgets/AppBar";
import { useAppLocalizations } from "@/l10n/scope";

/** A construction sign: a striped barrier on two legs, drawn as an outline. */
function ConstructionIcon({ color, size }: { color: AppColor; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        d="M3.5 7.5h17v6h-17Z M7 13.5v6 M17 13.5v6 M5 19.5h4 M15 19.5h4 M7 7.5l-3.5 4 M12.5 7.5l-5 6 M18 7.5l-5 6 M20.5 10.5l-2.5 3 M7 7.5V5 M17 7.5V5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The modules tab. The self-help modules are not part of this version, so
 * the tab shows that they are on their way, whatever the administrator's
 * module switches hold.
 */
export function ModulesScreen({ back = false }: { back?: boolean }) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const t = useAppLocalizations().modules;
  return (
    <SafeAreaView
      testID="modules-screen"
      edges={["top", "left", "right"]}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <AppBar title={t.title} back={back} />
      <View style={styles.body}>
        <ConstructionIcon color={colors.primary} size={44} />
        <Text style={[text.headlineMedium, styles.notice, { color: colors.textPrimary }]}>{t.notice}</Text>
      </View>
    </SafeAreaView>
  );
}

/** The module detail route: no module exists yet, so it shows the same notice, above the tabs. */
export function ModuleDetailScreen() {
  return <ModulesScreen back />;
}

export default ModulesScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 32 },
  notice: { marginTop: 16, textAlign: "center" },
});
