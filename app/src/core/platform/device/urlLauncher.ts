import * as Linking from "expo-linking";
import type { UrlLauncherPort } from "../types";
import { isLaunchableUrl } from "./urlSafety";

export function createUrlLauncher(): UrlLauncherPort {
  return {
    async canOpen(url) {
      if (!isLaunchableUrl(url)) return false;
      try {
        return await Linking.canOpenURL(url.trim());
      } catch {
        return false;
      }
    },
    async open(url) {
      if (!isLaunchableUrl(url)) return false;
      try {
        await Linking.openURL(url.trim());
        return true;
      } catch {
        return false;
      }
    },
  };
}
