// npm start: install if needed, export the web app if it changed, run the server.
import { spawn } from "node:child_process";
import path from "node:path";
import { ensureInstalled, ensureWebExport, log, root, webDir } from "./lib.mjs";

ensureInstalled();
ensureWebExport();
log("starting the server ...");
const child = spawn(process.execPath, ["--import", "tsx", path.join(root, "server", "src", "main.ts")], {
  cwd: path.join(root, "server"),
  env: { WISTEL_WEB_DIR: webDir, ...process.env },
  stdio: "inherit",
});
// Ctrl-C reaches the server through the terminal's process group; pass on
// other stop signals so in-flight requests finish and the database closes.
process.on("SIGTERM", () => child.kill("SIGTERM"));
process.on("SIGINT", () => {});
child.on("exit", (code) => process.exit(code ?? 0));
