// npm run check: the fast gate before every commit (types, lint, format, unit tests).
import { ensureInstalled, log, run, root } from "./lib.mjs";
import path from "node:path";

ensureInstalled();
const steps = [
  ["typecheck", "npm", ["run", "typecheck", "--workspaces", "--if-present"], root],
  ["lint", "npx", ["eslint", "."], root],
  ["format", "npx", ["prettier", "--check", "."], root],
  ["server unit tests", "npx", ["vitest", "run"], path.join(root, "server")],
  ["app unit tests", "npx", ["jest", "--ci"], path.join(root, "app")],
];
const failed = [];
for (const [name, cmd, args, cwd] of steps) {
  log(`--- ${name}`);
  if (run(cmd, args, { cwd }) !== 0) failed.push(name);
}
if (failed.length) {
  log(`failed: ${failed.join(", ")}`);
  process.exit(1);
}
log("all checks passed");
