import type { ConnectionKind, ConnectivityPort, PreferencesPort, Unsubscribe } from "@/core/platform/types";

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;
  writes = 0;

  async getString(key: string): Promise<string | null> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    this.writes++;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    this.writes++;
    this.values.delete(key);
  }
}

/** A connectivity monitor a test drives by hand. */
export class FakeConnectivity implements ConnectivityPort {
  current: ConnectionKind[] = ["wifi"];
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();
  /** When set, `check` waits for this promise before answering. */
  checkGate: Promise<void> | null = null;
  checkFails = false;

  async check(): Promise<ConnectionKind[]> {
    const answer = [...this.current];
    if (this.checkGate) await this.checkGate;
    if (this.checkFails) throw new Error("no monitor");
    return answer;
  }

  onChange(next: (kinds: ConnectionKind[]) => void): Unsubscribe {
    this.listeners.add(next);
    return () => this.listeners.delete(next);
  }

  change(kinds: ConnectionKind[]): void {
    this.current = kinds;
    for (const l of [...this.listeners]) l(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
