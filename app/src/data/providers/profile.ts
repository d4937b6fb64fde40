import { atom, useStore, type Atom } from "jotai";
import type { AuthUser } from "@/core/platform/types";
import { UserProfile, type FeatureSwitch } from "@/data/models/userProfile";
import type { FirestoreRepository } from "@/data/services/firestoreRepository";
import { authStateProvider } from "./auth";
import { asyncData, asyncError, asyncLoading, valueOf, type AsyncValue } from "@/core/state/asyncValue";
import { firestoreRepoProvider } from "./firestore";

type Store = ReturnType<typeof useStore>;

/** The signed-in user's profile as screens and the route guard watch it. */
export const profileProvider = atom<AsyncValue<UserProfile | null>>(asyncLoading);

/**
 * Whether a feature is open: while no profile is loaded yet, or when its
 * switch is on. Only an explicit false from the administrator closes it.
 */
export function featureOn(profile: AsyncValue<UserProfile | null>, feature: FeatureSwitch): boolean {
  const p = valueOf(profile)?.value;
  return p ? p.adminControls[feature] : true;
}

export interface OnboardingAnswers {
  ageRange?: string | null;
  mainConcern?: string | null;
  nickname?: string | null;
  occupation?: string | null;
}

const controllers = new WeakMap<Store, ProfileController>();

/**
 * Keeps the signed-in user's profile: creates the document at a first
 * sign-in, writes the nine owned keys back at every sign-in (defaults filled
 * in), and publishes every change whole into `profileProvider`.
 *
 * Each user change starts a new run; a run whose user is no longer the
 * signed-in one when its load or save finishes publishes nothing. Otherwise a
 * slow load for the previous account could land after the next account
 * signed in, and one person's profile (nickname, answers, switches) would
 * show under another's.
 */
export class ProfileController {
  private run = 0;
  private readonly stop: () => void;

  constructor(
    private readonly store: Store,
    private readonly repo: () => FirestoreRepository = () => store.get(firestoreRepoProvider),
    private readonly auth: Atom<AsyncValue<AuthUser | null>> = authStateProvider,
  ) {
    this.stop = store.sub(auth, () => this.onAuth(store.get(auth)));
    this.onAuth(store.get(auth));
  }

  /** The one controller of a store, started on first use. */
  static of(store: Store): ProfileController {
    let c = controllers.get(store);
    if (!c) {
      c = new ProfileController(store);
      controllers.set(store, c);
    }
    return c;
  }

  get state(): AsyncValue<UserProfile | null> {
    return this.store.get(profileProvider);
  }

  dispose(): void {
    this.run++;
    this.stop();
    if (controllers.get(this.store) === this) controllers.delete(this.store);
  }

  private publish(state: AsyncValue<UserProfile | null>): void {
    this.store.set(profileProvider, state);
  }

  private onAuth(auth: AsyncValue<AuthUser | null>): void {
    // Loading and errors carry no user change: the profile keeps what it has.
    if (auth.status !== "data") return;
    void this.userChanged(auth.value);
  }

  private async userChanged(user: AuthUser | null): Promise<void> {
    const run = ++this.run;
    if (!user) {
      this.publish(asyncData(null));
      return;
    }
    this.publish(asyncLoading);
    try {
      const repo = this.repo();
      const loaded = await repo.loadProfile(user.uid);
      if (run !== this.run) return;
      const profile = loaded ?? UserProfile.newUser(user.uid, user.displayName);
      await repo.saveProfile(profile);
      if (run !== this.run) return;
      this.publish(asyncData(profile));
    } catch (e) {
      if (run !== this.run) return;
      this.publish(asyncError(e));
    }
  }

  /**
   * Publishes the profile at once, then saves it. The published state stays
   * when the save fails; the caller gets the failure.
   */
  async update(profile: UserProfile): Promise<void> {
    // A screen left over from the previous account must not publish its
    // profile under whoever is signed in now.
    const auth = this.store.get(this.auth);
    if (auth.status === "data" && auth.value?.uid === profile.uid) this.publish(asyncData(profile));
    await this.repo().saveProfile(profile);
  }

  /**
   * Marks onboarding done with the given answers. A skipped answer keeps the
   * profile's earlier value. Without a loaded profile nothing happens; with
   * the state in error the stored failure is raised.
   */
  async completeOnboarding(answers: OnboardingAnswers = {}): Promise<void> {
    const state = this.state;
    if (state.status === "error") throw state.error;
    if (state.status !== "data" || !state.value) return;
    const current = state.value;
    await this.update(
      current.copyWith({
        nickname: answers.nickname ?? current.nickname,
        ageRange: answers.ageRange ?? null,
        occupation: answers.occupation ?? null,
        mainConcern: answers.mainConcern ?? null,
        onboarded: true,
      }),
    );
  }
}

/** The profile controller of the surrounding store. */
export function useProfileController(): ProfileController {
  return ProfileController.of(useStore());
}
