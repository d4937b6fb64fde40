// The metro runtime must load first for the web build's fast refresh.
import "@expo/metro-runtime";
import { App } from "expo-router/build/qualified-entry";
import { renderRootComponent } from "expo-router/build/renderRootComponent";
import { createPlatform } from "@/core/platform";
import { appStore, startUp } from "@/core/router/startup";

/**
 * The entry: start-up in its order, then the root application (the router's
 * root layout, `WistelApp`) is mounted. A failed cloud start is logged by
 * start-up and does not keep the app from opening.
 */
export async function main(): Promise<void> {
  await startUp(appStore, { createPlatform: () => createPlatform() });
  renderRootComponent(App);
}

void main();
