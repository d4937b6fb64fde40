import { settingsFromEnv } from "./settings";

const firebaseEnv = { firebaseApiKey: "k", firebaseProjectId: "p", firebaseAppId: "a" };

describe("settingsFromEnv", () => {
  it("defaults to the embedded cloud at the origin the web app is served from", () => {
    expect(settingsFromEnv({}, "http://localhost:8080")).toMatchObject({
      cloud: "local",
      hostingBaseUrl: "http://localhost:8080",
      firebase: null,
    });
  });

  it.each([
    [{ hostingUrl: "https://wistel.example/" }, "https://wistel.example"],
    [{ hostingUrl: "https://wistel.example/app//" }, "https://wistel.example/app"],
    [{ hostingUrl: " http://10.0.2.2:8080 " }, "http://10.0.2.2:8080"],
  ])("takes the hosting address %o without its trailing slash", (env, url) => {
    expect(settingsFromEnv(env, "http://ignored").hostingBaseUrl).toBe(url);
  });

  it.each([
    ["a phone without a hosting address", {}, null],
    ["an unknown cloud", { cloud: "cloudy" }, "http://x"],
    ["firebase without its options", { cloud: "firebase" }, "http://x"],
    ["a hosting address that is not http", { hostingUrl: "ftp://x" }, null],
  ])("refuses %s", (_label, env, origin) => {
    expect(() => settingsFromEnv(env, origin)).toThrow();
  });

  it("reads the firebase options, filling the usual auth domain", () => {
    const s = settingsFromEnv({ cloud: "FIREBASE", ...firebaseEnv }, "http://x");
    expect(s.cloud).toBe("firebase");
    expect(s.firebase).toMatchObject({ apiKey: "k", projectId: "p", appId: "a", authDomain: "p.firebaseapp.com" });
  });
});
