import * as Linking from "expo-linking";
import type { UrlLauncherPort } from "../types";
import { isLaunchableUrl } from "./urlSafety";

/**
 * In a browser, "an external application" for a web page is a new tab: opening
 * it in place would replace the app (and, on the crisis page, the hotline list
 * someone may still need). Other schemes (tel:, mailto:) go to the system.
 */
export function createUrlLauncher(): UrlLauncherPort {
  return {
    async canOpen(url) {
      return isLaunchableUrl(url);
    },
    async open(url) {
      if (!isLaunchableUrl(url)) return false;
      const target = url.trim();
      try {
        if (/^https?:/i.test(target) && typeof window !== "undefined" && typeof window.open === "function") {
          window.open(target, "_blank", "noopener,noreferrer");
          return true;
        }
        await Linking.openURL(target);
        return true;
      } catch {
        return false;
      }
    },
  };
}
