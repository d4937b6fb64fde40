import type { ConnectionKind } from "../types";

/** The part of NetInfo's state we read. */
export interface NetStateLike {
  type: string;
  isConnected: boolean | null;
}

const BY_TYPE: Record<string, ConnectionKind> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  vpn: "vpn",
  bluetooth: "bluetooth",
  wimax: "mobile",
  other: "other",
  none: "none",
};

/**
 * NetInfo's one state as the list of kinds the app reasons about. A known
 * "not connected" wins over the link type (wifi without a network is
 * offline); "unknown" with no verdict counts as some connection, as browsers
 * report before they know better.
 */
export function kindsFromNetState(state: NetStateLike): ConnectionKind[] {
  if (state.isConnected === false) return ["none"];
  const kind = BY_TYPE[state.type];
  if (kind === "none") return state.isConnected === true ? ["other"] : ["none"];
  return [kind ?? "other"];
}
