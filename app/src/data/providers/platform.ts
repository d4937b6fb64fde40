import { atom } from "jotai";
import { cloudStateAtom } from "@/core/platform/services";

/** Asked for a cloud service while the connection is still starting. */
export class CloudNotReadyError extends Error {
  constructor() {
    super("The cloud connection is still starting");
    this.name = "CloudNotReadyError";
  }
}

/**
 * The cloud services, for the providers of the services built on them.
 * Reading them before the connection is up throws: while it starts, a
 * `CloudNotReadyError`; after it failed, the failure. Providers that must
 * say "not yet" rather than fail (the authentication state) read
 * `cloudStateAtom` instead.
 */
export const cloudProvider = atom((get) => {
  const state = get(cloudStateAtom);
  if (state.status === "ready") return state.services;
  throw state.status === "failed" ? state.error : new CloudNotReadyError();
});
