import type { DeviceServices } from "../types";
import { createAppInfo } from "./appInfo";
import { createConnectivity } from "./connectivity";
import { createHaptics } from "./haptics";
import { createPreferences } from "./preferences";
import { createShare } from "./share";
import { createUrlLauncher } from "./urlLauncher";

/** The device's own services. Each one only wraps a module; none reaches the network while it is made. */
export function createDeviceServices(): DeviceServices {
  return {
    preferences: createPreferences(),
    connectivity: createConnectivity(),
    urlLauncher: createUrlLauncher(),
    share: createShare(),
    haptics: createHaptics(),
    appInfo: createAppInfo(),
  };
}
