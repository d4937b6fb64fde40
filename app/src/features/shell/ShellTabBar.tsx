import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { lerpColor, useAppColors, useAppTheme, withAlpha, withWeight } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";
import type { AppLocalizations } from "@/l10n/types";
import { TabIcon, type TabIconName } from "./TabIcons";

/** The five tabs in branch order: route name, icon and label. */
export const shellTabs: readonly {
  name: "home" | "dashboard" | "modules" | "mindmap" | "settings";
  icon: TabIconName;
  label: (t: AppLocalizations) => string;
}[] = [
  { name: "home", icon: "house", label: (t) => t.tabs.home },
  { name: "dashboard", icon: "barChart", label: (t) => t.tabs.dashboard },
  { name: "modules", icon: "sparkles", label: (t) => t.tabs.modules },
  { name: "mindmap", icon: "map", label: (t) => t.tabs.mindMap },
  { name: "settings", icon: "person", label: (t) => t.tabs.settings },
];

/** The part of the tab navigator's props the bar uses. */
export interface ShellTabBarProps {
  state: { index: number; routes: readonly { key: string; name: string; params?: object }[] };
  navigation: {
    emit(event: { type: "tabPress"; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string, params?: object): void;
  };
}

/**
 * The bottom navigation bar. Selecting the current tab again is left to the
 * tab's own stack, which pops back to its first screen on that press.
 */
export function ShellTabBar({ state, navigation }: ShellTabBarProps) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const bundle = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const current = state.routes[state.index]?.name;

  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: insets.bottom },
      ]}
    >
      {shellTabs.map((tab) => {
        const route = state.routes.find((r) => r.name === tab.name);
        if (!route) return null;
        const selected = current === tab.name;
        const label = tab.label(bundle);
        const onPress = () => {
          const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={tab.name}
            testID={`tab-${tab.name}`}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            onPress={onPress}
            style={styles.item}
          >
            <View style={[styles.indicator, selected ? { backgroundColor: withAlpha(colors.primary, 0.15) } : null]}>
              <TabIcon
                name={tab.icon}
                filled={selected}
                color={selected ? colors.textPrimary : colors.textSecondary}
                cutout={lerpColor(colors.surface, colors.primary, 0.15)}
              />
            </View>
            <Text
              numberOfLines={1}
              style={[
                selected ? withWeight(text.bodySmall, 600) : text.bodySmall,
                styles.label,
                { color: selected ? colors.textPrimary : colors.textSecondary },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: "center", paddingTop: 12, paddingBottom: 12 },
  indicator: { width: 56, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  label: { marginTop: 4 },
});
