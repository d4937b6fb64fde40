import { createHash, createPublicKey, generateKeyPairSync } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { importPKCS8, importSPKI } from "jose";

/**
 * The ES256 key that signs ID tokens. Taken from the setting when one is
 * given; otherwise generated at first start into the data directory,
 * readable by the server's own user only.
 */
export interface SigningKeys {
  privateKey: CryptoKey;
  publicKey: CryptoKey;
  /** Names the key in token headers, so a later key change is recognisable. */
  kid: string;
}

export const KEY_FILE = "id-token-key.pem";

export interface KeyLogger {
  warn(obj: object, msg: string): void;
  info(obj: object, msg: string): void;
}

function readOrCreate(file: string, log?: KeyLogger): string {
  try {
    const st = fs.statSync(file);
    if ((st.mode & 0o077) !== 0) {
      fs.chmodSync(file, 0o600);
      log?.warn({ file }, "the ID token key was readable by others; its mode is now 0600");
    }
    return fs.readFileSync(file, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
  }
  const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
  const pem = privateKey.export({ type: "pkcs8", format: "pem" }).toString();
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  try {
    // "wx": never replace a key another process wrote a moment ago.
    fs.writeFileSync(file, pem, { mode: 0o600, flag: "wx" });
    log?.info({ file }, "generated a new ID token signing key");
    return pem;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "EEXIST") return fs.readFileSync(file, "utf8");
    throw e;
  }
}

export async function loadSigningKeys(
  dataDir: string,
  configuredPem: string | null,
  log?: KeyLogger,
): Promise<SigningKeys> {
  // Environment variables often carry a PEM with its line breaks written as "\n".
  const pem =
    configuredPem !== null ? configuredPem.replace(/\\n/g, "\n") : readOrCreate(path.join(dataDir, KEY_FILE), log);
  let spki: string;
  try {
    const pub = createPublicKey(pem);
    if (pub.asymmetricKeyType !== "ec" || pub.asymmetricKeyDetails?.namedCurve !== "prime256v1") {
      throw new Error("not a P-256 key");
    }
    spki = pub.export({ type: "spki", format: "pem" }).toString();
  } catch {
    throw new Error(
      configuredPem !== null
        ? "WISTEL_JWT_PRIVATE_KEY: expected a PKCS#8 PEM private key on the P-256 curve"
        : `${path.join(dataDir, KEY_FILE)}: not a PKCS#8 PEM private key on the P-256 curve`,
    );
  }
  const kid = createHash("sha256").update(spki).digest("base64url").slice(0, 16);
  return {
    privateKey: await importPKCS8(pem, "ES256"),
    publicKey: await importSPKI(spki, "ES256"),
    kid,
  };
}
