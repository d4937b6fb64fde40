import { Stack } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { useAppColors } from "@/core/theme";
import { ShellTabBar, shellTabs, type ShellTabBarProps } from "./ShellTabBar";

/**
 * The frame of the five main tabs. Every tab is a navigator of its own and
 * stays mounted once visited, so switching tabs keeps each one as it was
 * left (scroll position, loaded data, screens pushed inside it). Screens on
 * the root stack (crisis, protocols, module detail) cover the shell without
 * unmounting it; signing out replaces it and drops all five stacks.
 */
export function HomeShell() {
  const colors = useAppColors();
  return (
    <Tabs
      tabBar={(props) => <ShellTabBar {...(props as unknown as ShellTabBarProps)} />}
      screenOptions={{ headerShown: false, lazy: true, sceneStyle: { backgroundColor: colors.background } }}
    >
      {shellTabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} />
      ))}
    </Tabs>
  );
}

/** The navigation stack inside one tab. */
export function TabStack() {
  const colors = useAppColors();
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }} />;
}

export default HomeShell;
