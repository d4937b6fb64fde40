import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { generateKeyPairSync } from "node:crypto";
import { decodeJwt, decodeProtectedHeader } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, startTestServer, type TestServer } from "../testing/cloudServer.js";
import { KEY_FILE } from "./keys.js";

async function post(server: TestServer, route: string, body: unknown, idToken?: string) {
  const res = await fetch(`${server.url}/cloud/v1/${route}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
    },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe("embedded accounts", () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(async () => {
    await s.close();
  });

  it("signs up with the Firebase-shaped answer and an ES256 ID token valid one hour for the user id", async () => {
    const r = await post(s, "accounts:signUp", { email: "  New.Person@Example.COM ", password: "123456" });
    expect(r.status).toBe(200);
    expect(Object.keys(r.body).sort()).toEqual(
      ["displayName", "email", "expiresIn", "idToken", "localId", "refreshToken"].sort(),
    );
    expect(r.body.email).toBe("new.person@example.com");
    expect(r.body.displayName).toBe("");
    expect(r.body.expiresIn).toBe("3600");
    expect(decodeProtectedHeader(r.body.idToken).alg).toBe("ES256");
    const claims = decodeJwt(r.body.idToken);
    expect(claims.sub).toBe(r.body.localId);
    expect(claims.exp! - claims.iat!).toBe(3600);
    // The same address in another spelling is the same account.
    const again = await post(s, "accounts:signUp", { email: "new.person@EXAMPLE.com", password: "abcdef" });
    expect(again).toEqual({ status: 400, body: { error: { message: "EMAIL_EXISTS" } } });
    const signIn = await post(s, "accounts:signInWithPassword", {
      email: "NEW.PERSON@example.com ",
      password: "123456",
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body.localId).toBe(r.body.localId);
  });

  it.each([
    ["no e-mail", { password: "123456" }, "INVALID_EMAIL"],
    ["a malformed e-mail", { email: "not-an-address", password: "123456" }, "INVALID_EMAIL"],
    ["an e-mail that is a number", { email: 5, password: "123456" }, "INVALID_EMAIL"],
    ["no password", { email: "a1@example.com" }, "MISSING_PASSWORD"],
    ["an empty password", { email: "a2@example.com", password: "" }, "MISSING_PASSWORD"],
    ["a password that is a number", { email: "a3@example.com", password: 123456 }, "MISSING_PASSWORD"],
    ["five characters", { email: "a4@example.com", password: "12345" }, "WEAK_PASSWORD"],
    ["five characters that take ten code units", { email: "a5@example.com", password: "😀😀😀😀😀" }, "WEAK_PASSWORD"],
  ])("refuses sign-up with %s", async (_label, body, code) => {
    expect(await post(s, "accounts:signUp", body)).toEqual({ status: 400, body: { error: { message: code } } });
  });

  it("refuses a wrong password and an unknown address alike, then locks the address after repeated failures", async () => {
    const u = await createTestUser(s, "locked@example.com", "right-password");
    const wrong = await post(s, "accounts:signInWithPassword", { email: u.email, password: "wrong" });
    expect(wrong).toEqual({ status: 400, body: { error: { message: "INVALID_LOGIN_CREDENTIALS" } } });
    const unknown = await post(s, "accounts:signInWithPassword", { email: "nobody@example.com", password: "whatever" });
    expect(unknown).toEqual(wrong);
    for (let i = 0; i < 4; i++) await post(s, "accounts:signInWithPassword", { email: u.email, password: "wrong" });
    const locked = await post(s, "accounts:signInWithPassword", { email: u.email, password: "right-password" });
    expect(locked).toEqual({ status: 429, body: { error: { message: "TOO_MANY_ATTEMPTS" } } });
    // Another address is not affected.
    const other = await createTestUser(s);
    expect(
      (await post(s, "accounts:signInWithPassword", { email: other.email, password: other.password })).status,
    ).toBe(200);
  });

  it("refreshes the ID token and refuses an unknown refresh token", async () => {
    const u = await createTestUser(s);
    const r = await post(s, "token", { refreshToken: u.refreshToken });
    expect(r.status).toBe(200);
    expect(decodeJwt(r.body.idToken).sub).toBe(u.uid);
    expect(r.body.refreshToken).toBe(u.refreshToken);
    for (const bad of [{ refreshToken: "nope" }, {}, { refreshToken: 5 }]) {
      expect(await post(s, "token", bad)).toEqual({
        status: 400,
        body: { error: { message: "INVALID_REFRESH_TOKEN" } },
      });
    }
  });

  it("signing out revokes the account's refresh tokens and the ID tokens already issued", async () => {
    const u = await createTestUser(s);
    const second = await post(s, "accounts:signInWithPassword", { email: u.email, password: u.password });
    expect((await s.cloud.verifier.verifyIdToken(u.idToken)).uid).toBe(u.uid);
    expect((await post(s, "accounts:signOut", {}, u.idToken)).status).toBe(200);
    for (const rt of [u.refreshToken, second.body.refreshToken]) {
      expect((await post(s, "token", { refreshToken: rt })).body.error.message).toBe("INVALID_REFRESH_TOKEN");
    }
    await expect(s.cloud.verifier.verifyIdToken(u.idToken)).rejects.toThrow();
    // Signing in again right away works, in the same second as the sign-out.
    const back = await post(s, "accounts:signInWithPassword", { email: u.email, password: u.password });
    expect((await s.cloud.verifier.verifyIdToken(back.body.idToken)).uid).toBe(u.uid);
  });

  it("sets the display name, which sign-in and lookup then give", async () => {
    const u = await createTestUser(s);
    const r = await post(s, "accounts:update", { displayName: "  하늘  " }, u.idToken);
    expect(r.body).toEqual({ localId: u.uid, email: u.email, displayName: "하늘" });
    const signIn = await post(s, "accounts:signInWithPassword", { email: u.email, password: u.password });
    expect(signIn.body.displayName).toBe("하늘");
    expect(decodeJwt(signIn.body.idToken).name).toBe("하늘");
    const look = await post(s, "accounts:lookup", {}, signIn.body.idToken);
    expect(look.body.users[0].displayName).toBe("하늘");
    expect((await post(s, "accounts:update", { displayName: 7 }, u.idToken)).body.error.message).toBe(
      "INVALID_DISPLAY_NAME",
    );
  });

  it.each([
    ["no token", undefined],
    ["a garbage token", "abc.def.ghi"],
  ])("refuses sign-out and update with %s", async (_label, token) => {
    for (const route of ["accounts:signOut", "accounts:update", "accounts:lookup"]) {
      expect(await post(s, route, { displayName: "x" }, token)).toEqual({
        status: 401,
        body: { error: { message: "INVALID_ID_TOKEN" } },
      });
    }
  });

  it.each([
    ["malformed JSON", "{email:", 400],
    ["a list", "[]", 400],
    ["a bare string", '"x"', 400],
  ])("answers %s with a JSON error", async (_label, body, status) => {
    const r = await post(s, "accounts:signUp", body);
    expect(r.status).toBe(status);
    expect(typeof r.body.error.message).toBe("string");
  });

  it("keeps passwords as salted scrypt hashes and refresh tokens only as hashes", async () => {
    const a = await createTestUser(s, "hash1@example.com", "same-password");
    const b = await createTestUser(s, "hash2@example.com", "same-password");
    const rows = s.cloud.store.db
      .prepare("SELECT uid, password_hash FROM accounts WHERE uid IN (?, ?)")
      .all(a.uid, b.uid) as { password_hash: string }[];
    expect(rows).toHaveLength(2);
    for (const r of rows) {
      expect(r.password_hash).toMatch(/^scrypt\$/);
      expect(r.password_hash).not.toContain("same-password");
    }
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash);
    const dump = JSON.stringify(s.cloud.store.db.prepare("SELECT * FROM refresh_tokens").all());
    expect(dump).not.toContain(a.refreshToken);
  });

  it("tells listeners of each password sign-in, and a deleted account's tokens stop working", async () => {
    const u = await createTestUser(s);
    const seen: string[] = [];
    s.cloud.accounts.onPasswordSignIn((uid) => void seen.push(uid));
    await post(s, "accounts:signInWithPassword", { email: u.email, password: u.password });
    expect(seen).toEqual([u.uid]);
    expect(await s.cloud.accounts.findByEmail(` ${u.email.toUpperCase()} `)).toEqual({ uid: u.uid, email: u.email });
    await s.cloud.accounts.deleteAccount(u.uid);
    await expect(s.cloud.verifier.verifyIdToken(u.idToken)).rejects.toThrow();
    expect(await s.cloud.accounts.findByEmail(u.email)).toBeNull();
    expect((await post(s, "token", { refreshToken: u.refreshToken })).status).toBe(400);
  });
});

describe("the ID token signing key", () => {
  it("is generated once with mode 0600 and kept across restarts", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-key-"));
    try {
      const first = await startTestServer({ dataDir: dir });
      const u = await createTestUser(first);
      await first.close();
      const file = path.join(dir, KEY_FILE);
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      const pem = fs.readFileSync(file, "utf8");
      const second = await startTestServer({ dataDir: dir });
      expect((await second.cloud.verifier.verifyIdToken(u.idToken)).uid).toBe(u.uid);
      await second.close();
      expect(fs.readFileSync(file, "utf8")).toBe(pem);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("comes from the setting when one is given, and nothing is written", async () => {
    const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
    const pem = privateKey.export({ type: "pkcs8", format: "pem" }).toString();
    const s = await startTestServer({ env: { WISTEL_JWT_PRIVATE_KEY: pem.replace(/\n/g, "\\n") } });
    try {
      const u = await createTestUser(s);
      expect((await s.cloud.verifier.verifyIdToken(u.idToken)).uid).toBe(u.uid);
      expect(fs.existsSync(path.join(s.dataDir, KEY_FILE))).toBe(false);
    } finally {
      await s.close();
    }
  });

  it("refuses to start with a setting that is not a P-256 key", async () => {
    await expect(startTestServer({ env: { WISTEL_JWT_PRIVATE_KEY: "not a key" } })).rejects.toThrow(
      /WISTEL_JWT_PRIVATE_KEY/,
    );
  });
});
