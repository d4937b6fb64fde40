import { atom } from "jotai";
import type { JotaiStore } from "@/core/i18n/localeController";

/**
 * Bumped after every successful metric analysis. The dashboard's metric list
 * depends on it, so reading the list again is just a matter of counting up.
 */
export const metricsRefreshAtom = atom(0);

/** Counts `metricsRefreshAtom` up by one. */
export const bumpMetricsRefreshAtom = atom(null, (_get, set) => set(metricsRefreshAtom, (n) => n + 1));

/** What a refresh needs of the backend. */
export interface MetricsBackend {
  analyzeMetrics(uid: string): Promise<unknown>;
  updateProfileIntelligence(uid: string): Promise<void>;
}

/**
 * Asks the backend to analyse the user's metrics and refresh its picture of
 * the user, in parallel, waiting for neither. Only a successful analysis
 * makes the dashboard read its metrics again.
 */
export function refreshBackend(store: JotaiStore, backend: () => MetricsBackend, uid: string): void {
  let service: MetricsBackend;
  try {
    service = backend();
  } catch {
    return;
  }
  void Promise.resolve()
    .then(() => service.analyzeMetrics(uid))
    .then(
      () => store.set(bumpMetricsRefreshAtom),
      () => undefined,
    );
  void Promise.resolve()
    .then(() => service.updateProfileIntelligence(uid))
    .catch(() => undefined);
}
