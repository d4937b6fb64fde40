import { useStore, type Atom } from "jotai";
import { useRootNavigationState, usePathname, useRouter, type Href } from "expo-router";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { AsyncValue } from "@/core/state/asyncValue";
import { emptyGuardMemory, guardStep, routeGuard, type GuardProfile, type GuardUser } from "./guard";
import { RouterRefresh } from "./routerRefresh";

type Store = ReturnType<typeof useStore>;

/** Who is signed in and their profile, as the guard reads them; the routes hand these in. */
export interface GuardSession {
  auth: Atom<AsyncValue<GuardUser | null>>;
  profile: Atom<AsyncValue<GuardProfile | null>>;
  /** Runs once per store before the guard listens, for what must hear of authentication first. */
  prepare?: (store: Store) => void;
}

export interface RouteGuardProps {
  session: GuardSession;
  /** What covers the screen while a redirect is on its way. */
  cover: ReactNode;
}

/**
 * Runs the route guard on every navigation and on every change of the
 * authentication state or the profile, and carries out its decision.
 *
 * expo-router has no hook that runs before a navigation, so the guard runs
 * as the location is rendered. While a redirect is on its way the cover
 * (the splash) hides the screen: a guarded screen is never shown for even
 * one frame to someone the guard is sending away, and pages rendered ahead
 * of time on the web show the cover rather than a screen nobody signed in
 * may see.
 */
export function RouteGuard({ session, cover }: RouteGuardProps) {
  const { auth: authState, profile: profileState, prepare } = session;
  const store = useStore();
  const router = useRouter();
  const pathname = usePathname();
  const rootKey = useRootNavigationState()?.key;

  const [version, setVersion] = useState(0);
  useEffect(() => {
    // The profile controller listens to authentication first, so by the time
    // the guard hears of a new user the profile already says it is loading.
    prepare?.(store);
    const refresh = new RouterRefresh(store, authState, profileState);
    const bump = () => setVersion((v) => v + 1);
    const off = refresh.subscribe(bump);
    bump(); // anything that changed between the first render and this subscription
    return () => {
      off();
      refresh.dispose();
    };
  }, [store, authState, profileState, prepare]);

  const auth = store.get(authState);
  const profile = store.get(profileState);
  const decision = routeGuard(pathname, auth, profile);

  const memory = useRef(emptyGuardMemory);
  useEffect(() => {
    if (!rootKey) return; // the root navigator is not mounted yet
    const step = guardStep(memory.current, pathname, store.get(authState), store.get(profileState));
    memory.current = step.memory;
    // The guard's targets are the route constants or a location the router
    // itself reported, so they are places the app has; the guard stays a
    // function of plain strings to keep its decision table readable.
    if (step.target !== null) router.replace(step.target as Href);
  }, [rootKey, pathname, version, router, store, authState, profileState]);

  if (decision === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="route-guard-cover">
      {cover}
    </View>
  );
}
