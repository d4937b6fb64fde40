import {
  FEATURE_SWITCHES,
  MODULE_KEYS,
  type AdminControlsRecord,
  type FeatureSwitch,
  type ModuleKey,
} from "@wistel/contracts";
import fs from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { ConfigError, loadConfig, type Config } from "../config.js";
import { LocalAccounts, type AccountRecord } from "../cloud/accounts.js";
import type { PushMessage } from "../cloud/identity.js";
import { awaitDelivery, enqueuePush } from "../cloud/outbox.js";
import { DB_FILE, SqliteDocumentStore } from "../store/sqlite.js";
import type { DocData, DocValue, DocumentStore } from "../store/types.js";

/**
 * The administrator's tool: find and list accounts, switch features off and
 * on per user, set the lock reason, send a test push. Works on the embedded
 * store of the data directory, or through firebase-admin in cloud mode, as
 * the server's settings say.
 */

// The lists are the app's own: a switch the app does not read would be a switch that does nothing.
export const SWITCHES = FEATURE_SWITCHES;
export const MODULES = MODULE_KEYS;

type Switch = FeatureSwitch;
type Module = ModuleKey;

export interface FeatureControls {
  switches: Record<Switch, boolean>;
  moduleAccess: Record<Module, boolean>;
  lockReason: string;
}

export const USAGE = `Usage: npm run admin -- <command> [arguments]

Commands:
  list [--limit N] [--json]                    list accounts (oldest first, 100 unless --limit)
  find <user> [--json]                         show an account and its administrator controls
  set <user> <switch> on|off                   turn one feature on or off for the user
  module <user> <module> on|off                turn one module on or off for the user
  lock-reason <user> <text>                    set the reason shown to administrators ("" clears it)
  push <user> [--title T] [--body B]           send a test push to the user's connected devices

<user> is an e-mail address (anything with "@") or a user id.
Switches: ${SWITCHES.join(", ")}
Modules:  ${MODULES.join(", ")}

The tool uses the server's settings: WISTEL_CLOUD (local or firebase), WISTEL_DATA_DIR
for the embedded store, FIREBASE_PROJECT_ID and GOOGLE_APPLICATION_CREDENTIALS for cloud mode.
`;

export class UsageError extends Error {}
class Failure extends Error {}

interface Backend {
  store: DocumentStore;
  find(user: string): Promise<AccountRecord | null>;
  list(limit: number): Promise<AccountRecord[]>;
  /** How many devices got it; null when nothing could deliver it. */
  push(uid: string, msg: PushMessage): Promise<number | null>;
  close(): Promise<void>;
}

async function openLocal(config: Config): Promise<Backend> {
  const file = path.join(config.dataDir, DB_FILE);
  if (!fs.existsSync(file)) {
    throw new Failure(`no database at ${file}: start the server once, or point WISTEL_DATA_DIR at its data directory`);
  }
  const store = SqliteDocumentStore.open(file, { announceWrites: true });
  const accounts = new LocalAccounts(store.db, null, { signUpEnabled: false });
  return {
    store,
    async find(user) {
      if (user.includes("@")) {
        const hit = await accounts.findByEmail(user);
        return hit ? accounts.lookup(hit.uid) : null;
      }
      return accounts.lookup(user);
    },
    async list(limit) {
      return accounts.list(limit);
    },
    async push(uid, msg) {
      // The devices are connected to the running server: it delivers what we leave in the shared database.
      return awaitDelivery(store.db, enqueuePush(store.db, uid, msg), 5000);
    },
    close: () => store.close(),
  };
}

async function openFirebase(config: Config): Promise<Backend> {
  const { firebaseApp, FirebaseAccounts, FcmPushSender } = await import("../cloud/firebase.js");
  const { getAuth } = await import("firebase-admin/auth");
  const { getFirestore } = await import("firebase-admin/firestore");
  const { getMessaging } = await import("firebase-admin/messaging");
  const { deleteApp } = await import("firebase-admin/app");
  const { FirestoreDocumentStore } = await import("../store/firestore.js");
  const app = firebaseApp(config);
  const accounts = new FirebaseAccounts(getAuth(app));
  const store = new FirestoreDocumentStore(getFirestore(app));
  const quiet = { warn() {}, info() {}, error() {} } as never;
  const push = new FcmPushSender(getMessaging(app), store, quiet);
  return {
    store,
    async find(user) {
      if (user.includes("@")) {
        const hit = await accounts.findByEmail(user);
        return hit ? accounts.lookup(hit.uid) : null;
      }
      return accounts.lookup(user);
    },
    list: (limit) => accounts.list(limit),
    push: (uid, msg) => push.sendPush(uid, msg),
    async close() {
      await store.close().catch(() => {});
      await deleteApp(app);
    },
  };
}

