import { atom } from "jotai";
import type { ProtocolResult } from "@/data/models/protocol";
import { authStateProvider } from "./auth";
import { valueOf } from "@/core/state/asyncValue";
import { protocolServiceProvider } from "./services";

export { protocolServiceProvider } from "./services";

const latestProtocolRefresh = atom(0);

/**
 * The newest protocol of the signed-in user, read once; null without a user
 * (also while authentication has not answered yet). Writing the atom (or
 * `refreshLatestProtocolAtom`) reads it again; the protocols screen does so
 * after every change. When no one watches it any more the value is dropped,
 * so the next screen to open it reads afresh.
 */
export const latestProtocolProvider = atom(
  async (get): Promise<ProtocolResult | null> => {
    get(latestProtocolRefresh);
    const user = valueOf(get(authStateProvider))?.value;
    if (!user) return null;
    return get(protocolServiceProvider).latestProtocol(user.uid);
  },
  (_get, set) => set(latestProtocolRefresh, (n) => n + 1),
);
latestProtocolProvider.onMount = (invalidate) => () => invalidate();

/** Invalidates `latestProtocolProvider`. */
export const refreshLatestProtocolAtom = atom(null, (_get, set) => set(latestProtocolRefresh, (n) => n + 1));
