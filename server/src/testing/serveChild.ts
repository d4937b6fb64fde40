import { startTestServer } from "./cloudServer.js";

/**
 * A cloud server in a process of its own, for tests that kill it: prints
 * {"url": ...} on one line once it listens, then serves until killed.
 */
const dataDir = process.argv[2];
if (!dataDir) {
  console.error("usage: serveChild.ts <data dir>");
  process.exit(2);
}
const server = await startTestServer({ dataDir });
process.stdout.write(JSON.stringify({ url: server.url }) + "\n");
