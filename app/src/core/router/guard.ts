import { valueOf, type AsyncValue } from "@/core/state/asyncValue";
import { entryPaths, normaliseLocation, Routes } from "./routes";

/** What the guard needs of the signed-in user. */
export interface GuardUser {
  readonly uid: string;
}

/** What the guard needs of the profile. */
export interface GuardProfile {
  readonly uid: string;
  readonly onboarded: boolean;
}

/**
 * Where a navigation to `location` must go instead, or null to stay.
 *
 * The decision follows the entry flow: loading → splash, nobody signed in →
 * login, profile loading → splash, not onboarded → onboarding, onboarded →
 * anywhere but the entry screens ("/" counts as the splash).
 *
 * Authentication or profile in error with no earlier value: the user is sent
 * to the login screen, which shows its failure text ("Sign-in failed. Please
 * try again."); signing in from there starts a fresh session. Staying on the
 * splash would leave a spinner that never ends, and a blank page or a crash
 * is never acceptable. With an earlier value, that value decides as usual.
 *
 * A profile that belongs to another account than the signed-in one counts as
 * still loading: for the instant between an account change and the profile
 * controller's reaction, no screen may be chosen from someone else's profile.
 */
export function routeGuard(
  location: string,
  auth: AsyncValue<GuardUser | null>,
  profile: AsyncValue<GuardProfile | null>,
): string | null {
  const here = normaliseLocation(location);
  const go = (target: string): string | null => (here === target ? null : target);

  if (auth.status === "loading") return go(Routes.splash);
  const user = valueOf(auth)?.value ?? null;
  if (!user) return go(Routes.login);

  if (profile.status === "loading") return go(Routes.splash);
  const known = valueOf(profile);
  if (!known) return go(Routes.login);
  const p = known.value;
  if (p && p.uid !== user.uid) return go(Routes.splash);
  if (!p || p.onboarded !== true) return go(Routes.onboarding);

  return entryPaths.includes(here) ? go(Routes.home) : null;
}

/** The guard's memory across runs: the deep location a cold start was holding on the splash. */
export interface GuardMemory {
  readonly pending: string | null;
}

export const emptyGuardMemory: GuardMemory = { pending: null };

/**
 * One guard run with its memory. A deep location opened while the state is
 * still loading (a reload on "/dashboard", a notification opening "/crisis")
 * is held on the splash and restored once the user turns out to be onboarded,
 * instead of being dropped for "/home". Entry screens are never remembered,
 * and the memory is forgotten as soon as the user is sent to login or
 * onboarding, so a location can never outlive the session that opened it.
 */
export function guardStep(
  memory: GuardMemory,
  location: string,
  auth: AsyncValue<GuardUser | null>,
  profile: AsyncValue<GuardProfile | null>,
): { target: string | null; memory: GuardMemory } {
  const here = normaliseLocation(location);
  const target = routeGuard(here, auth, profile);

  if (target === Routes.splash) {
    const pending = entryPaths.includes(here) ? memory.pending : location;
    return { target, memory: { pending } };
  }
  if (target === Routes.home && here === Routes.splash && memory.pending) {
    const restored = memory.pending;
    if (routeGuard(restored, auth, profile) === null) return { target: restored, memory: emptyGuardMemory };
  }
  if (target === null && here === Routes.splash) return { target, memory };
  return { target, memory: emptyGuardMemory };
}
