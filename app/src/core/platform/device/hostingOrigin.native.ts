import { Platform } from "react-native";

export function servedOrigin(): string | null {
  return null;
}

export function devicePlatformName(): string {
  return Platform.OS;
}
