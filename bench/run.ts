// Runs every benchmark in turn; each prints its own figures beside a baseline
// measured in the same run.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const here = import.meta.dirname;
const only = process.argv[2];
const scripts = [
  "cloud/run.ts",
  "backend/chat.ts",
  "backend/analysis.ts",
  "care/longText.ts",
  "care/scores.ts",
  "care/counsellor.ts",
].filter((s) => fs.existsSync(path.join(here, s)) && (!only || s.startsWith(only)));
let failed = 0;
for (const s of scripts) {
  process.stdout.write(`\n=== ${s}\n`);
  const res = spawnSync(process.execPath, ["--import", "tsx", path.join(here, s)], { stdio: "inherit", cwd: here });
  if (res.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
