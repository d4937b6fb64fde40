import { act, renderRouter, screen } from "expo-router/testing-library";
import RootLayout from "@/app/_layout";
import { cloudStateAtom, deviceServicesAtom } from "@/core/platform/services";
import { failedCloud, readyCloud, startCloud } from "@/core/platform/cloud";
import type { CloudServices } from "@/core/platform/types";
import { appStore, startUp } from "@/core/router/startup";
import { fakePlatform } from "@/data/testing/fakePlatform";
import { LoginScreen } from "@/features/auth/LoginScreen";
import { SplashScreen } from "@/features/auth/SplashScreen";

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
  it("logs the failure once, keeps the device, and opens on the login screen with its failure text", async () => {
    const log = jest.fn();
    const { device } = fakePlatform();
    const cloud = startCloud(() => Promise.reject(new Error("network unreachable")));
    const steps = { createPlatform: () => ({ device, cloud }), log };
    await startUp(appStore, steps);
    await startUp(appStore, steps);
    expect(log.mock.calls).toEqual([["The cloud connection could not be started: Error: network unreachable"]]);
    expect(appStore.get(deviceServicesAtom)).toBe(device);
    expect(appStore.get(cloudStateAtom)).toEqual({ status: "failed", error: new Error("network unreachable") });

    const stub = () => null;
    const routes = {
      _layout: RootLayout,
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

  it.each([
    ["a cloud that failed", () => ({ device: fakePlatform().device, cloud: failedCloud(new Error("x")) })],
    ["a platform that could not be built", () => Promise.reject(new Error("x"))],
  ])("does not register the push handler with %s", async (_name, createPlatform) => {
    const { createStore } = jest.requireActual<typeof import("jotai")>("jotai");
    const register = jest.fn();
    const store = createStore();
    await startUp(store, { createPlatform, registerBackgroundPush: register, log: () => undefined });
    expect(register).not.toHaveBeenCalled();
    expect(store.get(cloudStateAtom).status).toBe("failed");
  });
});

describe("start-up with the cloud up", () => {
  it("logs nothing, hands the push handler the cloud's services and puts them in the store", async () => {
    const { createStore } = jest.requireActual<typeof import("jotai")>("jotai");
    const platform = fakePlatform();
    const log = jest.fn();
    const register = jest.fn((_cloud: CloudServices) => undefined);
    const store = createStore();
    await startUp(store, {
      createPlatform: () => ({ device: platform.device, cloud: readyCloud(platform.services) }),
      registerBackgroundPush: register,
      log,
    });
    expect(log).not.toHaveBeenCalled();
    expect(register.mock.calls).toEqual([[platform.services]]);
    expect(store.get(cloudStateAtom)).toEqual({ status: "ready", services: platform.services });
  });
});
