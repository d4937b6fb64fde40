import { atom } from "jotai";
import type { AuthUser } from "@/core/platform/types";
import { AuthService } from "@/data/services/authService";
import { platformProvider } from "./platform";

/**
 * An asynchronous value as screens and the route guard see it: loading, a
 * value, or an error. An error may carry the value held before it, which
 * then still counts (a passing fault must not sign anyone out).
 */
export type AsyncValue<T> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown; readonly previous?: { readonly value: T } };

export const asyncLoading = { status: "loading" } as const satisfies AsyncValue<never>;

export function asyncData<T>(value: T): AsyncValue<T> {
  return { status: "data", value };
}

/** An error that keeps the value the state held before, if it held one. */
export function asyncError<T>(error: unknown, before?: AsyncValue<T>): AsyncValue<T> {
  const previous = before ? valueOf(before) : undefined;
  return previous ? { status: "error", error, previous } : { status: "error", error };
}

/** The value a state stands for: its data, or the data it held before an error. */
export function valueOf<T>(state: AsyncValue<T>): { value: T } | undefined {
  if (state.status === "data") return { value: state.value };
  if (state.status === "error") return state.previous;
  return undefined;
}

/** The authentication service over the platform's authentication port. */
export const authServiceProvider = atom((get) => new AuthService(get(platformProvider).auth));

const authStateValue = atom<AsyncValue<AuthUser | null>>(asyncLoading);

/**
 * The signed-in user: loading until the platform's first delivery, then the
 * user or null, changing on every sign-in and sign-out. The subscription
 * lives while anyone listens; the profile controller and the route guard
 * listen for the whole run.
 */
export const authStateProvider = atom(
  (get) => get(authStateValue),
  (get, set, _start: "subscribe") => {
    let service: AuthService;
    try {
      service = get(authServiceProvider);
    } catch (e) {
      // No cloud connection could be made at start: nobody can be signed in,
      // and the guard shows the login screen with its failure text.
      set(authStateValue, asyncError(e));
      return () => undefined;
    }
    const subscription = service.authState().subscribe({
      next: (user) => set(authStateValue, asyncData(user)),
      error: (e) => set(authStateValue, asyncError(e, get(authStateValue))),
    });
    return () => subscription.unsubscribe();
  },
);
authStateProvider.onMount = (subscribe) => subscribe("subscribe");
