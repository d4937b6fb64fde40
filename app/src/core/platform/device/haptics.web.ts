import type { HapticsPort } from "../types";

export function createHaptics(): HapticsPort {
  return {
    light: async () => {},
    medium: async () => {},
  };
}
