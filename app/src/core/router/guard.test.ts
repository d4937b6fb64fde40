import type { AsyncValue } from "@/core/state/asyncValue";
import { emptyGuardMemory, guardStep, routeGuard, type GuardProfile, type GuardUser } from "./guard";

const loading = { status: "loading" } as const;
const data = <T>(value: T): AsyncValue<T> => ({ status: "data", value });
const failed = <T>(previous?: T): AsyncValue<T> =>
  previous === undefined
    ? { status: "error", error: new Error("boom") }
    : { status: "error", error: new Error("boom"), previous: { value: previous } };

const user: GuardUser = { uid: "u1" };
const fresh: GuardProfile = { uid: "u1", onboarded: false };
const onboarded: GuardProfile = { uid: "u1", onboarded: true };

type Auth = AsyncValue<GuardUser | null>;
type Profile = AsyncValue<GuardProfile | null>;
const profiles: [string, Profile][] = [
  ["loading", loading],
  ["none", data(null)],
  ["not onboarded", data(fresh)],
  ["onboarded", data(onboarded)],
  ["error", failed()],
];
const places = [
  "/splash",
  "/login",
  "/onboarding",
  "/home",
  "/settings",
  "/crisis",
  "/protocols",
  "/modules/talk",
  "/",
];

describe("routeGuard decision table", () => {
  // Every authentication state x every profile state x every kind of place.
  const expected = (auth: Auth, profile: Profile, at: string): string => {
    if (auth.status === "loading") return "/splash";
    if (auth.status !== "data" || auth.value === null) return "/login";
    if (profile.status === "loading") return "/splash";
    if (profile.status === "error") return "/login";
    if (!profile.value?.onboarded) return "/onboarding";
    return ["/splash", "/login", "/onboarding", "/"].includes(at) ? "/home" : at;
  };
  const auths: [string, Auth][] = [
    ["loading", loading],
    ["no user", data(null)],
    ["user", data(user)],
  ];
  const cases = auths.flatMap(([an, a]) =>
    profiles.flatMap(([pn, p]) => places.map((at) => [an, pn, at, a, p] as const)),
  );

  it.each(cases)("auth %s, profile %s, at %s", (_an, _pn, at, auth, profile) => {
    const target = expected(auth, profile, at);
    const here = at === "/" ? "/splash" : at;
    expect(routeGuard(at, auth, profile)).toBe(target === here ? null : target);
  });
});

describe("routeGuard beyond the table", () => {
  it.each<[string, string, Auth, Profile, string | null]>([
    ["auth error with no earlier user goes to login", "/home", failed(), data(onboarded), "/login"],
    ["auth error keeps the earlier user", "/home", failed(user), data(onboarded), null],
    [
      "auth error with an earlier signed-out state goes to login",
      "/home",
      failed<GuardUser | null>(null),
      loading,
      "/login",
    ],
    ["profile error keeps the earlier profile", "/settings", data(user), failed(onboarded), null],
    ["profile error with no earlier value stays on login", "/login", data(user), failed(), null],
    ["another account's profile is not trusted", "/home", data({ uid: "u2" }), data(onboarded), "/splash"],
    [
      "another account's fresh profile does not trap on onboarding",
      "/onboarding",
      data({ uid: "u2" }),
      data(fresh),
      "/splash",
    ],
    [
      "onboarded false as a non-boolean is not onboarded",
      "/home",
      data(user),
      data({ uid: "u1", onboarded: "yes" as unknown as boolean }),
      "/onboarding",
    ],
    ["a trailing slash still names the login screen", "/login/", data(user), data(onboarded), "/home"],
    ["a trailing slash on the login screen is no reason to move", "/login/", data(null), data(null), null],
    ["a query does not hide the login screen", "/login?next=x", data(user), data(onboarded), "/home"],
    ["an unknown place stays for the not-found page", "/nowhere", data(user), data(onboarded), null],
  ])("%s", (_name, at, auth, profile, target) => {
    expect(routeGuard(at, auth, profile)).toBe(target);
  });
});

describe("guardStep keeps a deep location across the splash", () => {
  it("restores /crisis after a cold start of an onboarded user", () => {
    let step = guardStep(emptyGuardMemory, "/crisis", loading, loading);
    expect(step.target).toBe("/splash");
    step = guardStep(step.memory, "/splash", loading, loading);
    expect(step.target).toBeNull();
    step = guardStep(step.memory, "/splash", data(user), loading);
    expect(step.target).toBeNull();
    step = guardStep(step.memory, "/splash", data(user), data(onboarded));
    expect(step.target).toBe("/crisis");
    expect(step.memory.pending).toBeNull();
  });

  it.each<[string, Auth, Profile, string]>([
    ["a signed-out user goes to login and forgets it", data(null), loading, "/login"],
    ["a new user goes to onboarding and forgets it", data(user), data(fresh), "/onboarding"],
  ])("%s", (_name, auth, profile, target) => {
    const first = guardStep(emptyGuardMemory, "/dashboard", loading, loading);
    const second = guardStep(first.memory, "/splash", auth, profile);
    expect(second.target).toBe(target);
    expect(second.memory.pending).toBeNull();
    // After finishing onboarding the user lands on home, not on the old place.
    expect(guardStep(second.memory, "/splash", data(user), data(onboarded)).target).toBe("/home");
  });

  it("never remembers an entry screen", () => {
    const first = guardStep(emptyGuardMemory, "/login", data(user), loading);
    expect(first.target).toBe("/splash");
    expect(first.memory.pending).toBeNull();
    expect(guardStep(first.memory, "/splash", data(user), data(onboarded)).target).toBe("/home");
  });
});
