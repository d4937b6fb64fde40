// npm run check: the fast gate before every commit (types, lint, format, unit
// tests). The steps are independent, so they run side by side; each one's
// output is printed whole when it ends, so the logs do not interleave.
import { spawn } from "node:child_process";
import path from "node:path";
import { ensureInstalled, log, root } from "./lib.mjs";

ensureInstalled();
const cache = path.join(root, "node_modules", ".cache");
const steps = [
  ["typecheck", "npm", ["run", "typecheck", "--workspaces", "--if-present"], root],
  ["lint", "npx", ["eslint", "--cache", "--cache-location", path.join(cache, "eslint"), "."], root],
  ["format", "npx", ["prettier", "--check", "--cache", "."], root],
  ["contracts unit tests", "npx", ["vitest", "run"], path.join(root, "contracts")],
  ["server unit tests", "npx", ["vitest", "run"], path.join(root, "server")],
  ["app unit tests", "npx", ["jest", "--ci"], path.join(root, "app")],
];

function runStep([name, cmd, args, cwd]) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, FORCE_COLOR: "1" } });
    const out = [];
    child.stdout.on("data", (c) => out.push(c));
    child.stderr.on("data", (c) => out.push(c));
    child.on("close", (code) => {
      log(`--- ${name}: ${code === 0 ? "ok" : "FAILED"}`);
      if (code !== 0) process.stdout.write(Buffer.concat(out));
      resolve(code === 0 ? null : name);
    });
  });
}

const failed = (await Promise.all(steps.map(runStep))).filter(Boolean);
if (failed.length) {
  log(`failed: ${failed.join(", ")}`);
  process.exit(1);
}
log("all checks passed");
