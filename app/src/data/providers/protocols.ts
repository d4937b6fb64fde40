import { atom } from "jotai";
import type { ProtocolResult } from "@/data/models/protocol";
import { authStateProvider, valueOf } from "./auth";
import { protocolServiceProvider } from "./services";

export { protocolServiceProvider } from "./services";

const latestProtocolRefresh = atom(0);

/**
 * The newest protocol of the signed-in user, read once; null without a user
 * (also while authentication has not answered yet). The protocols screen
 * re-reads it after every change with `refreshLatestProtocolAtom`.
 */
export const latestProtocolProvider = atom<Promise<ProtocolResult | null>>(async (get) => {
  get(latestProtocolRefresh);
  const user = valueOf(get(authStateProvider))?.value;
  if (!user) return null;
  return get(protocolServiceProvider).latestProtocol(user.uid);
});

/** Invalidates `latestProtocolProvider`. */
export const refreshLatestProtocolAtom = atom(null, (_get, set) => set(latestProtocolRefresh, (n) => n + 1));
