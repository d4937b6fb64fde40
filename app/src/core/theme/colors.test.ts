import { AppColors, FixedColors, argb, lerpColor, withAlpha } from "./colors";

describe("argb", () => {
  it.each([
    [0xffb4c470, "#B4C470"],
    [0xff000000, "#000000"],
    [0x80ff0000, "#FF000080"],
    [0x00000000, "#00000000"],
    [0x0a0b0c0d, "#0B0C0D0A"],
  ])("0x%s becomes %s with alpha last", (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe("AppColors.emotion", () => {
  it.each([
    ["calm", "#7AAE8C"],
    ["sad", "#7890A8"],
    ["anger", "#C47060"],
    ["anxiety", "#C4A060"],
    ["joy", "#B4C470"],
    ["fear", "#8870A8"],
    ["guilt", "#A88090"],
    ["neutral", "#888878"],
    ["unknown-key", "#888878"],
    ["", "#888878"],
    ["Calm", "#888878"],
    // Keys come from stored records: inherited object names must not resolve to anything.
    ["toString", "#888878"],
    ["__proto__", "#888878"],
  ])("%j → %s", (key, color) => {
    expect(AppColors.emotion(key)).toBe(color);
    expect(AppColors.dark.emotion(key)).toBe(color);
  });
});

describe("AppColors.lerp", () => {
  const fixed = Object.keys(FixedColors) as (keyof typeof FixedColors)[];

  it("blends the ten roles halfway and keeps the fixed colours", () => {
    const mid = AppColors.light.lerp(AppColors.dark, 0.5);
    // F4→2A, F2→2E, E8→24 halfway
    expect(mid.background).toBe("#8F9086");
    expect(mid.textPrimary).toBe("#8D8D82");
    expect(mid.primary).toBe("#9AAE78");
    expect(mid.danger).toBe("#D4807A");
    for (const key of fixed) expect(mid[key]).toBe(FixedColors[key]);
  });

  it.each([
    [0, AppColors.light],
    [1, AppColors.dark],
  ])("at t = %s equals the end palette", (t, expected) => {
    const got = AppColors.light.lerp(AppColors.dark, t);
    expect({ ...got }).toEqual({ ...expected });
  });

  it.each([null, undefined, { background: "#000000" }, "dark"])("returns itself for %j", (other) => {
    expect(AppColors.light.lerp(other, 0.5)).toBe(AppColors.light);
  });

  it("stays a valid colour beyond the ends", () => {
    expect(AppColors.light.lerp(AppColors.dark, 2).background).toMatch(/^#[0-9A-F]{6}$/);
    expect(lerpColor("#000000", "#FFFFFF", 5)).toBe("#FFFFFF");
    expect(lerpColor("#000000", "#FFFFFF", -1)).toBe("#000000");
  });
});

describe("withAlpha", () => {
  it.each([
    ["#9AAE78", 0.15, "#9AAE7826"],
    ["#9AAE78", 1, "#9AAE78"],
    ["#9AAE7880", 0.18, "#9AAE782E"],
    ["#9AAE78", 0, "#9AAE7800"],
    ["transparent", 0.5, "transparent"],
  ])("%s at %s → %s", (color, opacity, expected) => {
    expect(withAlpha(color, opacity)).toBe(expected);
  });
});
