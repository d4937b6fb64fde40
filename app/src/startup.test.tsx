import { act, renderRouter, screen } from "expo-router/testing-library";
import { platformAtom } from "@/data/providers/platform";
import { LoginScreen } from "@/features/auth/LoginScreen";
import { SplashScreen } from "@/features/auth/SplashScreen";
import { appStore, startUp } from "./startup";
import { WistelApp } from "./WistelApp";

// expo-router's optional navigator kit ships untranspiled modules; nothing here uses it.
jest.mock("standard-navigation", () => ({}));
jest.mock("@/core/platform", () => ({ createPlatform: jest.fn() }));
jest.mock("@expo-google-fonts/noto-sans-kr", () => ({
  useFonts: () => [true, null],
  NotoSansKR_400Regular: 1,
  NotoSansKR_500Medium: 2,
  NotoSansKR_700Bold: 3,
}));

describe("start-up with the cloud unreachable", () => {
  it("logs the failure once and still opens the app, on the login screen with its failure text", async () => {
    const log = jest.fn();
    const steps = { createPlatform: () => Promise.reject(new Error("network unreachable")), log };
    await startUp(appStore, steps);
    await startUp(appStore, steps);
    expect(log.mock.calls).toEqual([["Firebase init failed: Error: network unreachable"]]);
    expect(appStore.get(platformAtom)).toBeNull();

    const stub = () => null;
    const routes = {
      _layout: WistelApp,
      index: SplashScreen,
      splash: SplashScreen,
      login: LoginScreen,
      onboarding: stub,
      "(tabs)/_layout": stub,
      "(tabs)/home": stub,
      "modules/[key]": stub,
      protocols: stub,
      crisis: stub,
    };
    const r = renderRouter(routes, { initialUrl: "/" });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(r.getPathname()).toBe("/login");
    expect(screen.getByTestId("login-failure")).toBeTruthy();
  });

  it("does not register the push handler when the cloud could not start", async () => {
    const { createStore } = jest.requireActual<typeof import("jotai")>("jotai");
    const register = jest.fn();
    await startUp(createStore(), {
      createPlatform: () => Promise.reject(new Error("x")),
      registerBackgroundPush: register,
      log: () => undefined,
    });
    expect(register).not.toHaveBeenCalled();
  });
});
