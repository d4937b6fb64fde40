// Shared steps of `npm start`, `npm test` and `npm run check`: plain Node, no
// dependencies, because they run before anything is installed.
import { createHash } from "node:crypto";
import { spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function log(msg) {
  process.stdout.write(`[wistel] ${msg}\n`);
}

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...opts });
  if (res.error) throw res.error;
  return res.status ?? 1;
}

// Files are named by their path inside the repository, so a moved or copied
// checkout keeps its stamps and neither reinstalls nor re-exports.
function hashFiles(files) {
  const h = createHash("sha256");
  for (const f of files) {
    h.update(path.relative(root, f).split(path.sep).join("/"));
    h.update("\0");
    h.update(fs.existsSync(f) ? fs.readFileSync(f) : "missing");
    h.update("\0");
  }
  return h.digest("hex");
}

/** Installs dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  // The lock file records every workspace's dependencies; a change to a
  // script in a package.json needs no reinstall.
  const inputs = [path.join(root, "package-lock.json")];
  const stamp = path.join(root, "node_modules", ".wistel-install-stamp");
  const want = hashFiles(inputs) + " " + process.version;
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, "utf8") === want) return;
  log("installing dependencies (npm ci) ...");
  const status = run("npm", ["ci", "--no-audit", "--no-fund"]);
  if (status !== 0) throw new Error("npm ci failed");
  fs.writeFileSync(stamp, want);
}

function listFiles(dir, skip, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skip.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, skip, out);
    else out.push(full);
  }
  return out;
}

export const webDir = path.join(root, "app", "dist");

// The workspaces whose sources the app bundles: its own, and the shared
// contracts once that workspace is there.
const bundledWorkspaces = ["app", "contracts"];
// Build output, caches and files the tools write for the editor and the type
// checker (expo-env.d.ts): none of them goes into the bundle.
const notBundled = new Set(["node_modules", "dist", ".expo", "web-build", "coverage", "expo-env.d.ts"]);

/** Exports the web app into app/dist unless nothing that goes into it changed. */
export function ensureWebExport({ force = false } = {}) {
  const appDir = path.join(root, "app");
  const files = bundledWorkspaces
    .map((name) => path.join(root, name))
    .filter((dir) => fs.existsSync(dir))
    .flatMap((dir) => listFiles(dir, notBundled))
    .filter((f) => !/\.test\.tsx?$/.test(f))
    .sort();
  files.push(path.join(root, "package-lock.json"));
  const env = Object.keys(process.env)
    .filter((k) => k.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((k) => `${k}=${process.env[k]}`)
    .join("\n");
  const envHash = createHash("sha256").update(env).digest("hex");
  const want = hashFiles(files) + envHash;
  const stamp = path.join(root, "node_modules", ".wistel-export-stamp");
  const previous = fs.existsSync(stamp) ? fs.readFileSync(stamp, "utf8") : "";
  if (!force && fs.existsSync(path.join(webDir, "index.html")) && previous === want) {
    log("web app is up to date");
    return;
  }
  // Metro caches the EXPO_PUBLIC_* values it inlined; a changed setting needs a cold build.
  const args = ["expo", "export", "--platform", "web", "--output-dir", "dist"];
  if (!previous.endsWith(envHash)) args.push("--clear");
  log("exporting the web app (the first time takes a minute or two) ...");
  const status = run("npx", args, {
    cwd: appDir,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", NODE_OPTIONS: "--max-old-space-size=6144" },
  });
  if (status !== 0) throw new Error("the web export failed");
  fs.writeFileSync(stamp, want);
}

/**
 * Starts the server as a child process and resolves with its address once it
 * prints it. Its logs go to `logFile` (or the console).
 */
export function startServer(env, { logFile } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", path.join(root, "server", "src", "main.ts")], {
      cwd: path.join(root, "server"),
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const sink = logFile ? fs.createWriteStream(logFile) : null;
    let buffered = "";
    let settled = false;
    const onData = (chunk) => {
      const text = chunk.toString();
      if (sink) sink.write(text);
      else process.stdout.write(text);
      if (settled) return;
      buffered += text;
      const m = /Wistel is running at (\S+)/.exec(buffered);
      if (m) {
        settled = true;
        resolve({ url: m[1].replace(/\/$/, ""), child });
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", (c) => (sink ? sink.write(c) : process.stderr.write(c)));
    child.on("exit", (code) => {
      if (!settled) {
        settled = true;
        reject(new Error(`the server exited with code ${code} before it was ready`));
      }
    });
  });
}

export function stopServer(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve(child.exitCode);
    const timer = setTimeout(() => child.kill("SIGKILL"), 10000);
    child.on("exit", (code) => {
      clearTimeout(timer);
      resolve(code);
    });
    child.kill("SIGTERM");
  });
}

/** Chromium for the journeys: CHROME_PATH, else the first one on PATH. */
export function findChrome() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    const res = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (res.status === 0 && res.stdout.trim()) return res.stdout.trim();
  }
  return null;
}
