import type { HapticsPort } from "../types";

export declare function createHaptics(): HapticsPort;
