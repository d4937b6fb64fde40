import type { ExpoConfig } from "expo/config";

// Build settings come from the environment at build time (EXPO_PUBLIC_* are
// inlined into the bundle): the cloud mode, the hosting base address, the
// Firebase options and the helpline directory.
const config: ExpoConfig = {
  name: "Wistel",
  slug: "wistel",
  scheme: "wistel",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./assets/icon/wistel_icon.png",
  userInterfaceStyle: "automatic",
  android: { package: "app.wistel", versionCode: 1 },
  ios: { bundleIdentifier: "app.wistel", buildNumber: "1" },
  web: { output: "static", bundler: "metro", favicon: "./assets/icon/wistel_icon.png" },
  plugins: ["expo-router", "expo-font", "expo-localization"],
  experiments: { typedRoutes: true },
  extra: { buildNumber: 1 },
};

export default config;