/** The stored "adminControls" as the app reads it: only an explicit false switches something off. */
export function readControls(value: DocValue | undefined): { controls: FeatureControls; warnings: string[] } {
  const warnings: string[] = [];
  const m = isMap(value) ? value : {};
  if (value !== undefined && value !== null && !isMap(value))
    warnings.push('"adminControls" was not a map; read as all on');
  const switches = {} as Record<Switch, boolean>;
  for (const s of SWITCHES) {
    const v = m[s];
    switches[s] = typeof v === "boolean" ? v : true;
    if (v !== undefined && v !== null && typeof v !== "boolean")
      warnings.push(`${s} held ${JSON.stringify(v)}; read as on`);
  }
  const stored = isMap(m.moduleAccess) ? m.moduleAccess : {};
  const moduleAccess = {} as Record<Module, boolean>;
  for (const k of MODULES) moduleAccess[k] = typeof stored[k] === "boolean" ? (stored[k] as boolean) : true;
  let lockReason = "";
  if (typeof m.lockReason === "string") lockReason = m.lockReason;
  else if (m.lockReason !== undefined && m.lockReason !== null) {
    // The app fails the whole profile read on this; writing the map back repairs it.
    warnings.push(`lockReason held ${JSON.stringify(m.lockReason)}, which makes the app's profile read fail`);
  }
  return { controls: { switches, moduleAccess, lockReason }, warnings };
}

/** The full stored shape, members in the app's declared order. */
export function controlsToMap(c: FeatureControls): AdminControlsRecord {
  const out = {} as AdminControlsRecord;
  for (const s of SWITCHES) out[s] = c.switches[s];
  out.moduleAccess = { ...c.moduleAccess };
  out.lockReason = c.lockReason;
  return out;
}

