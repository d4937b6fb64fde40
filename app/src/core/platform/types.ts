import type { DocDataOf, DocValueOf, QuerySpec } from "@wistel/contracts";

/**
 * The platform ports: everything the app needs from the cloud and the device,
 * as interfaces. Each has a `local` implementation (the embedded cloud served
 * by our own server) and a `firebase` one; device ports have web and native
 * implementations. Services receive ports in their constructors, so tests
 * hand them fakes.
 */

export type Unsubscribe = () => void;

// ---------------------------------------------------------------- auth

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** What sign-in operations resolve to (the platform's credential). */
export interface AuthCredential {
  user: AuthUser;
}

/**
 * A refusal by the authentication platform. `code` follows Firebase's
 * "auth/..." codes so screens treat both implementations alike
 * (auth/email-already-in-use, auth/invalid-email, auth/weak-password,
 * auth/missing-password, auth/invalid-credential, auth/too-many-requests,
 * auth/network-request-failed, auth/operation-not-allowed, auth/user-token-expired).
 */
export class AuthPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "AuthPlatformError";
  }
}

export interface AuthPort {
  currentUser(): AuthUser | null;
  /** Delivers the current state on subscription, then on every sign-in and sign-out. */
  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (e: Error) => void): Unsubscribe;
  /** The current ID token without forcing a refresh (refreshed only when about to expire); null when signed out. */
  getIdToken(): Promise<string | null>;
  signUpWithEmail(email: string, password: string): Promise<AuthCredential>;
  signInWithEmail(email: string, password: string): Promise<AuthCredential>;
  /** Cloud mode only; embedded mode rejects with auth/operation-not-allowed. Cancelled chooser: rejects with auth/popup-closed-by-user. */
  signInWithGoogle(): Promise<AuthCredential>;
  /** Sign in with Apple: no web-authentication options are supplied, so it rejects with the platform's error. */
  signInWithApple(): Promise<AuthCredential>;
  updateDisplayName(name: string): Promise<void>;
  signOut(): Promise<void>;
}

// ---------------------------------------------------------------- documents

/** A point in time stored in a document (Firestore's Timestamp). */
export class Timestamp {
  constructor(readonly millis: number) {}
  static now(): Timestamp {
    return new Timestamp(Date.now());
  }
  static fromDate(d: Date): Timestamp {
    return new Timestamp(d.getTime());
  }
  toDate(): Date {
    return new Date(this.millis);
  }
  toMillis(): number {
    return this.millis;
  }
}

/** Stands for "the time the server commits this write". */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {}
}

export type DocValue = DocValueOf<Timestamp | ServerTimestamp>;
export type DocData = DocDataOf<Timestamp | ServerTimestamp>;

export interface DocSnapshot {
  id: string;
  path: string;
  data: DocData;
}

export type { QuerySpec };

export type WriteOp =
  | { kind: "set"; path: string; data: DocData; merge: boolean }
  | { kind: "update"; path: string; data: DocData }
  | { kind: "delete"; path: string };

/**
 * A refusal or fault of the document platform; `code` follows Firestore's
 * ("permission-denied", "not-found", "unavailable", "invalid-argument",
 * "unauthenticated", "aborted").
 */
export class DocumentsError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "DocumentsError";
  }
}

export interface DocumentsPort {
  getDoc(path: string): Promise<DocSnapshot | null>;
  /** merge: deep-merge maps, replace lists (Firestore's merge). */
  setDoc(path: string, data: DocData, opts?: { merge?: boolean }): Promise<void>;
  /** Rejects with "not-found" when the document does not exist. */
  updateDoc(path: string, data: DocData): Promise<void>;
  deleteDoc(path: string): Promise<void>;
  /** New document with an id chosen by the database; resolves to the id. */
  addDoc(collection: string, data: DocData): Promise<string>;
  /** Every document that exists directly in a collection. */
  listDocs(collection: string): Promise<DocSnapshot[]>;
  /** Ordered, limited one-time query; documents without the order field are left out. */
  query(q: QuerySpec): Promise<DocSnapshot[]>;
  /** Live document: the current state at once, then after every change. */
  watchDoc(path: string, next: (doc: DocSnapshot | null) => void, error?: (e: Error) => void): Unsubscribe;
  /** Live query: the whole current result at once and after every change. */
  watchQuery(q: QuerySpec, next: (docs: DocSnapshot[]) => void, error?: (e: Error) => void): Unsubscribe;
  batch(ops: WriteOp[]): Promise<void>;
  /** Read-modify-write of one document; `fn` may run more than once. */
  runTransaction<T>(path: string, fn: (current: DocSnapshot | null) => { ops: WriteOp[]; result: T }): Promise<T>;
  serverTimestamp(): ServerTimestamp;
}

// ---------------------------------------------------------------- messaging

export type PushPermission = "granted" | "denied" | "provisional" | "notDetermined";

export interface PushNotice {
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

export interface MessagingPort {
  requestPermission(): Promise<PushPermission>;
  /** Null when this platform has no token (e.g. permission refused). */
  getToken(): Promise<string | null>;
  onTokenRefresh(next: (token: string) => void): Unsubscribe;
  onForegroundMessage(next: (msg: PushNotice) => void): Unsubscribe;
  /** "android" | "ios" | "web" — stored beside the token. */
  platformName(): string;
}

// ---------------------------------------------------------------- device

export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Connection kinds as the connectivity monitor reports them. */
export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export interface ConnectivityPort {
  check(): Promise<ConnectionKind[]>;
  onChange(next: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens in an external application (browser, dialer); resolves false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export interface SharePort {
  /** Share sheet on phones, Web Share or a download in browsers. */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

export interface HapticsPort {
  light(): Promise<void>;
  medium(): Promise<void>;
}

export interface AppInfoPort {
  versionName(): Promise<string>;
  buildNumber(): Promise<number>;
}

/**
 * What the device gives, whatever became of the cloud: built at start-up
 * without any network, and never throwing while it is built.
 */
export interface DeviceServices {
  preferences: PreferencesPort;
  connectivity: ConnectivityPort;
  urlLauncher: UrlLauncherPort;
  share: SharePort;
  haptics: HapticsPort;
  appInfo: AppInfoPort;
}

/** What the cloud connection gives once it is up. */
export interface CloudServices {
  mode: "local" | "firebase";
  /** Scheme and host of the backend's site, without a trailing slash. */
  hostingBaseUrl: string;
  auth: AuthPort;
  documents: DocumentsPort;
  messaging: MessagingPort;
}

/** Where the cloud connection's start has got to: it starts once, then is up or has failed for the run. */
export type CloudState =
  | { readonly status: "starting" }
  | { readonly status: "ready"; readonly services: CloudServices }
  | { readonly status: "failed"; readonly error: Error };

/** The cloud connection: its state now, and every change of it. */
export interface CloudConnection {
  readonly state: CloudState;
  /** Told of each later change of state; returns the way to stop listening. */
  subscribe(listener: (state: CloudState) => void): Unsubscribe;
  /** The services once up; rejects with the failure when the start failed. */
  ready(): Promise<CloudServices>;
}

/** Everything the app gets from its platform, built once at start. */
export interface Platform {
  device: DeviceServices;
  cloud: CloudConnection;
}
