import {
  NotoSansKR_400Regular,
  NotoSansKR_500Medium,
  NotoSansKR_700Bold,
  useFonts,
} from "@expo-google-fonts/noto-sans-kr";
import { Stack, ThemeProvider } from "expo-router";
import { Provider as StoreProvider, useAtomValue } from "jotai";
import { useEffect, useState, type ReactNode } from "react";
import { createPlatform } from "@/core/platform";
import { localeProvider } from "@/core/i18n/localeController";
import { AppTheme, AppThemeProvider, FontFaces, useAppTheme } from "@/core/theme";
import { AppLocalizationsScope } from "@/l10n/scope";
import { RouteGuard, type RouteGuardProps } from "./RouteGuard";
import { appStore, startUp, startUpFinished } from "./startup";

/** What the browser tab and the task switcher call the app. */
export const APP_TITLE = "Wistel";

function Localized({ children }: { children: ReactNode }) {
  const locale = useAtomValue(localeProvider);
  return <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>;
}

function Navigation({ guard }: { guard: RouteGuardProps }) {
  const theme = useAppTheme();
  return (
    <ThemeProvider value={AppTheme.navigationTheme(theme)}>
      <Stack
        screenOptions={{
          headerShown: false,
          title: APP_TITLE,
          contentStyle: { backgroundColor: theme.colors.background },
        }}
      >
        <Stack.Screen name="splash" />
        <Stack.Screen name="login" />
        <Stack.Screen name="onboarding" />
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="modules/[key]" />
        <Stack.Screen name="protocols" />
        <Stack.Screen name="crisis" />
      </Stack>
      <RouteGuard {...guard} />
    </ThemeProvider>
  );
}

/**
 * The root application, the only element above the router: the provider
 * container, the light and dark themes following the device, the text
 * bundle of the current locale, the bundled font, and the root stack whose
 * screens ("/crisis", "/protocols", "/modules/…") cover the tab shell.
 * The routes give it who is signed in and what covers a redirect (`guard`),
 * so the router itself knows no screen and no data of the app.
 */
export function WistelApp({ guard }: { guard: RouteGuardProps }) {
  const [fontsLoaded, fontError] = useFonts({
    [FontFaces.regular]: NotoSansKR_400Regular,
    [FontFaces.medium]: NotoSansKR_500Medium,
    [FontFaces.bold]: NotoSansKR_700Bold,
  });
  // Normally the entry has run start-up before mounting us; this covers an
  // entry that did not (the run is shared, so nothing happens twice). Pages
  // rendered ahead of time on the web have no start-up and render at once.
  const [started, setStarted] = useState(() => typeof window === "undefined" || startUpFinished(appStore));
  useEffect(() => {
    if (started) return;
    void startUp(appStore, { createPlatform: () => createPlatform() }).then(() => setStarted(true));
  }, [started]);
  // A font that cannot be loaded must not keep the app from opening.
  if ((!fontsLoaded && !fontError) || !started) return null;
  return (
    <StoreProvider store={appStore}>
      <AppThemeProvider>
        <Localized>
          <Navigation guard={guard} />
        </Localized>
      </AppThemeProvider>
    </StoreProvider>
  );
}
