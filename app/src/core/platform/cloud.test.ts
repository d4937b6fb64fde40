import { failedCloud, readyCloud, startCloud } from "./cloud";
import type { CloudServices, CloudState } from "./types";

const services = { mode: "local", hostingBaseUrl: "https://wistel.test" } as CloudServices;
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("startCloud", () => {
  it.each<[string, () => Promise<CloudServices>, CloudState]>([
    ["a start that resolves", async () => services, { status: "ready", services }],
    [
      "a start that rejects",
      () => Promise.reject(new Error("offline")),
      { status: "failed", error: new Error("offline") },
    ],
    [
      "a start that throws before its first await",
      () => {
        throw new Error("EXPO_PUBLIC_WISTEL_CLOUD must be set");
      },
      { status: "failed", error: new Error("EXPO_PUBLIC_WISTEL_CLOUD must be set") },
    ],
    [
      "a start that rejects with no error",
      () => Promise.reject("down"),
      { status: "failed", error: new Error("down") },
    ],
  ])("is starting, then tells its listener once how %s ended", async (_name, start, end) => {
    const cloud = startCloud(start);
    const seen: CloudState[] = [];
    cloud.subscribe((s) => seen.push(s));
    expect(cloud.state).toEqual({ status: "starting" });
    await tick();
    expect(seen).toEqual([end]);
    expect(cloud.state).toEqual(end);
    if (end.status === "ready") await expect(cloud.ready()).resolves.toBe(services);
    else if (end.status === "failed") await expect(cloud.ready()).rejects.toEqual(end.error);
  });

  it("tells nobody who stopped listening", async () => {
    let up!: (s: CloudServices) => void;
    const cloud = startCloud(() => new Promise((resolve) => (up = resolve)));
    const listener = jest.fn();
    cloud.subscribe(listener)();
    await tick();
    up(services);
    await tick();
    expect(listener).not.toHaveBeenCalled();
    expect(cloud.state.status).toBe("ready");
  });
});

describe("ready and failed connections", () => {
  it("are settled from the start", async () => {
    expect(readyCloud(services).state).toEqual({ status: "ready", services });
    await expect(readyCloud(services).ready()).resolves.toBe(services);
    expect(failedCloud("no").state).toEqual({ status: "failed", error: new Error("no") });
    await expect(failedCloud(new Error("no")).ready()).rejects.toThrow("no");
  });
});
