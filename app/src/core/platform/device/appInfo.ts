import Constants from "expo-constants";
import type { AppInfoPort } from "../types";

export interface AppConfigLike {
  version?: string;
  extra?: { buildNumber?: unknown } | null;
}

/** From the app config, which every platform (the browser included) carries. */
export function appInfoFromConfig(config: AppConfigLike | null | undefined): AppInfoPort {
  const version = typeof config?.version === "string" && config.version ? config.version : "0.0.0";
  const raw = config?.extra?.buildNumber;
  const n = typeof raw === "number" ? raw : typeof raw === "string" ? Number(raw) : NaN;
  const build = Number.isInteger(n) && n >= 0 ? n : 0;
  return {
    versionName: async () => version,
    buildNumber: async () => build,
  };
}

export function createAppInfo(): AppInfoPort {
  return appInfoFromConfig(Constants.expoConfig as AppConfigLike | null);
}
