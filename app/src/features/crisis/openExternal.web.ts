import type { UrlLauncherPort } from "@/core/platform/types";

/**
 * In a browser the launcher would replace the app with the web page, and the
 * person would lose the hotline list in the middle of a crisis. Web pages
 * open in a new tab instead; "tel:" still goes to the launcher, which hands
 * it to the system's dialler without leaving the page.
 */
export function openExternal(url: string, launcher: UrlLauncherPort): Promise<boolean> {
  if (/^https?:/i.test(url) && typeof window !== "undefined" && typeof window.open === "function") {
    window.open(url, "_blank", "noopener,noreferrer");
    return Promise.resolve(true);
  }
  return launcher.open(url);
}
