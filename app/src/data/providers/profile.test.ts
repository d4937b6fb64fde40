import { atom, createStore } from "jotai";
import type { AuthUser } from "@/core/platform/types";
import { UserProfile } from "@/data/models/userProfile";
import { FirestoreRepository } from "@/data/services/firestoreRepository";
import { MemoryDocuments } from "@/data/testing/memoryDocuments";
import { asyncData, asyncError, asyncLoading, type AsyncValue } from "@/core/state/asyncValue";
import { featureOn, ProfileController, profileProvider } from "./profile";
import { settle } from "@/core/testing/settle";

const alice: AuthUser = { uid: "alice", email: "a@example.com", displayName: "Alice" };
const bob: AuthUser = { uid: "bob", email: "b@example.com", displayName: null };

function setup(docs = new MemoryDocuments()) {
  const store = createStore();
  const auth = atom<AsyncValue<AuthUser | null>>(asyncLoading);
  const repo = new FirestoreRepository(docs);
  const controller = new ProfileController(store, () => repo, auth);
  const signIn = (u: AuthUser | null) => store.set(auth, asyncData(u));
  const state = () => store.get(profileProvider);
  return { store, auth, docs, repo, controller, signIn, state };
}

function profileOf(state: AsyncValue<UserProfile | null>): UserProfile {
  if (state.status !== "data" || !state.value) throw new Error(`no profile: ${state.status}`);
  return state.value;
}

describe("ProfileController on sign-in", () => {
  it.each([
    ["with a display name", alice, "Alice"],
    ["without a display name", bob, ""],
  ])("creates the document of a first sign-in %s", async (_name, user, nickname) => {
    const t = setup();
    t.signIn(user);
    expect(t.state()).toEqual(asyncLoading);
    await settle();
    expect(t.docs.docs.get(`users/${user.uid}`)).toEqual({
      uid: user.uid,
      nickname,
      gender: null,
      ageRange: null,
      occupation: null,
      mainConcern: null,
      onboarded: false,
      psychoeducationOn: true,
      languageCode: "ko",
    });
    expect(profileOf(t.state()).onboarded).toBe(false);
  });

  it("fills in missing keys, keeps the administrator's switches and reads them", async () => {
    const docs = new MemoryDocuments();
    docs.docs.set("users/alice", {
      nickname: "Al",
      adminControls: { chatEnabled: false, lockReason: "review" },
      deletionRequestedAt: "2026-01-01T00:00:00",
    });
    const t = setup(docs);
    t.signIn(alice);
    await settle();
    const p = profileOf(t.state());
    expect(p.adminControls.chatEnabled).toBe(false);
    expect(p.adminControls.diaryEnabled).toBe(true);
    const stored = docs.docs.get("users/alice");
    expect(stored).toMatchObject({ nickname: "Al", onboarded: false, psychoeducationOn: true, languageCode: "ko" });
    expect(stored?.adminControls).toEqual({ chatEnabled: false, lockReason: "review" });
    expect(stored?.deletionRequestedAt).toBe("2026-01-01T00:00:00");
  });

  it.each([
    ["a lock reason stored as a number", { adminControls: { lockReason: 3 } }],
    ["a nickname stored as a number", { nickname: 7 }],
  ])("ends in an error for %s and writes nothing", async (_name, stored) => {
    const docs = new MemoryDocuments();
    docs.docs.set("users/alice", stored);
    const t = setup(docs);
    t.signIn(alice);
    await settle();
    expect(t.state().status).toBe("error");
    expect(docs.docs.get("users/alice")).toEqual(stored);
  });

  it("ends in an error when the database fails", async () => {
    const docs = new MemoryDocuments();
    docs.failWith = new Error("unavailable");
    const t = setup(docs);
    t.signIn(alice);
    await settle();
    expect(t.state()).toMatchObject({ status: "error", error: docs.failWith });
    expect(t.state()).not.toHaveProperty("previous");
  });

  it("publishes none at sign-out and ignores loading and error deliveries", async () => {
    const t = setup();
    t.signIn(alice);
    await settle();
    const before = t.state();
    t.store.set(t.auth, asyncError(new Error("flaky"), asyncData(alice)));
    t.store.set(t.auth, asyncLoading);
    expect(t.state()).toBe(before);
    t.signIn(null);
    expect(t.state()).toEqual(asyncData(null));
  });
});

