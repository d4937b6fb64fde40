import { RecordTypeError } from "./read";
import { FEATURE_SWITCHES, UserFeatureControls, UserProfile } from "./userProfile";

const stored = {
  uid: "someone-else",
  nickname: "하늘",
  gender: "f",
  ageRange: "20대",
  occupation: null,
  onboarded: true,
  psychoeducationOn: false,
  languageCode: "en",
  deletionRequestedAt: "2025-01-01T00:00:00.000",
};

describe("UserProfile.fromMap", () => {
  it("takes the uid from the document id, never from the map", () => {
    const p = UserProfile.fromMap("u1", stored);
    expect(p.uid).toBe("u1");
    expect(p).toMatchObject({
      nickname: "하늘",
      gender: "f",
      ageRange: "20대",
      occupation: null,
      mainConcern: null,
      onboarded: true,
      psychoeducationOn: false,
      languageCode: "en",
    });
  });

  it("fills defaults for an empty map", () => {
    const p = UserProfile.fromMap("u1", {});
    expect(p.toMap()).toEqual(UserProfile.newUser("u1", null).toMap());
    expect(p.adminControls).toEqual(UserFeatureControls.allOn);
  });

  it.each([
    ["nickname", 7],
    ["onboarded", "true"],
    ["psychoeducationOn", 1],
    ["languageCode", false],
    ["mainConcern", ["a"]],
    ["gender", { a: 1 }],
  ])("fails when %s holds the wrong type (%j)", (key, value) => {
    expect(() => UserProfile.fromMap("u1", { [key]: value })).toThrow(RecordTypeError);
  });

  it("does not put the offending value in the failure text", () => {
    expect(() => UserProfile.fromMap("u1", { nickname: 12345678 })).toThrow(/nickname: expected text, found number$/);
  });
});

describe("UserFeatureControls", () => {
  it.each([
    ["missing", undefined],
    ["a text", "off"],
    ["a list", [false]],
    ["null", null],
  ])("reads adminControls that is %s as all on", (_, value) => {
    expect(UserProfile.fromMap("u1", { adminControls: value }).adminControls).toEqual(UserFeatureControls.allOn);
  });

  it("closes a switch only on an explicit false", () => {
    const c = UserFeatureControls.fromMap({
      chatEnabled: "no",
      diaryEnabled: false,
      dashboardEnabled: 0,
      mindMapEnabled: null,
      reportsEnabled: false,
    });
    expect(c.chatEnabled).toBe(true);
    expect(c.diaryEnabled).toBe(false);
    expect(c.dashboardEnabled).toBe(true);
    expect(c.mindMapEnabled).toBe(true);
    expect(c.reportsEnabled).toBe(false);
    expect(FEATURE_SWITCHES.filter((k) => !c[k])).toEqual(["diaryEnabled", "reportsEnabled"]);
  });

  it("keeps the four module keys in order and drops others", () => {
    const c = UserFeatureControls.fromMap({ moduleAccess: { extra: false, talk: false, lens: "x" } });
    expect(Object.entries(c.moduleAccess)).toEqual([
      ["balance", true],
      ["talk", false],
      ["lens", true],
      ["defense", true],
    ]);
    expect(UserFeatureControls.fromMap({ moduleAccess: [false] }).moduleAccess.balance).toBe(true);
  });

  it("fails the whole profile read on a lock reason that is not text", () => {
    expect(() => UserProfile.fromMap("u1", { adminControls: { lockReason: 3 } })).toThrow(RecordTypeError);
    expect(UserProfile.fromMap("u1", { adminControls: { lockReason: null } }).adminControls.lockReason).toBe("");
    expect(UserProfile.fromMap("u1", { adminControls: { lockReason: "abuse" } }).adminControls.lockReason).toBe(
      "abuse",
    );
  });
});

describe("UserProfile.toMap", () => {
  it("writes the nine owned keys in order with explicit nulls and never adminControls", () => {
    const p = UserProfile.fromMap("u1", { adminControls: { chatEnabled: false }, nickname: "n" });
    const map = p.toMap();
    expect(Object.keys(map)).toEqual([
      "uid",
      "nickname",
      "gender",
      "ageRange",
      "occupation",
      "mainConcern",
      "onboarded",
      "psychoeducationOn",
      "languageCode",
    ]);
    expect(map).toEqual({
      uid: "u1",
      nickname: "n",
      gender: null,
      ageRange: null,
      occupation: null,
      mainConcern: null,
      onboarded: false,
      psychoeducationOn: true,
      languageCode: "ko",
    });
  });

  it("builds the new-user profile from the display name, or empty without one", () => {
    expect(UserProfile.newUser("u1", "Mina").nickname).toBe("Mina");
    expect(UserProfile.newUser("u1", null).nickname).toBe("");
  });
});

describe("UserProfile.copyWith", () => {
  const base = UserProfile.fromMap("u1", {
    ...stored,
    mainConcern: "sleep",
    adminControls: { chatEnabled: false },
  });

  it("replaces given values and keeps the rest", () => {
    const c = base.copyWith({ nickname: "새 이름", onboarded: false, occupation: "학생" });
    expect(c).toMatchObject({ uid: "u1", nickname: "새 이름", onboarded: false, occupation: "학생", ageRange: "20대" });
    expect(c.gender).toBe("f");
    expect(c.languageCode).toBe("en");
    expect(c.adminControls.chatEnabled).toBe(false);
  });

  it("never clears a value: null or a missing member keeps it", () => {
    const c = base.copyWith({ ageRange: null, mainConcern: undefined, psychoeducationOn: null });
    expect(c.toMap()).toEqual(base.toMap());
  });
});
