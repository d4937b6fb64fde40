import { createStore } from "jotai";
import { AuthPlatformError, type AuthUser } from "@/core/platform/types";
import { AuthException, AuthService } from "@/data/services/authService";
import { FakeAuth, fakePlatform, storeWith } from "@/data/testing/fakePlatform";
import { failedCloud, startCloud } from "@/core/platform/cloud";
import { followCloud } from "@/core/platform/services";
import type { CloudServices } from "@/core/platform/types";
import { authStateProvider } from "./auth";
import { asyncData, asyncLoading } from "@/core/state/asyncValue";

const someone: AuthUser = { uid: "u1", email: "a@example.com", displayName: null };

describe("AuthService", () => {
  it.each([
    ["a closed popup", "auth/popup-closed-by-user", true],
    ["a cancelled popup request", "auth/cancelled-popup-request", true],
    ["Google unavailable in the embedded cloud", "auth/operation-not-allowed", false],
    ["no network", "auth/network-request-failed", false],
  ])("Google sign-in with %s", async (_name, code, cancelled) => {
    const port = new FakeAuth();
    const refusal = new AuthPlatformError(code);
    port.google = () => Promise.reject(refusal);
    const result = new AuthService(port).signInWithGoogle();
    if (cancelled) {
      await expect(result).rejects.toBeInstanceOf(AuthException);
      await expect(result).rejects.toThrow("로그인이 취소되었어요");
    } else {
      await expect(result).rejects.toBe(refusal);
    }
  });

  it("passes the platform's refusal of a taken address on unchanged", async () => {
    const port = new FakeAuth();
    const service = new AuthService(port);
    await service.signUpWithEmail("a@example.com", "secret1");
    await expect(service.signUpWithEmail("a@example.com", "secret1")).rejects.toMatchObject({
      code: "auth/email-already-in-use",
    });
  });

  it("signs out of the cloud even when the Google session cannot be ended", async () => {
    const port = new FakeAuth();
    const service = new AuthService(port, { signOut: () => Promise.reject(new Error("no Google session")) });
    await service.signUpWithEmail("a@example.com", "secret1");
    await service.signOut();
    expect(port.currentUser()).toBeNull();
  });

  it("reports a failing cloud sign-out", async () => {
    const port = new FakeAuth();
    const failure = new Error("offline");
    port.signOut = () => Promise.reject(failure);
    await expect(new AuthService(port).signOut()).rejects.toBe(failure);
  });
});

describe("authStateProvider", () => {
  it("is loading until the first delivery, then follows every sign-in and sign-out", async () => {
    const platform = fakePlatform();
    let deliver!: (u: AuthUser | null) => void;
    let fail!: (e: Error) => void;
    platform.auth.onAuthStateChanged = (next, error) => {
      deliver = next;
      fail = error ?? (() => undefined);
      return () => undefined;
    };
    const store = storeWith(platform);
    const seen: unknown[] = [];
    store.sub(authStateProvider, () => seen.push(store.get(authStateProvider)));
    expect(store.get(authStateProvider)).toEqual(asyncLoading);
    deliver(someone);
    fail(new Error("token refresh failed"));
    deliver(null);
    expect(seen).toEqual([
      { status: "data", value: someone },
      { status: "error", error: new Error("token refresh failed"), previous: { value: someone } },
      { status: "data", value: null },
    ]);
  });

  it("is loading while the cloud starts, then follows the user it delivers", async () => {
    const platform = fakePlatform();
    let up!: (services: CloudServices) => void;
    const store = createStore();
    followCloud(
      store,
      startCloud(() => new Promise((resolve) => (up = resolve))),
    );
    store.sub(authStateProvider, () => undefined);
    expect(store.get(authStateProvider)).toEqual(asyncLoading);
    await platform.auth.signUpWithEmail("a@example.com", "secret1");
    up(platform.services);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(authStateProvider)).toEqual(asyncData(platform.auth.currentUser()));
  });

  it("is an error with nothing before it, not a crash, when the cloud could not start", () => {
    const store = createStore();
    const failure = new Error("EXPO_PUBLIC_WISTEL_HOSTING_URL must be set for this build");
    followCloud(store, failedCloud(failure));
    store.sub(authStateProvider, () => undefined);
    expect(store.get(authStateProvider)).toEqual({ status: "error", error: failure });
  });
});
