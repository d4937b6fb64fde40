import { createHash } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";

export type LegalType = "terms" | "privacy";
export const LEGAL_TYPES: readonly LegalType[] = ["terms", "privacy"];

export interface LegalDocument {
  title: string;
  version: string;
  round: number;
  effectiveAt: string;
  body: string;
}

/**
 * Legal documents are versioned files, content/legal/{type}-r{round}.md,
 * each with a small header:
 *
 *   ---
 *   title: ...
 *   version: 1.0
 *   effectiveAt: 2026-12-01
 *   ---
 *
 * A new round is added as a new file, so earlier wordings stay on record and a
 * revision can be shipped before the day it takes effect.
 */
const FILE = /^(terms|privacy)-r(\d{1,4})\.md$/;

export function parseLegalFile(text: string, round: number): LegalDocument | null {
  const m = /^---\r?\n([\s\S]*?)\r?\n---\r?\n?([\s\S]*)$/.exec(text.replace(/^\uFEFF/, ""));
  if (!m) return null;
  const head: Record<string, string> = {};
  for (const line of m[1]!.split(/\r?\n/)) {
    const kv = /^\s*([A-Za-z]+)\s*:\s*(.*?)\s*$/.exec(line);
    if (kv) head[kv[1]!] = kv[2]!;
  }
  if (!head.title || !head.version || !/^\d{4}-\d{2}-\d{2}$/.test(head.effectiveAt ?? "")) return null;
  return { title: head.title, version: head.version, round, effectiveAt: head.effectiveAt!, body: m[2]!.trim() };
}

/** The round in force on `today`: the latest whose date has come, or the first one when none has yet. */
export async function loadLegalDocument(
  contentDir: string,
  type: LegalType,
  today: string,
): Promise<LegalDocument | null> {
  const dir = path.join(contentDir, "legal");
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    return null;
  }
  const docs: LegalDocument[] = [];
  for (const name of names) {
    const m = FILE.exec(name);
    if (!m || m[1] !== type) continue;
    const doc = parseLegalFile(await fs.readFile(path.join(dir, name), "utf8"), Number(m[2]));
    if (doc) docs.push(doc);
  }
  if (docs.length === 0) return null;
  docs.sort((a, b) => a.round - b.round);
  const inForce = docs.filter((d) => d.effectiveAt <= today);
  return inForce.length > 0 ? inForce[inForce.length - 1]! : docs[0]!;
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);
}

const HEADING = /^(제\s*\d+\s*조|\d+\.\s|부칙)/;

const STYLE = `
body{margin:0;background:#f7f5ee;color:#2a2e24;font:16px/1.7 "Noto Sans KR","Apple SD Gothic Neo","Malgun Gothic",system-ui,sans-serif}
main{max-width:720px;margin:0 auto;padding:32px 20px 64px}
h1{font-size:1.6em;line-height:1.3;margin:0 0 8px}
h2{font-size:1.1em;margin:28px 0 8px}
.meta{color:#8a8470;font-size:.9em;margin:0 0 24px}
p{margin:0 0 12px;word-break:keep-all;overflow-wrap:anywhere}
@media (prefers-color-scheme:dark){body{background:#1c1e19;color:#e8e6dc}.meta{color:#a8a290}}
`.trim();

export const LEGAL_PAGE_CSP =
  `default-src 'none'; style-src 'sha256-${createHash("sha256").update(STYLE).digest("base64")}'; ` +
  "img-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** The document as a readable page; every text from the file is escaped. */
export function renderLegalPage(doc: LegalDocument): string {
  const blocks: string[] = [];
  for (const para of doc.body.split(/\r?\n\s*\r?\n/)) {
    const lines = para
      .split(/\r?\n/)
      .map((l) => l.trim())
      .filter(Boolean);
    if (lines.length === 0) continue;
    if (HEADING.test(lines[0]!)) {
      blocks.push(`<h2>${escapeHtml(lines.shift()!)}</h2>`);
      if (lines.length === 0) continue;
    }
    blocks.push(`<p>${lines.map(escapeHtml).join("<br>")}</p>`);
  }
  const meta = `${doc.version} · 회차 ${doc.round} · 시행일 ${doc.effectiveAt}`;
  return [
    "<!doctype html>",
    '<html lang="ko">',
    "<head>",
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(doc.title)}</title>`,
    `<style>${STYLE}</style>`,
    "</head>",
    "<body><main>",
    `<h1>${escapeHtml(doc.title)}</h1>`,
    `<p class="meta">${escapeHtml(meta)}</p>`,
    ...blocks,
    "</main></body>",
    "</html>",
  ].join("\n");
}