describe("ProfileController with overlapping sign-ins", () => {
  // A repository whose loads finish only when the test says so.
  function slowSetup() {
    const t = setup();
    const pending = new Map<string, () => void>();
    const realLoad = t.repo.loadProfile.bind(t.repo);
    t.repo.loadProfile = (uid) =>
      new Promise((resolve, reject) => {
        pending.set(uid, () => realLoad(uid).then(resolve, reject));
      });
    const finish = async (uid: string) => {
      pending.get(uid)?.();
      await settle();
    };
    return { ...t, finish };
  }

  it("discards a late profile of the previous account", async () => {
    const t = slowSetup();
    t.signIn(alice);
    t.signIn(bob);
    await t.finish("bob");
    await t.finish("alice");
    expect(profileOf(t.state()).uid).toBe("bob");
    // The discarded run does not write either.
    expect(t.docs.docs.has("users/alice")).toBe(false);
  });

  it("discards a late profile after sign-out", async () => {
    const t = slowSetup();
    t.signIn(alice);
    t.signIn(null);
    await t.finish("alice");
    expect(t.state()).toEqual(asyncData(null));
  });
});

describe("ProfileController.completeOnboarding and update", () => {
  async function signedIn() {
    const t = setup();
    t.signIn(alice);
    await settle();
    return t;
  }

  it("sets the answers and onboarded, and skipped answers keep earlier values", async () => {
    const t = await signedIn();
    await t.controller.update(profileOf(t.state()).copyWith({ occupation: "Student" }));
    await t.controller.completeOnboarding({ nickname: "Friend", ageRange: "20s" });
    const p = profileOf(t.state());
    expect(p).toMatchObject({ nickname: "Friend", ageRange: "20s", occupation: "Student", mainConcern: null });
    expect(p.onboarded).toBe(true);
    expect(t.docs.docs.get("users/alice")).toMatchObject({
      onboarded: true,
      nickname: "Friend",
      occupation: "Student",
    });
  });

  it("keeps the nickname when none is given", async () => {
    const t = await signedIn();
    await t.controller.completeOnboarding({});
    expect(profileOf(t.state())).toMatchObject({ nickname: "Alice", onboarded: true });
  });

  it("does nothing without a profile and raises the stored failure in error", async () => {
    const t = setup();
    await t.controller.completeOnboarding({ nickname: "x" });
    expect(t.state()).toEqual(asyncLoading);
    const failure = new Error("read failed");
    t.store.set(profileProvider, asyncError(failure));
    await expect(t.controller.completeOnboarding({})).rejects.toBe(failure);
  });

  it("keeps an update published when its save fails", async () => {
    const t = await signedIn();
    const changed = profileOf(t.state()).copyWith({ nickname: "New" });
    t.docs.failWith = new Error("offline");
    await expect(t.controller.update(changed)).rejects.toThrow("offline");
    expect(profileOf(t.state()).nickname).toBe("New");
  });

  it("does not publish a profile of an account no longer signed in", async () => {
    const t = await signedIn();
    const stale = profileOf(t.state());
    t.signIn(bob);
    await settle();
    await t.controller.update(stale.copyWith({ nickname: "Stale" })).catch(() => undefined);
    expect(profileOf(t.state()).uid).toBe("bob");
  });
});

describe("featureOn", () => {
  const closed = UserProfile.fromMap("u1", { adminControls: { chatEnabled: false } });
  const cases: [string, AsyncValue<UserProfile | null>, "chatEnabled" | "diaryEnabled", boolean][] = [
    ["loading", asyncLoading, "chatEnabled", true],
    ["nobody's profile", asyncData(null), "chatEnabled", true],
    ["a switch turned off", asyncData(closed), "chatEnabled", false],
    ["another switch of that profile", asyncData(closed), "diaryEnabled", true],
    ["an error after the closed profile", asyncError(new Error("offline"), asyncData(closed)), "chatEnabled", false],
    ["an error with nothing before", asyncError(new Error("offline")), "chatEnabled", true],
  ];
  it.each(cases)("with %s", (_name, profile, feature, open) => {
    expect(featureOn(profile, feature)).toBe(open);
  });
});
