// npm run export:web [-- --force]: export the web app into app/dist.
import { ensureInstalled, ensureWebExport } from "./lib.mjs";

ensureInstalled();
ensureWebExport({ force: process.argv.includes("--force") });
