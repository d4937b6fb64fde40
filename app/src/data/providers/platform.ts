import { atom } from "jotai";
import type { Platform } from "@/core/platform/types";

/** Set once at start-up, after the platform layer was built from the build settings. */
export const platformAtom = atom<Platform | null>(null);

/** The platform for everything that needs cloud or device services; reading it before start-up set it is a bug. */
export const platformProvider = atom((get) => {
  const p = get(platformAtom);
  if (!p) throw new Error("The platform is not set up yet: start-up must set platformAtom first");
  return p;
});
