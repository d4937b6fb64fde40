// npm test: every check and every suite, ending with one summary line
// "N passed, N failed, N skipped" over all of them.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { ensureInstalled, ensureWebExport, findChrome, log, root, startServer, stopServer, webDir } from "./lib.mjs";

const totals = { passed: 0, failed: 0, skipped: 0 };
const problems = [];
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-test-"));

function step(name, fn) {
  log(`--- ${name}`);
  try {
    fn();
  } catch (err) {
    problems.push(`${name}: ${err.message}`);
    totals.failed += 1;
  }
}

function sh(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...opts });
  return res.status ?? 1;
}

/** Runs a suite that writes a Jest-style JSON summary (vitest and jest both do). */
function jsonSuite(name, cmd, args, cwd, outFile) {
  step(name, () => {
    const status = sh(cmd, args, { cwd });
    if (!fs.existsSync(outFile)) throw new Error(`no results (exit ${status})`);
    const r = JSON.parse(fs.readFileSync(outFile, "utf8"));
    totals.passed += r.numPassedTests;
    totals.failed += r.numFailedTests;
    totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    // A suite file that fails to load counts no test; count it as a failure.
    const broken = (r.testResults ?? []).filter(
      (t) => t.status === "failed" && (t.assertionResults ?? []).length === 0,
    );
    totals.failed += broken.length;
    if (status !== 0 && r.numFailedTests === 0 && broken.length === 0) throw new Error(`exited with ${status}`);
  });
}

async function main() {
  ensureInstalled();

  step("typecheck", () => {
    const status = sh("npm", ["run", "typecheck", "--workspaces", "--if-present"]);
    if (status !== 0) throw new Error("type errors");
  });

  const contractsOut = path.join(tmp, "contracts.json");
  jsonSuite(
    "contracts unit tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile=${contractsOut}`],
    path.join(root, "contracts"),
    contractsOut,
  );

  const serverOut = path.join(tmp, "server.json");
  jsonSuite(
    "server unit tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile=${serverOut}`],
    path.join(root, "server"),
    serverOut,
  );

  const appOut = path.join(tmp, "app.json");
  jsonSuite(
    "app unit tests",
    "npx",
    ["jest", "--ci", "--json", `--outputFile=${appOut}`],
    path.join(root, "app"),
    appOut,
  );

  const chrome = findChrome();
  if (!chrome) {
    problems.push("end-to-end: no Chromium found; install the Debian package 'chromium' or set CHROME_PATH");
    totals.failed += 1;
  } else {
    let exported = true;
    step("web export", () => {
      try {
        ensureWebExport();
      } catch (err) {
        exported = false;
        throw err;
      }
    });
    if (exported) await endToEnd(chrome);
  }

  for (const p of problems) process.stdout.write(`[wistel] FAILED ${p}\n`);
  fs.rmSync(tmp, { recursive: true, force: true });
  process.stdout.write(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped\n`);
  process.exit(totals.failed > 0 || problems.length > 0 ? 1 : 0);
}

async function endToEnd(chrome) {
  log("--- end-to-end");
  const dataDir = path.join(tmp, "data");
  const logFile = path.join(tmp, "server.log");
  let server;
  try {
    server = await startServer(
      {
        WISTEL_PORT: "0",
        WISTEL_HOST: "127.0.0.1",
        WISTEL_DATA_DIR: dataDir,
        WISTEL_WEB_DIR: webDir,
        WISTEL_SIGNUPS_PER_ADDRESS_HOUR: "0",
      },
      { logFile },
    );
  } catch (err) {
    problems.push(`end-to-end: ${err.message}`);
    totals.failed += 1;
    if (fs.existsSync(logFile)) process.stdout.write(fs.readFileSync(logFile, "utf8").slice(-4000));
    return;
  }
  log(`server under test at ${server.url}`);
  const e2eDir = path.join(root, "e2e");
  const files = ["journeys", "contract"].flatMap((d) =>
    fs
      .readdirSync(path.join(e2eDir, d))
      .filter((f) => f.endsWith(".test.ts"))
      .sort()
      .map((f) => `${d}/${f}`),
  );
  const res = spawnSync(
    process.execPath,
    ["--import", "tsx", "--test", "--test-reporter=spec", "--test-concurrency=1", ...files],
    {
      cwd: e2eDir,
      env: { ...process.env, WISTEL_TEST_URL: server.url, WISTEL_TEST_DATA_DIR: dataDir, CHROME_PATH: chrome },
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  process.stdout.write(res.stdout ?? "");
  process.stderr.write(res.stderr ?? "");
  const count = (label) => Number(new RegExp(`^ℹ ${label} (\\d+)$`, "m").exec(res.stdout ?? "")?.[1] ?? 0);
  totals.passed += count("pass");
  totals.failed += count("fail") + count("cancelled");
  totals.skipped += count("skipped") + count("todo");
  if (count("pass") + count("fail") === 0) {
    problems.push("end-to-end: no journey ran");
    totals.failed += 1;
  } else if (res.status !== 0 && count("fail") + count("cancelled") === 0) {
    problems.push(`end-to-end: the runner exited with ${res.status}`);
    totals.failed += 1;
  }
  const code = await stopServer(server.child);
  if (code !== 0) {
    problems.push(`end-to-end: the server did not stop cleanly (exit ${code})`);
    totals.failed += 1;
    process.stdout.write(fs.readFileSync(logFile, "utf8").slice(-4000));
  }
}

main().catch((err) => {
  process.stdout.write(`[wistel] ${err.message}\n`);
  process.stdout.write(`${totals.passed} passed, ${totals.failed + 1} failed, ${totals.skipped} skipped\n`);
  process.exit(1);
});
