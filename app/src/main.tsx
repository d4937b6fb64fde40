// The metro runtime must load first for the web build's fast refresh.
import "@expo/metro-runtime";
import { createPlatform } from "@/core/platform";
import { appStore, startUp } from "@/core/router/startup";

/**
 * The entry: start-up in its order, then the router's own entry mounts the
 * root application (the router's root layout, `WistelApp`). A failed cloud
 * start is logged by start-up and does not keep the app from opening.
 *
 * The router's entry renders as soon as it is loaded, so it is loaded only
 * once start-up has ended: the first render then sees the same finished
 * start-up as the page pre-rendered for the web, and hydrates without a
 * blank frame.
 */
export async function main(): Promise<void> {
  await startUp(appStore, { createPlatform: () => createPlatform() });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  require("expo-router/entry");
}

void main();
