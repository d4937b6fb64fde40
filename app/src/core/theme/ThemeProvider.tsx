import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { Appearance } from "react-native";
import type { AppColors } from "./colors";
import type { Brightness } from "./shadows";
import { AppColorsX, AppTheme, type AppThemeData } from "./theme";

/** How long a change of the device's light/dark setting takes to blend in. */
export const THEME_TRANSITION_MS = 200;

function subscribe(onChange: () => void): () => void {
  const sub = Appearance.addChangeListener(onChange);
  return () => sub.remove();
}

const systemBrightness = (): Brightness => (Appearance.getColorScheme() === "dark" ? "dark" : "light");
// Pages rendered ahead of time on the web are rendered light; hydration must see the same.
const serverBrightness = (): Brightness => "light";

/** The device's light/dark setting; anything unknown counts as light. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribe, systemBrightness, serverBrightness);
}

const ThemeContext = createContext<AppThemeData | null>(null);

/**
 * Eases from the theme on screen to `target` over THEME_TRANSITION_MS, one interpolated theme
 * per animation frame (about a dozen renders per switch, which happens rarely). A switch that
 * arrives while the first frames are still being drawn — the web page correcting its
 * pre-rendered light theme to a dark device — is applied at once: nobody should watch the app
 * fade from light on every start.
 */
function useThemeTransition(target: AppThemeData): AppThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const settledRef = useRef(false);

  useEffect(() => {
    let f1 = requestAnimationFrame(() => {
      f1 = requestAnimationFrame(() => {
        settledRef.current = true;
      });
    });
    return () => cancelAnimationFrame(f1);
  }, []);

  useEffect(() => {
    if (shownRef.current === target) return;
    const show = (theme: AppThemeData) => {
      shownRef.current = theme;
      setShown(theme);
    };
    if (!settledRef.current) {
      show(target);
      return;
    }
    // Start from what is on screen, so reversing mid-way does not jump.
    const from = shownRef.current;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = (now - start) / THEME_TRANSITION_MS;
      show(t >= 1 ? target : AppTheme.lerp(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

export interface AppThemeProviderProps {
  /** Pins the theme instead of following the device (previews, tests). */
  scheme?: Brightness;
  children?: ReactNode;
}

/** Gives the screens below it the theme of the device's light/dark setting. */
export function AppThemeProvider({ scheme, children }: AppThemeProviderProps) {
  const system = useSystemBrightness();
  const theme = useThemeTransition(AppTheme.of(scheme ?? system));
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; without a provider above, the light theme. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext) ?? AppTheme.light;
}

/** The current palette (the theme's `AppColorsX.colors`). */
export function useAppColors(): AppColors {
  return AppColorsX.colors(useContext(ThemeContext));
}
