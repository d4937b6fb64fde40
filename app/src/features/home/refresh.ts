import { atom } from "jotai";

/**
 * Bumped after every successful metric analysis. The dashboard's metric list
 * depends on it, so reading the list again is just a matter of counting up.
 */
export const metricsRefreshAtom = atom(0);

/** Counts `metricsRefreshAtom` up by one. */
export const bumpMetricsRefreshAtom = atom(null, (_get, set) => set(metricsRefreshAtom, (n) => n + 1));
