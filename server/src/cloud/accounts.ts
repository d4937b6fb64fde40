import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from "node:crypto";
import type Database from "better-sqlite3";
import { SignJWT, jwtVerify } from "jose";
import type { AccountDirectory, TokenVerifier, VerifiedUser } from "./identity.js";
import type { SigningKeys } from "./keys.js";

/**
 * Accounts of the embedded cloud: e-mail and password, ID tokens (ES256 JWT,
 * one hour) and refresh tokens, in the same SQLite file as the documents.
 * Passwords are kept as scrypt hashes with a salt of their own; refresh
 * tokens only as SHA-256 hashes (they are long random strings, so a fast
 * hash is enough and a leaked database gives no usable token).
 */

export type AuthCode =
  | "EMAIL_EXISTS"
  | "INVALID_EMAIL"
  | "WEAK_PASSWORD"
  | "MISSING_PASSWORD"
  | "INVALID_LOGIN_CREDENTIALS"
  | "INVALID_REFRESH_TOKEN"
  | "TOO_MANY_ATTEMPTS"
  | "OPERATION_NOT_ALLOWED"
  | "INVALID_DISPLAY_NAME"
  | "INVALID_ID_TOKEN"
  | "INVALID_ARGUMENT"
  | "USER_NOT_FOUND";

export class AuthError extends Error {
  constructor(
    readonly code: AuthCode,
    readonly status = 400,
  ) {
    super(code);
    this.name = "AuthError";
  }
}

export interface AccountRecord {
  uid: string;
  email: string;
  displayName: string;
  createdAt: number;
  lastSignInAt: number | null;
}

export interface SignInResult {
  localId: string;
  email: string;
  displayName: string;
  idToken: string;
  refreshToken: string;
  /** Seconds, as text, as Firebase Authentication's REST API gives it. */
  expiresIn: string;
}

export interface AccountsOptions {
  signUpEnabled: boolean;
  /** Failed sign-ins for one address before it is locked for the rest of the window. */
  maxFailures?: number;
  failureWindowMs?: number;
  /** Failed sign-ins one client address may make across all e-mails within the window; 0: no limit. */
  signInFailuresPerAddress?: number;
  /** Accounts one client address may create per hour; 0: no limit. */
  signUpsPerAddressHour?: number;
  now?: () => number;
  log?: { warn(obj: object, msg: string): void; info(obj: object, msg: string): void };
}

export const ID_TOKEN_SECONDS = 3600;
const ISSUER = "wistel-embedded-cloud";
const AUDIENCE = "wistel";
const MAX_REFRESH_TOKENS_PER_USER = 20;
const MAX_DISPLAY_NAME = 256;
const VERIFIED_CACHE_SIZE = 10_000;

// scrypt with N=2^15, r=8: about 32 MiB and tens of milliseconds per hash.
const SCRYPT = { N: 32768, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } satisfies ScryptOptions;
const KEY_LEN = 32;

