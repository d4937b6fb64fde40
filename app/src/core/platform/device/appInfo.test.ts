import { appInfoFromConfig } from "./appInfo";

describe("appInfoFromConfig", () => {
  it.each([
    [{ version: "1.2.3", extra: { buildNumber: 7 } }, "1.2.3", 7],
    [{ version: "1.2.3", extra: { buildNumber: "12" } }, "1.2.3", 12],
    [{ version: "", extra: { buildNumber: -1 } }, "0.0.0", 0],
    [{ extra: { buildNumber: 1.5 } }, "0.0.0", 0],
    [null, "0.0.0", 0],
  ])("%o → %p build %p", async (config, version, build) => {
    const info = appInfoFromConfig(config);
    expect(await info.versionName()).toBe(version);
    expect(await info.buildNumber()).toBe(build);
  });
});
