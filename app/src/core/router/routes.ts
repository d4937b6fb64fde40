/**
 * The app's locations. Screens and the guard refer to these constants, never
 * to literal paths, so a renamed route cannot leave a stale link behind.
 */
export const Routes = {
  splash: "/splash",
  login: "/login",
  onboarding: "/onboarding",
  home: "/home",
  dashboard: "/dashboard",
  modules: "/modules",
  mindmap: "/mindmap",
  settings: "/settings",
  protocols: "/protocols",
  crisis: "/crisis",
} as const;

export type RoutePath = (typeof Routes)[keyof typeof Routes];

/** The module detail route; the key segment is required. */
export function moduleDetailPath(key: string): string {
  return `${Routes.modules}/${encodeURIComponent(key)}`;
}

/** Where the app starts when the platform names no location of its own. */
export const initialLocation = Routes.splash;

/** The five tabs of the shell, in branch order. */
export const tabPaths = [Routes.home, Routes.dashboard, Routes.modules, Routes.mindmap, Routes.settings] as const;
export type TabPath = (typeof tabPaths)[number];

/** The three entry screens: an onboarded user never stays on one of them. */
export const entryPaths: readonly string[] = [Routes.login, Routes.onboarding, Routes.splash];

/**
 * The location the guard judges. "/" and "" stand for "no location given",
 * which means the initial location; a trailing slash or a query string does
 * not make "/home/" or "/login?x=1" another place.
 */
export function normaliseLocation(path: string): string {
  let p = path.split(/[?#]/, 1)[0] ?? "";
  if (p.length > 1) p = p.replace(/\/+$/, "");
  if (p === "" || p === "/") return initialLocation;
  return p.startsWith("/") ? p : `/${p}`;
}