function isMap(v: unknown): v is DocData {
  return typeof v === "object" && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

function onOff(v: string | undefined): boolean {
  if (v === "on" || v === "true") return true;
  if (v === "off" || v === "false") return false;
  throw new UsageError(`expected "on" or "off", got ${v === undefined ? "nothing" : `"${v}"`}`);
}

interface Io {
  out(line: string): void;
  err(line: string): void;
}

function takeFlag(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const v = args[i + 1];
  if (v === undefined) throw new UsageError(`${name} needs a value`);
  args.splice(i, 2);
  return v;
}

function takeSwitch(args: string[], name: string): boolean {
  const i = args.indexOf(name);
  if (i < 0) return false;
  args.splice(i, 1);
  return true;
}

function expectArgs(args: string[], n: number, what: string): void {
  if (args.length < n) throw new UsageError(`missing ${what}`);
  if (args.length > n) throw new UsageError(`unexpected argument "${args[n]}"`);
}

function describeAccount(a: AccountRecord): string[] {
  const when = (t: number | null) => (t ? new Date(t).toISOString() : "never");
  return [
    `user id:      ${a.uid}`,
    `e-mail:       ${a.email}`,
    `display name: ${a.displayName || "(none)"}`,
    `created:      ${when(a.createdAt)}`,
    `last sign-in: ${when(a.lastSignInAt)}`,
  ];
}

function describeControls(c: FeatureControls): string[] {
  const lines = ["adminControls:"];
  for (const s of SWITCHES) lines.push(`  ${s.padEnd(24)}${c.switches[s] ? "on" : "off"}`);
  for (const k of MODULES) lines.push(`  ${`moduleAccess.${k}`.padEnd(24)}${c.moduleAccess[k] ? "on" : "off"}`);
  lines.push(`  ${"lockReason".padEnd(24)}${JSON.stringify(c.lockReason)}`);
  return lines;
}

async function requireUser(b: Backend, user: string): Promise<AccountRecord> {
  const a = await b.find(user);
  if (!a) throw new Failure(`no account for ${user.includes("@") ? "e-mail" : "user id"} "${user}"`);
  return a;
}

/** Reads the controls, changes them and writes the whole map back in one transaction. */
async function changeControls(
  b: Backend,
  uid: string,
  change: (c: FeatureControls) => void,
  io: Io,
): Promise<FeatureControls> {
  const p = `users/${uid}`;
  return b.store.transaction(p, (current) => {
    const { controls, warnings } = readControls(current?.data.adminControls);
    for (const w of warnings) io.err(`note: ${w}`);
    change(controls);
    const data = { adminControls: controlsToMap(controls) };
    // update replaces the member whole, so the stored map is exactly the shape the app reads.
    return {
      ops: [current ? { kind: "update", path: p, data } : { kind: "set", path: p, data, merge: false }],
      result: controls,
    };
  });
}

export async function runAdmin(argv: string[], config: Config, io: Io): Promise<number> {
  const args = [...argv];
  const command = args.shift();
  if (command === undefined || command === "help" || command === "--help" || command === "-h") {
    (command === undefined ? io.err : io.out)(USAGE);
    return command === undefined ? 2 : 0;
  }
  let backend: Backend | null = null;
  try {
    const known = ["list", "find", "set", "module", "lock-reason", "push"];
    if (!known.includes(command)) throw new UsageError(`unknown command "${command}"`);
    // Check the arguments before touching any store.
    const json = takeSwitch(args, "--json");
    const limitText = command === "list" ? takeFlag(args, "--limit") : undefined;
    const title = command === "push" ? takeFlag(args, "--title") : undefined;
    const body = command === "push" ? takeFlag(args, "--body") : undefined;
    let limit = 100;
    if (limitText !== undefined) {
      if (!/^\d+$/.test(limitText) || Number(limitText) < 1)
        throw new UsageError("--limit needs a whole number of at least 1");
      limit = Number(limitText);
    }
    let apply: ((c: FeatureControls) => void) | null = null;
    if (command === "list") expectArgs(args, 0, "");
    if (command === "find" || command === "push") expectArgs(args, 1, "<user>");
    if (command === "set") {
      expectArgs(args, 3, "<user> <switch> on|off");
      const name = args[1]!;
      if (!(SWITCHES as readonly string[]).includes(name)) throw new UsageError(`unknown switch "${name}"`);
      const value = onOff(args[2]);
      apply = (c) => void (c.switches[name as Switch] = value);
    }
    if (command === "module") {
      expectArgs(args, 3, "<user> <module> on|off");
      const name = args[1]!;
      if (!(MODULES as readonly string[]).includes(name)) throw new UsageError(`unknown module "${name}"`);
      const value = onOff(args[2]);
      apply = (c) => void (c.moduleAccess[name as Module] = value);
    }
    if (command === "lock-reason") {
      expectArgs(args, 2, "<user> <text>");
      const text = args[1]!;
      apply = (c) => void (c.lockReason = text);
    }

    backend = config.cloud === "firebase" ? await openFirebase(config) : await openLocal(config);

    if (command === "list") {
      const accounts = await backend.list(limit);
      if (json) io.out(JSON.stringify(accounts, null, 2));
      else if (accounts.length === 0) io.out("no accounts");
      else for (const a of accounts) io.out(`${a.uid}  ${a.email}  ${a.displayName}`.trimEnd());
      return 0;
    }
    const account = await requireUser(backend, args[0]!);
    if (command === "find") {
      const doc = await backend.store.get(`users/${account.uid}`);
      const { controls, warnings } = readControls(doc?.data.adminControls);
      if (json) io.out(JSON.stringify({ account, adminControls: controlsToMap(controls), warnings }, null, 2));
      else {
        for (const l of describeAccount(account)) io.out(l);
        if (!doc) io.out("profile:      not created yet (the user has not signed in to the app)");
        for (const l of describeControls(controls)) io.out(l);
        for (const w of warnings) io.err(`note: ${w}`);
      }
      return 0;
    }
    if (command === "push") {
      const n = await backend.push(account.uid, {
        title: title ?? "Wistel",
        body: body ?? "This is a test notification.",
        data: { kind: "test" },
      });
      if (n === null) {
        io.err("no running server picked up the push within 5 s (is it running on this data directory?)");
        return 1;
      }
      io.out(`delivered to ${n} device${n === 1 ? "" : "s"}`);
      return 0;
    }
    const controls = await changeControls(backend, account.uid, apply!, io);
    io.out(`updated ${account.email || account.uid}`);
    for (const l of describeControls(controls)) io.out(l);
    return 0;
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(`error: ${e.message}\n`);
      io.err(USAGE);
      return 2;
    }
    if (e instanceof Failure || e instanceof ConfigError) {
      io.err(`error: ${e.message}`);
      return 1;
    }
    io.err(`error: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  } finally {
    await backend?.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  let config: Config;
  try {
    config = loadConfig();
  } catch (e) {
    console.error(`error: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  const code = await runAdmin(process.argv.slice(2), config, {
    out: (l) => console.log(l),
    err: (l) => console.error(l),
  });
  process.exit(code);
}
