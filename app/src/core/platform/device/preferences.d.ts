import type { PreferencesPort } from "../types";

/** The device's key-value store: localStorage in browsers, AsyncStorage on phones. */
export declare function createPreferences(): PreferencesPort;
