import type { UrlLauncherPort } from "@/core/platform/types";

/** Hands an address to the phone: the dialler for "tel:", the browser for web pages. */
export function openExternal(url: string, launcher: UrlLauncherPort): Promise<boolean> {
  return launcher.open(url);
}
