import { createStore } from "jotai";
import { loadable } from "jotai/utils";
import type { AuthUser, Platform } from "@/core/platform/types";
import { readyCloud } from "@/core/platform/cloud";
import { installPlatform } from "@/core/platform/services";
import { AiService } from "@/data/services/aiService";
import { BackendService } from "@/data/services/backendService";
import { ProtocolService } from "@/data/services/protocolService";
import { FakeConnectivity, MemoryPreferences } from "@/data/testing/devicePorts";
import { MemoryDocuments } from "@/data/testing/memoryDocuments";
import { authStateProvider } from "./auth";
import { connectivityProvider, offlineQueueProvider } from "./connectivity";
import { disposeProviders } from "./disposal";
import { firestoreRepoProvider } from "./firestore";
import { latestProtocolProvider, protocolServiceProvider, refreshLatestProtocolAtom } from "./protocols";
import { aiServiceProvider, backendServiceProvider } from "./services";

function fakePlatform() {
  const documents = new MemoryDocuments();
  const connectivity = new FakeConnectivity();
  let user: AuthUser | null = null;
  const listeners = new Set<(u: AuthUser | null) => void>();
  const auth = {
    currentUser: () => user,
    onAuthStateChanged(next: (u: AuthUser | null) => void) {
      listeners.add(next);
      next(user);
      return () => listeners.delete(next);
    },
    getIdToken: async () => (user ? "tok" : null),
  };
  const platform = {
    device: { connectivity, preferences: new MemoryPreferences() },
    cloud: readyCloud({ mode: "local", hostingBaseUrl: "http://127.0.0.1:9", auth, documents } as never),
  } as unknown as Platform;
  const signIn = (u: AuthUser | null) => {
    user = u;
    for (const l of [...listeners]) l(u);
  };
  return { platform, documents, connectivity, signIn };
}

function setup() {
  const fake = fakePlatform();
  const store = createStore();
  installPlatform(store, fake.platform);
  return { ...fake, store };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe("service providers", () => {
  it("make one instance per store, bound to the platform", () => {
    const { store } = setup();
    expect(store.get(firestoreRepoProvider)).toBe(store.get(firestoreRepoProvider));
    const ai = store.get(aiServiceProvider);
    expect(ai).toBeInstanceOf(AiService);
    expect(ai).toBe(store.get(aiServiceProvider));
    expect(ai._endpoint).toBe("http://127.0.0.1:9/api/chat");
    expect(store.get(backendServiceProvider).apiBaseUrl).toBe("http://127.0.0.1:9/api");
    expect(store.get(protocolServiceProvider).apiBaseUrl).toBe("http://127.0.0.1:9/api");
    expect(store.get(offlineQueueProvider)).toBe(store.get(offlineQueueProvider));
    expect(setup().store.get(aiServiceProvider)).not.toBe(ai);
  });

  it("close every HTTP client when the store is disposed", () => {
    const { store } = setup();
    const spies = [AiService, BackendService, ProtocolService].map((C) => jest.spyOn(C.prototype, "dispose"));
    store.get(aiServiceProvider);
    store.get(backendServiceProvider);
    store.get(protocolServiceProvider);
    disposeProviders(store);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    spies.forEach((s) => s.mockRestore());
  });

  it("dispose the old client when the platform is replaced", () => {
    const { store } = setup();
    const first = store.get(aiServiceProvider);
    const spy = jest.spyOn(first, "dispose");
    installPlatform(store, fakePlatform().platform);
    expect(store.get(aiServiceProvider)).not.toBe(first);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("latestProtocolProvider", () => {
  it("is null without a user, then the user's newest protocol, re-read on refresh", async () => {
    const { store, documents, signIn } = setup();
    const values: unknown[] = [];
    const unsub = store.sub(latestProtocolProvider, () => undefined);
    expect(await store.get(latestProtocolProvider)).toBeNull();

    documents.docs.set("users/u1/protocols/w1", { weekStart: "2025-03-03", weekLabel: "first" });
    signIn({ uid: "u1", email: null, displayName: null });
    await tick();
    values.push((await store.get(latestProtocolProvider))?.protocol.weekLabel);

    documents.docs.set("users/u1/protocols/w2", { weekStart: "2025-03-10", weekLabel: "second" });
    values.push((await store.get(latestProtocolProvider))?.protocol.weekLabel);
    store.set(refreshLatestProtocolAtom);
    values.push((await store.get(latestProtocolProvider))?.protocol.weekLabel);

    signIn(null);
    await tick();
    values.push(await store.get(latestProtocolProvider));
    unsub();
    expect(values).toEqual(["first", "first", "second", null]);
  });

  it("reads afresh when watched again after no one watched it", async () => {
    const { store, documents, signIn } = setup();
    // Authentication stays watched (as the route guard does), so only the protocol itself is let go.
    const keepAuth = store.sub(authStateProvider, () => undefined);
    signIn({ uid: "u1", email: null, displayName: null });
    documents.docs.set("users/u1/protocols/w1", { weekStart: "2025-03-03", weekLabel: "first" });
    let unsub = store.sub(latestProtocolProvider, () => undefined);
    await tick();
    expect((await store.get(latestProtocolProvider))?.protocol.weekLabel).toBe("first");
    unsub();
    documents.docs.set("users/u1/protocols/w2", { weekStart: "2025-03-10", weekLabel: "second" });
    unsub = store.sub(latestProtocolProvider, () => undefined);
    expect((await store.get(latestProtocolProvider))?.protocol.weekLabel).toBe("second");
    unsub();
    keepAuth();
  });
});

describe("connectivityProvider", () => {
  const flagOf = loadable(connectivityProvider);

  it("delivers the first check, then every change", async () => {
    const { store, connectivity } = setup();
    connectivity.current = ["none"];
    const unsub = store.sub(flagOf, () => undefined);
    await tick();
    expect(store.get(flagOf)).toEqual({ state: "hasData", data: false });
    connectivity.change(["mobile"]);
    expect(store.get(flagOf)).toEqual({ state: "hasData", data: true });
    unsub();
  });

  it("drops a first check that answers after a change", async () => {
    const { store, connectivity } = setup();
    let open!: () => void;
    connectivity.checkGate = new Promise((r) => (open = r));
    connectivity.current = ["none"];
    const unsub = store.sub(flagOf, () => undefined);
    connectivity.change(["wifi"]);
    open();
    await tick();
    expect(store.get(flagOf)).toEqual({ state: "hasData", data: true });
    unsub();
  });

  it("shows no value after a failed first check until the first change", async () => {
    const { store, connectivity } = setup();
    connectivity.checkFails = true;
    const unsub = store.sub(flagOf, () => undefined);
    await tick();
    expect(store.get(flagOf).state).toBe("loading");
    connectivity.change(["none"]);
    expect(store.get(flagOf)).toEqual({ state: "hasData", data: false });
    unsub();
    await tick();
  });
});
