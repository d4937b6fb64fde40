/**
 * Addresses the app may hand to another application: web pages, phone
 * numbers, mail, and store pages. Anything else (javascript:, data:, file:,
 * intent:) could run code or open local files, so it is refused.
 */
const ALLOWED = new Set(["http:", "https:", "tel:", "mailto:", "market:", "itms-apps:"]);

export function isLaunchableUrl(url: string): boolean {
  if (typeof url !== "string") return false;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (!m) return false;
  return ALLOWED.has(`${m[1]!.toLowerCase()}:`);
}
