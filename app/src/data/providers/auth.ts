import { atom, type Atom } from "jotai";
import { cloudStateAtom } from "@/core/platform/services";
import type { AuthUser } from "@/core/platform/types";
import { asyncData, asyncError, asyncLoading, valueOf, type AsyncValue } from "@/core/state/asyncValue";
import { AuthService } from "@/data/services/authService";
import { cloudProvider } from "./platform";

/** The authentication service over the platform's authentication port. */
export const authServiceProvider = atom((get) => new AuthService(get(cloudProvider).auth));

type AuthState = Atom<AsyncValue<AuthUser | null>>;
const feeds = new WeakMap<AuthService, AuthState>();

/** One service's deliveries, live while anyone listens; an error keeps the user held before it. */
function authFeed(service: AuthService): AuthState {
  const known = feeds.get(service);
  if (known) return known;
  const value = atom<AsyncValue<AuthUser | null>>(asyncLoading);
  const feed = atom(
    (get) => get(value),
    (get, set, _start: "subscribe") => {
      const subscription = service.authState().subscribe({
        next: (user) => set(value, asyncData(user)),
        error: (e) => set(value, asyncError(e, get(value))),
      });
      return () => subscription.unsubscribe();
    },
  );
  feed.onMount = (subscribe) => subscribe("subscribe");
  feeds.set(service, feed);
  return feed;
}

/**
 * The signed-in user: loading while the cloud connection starts and until
 * the platform's first delivery, then the user or null, changing on every
 * sign-in and sign-out. A cloud that could not start is an error with no
 * earlier value: nobody can be signed in, and the guard shows the login
 * screen with its failure text. The subscription lives while anyone
 * listens; the profile controller and the route guard listen for the whole
 * run.
 */
export const authStateProvider: AuthState = atom((get) => {
  const cloud = get(cloudStateAtom);
  if (cloud.status === "starting") return asyncLoading;
  if (cloud.status === "failed") return asyncError<AuthUser | null>(cloud.error);
  return get(authFeed(get(authServiceProvider)));
});

/** The signed-in user's id; none while authentication has not answered or nobody is signed in. */
export function currentUid(auth: AsyncValue<AuthUser | null>): string | null {
  return valueOf(auth)?.value?.uid ?? null;
}
