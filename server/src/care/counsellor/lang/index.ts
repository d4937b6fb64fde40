import type { Lang } from "../types.js";
import { en } from "./en.js";
import { ja } from "./ja.js";
import { ko } from "./ko.js";
import type { LanguagePack } from "./pack.js";
import { zh } from "./zh.js";

export type { LanguagePack } from "./pack.js";
export const PACKS: Record<Lang, LanguagePack> = { ko, en, ja, zh };