function scrypt(password: string, salt: Buffer, opts: ScryptOptions, len: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(password.normalize("NFC"), salt, len, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT, KEY_LEN);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString("base64")}$${key.toString("base64")}`;
}

async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const opts = { N: Number(n), r: Number(r), p: Number(p), maxmem: SCRYPT.maxmem };
  const key = await scrypt(password, Buffer.from(salt, "base64"), opts, expected.length);
  return timingSafeEqual(key, expected);
}

// Compared against when the address has no account, so that an unknown
// address takes as long to refuse as a wrong password.
let dummyHash: Promise<string> | null = null;
const dummy = () => (dummyHash ??= hashPassword(randomBytes(12).toString("base64")));

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalizeEmail(raw: unknown): string {
  if (typeof raw !== "string") throw new AuthError("INVALID_EMAIL");
  const email = raw.trim().toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) throw new AuthError("INVALID_EMAIL");
  return email;
}

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function newUid(): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  let out = "";
  while (out.length < 28) {
    for (const b of randomBytes(40)) {
      if (b < 248) out += alphabet[b % 62];
      if (out.length === 28) break;
    }
  }
  return out;
}

/** Keys the counters keep at most; past it the oldest go first (forgiving some, never growing without end). */
const MAX_COUNTER_KEYS = 50_000;

/**
 * Events per key (an e-mail address, a client address) in a fixed window
 * from the key's first event, in memory: a restart forgives, which is
 * acceptable for a lockout. max 0: no limit.
 */
export class WindowCounter {
  private readonly entries = new Map<string, { count: number; since: number }>();
  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys = MAX_COUNTER_KEYS,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  locked(key: string, now: number): boolean {
    if (this.max === 0) return false;
    const e = this.entries.get(key);
    if (!e) return false;
    if (now - e.since >= this.windowMs) {
      this.entries.delete(key);
      return false;
    }
    return e.count >= this.max;
  }

  /**
   * Counts the attempt before the slow part (hashing a password) runs, so
   * that attempts sent all at once cannot all pass the check while the first
   * ones are still being hashed. False when the key is locked.
   */
  begin(key: string, now: number): boolean {
    if (this.locked(key, now)) return false;
    this.add(key, now);
    return true;
  }

  add(key: string, now: number): void {
    if (this.max === 0) return;
    const e = this.entries.get(key);
    if (e && now - e.since < this.windowMs) {
      e.count++;
      return;
    }
    // A fresh window goes to the end, so the map stays ordered by window start.
    this.entries.delete(key);
    this.entries.set(key, { count: 1, since: now });
    if (this.entries.size > this.maxKeys) {
      for (const [k, v] of this.entries) {
        if (this.entries.size <= this.maxKeys && now - v.since < this.windowMs) break;
        this.entries.delete(k);
      }
    }
  }

  /** Takes back one counted attempt (it turned out not to be a failure). */
  undo(key: string): void {
    const e = this.entries.get(key);
    if (e && --e.count <= 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

interface AccountRow {
  uid: string;
  email: string;
  display_name: string;
  password_hash: string;
  token_generation: number;
  created: number;
  last_sign_in: number | null;
}

export class LocalAccounts implements AccountDirectory, TokenVerifier {
  private readonly failures: WindowCounter;
  private readonly addressFailures: WindowCounter;
  private readonly addressSignUps: WindowCounter;
  private readonly now: () => number;
  private readonly signInListeners = new Set<(uid: string) => void | Promise<void>>();
  private readonly revokeListeners = new Set<(uid: string) => void>();
  private readonly q;
  /**
   * Tokens whose signature was already checked: ES256 verification is the
   * largest cost of a small request. Expiry, account and generation are still
   * checked on every use, so a sign-out takes effect at once.
   */
  private readonly verified = new Map<string, { uid: string; gen: number; exp: number }>();

  constructor(
    private readonly db: Database.Database,
    /** null: lookups only (the administrator's tool), no tokens issued or checked. */
    private readonly keys: SigningKeys | null,
    private readonly opts: AccountsOptions,
  ) {
    this.now = opts.now ?? Date.now;
    const failureWindowMs = opts.failureWindowMs ?? 15 * 60_000;
    this.failures = new WindowCounter(opts.maxFailures ?? 5, failureWindowMs);
    // One machine trying one password against many e-mails never trips the per-e-mail lock.
    this.addressFailures = new WindowCounter(opts.signInFailuresPerAddress ?? 50, failureWindowMs);
    this.addressSignUps = new WindowCounter(opts.signUpsPerAddressHour ?? 30, 3600_000);
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        display_name TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        token_generation INTEGER NOT NULL DEFAULT 0,
        created INTEGER NOT NULL,
        last_sign_in INTEGER
      );
      CREATE TABLE IF NOT EXISTS refresh_tokens (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        generation INTEGER NOT NULL,
        created INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS refresh_tokens_by_uid ON refresh_tokens (uid, created);
    `);
    this.q = {
      byEmail: db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE email = ?"),
      byUid: db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE uid = ?"),
      insert: db.prepare(
        "INSERT INTO accounts (uid, email, display_name, password_hash, created, last_sign_in) VALUES (?, ?, '', ?, ?, ?)",
      ),
      signedIn: db.prepare<[number, string]>("UPDATE accounts SET last_sign_in = ? WHERE uid = ?"),
      rename: db.prepare<[string, string]>("UPDATE accounts SET display_name = ? WHERE uid = ?"),
      revoke: db.prepare<[string]>("UPDATE accounts SET token_generation = token_generation + 1 WHERE uid = ?"),
      dropTokens: db.prepare<[string]>("DELETE FROM refresh_tokens WHERE uid = ?"),
      addToken: db.prepare("INSERT INTO refresh_tokens (hash, uid, generation, created) VALUES (?, ?, ?, ?)"),
      trimTokens: db.prepare<[string, string, number]>(
        `DELETE FROM refresh_tokens WHERE uid = ? AND hash NOT IN
           (SELECT hash FROM refresh_tokens WHERE uid = ? ORDER BY created DESC LIMIT ?)`,
      ),
      token: db.prepare<[string], AccountRow & { generation: number }>(
        `SELECT a.*, t.generation FROM refresh_tokens t JOIN accounts a ON a.uid = t.uid WHERE t.hash = ?`,
      ),
      delete: db.prepare<[string]>("DELETE FROM accounts WHERE uid = ?"),
      list: db.prepare<[number, number], AccountRow>("SELECT * FROM accounts ORDER BY created, uid LIMIT ? OFFSET ?"),
    };
  }

  // ------------------------------------------------------------ tokens

  private signingKeys(): SigningKeys {
    if (!this.keys) throw new Error("these accounts were opened without signing keys");
    return this.keys;
  }

  private async idToken(row: AccountRow): Promise<string> {
    const keys = this.signingKeys();
    const now = Math.floor(this.now() / 1000);
    const claims: Record<string, unknown> = { email: row.email, gen: row.token_generation };
    if (row.display_name) claims.name = row.display_name;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: "ES256", kid: keys.kid, typ: "JWT" })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(row.uid)
      .setIssuedAt(now)
      .setExpirationTime(now + ID_TOKEN_SECONDS)
      .sign(keys.privateKey);
  }

  private async session(row: AccountRow): Promise<SignInResult> {
    const refreshToken = randomBytes(32).toString("base64url");
    this.db.transaction(() => {
      this.q.addToken.run(hashToken(refreshToken), row.uid, row.token_generation, this.now());
      this.q.trimTokens.run(row.uid, row.uid, MAX_REFRESH_TOKENS_PER_USER);
    })();
    return {
      localId: row.uid,
      email: row.email,
      displayName: row.display_name,
      idToken: await this.idToken(row),
      refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
    };
  }

  /**
   * Valid when the signature, issuer, audience and expiry hold, the account
   * still exists and the token predates no sign-out (sign-out bumps the
   * account's token generation).
   */
  async verifyIdToken(idToken: string): Promise<VerifiedUser> {
    if (typeof idToken !== "string" || idToken.length === 0 || idToken.length > 4096) {
      throw new AuthError("INVALID_ID_TOKEN", 401);
    }
    const hit = this.verified.get(idToken);
    if (hit) {
      const row = this.q.byUid.get(hit.uid);
      if (row && row.token_generation === hit.gen && this.now() < hit.exp) {
        return { uid: row.uid, email: row.email, expiresAt: hit.exp };
      }
      this.verified.delete(idToken);
      throw new AuthError("INVALID_ID_TOKEN", 401);
    }
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, this.signingKeys().publicKey, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: ["ES256"],
        currentDate: new Date(this.now()),
      }));
    } catch {
      throw new AuthError("INVALID_ID_TOKEN", 401);
    }
    const row = typeof payload.sub === "string" ? this.q.byUid.get(payload.sub) : undefined;
    if (!row || payload.gen !== row.token_generation || typeof payload.exp !== "number") {
      throw new AuthError("INVALID_ID_TOKEN", 401);
    }
    if (this.verified.size >= VERIFIED_CACHE_SIZE) this.verified.delete(this.verified.keys().next().value!);
    this.verified.set(idToken, { uid: row.uid, gen: row.token_generation, exp: payload.exp * 1000 });
    return { uid: row.uid, email: row.email, expiresAt: payload.exp * 1000 };
  }

  // ---------------------------------------------------------- accounts

  /** clientAddress: where the request came from, for the per-address limit (none for server-side callers). */
  async signUp(rawEmail: unknown, password: unknown, clientAddress?: string): Promise<SignInResult> {
    const email = normalizeEmail(rawEmail);
    if (typeof password !== "string" || password.length === 0) throw new AuthError("MISSING_PASSWORD");
    if ([...password].length < 6) throw new AuthError("WEAK_PASSWORD");
    if (!this.opts.signUpEnabled) throw new AuthError("OPERATION_NOT_ALLOWED");
    if (this.q.byEmail.get(email)) throw new AuthError("EMAIL_EXISTS");
    // Counted before hashing, and taken back if no account comes of it.
    if (clientAddress !== undefined && !this.addressSignUps.begin(clientAddress, this.now())) {
      throw new AuthError("TOO_MANY_ATTEMPTS", 429);
    }
    const uid = newUid();
    try {
      const hash = await hashPassword(password);
      const now = this.now();
      this.q.insert.run(uid, email, hash, now, now);
    } catch (e) {
      if (clientAddress !== undefined) this.addressSignUps.undo(clientAddress);
      // Two sign-ups for one address at once: the second loses here.
      if ((e as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE") throw new AuthError("EMAIL_EXISTS");
      throw e;
    }
    this.opts.log?.info({ uid }, "account created");
    return this.session(this.q.byUid.get(uid)!);
  }

  /** clientAddress: where the request came from, for the per-address limit (none for server-side callers). */
  async signInWithPassword(rawEmail: unknown, password: unknown, clientAddress?: string): Promise<SignInResult> {
    const email = normalizeEmail(rawEmail);
    if (typeof password !== "string" || password.length === 0) throw new AuthError("MISSING_PASSWORD");
    const now = this.now();
    if (clientAddress !== undefined && this.addressFailures.locked(clientAddress, now)) {
      throw new AuthError("TOO_MANY_ATTEMPTS", 429);
    }
    if (!this.failures.begin(email, now)) throw new AuthError("TOO_MANY_ATTEMPTS", 429);
    if (clientAddress !== undefined) this.addressFailures.add(clientAddress, now);
    const row = this.q.byEmail.get(email);
    const ok = row
      ? await checkPassword(password, row.password_hash)
      : (await checkPassword(password, await dummy()), false);
    // The attempt already counts as a failure; only the right password takes it back.
    if (!row || !ok) throw new AuthError("INVALID_LOGIN_CREDENTIALS");
    this.failures.clear(email);
    // Only this attempt is taken back: signing in to one's own account must not wipe the address's other failures.
    if (clientAddress !== undefined) this.addressFailures.undo(clientAddress);
    this.q.signedIn.run(this.now(), row.uid);
    const result = await this.session(row);
    for (const l of this.signInListeners) {
      try {
        await l(row.uid);
      } catch (e) {
        this.opts.log?.warn(
          { uid: row.uid, err: e instanceof Error ? e.message : String(e) },
          "sign-in listener failed",
        );
      }
    }
    return result;
  }

  /** Exchanges a refresh token for a fresh ID token; the refresh token itself stays the same. */
  async refresh(refreshToken: unknown): Promise<{ idToken: string; refreshToken: string; expiresIn: string }> {
    if (typeof refreshToken !== "string" || refreshToken.length === 0 || refreshToken.length > 512) {
      throw new AuthError("INVALID_REFRESH_TOKEN");
    }
    const row = this.q.token.get(hashToken(refreshToken));
    if (!row || row.generation !== row.token_generation) throw new AuthError("INVALID_REFRESH_TOKEN");
    return { idToken: await this.idToken(row), refreshToken, expiresIn: String(ID_TOKEN_SECONDS) };
  }

  /** Ends every session of the account: its refresh tokens and the ID tokens already issued. */
  signOut(uid: string): void {
    this.db.transaction(() => {
      this.q.revoke.run(uid);
      this.q.dropTokens.run(uid);
    })();
    this.emitRevoked(uid);
  }

  updateDisplayName(uid: string, displayName: unknown): AccountRecord {
    if (displayName !== null && typeof displayName !== "string") throw new AuthError("INVALID_DISPLAY_NAME");
    const name = (displayName ?? "").trim();
    if ([...name].length > MAX_DISPLAY_NAME) throw new AuthError("INVALID_DISPLAY_NAME");
    if (this.q.rename.run(name, uid).changes === 0) throw new AuthError("USER_NOT_FOUND");
    return this.lookup(uid)!;
  }

  lookup(uid: string): AccountRecord | null {
    const row = this.q.byUid.get(uid);
    return row ? record(row) : null;
  }

  list(limit = 100, offset = 0): AccountRecord[] {
    return this.q.list.all(limit, offset).map(record);
  }

  // ------------------------------------------------ AccountDirectory

  async deleteAccount(uid: string): Promise<void> {
    this.q.delete.run(uid);
    this.emitRevoked(uid);
  }

  async findByEmail(email: string): Promise<{ uid: string; email: string } | null> {
    let normalized: string;
    try {
      normalized = normalizeEmail(email);
    } catch {
      return null;
    }
    const row = this.q.byEmail.get(normalized);
    return row ? { uid: row.uid, email: row.email } : null;
  }

  onPasswordSignIn(listener: (uid: string) => void | Promise<void>): void {
    this.signInListeners.add(listener);
  }

  /** Told when an account's tokens stop being valid (sign-out, deletion), so live channels can end. */
  onRevoked(listener: (uid: string) => void): () => void {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }

  private emitRevoked(uid: string): void {
    for (const l of this.revokeListeners) {
      try {
        l(uid);
      } catch (e) {
        this.opts.log?.warn({ uid, err: e instanceof Error ? e.message : String(e) }, "revocation listener failed");
      }
    }
  }
}

function record(row: AccountRow): AccountRecord {
  return {
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    createdAt: row.created,
    lastSignInAt: row.last_sign_in,
  };
}
