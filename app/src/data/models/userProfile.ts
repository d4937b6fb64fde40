import {
  FEATURE_SWITCHES,
  MODULE_KEYS,
  switchOn,
  type FeatureSwitch,
  type ModuleKey,
  type ProfileRecord,
} from "@wistel/contracts";
import { isMap, member, readBool, readOptionalText, readText, type MapLike } from "./read";

export { FEATURE_SWITCHES, MODULE_KEYS, type FeatureSwitch, type ModuleKey };
export type ModuleAccess = Readonly<Record<ModuleKey, boolean>>;

type SwitchFields = { readonly [K in FeatureSwitch]: boolean };

export interface UserFeatureControlsFields extends SwitchFields {
  readonly moduleAccess: ModuleAccess;
  readonly lockReason: string;
}

/** Gives the class one typed member per switch of the shared list, without writing the list out again. */
const Switches = class {} as unknown as new () => SwitchFields;

function everySwitch(value: (key: FeatureSwitch) => boolean): Record<FeatureSwitch, boolean> {
  const out = {} as Record<FeatureSwitch, boolean>;
  for (const key of FEATURE_SWITCHES) out[key] = value(key);
  return out;
}

function everyModule(value: (key: ModuleKey) => boolean): Record<ModuleKey, boolean> {
  const out = {} as Record<ModuleKey, boolean>;
  for (const key of MODULE_KEYS) out[key] = value(key);
  return out;
}

/**
 * The administrator's switches, read from "adminControls" of the profile
 * document. The app never writes them. Reading leans towards "on": only an
 * explicit false closes a feature, so a malformed value can never lock a user
 * out by accident.
 */
export class UserFeatureControls extends Switches implements UserFeatureControlsFields {
  readonly moduleAccess: ModuleAccess;
  readonly lockReason: string;

  constructor(fields: UserFeatureControlsFields) {
    super();
    Object.assign(
      this,
      everySwitch((key) => fields[key]),
    );
    this.moduleAccess = Object.freeze({ ...fields.moduleAccess });
    this.lockReason = fields.lockReason;
  }

  /** Every switch on, every module open, no lock reason. */
  static readonly allOn: UserFeatureControls = new UserFeatureControls({
    ...everySwitch(() => true),
    moduleAccess: everyModule(() => true),
    lockReason: "",
  });

  /**
   * Switches: a stored boolean counts, anything else is on. "moduleAccess":
   * the four known keys, each on unless stored as false; other keys dropped.
   * "lockReason" must be text (absent or null: ""); another type fails.
   */
  static fromMap(map: MapLike): UserFeatureControls {
    const storedAccess = member(map, "moduleAccess");
    const accessMap: MapLike = isMap(storedAccess) ? storedAccess : {};
    return new UserFeatureControls({
      ...everySwitch((key) => switchOn(member(map, key))),
      moduleAccess: everyModule((key) => switchOn(member(accessMap, key))),
      lockReason: readText(map, "lockReason", "UserFeatureControls", ""),
    });
  }

  /** The stored form, for the administrator's tools and the data export; the app never writes it. */
  toMap(): Record<string, boolean | string | Record<ModuleKey, boolean>> {
    const out: Record<string, boolean | string | Record<ModuleKey, boolean>> = {};
    for (const key of FEATURE_SWITCHES) out[key] = this[key];
    out.moduleAccess = { ...this.moduleAccess };
    out.lockReason = this.lockReason;
    return out;
  }
}

export interface UserProfileFields {
  readonly uid: string;
  readonly nickname: string;
  readonly gender: string | null;
  readonly ageRange: string | null;
  readonly occupation: string | null;
  readonly mainConcern: string | null;
  readonly onboarded: boolean;
  readonly psychoeducationOn: boolean;
  readonly languageCode: string;
  readonly adminControls: UserFeatureControls;
}

/** What `UserProfile.copyWith` may change; a member left out (or null) keeps its value. */
export interface UserProfileChanges {
  nickname?: string | null;
  ageRange?: string | null;
  occupation?: string | null;
  mainConcern?: string | null;
  onboarded?: boolean | null;
  psychoeducationOn?: boolean | null;
}

export type UserProfileMap = ProfileRecord;

export class UserProfile implements UserProfileFields {
  readonly uid: string;
  readonly nickname: string;
  readonly gender: string | null;
  readonly ageRange: string | null;
  readonly occupation: string | null;
  readonly mainConcern: string | null;
  readonly onboarded: boolean;
  readonly psychoeducationOn: boolean;
  readonly languageCode: string;
  readonly adminControls: UserFeatureControls;

  constructor(fields: UserProfileFields) {
    this.uid = fields.uid;
    this.nickname = fields.nickname;
    this.gender = fields.gender;
    this.ageRange = fields.ageRange;
    this.occupation = fields.occupation;
    this.mainConcern = fields.mainConcern;
    this.onboarded = fields.onboarded;
    this.psychoeducationOn = fields.psychoeducationOn;
    this.languageCode = fields.languageCode;
    this.adminControls = fields.adminControls;
  }

  /** The profile of an account signing in for the first time. */
  static newUser(uid: string, displayName: string | null | undefined): UserProfile {
    return new UserProfile({
      uid,
      nickname: displayName ?? "",
      gender: null,
      ageRange: null,
      occupation: null,
      mainConcern: null,
      onboarded: false,
      psychoeducationOn: true,
      languageCode: "ko",
      adminControls: UserFeatureControls.allOn,
    });
  }

  /**
   * The uid comes from the document id, never from the map: a stored "uid"
   * must not be able to make one account's document speak for another.
   */
  static fromMap(uid: string, map: MapLike): UserProfile {
    const R = "UserProfile";
    const controls = member(map, "adminControls");
    return new UserProfile({
      uid,
      nickname: readText(map, "nickname", R, ""),
      gender: readOptionalText(map, "gender", R),
      ageRange: readOptionalText(map, "ageRange", R),
      occupation: readOptionalText(map, "occupation", R),
      mainConcern: readOptionalText(map, "mainConcern", R),
      onboarded: readBool(map, "onboarded", R, false),
      psychoeducationOn: readBool(map, "psychoeducationOn", R, true),
      languageCode: readText(map, "languageCode", R, "ko"),
      adminControls: isMap(controls) ? UserFeatureControls.fromMap(controls) : UserFeatureControls.allOn,
    });
  }

  /**
   * The nine members the app owns, absent optionals as explicit nulls.
   * "adminControls" is left out so that a merged write never touches it.
   */
  toMap(): UserProfileMap {
    return {
      uid: this.uid,
      nickname: this.nickname,
      gender: this.gender,
      ageRange: this.ageRange,
      occupation: this.occupation,
      mainConcern: this.mainConcern,
      onboarded: this.onboarded,
      psychoeducationOn: this.psychoeducationOn,
      languageCode: this.languageCode,
    };
  }

  /** A value can be replaced but never cleared; uid, gender, languageCode and adminControls always carry over. */
  copyWith(changes: UserProfileChanges = {}): UserProfile {
    return new UserProfile({
      uid: this.uid,
      nickname: changes.nickname ?? this.nickname,
      gender: this.gender,
      ageRange: changes.ageRange ?? this.ageRange,
      occupation: changes.occupation ?? this.occupation,
      mainConcern: changes.mainConcern ?? this.mainConcern,
      onboarded: changes.onboarded ?? this.onboarded,
      psychoeducationOn: changes.psychoeducationOn ?? this.psychoeducationOn,
      languageCode: this.languageCode,
      adminControls: this.adminControls,
    });
  }
}
