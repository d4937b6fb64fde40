import type { MessagingPort, PreferencesPort, PushNotice, PushPermission, Unsubscribe } from "../types";
import type { LiveChannel } from "./channel";
import { autoId, defaultRandomBytes, type RandomBytes } from "./ids";

export const PUSH_TOKEN_KEY = "wistel.cloud.pushToken";

/**
 * Push through the embedded cloud: the device makes up its registration
 * token once, keeps it, and registers it on the live channel, which carries
 * the messages while the app runs. There is no operating-system prompt, so
 * permission is always granted.
 */
export class LocalMessaging implements MessagingPort {
  private token: Promise<string> | null = null;

  constructor(
    private readonly channel: LiveChannel,
    private readonly prefs: PreferencesPort,
    private readonly platform: string,
    private readonly random: RandomBytes = defaultRandomBytes,
  ) {}

  async requestPermission(): Promise<PushPermission> {
    return "granted";
  }

  getToken(): Promise<string | null> {
    if (!this.token) {
      this.token = this.loadOrMakeToken().then((t) => {
        this.channel.pushRegister(t);
        return t;
      });
      this.token.catch(() => {
        this.token = null;
      });
    }
    return this.token;
  }

  onTokenRefresh(_next: (token: string) => void): Unsubscribe {
    // The token is the device's own and never changes.
    return () => {};
  }

  onForegroundMessage(next: (msg: PushNotice) => void): Unsubscribe {
    return this.channel.onPush(next);
  }

  platformName(): string {
    return this.platform;
  }

  private async loadOrMakeToken(): Promise<string> {
    const stored = await this.prefs.getString(PUSH_TOKEN_KEY);
    if (stored && /^[A-Za-z0-9_-]{20,200}$/.test(stored)) return stored;
    const fresh = `local-${autoId(this.random, 40)}`;
    await this.prefs.setString(PUSH_TOKEN_KEY, fresh);
    return fresh;
  }
}
