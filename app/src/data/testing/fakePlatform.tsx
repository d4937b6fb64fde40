import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import {
  AuthPlatformError,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type CloudServices,
  type DeviceServices,
  type Platform,
} from "@/core/platform/types";
import { readyCloud } from "@/core/platform/cloud";
import { installPlatform } from "@/core/platform/services";
import { MemoryDocuments } from "@/data/testing/memoryDocuments";
import { AppLocalizationsScope } from "@/l10n/scope";
import type { AppLocaleName } from "@/l10n/types";

type Store = ReturnType<typeof createStore>;

/** An authentication port in memory: accounts by e-mail, one signed-in user, Google and Apple scripted. */
export class FakeAuth implements AuthPort {
  private readonly accounts = new Map<string, { password: string; user: AuthUser }>();
  private user: AuthUser | null = null;
  private readonly listeners = new Set<(u: AuthUser | null) => void>();
  readonly calls: string[] = [];
  /** What the next Google sign-in does. */
  google: () => Promise<AuthCredential> = () => Promise.reject(new AuthPlatformError("auth/operation-not-allowed"));
  /** Set to hold every sign-in until the test resolves it. */
  hold: Promise<void> | null = null;

  currentUser(): AuthUser | null {
    return this.user;
  }
  onAuthStateChanged(next: (user: AuthUser | null) => void, _error?: (e: Error) => void): () => void {
    this.listeners.add(next);
    next(this.user);
    return () => this.listeners.delete(next);
  }
  async getIdToken(): Promise<string | null> {
    return this.user ? "token" : null;
  }
  private set(user: AuthUser | null): void {
    this.user = user;
    for (const l of [...this.listeners]) l(user);
  }
  async signUpWithEmail(email: string, password: string): Promise<AuthCredential> {
    this.calls.push(`signUp:${email}:${password}`);
    if (this.hold) await this.hold;
    if (!email.includes("@")) throw new AuthPlatformError("auth/invalid-email");
    if (this.accounts.has(email)) throw new AuthPlatformError("auth/email-already-in-use");
    if (password.length < 6) throw new AuthPlatformError("auth/weak-password");
    const user: AuthUser = { uid: `uid-${this.accounts.size + 1}`, email, displayName: null };
    this.accounts.set(email, { password, user });
    this.set(user);
    return { user };
  }
  /** An account that exists without being signed in; returns its user id. */
  addAccount(email: string, password: string, displayName: string | null = null): string {
    const user: AuthUser = { uid: `uid-${this.accounts.size + 1}`, email, displayName };
    this.accounts.set(email, { password, user });
    return user.uid;
  }
  async signInWithEmail(email: string, password: string): Promise<AuthCredential> {
    this.calls.push(`signIn:${email}:${password}`);
    if (this.hold) await this.hold;
    const account = this.accounts.get(email);
    if (!account || account.password !== password) throw new AuthPlatformError("auth/invalid-credential");
    this.set(account.user);
    return { user: account.user };
  }
  async signInWithGoogle(): Promise<AuthCredential> {
    this.calls.push("google");
    const credential = await this.google();
    this.set(credential.user);
    return credential;
  }
  async signInWithApple(): Promise<AuthCredential> {
    this.calls.push("apple");
    throw new AuthPlatformError("auth/operation-not-allowed", "no web-authentication options");
  }
  async updateDisplayName(): Promise<void> {}
  async signOut(): Promise<void> {
    this.calls.push("signOut");
    this.set(null);
  }
}

export interface FakePlatform extends Platform {
  /** The cloud's services, already up. */
  services: CloudServices;
  auth: FakeAuth;
  documents: MemoryDocuments;
  /** Every address the URL launcher was asked to open. */
  opened: string[];
}

const unused = (): never => {
  throw new Error("not used in this test");
};

export function fakePlatform(opts: { canOpenUrls?: boolean } = {}): FakePlatform {
  const opened: string[] = [];
  const auth = new FakeAuth();
  const documents = new MemoryDocuments();
  const services: CloudServices = {
    mode: "local",
    hostingBaseUrl: "https://wistel.test",
    auth,
    documents,
    messaging: {
      requestPermission: unused,
      getToken: unused,
      onTokenRefresh: unused,
      onForegroundMessage: unused,
      platformName: () => "web",
    },
  };
  const device: DeviceServices = {
    preferences: { getString: async () => null, setString: async () => undefined, remove: async () => undefined },
    connectivity: { check: async () => ["wifi"], onChange: () => () => undefined },
    urlLauncher: {
      canOpen: async () => opts.canOpenUrls ?? true,
      open: async (url) => {
        opened.push(url);
        return opts.canOpenUrls ?? true;
      },
    },
    share: { shareFile: unused },
    haptics: { light: async () => undefined, medium: async () => undefined },
    appInfo: { versionName: async () => "1.0.0", buildNumber: async () => 1 },
  };
  return { device, cloud: readyCloud(services), services, auth, documents, opened };
}

/** A container with the platform installed, as start-up leaves it. */
export function storeWith(platform: Platform): Store {
  const store = createStore();
  installPlatform(store, platform);
  return store;
}

type Parts<T> = { [K in keyof T]?: unknown };

/**
 * Installs only the services a test uses, the cloud already up. What a test
 * leaves out is missing, and touching it fails the test loudly.
 */
export function installParts(
  store: Store,
  parts: { device?: Parts<DeviceServices>; cloud?: Parts<CloudServices> },
): void {
  installPlatform(store, {
    device: (parts.device ?? {}) as DeviceServices,
    cloud: readyCloud((parts.cloud ?? {}) as CloudServices),
  });
}

/** Everything a screen expects above it: the container, a text bundle and the safe area. */
export function Harness({
  store,
  locale = "en",
  children,
}: {
  store: Store;
  locale?: AppLocaleName;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>
      </Provider>
    </SafeAreaProvider>
  );
}
