/**
 * The per-user switches an administrator can turn off, stored under
 * "adminControls" of the profile document. Only an explicit false closes a
 * feature: a missing or malformed value reads as on, so nothing can lock a
 * user out by accident.
 */
export const FEATURE_SWITCHES = [
  "chatEnabled",
  "diaryEnabled",
  "dashboardEnabled",
  "mindMapEnabled",
  "modulesEnabled",
  "protocolsEnabled",
  "reportsEnabled",
  "notificationsEnabled",
  "dataExportEnabled",
  "accountDeletionEnabled",
] as const;
export type FeatureSwitch = (typeof FEATURE_SWITCHES)[number];

/** The self-care modules, each opened or closed under "adminControls.moduleAccess". */
export const MODULE_KEYS = ["balance", "talk", "lens", "defense"] as const;
export type ModuleKey = (typeof MODULE_KEYS)[number];

export function isFeatureSwitch(v: unknown): v is FeatureSwitch {
  return typeof v === "string" && (FEATURE_SWITCHES as readonly string[]).includes(v);
}

export function isModuleKey(v: unknown): v is ModuleKey {
  return typeof v === "string" && (MODULE_KEYS as readonly string[]).includes(v);
}

/** A stored switch or module flag as both sides read it: only false is off. */
export function switchOn(stored: unknown): boolean {
  return typeof stored === "boolean" ? stored : true;
}
