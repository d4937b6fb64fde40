import { atom, createStore } from "jotai";
import { RouterRefresh } from "./routerRefresh";

describe("RouterRefresh", () => {
  it("signals every change of either state, not the subscription itself, and nothing after dispose", () => {
    const store = createStore();
    const auth = atom(0);
    const profile = atom("a");
    const refresh = new RouterRefresh(store, auth, profile);
    const seen: number[] = [];
    refresh.subscribe(() => seen.push(refresh.version));
    expect(seen).toEqual([]);
    store.set(auth, 1);
    store.set(profile, "b");
    store.set(profile, "b"); // same value: no change
    store.set(auth, 2);
    expect(seen).toEqual([1, 2, 3]);
    refresh.dispose();
    store.set(auth, 3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("releases the atoms it listened to on dispose", () => {
    const store = createStore();
    const mounted: string[] = [];
    const auth = atom(0);
    auth.onMount = () => {
      mounted.push("auth+");
      return () => mounted.push("auth-");
    };
    const profile = atom(0);
    profile.onMount = () => {
      mounted.push("profile+");
      return () => mounted.push("profile-");
    };
    new RouterRefresh(store, auth, profile).dispose();
    expect(mounted).toEqual(["auth+", "profile+", "auth-", "profile-"]);
  });
});
