/**
 * Who is calling: every authenticated route (cloud documents, the backend's
 * /api routes, the push channel) verifies the bearer ID token through this
 * one interface. Embedded mode verifies our own ES256 JWTs; cloud mode asks
 * firebase-admin.
 */
export interface VerifiedUser {
  uid: string;
  email?: string;
  /** When the token stops being valid (ms since epoch), where the verifier knows it. */
  expiresAt?: number;
}

export interface TokenVerifier {
  /** Rejects (any error) when the token is missing, malformed, expired or revoked. */
  verifyIdToken(idToken: string): Promise<VerifiedUser>;
}

/** What the backend needs of the push channel (embedded WebSocket or FCM). */
export interface PushMessage {
  title: string;
  body: string;
  data?: Record<string, string>;
}

export interface PushSender {
  /** Delivers to every device registered for the user; resolves to how many got it. */
  sendPush(uid: string, msg: PushMessage): Promise<number>;
}

/** Account operations the backend's jobs need (deletion grace period). */
export interface AccountDirectory {
  deleteAccount(uid: string): Promise<void>;
  findByEmail(email: string): Promise<{ uid: string; email: string } | null>;
  /** Called after every successful password sign-in (embedded mode). */
  onPasswordSignIn(listener: (uid: string) => void | Promise<void>): void;
}
