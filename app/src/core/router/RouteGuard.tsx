import { useStore } from "jotai";
import { useRootNavigationState, usePathname, useRouter, type Href } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { authStateProvider } from "@/data/providers/auth";
import { ProfileController, profileProvider } from "@/data/providers/profile";
import { SplashScreen } from "@/features/auth/SplashScreen";
import { emptyGuardMemory, guardStep, routeGuard } from "./guard";
import { RouterRefresh } from "./routerRefresh";

/**
 * Runs the route guard on every navigation and on every change of the
 * authentication state or the profile, and carries out its decision.
 *
 * expo-router has no hook that runs before a navigation, so the guard runs
 * as the location is rendered. While a redirect is on its way the splash
 * covers the screen: a guarded screen is never shown for even one frame to
 * someone the guard is sending away, and pages rendered ahead of time on the
 * web show the splash rather than a screen nobody signed in may see.
 */
export function RouteGuard() {
  const store = useStore();
  const router = useRouter();
  const pathname = usePathname();
  const rootKey = useRootNavigationState()?.key;

  const [version, setVersion] = useState(0);
  useEffect(() => {
    // The profile controller listens to authentication first, so by the time
    // the guard hears of a new user the profile already says it is loading.
    ProfileController.of(store);
    const refresh = new RouterRefresh(store, authStateProvider, profileProvider);
    const bump = () => setVersion((v) => v + 1);
    const off = refresh.subscribe(bump);
    bump(); // anything that changed between the first render and this subscription
    return () => {
      off();
      refresh.dispose();
    };
  }, [store]);

  const auth = store.get(authStateProvider);
  const profile = store.get(profileProvider);
  const decision = routeGuard(pathname, auth, profile);

  const memory = useRef(emptyGuardMemory);
  useEffect(() => {
    if (!rootKey) return; // the root navigator is not mounted yet
    const step = guardStep(memory.current, pathname, store.get(authStateProvider), store.get(profileProvider));
    memory.current = step.memory;
    // The guard's targets are the route constants or a location the router
    // itself reported, so they are places the app has; the guard stays a
    // function of plain strings to keep its decision table readable.
    if (step.target !== null) router.replace(step.target as Href);
  }, [rootKey, pathname, version, router, store]);

  if (decision === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="route-guard-cover">
      <SplashScreen />
    </View>
  );
}
