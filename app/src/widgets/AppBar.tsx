import { useAppLocalizations } from "@/l10n/scope";
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { useAppColors, useAppTheme } from "@/core/theme";
import { Routes } from "@/core/router/routes";

/** Back from a screen that covers the tabs; opened directly (a link, a reload), it goes home. */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace(Routes.home);
}

/** The top bar of a screen: its title on the page colour, with a back arrow on screens above the tabs. */
export function AppBar({ title, back = false, backLabel }: { title: string; back?: boolean; backLabel?: string }) {
  const colors = useAppColors();
  const { appBar } = useAppTheme();
  const l10n = useAppLocalizations();
  const spokenBack = backLabel ?? l10n.a11y.back;
  return (
    <View style={[styles.bar, { backgroundColor: colors.background }]}>
      {back ? (
        <Pressable
          testID="app-bar-back"
          role="button"
          aria-label={spokenBack}
          onPress={goBackOrHome}
          style={styles.back}
          hitSlop={8}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path fill={colors.textPrimary} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </Svg>
        </Pressable>
      ) : null}
      <Text role="heading" numberOfLines={1} style={[appBar.titleStyle, styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 16 },
  back: { marginRight: 16, width: 24, height: 24, alignItems: "center", justifyContent: "center" },
  title: { flexShrink: 1 },
});
