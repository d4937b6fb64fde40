import { createPlatform, type PlatformSettings } from "./index";
import type { DeviceServices } from "./types";

// The device's own modules reach for native code; these stand in for them.
const mockDevice = {
  preferences: { getString: async () => null, setString: async () => undefined, remove: async () => undefined },
  connectivity: { check: async () => ["wifi"], onChange: () => () => undefined },
} as unknown as DeviceServices;
jest.mock("./device", () => ({ createDeviceServices: () => mockDevice }));

const local: PlatformSettings = { cloud: "local", hostingBaseUrl: "http://127.0.0.1:9" } as PlatformSettings;

describe("createPlatform", () => {
  it("keeps the device services when the cloud cannot start", async () => {
    const platform = createPlatform({ ...local, cloud: "firebase" });
    expect(platform.device).toBe(mockDevice);
    await expect(platform.cloud.ready()).rejects.toThrow("firebase mode without firebase options");
    expect(platform.cloud.state.status).toBe("failed");
  });

  it("starts the embedded cloud in local mode without a word about Firebase", async () => {
    const lines: string[] = [];
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((k) =>
      jest.spyOn(console, k).mockImplementation((...args: unknown[]) => void lines.push(args.join(" "))),
    );
    const platform = createPlatform(local, { log: (line) => lines.push(line) });
    const cloud = await platform.cloud.ready();
    expect(cloud.mode).toBe("local");
    expect(cloud.hostingBaseUrl).toBe("http://127.0.0.1:9");
    expect(lines.filter((l) => /firebase/i.test(l))).toEqual([]);
    spies.forEach((s) => s.mockRestore());
  });
});
