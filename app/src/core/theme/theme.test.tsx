import { act, render, screen } from "@testing-library/react-native";
import { Appearance, Text } from "react-native";
import { AppColors } from "./colors";
import { Shadows } from "./shadows";
import { SurfaceDecoration } from "./surface";
import { AppColorsX, AppTheme } from "./theme";
import { AppThemeProvider, THEME_TRANSITION_MS, useAppColors, useAppTheme } from "./ThemeProvider";
import { AppText, fontFamilyFor } from "./typography";

describe("fontFamilyFor", () => {
  it.each([
    [undefined, "NotoSansKR"],
    [400, "NotoSansKR"],
    ["normal", "NotoSansKR"],
    [300, "NotoSansKR"],
    [500, "NotoSansKR_500Medium"],
    ["500", "NotoSansKR_500Medium"],
    ["medium", "NotoSansKR_500Medium"],
    [600, "NotoSansKR_700Bold"],
    ["600", "NotoSansKR_700Bold"],
    ["bold", "NotoSansKR_700Bold"],
    [900, "NotoSansKR_700Bold"],
  ] as const)("%j → %s", (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });
});

describe("AppText.textTheme", () => {
  it("gives the seven styles their sizes, faces and whole-pixel line heights in the given colour", () => {
    const t = AppText.textTheme("#123456");
    const rows = Object.entries(t).map(([slot, s]) => [slot, s.fontSize, s.fontFamily, s.lineHeight, s.letterSpacing]);
    expect(rows).toEqual([
      ["displayLarge", 30, "NotoSansKR_700Bold", 40, -0.5],
      ["headlineMedium", 24, "NotoSansKR_700Bold", 32, -0.3],
      ["titleLarge", 20, "NotoSansKR_700Bold", 28, -0.2],
      ["bodyLarge", 16, "NotoSansKR", 26, 0],
      ["bodyMedium", 14, "NotoSansKR", 22, 0.1],
      ["bodySmall", 12, "NotoSansKR", 18, 0.2],
      ["labelSmall", 11, "NotoSansKR_500Medium", 16, 0.5],
    ]);
    for (const s of Object.values(t)) {
      expect(s.color).toBe("#123456");
      // A weight on top of an already-bold face would be drawn twice as bold on the web.
      expect(s.fontWeight).toBe("normal");
    }
  });
});

describe("themes", () => {
  it.each([
    ["light", AppTheme.light, AppColors.light],
    ["dark", AppTheme.dark, AppColors.dark],
  ] as const)("%s theme is built from its palette", (brightness, theme, colors) => {
    expect(theme.brightness).toBe(brightness);
    expect(theme.colors).toBe(colors);
    expect(theme.scaffoldBackgroundColor).toBe(colors.background);
    expect(theme.dividerColor).toBe(colors.border);
    expect(theme.text.bodyLarge.color).toBe(colors.textPrimary);
    expect(theme.appBar).toMatchObject({ backgroundColor: colors.background, elevation: 0, centerTitle: false });
    expect(theme.bottomSheet).toMatchObject({ backgroundColor: colors.surfaceElevated, borderTopLeftRadius: 20 });
    expect(theme.colorScheme.error).toBe("#D4807A");
  });

  it("falls back to the light palette for a theme without one", () => {
    expect(AppColorsX.colors(undefined)).toBe(AppColors.light);
    expect(AppColorsX.colors({})).toBe(AppColors.light);
    expect(AppColorsX.colors(AppTheme.dark)).toBe(AppColors.dark);
  });

  it("switches brightness, and with it the card look, at the midpoint of a blend", () => {
    expect(AppTheme.lerp(AppTheme.light, AppTheme.dark, 0.4).brightness).toBe("light");
    expect(AppTheme.lerp(AppTheme.light, AppTheme.dark, 0.5).brightness).toBe("dark");
    expect(AppTheme.lerp(AppTheme.light, AppTheme.dark, 0.5).text.bodySmall.color).toBe("#8D8D82");
  });
});

describe("SurfaceDecoration.cardDecoration", () => {
  it.each([
    ["light", false, AppColors.light.surface, Shadows.sm.boxShadow],
    ["light", true, AppColors.light.surfaceElevated, Shadows.md.boxShadow],
  ] as const)("%s card (elevated %s) has a shadow and no border", (b, elevated, fill, shadow) => {
    const d = SurfaceDecoration.cardDecoration(AppTheme.of(b), elevated);
    expect(d).toMatchObject({ backgroundColor: fill, borderRadius: 14, boxShadow: shadow });
    expect(d.borderWidth).toBeUndefined();
  });

  it.each([false, true])("dark card (elevated %s) has a border and no shadow", (elevated) => {
    const d = SurfaceDecoration.cardDecoration(AppTheme.dark, elevated);
    expect(d).toMatchObject({
      backgroundColor: elevated ? AppColors.dark.surfaceElevated : AppColors.dark.surface,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: AppColors.dark.border,
    });
    expect(d.boxShadow).toBeUndefined();
  });

  it("smFor drops the shadow only in the dark", () => {
    expect(Shadows.smFor("light")).toBe(Shadows.sm);
    expect(Shadows.smFor("dark").boxShadow).toBeUndefined();
    expect(Shadows.sm.boxShadow).toBe("0px 2px 4px 0px rgba(42, 44, 32, 0.06)");
    expect(Shadows.md.boxShadow).toBe("0px 4px 12px 0px rgba(42, 44, 32, 0.1)");
  });
});

describe("AppThemeProvider", () => {
  function Probe() {
    const theme = useAppTheme();
    const colors = useAppColors();
    return <Text testID="probe">{`${theme.brightness} ${colors.background}`}</Text>;
  }
  const probe = () => screen.getByTestId("probe").props.children as string;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("gives the light theme without a provider", () => {
    render(<Probe />);
    expect(probe()).toBe(`light ${AppColors.light.background}`);
  });

  it("shows the target theme at once on first render", () => {
    render(
      <AppThemeProvider scheme="dark">
        <Probe />
      </AppThemeProvider>,
    );
    expect(probe()).toBe(`dark ${AppColors.dark.background}`);
  });

  it("blends over the transition time when the setting changes later, and ends exactly on the target", () => {
    const view = render(
      <AppThemeProvider scheme="light">
        <Probe />
      </AppThemeProvider>,
    );
    act(() => jest.advanceTimersByTime(100));
    view.rerender(
      <AppThemeProvider scheme="dark">
        <Probe />
      </AppThemeProvider>,
    );
    expect(probe()).toBe(`light ${AppColors.light.background}`);
    act(() => jest.advanceTimersByTime(THEME_TRANSITION_MS / 2));
    const [, mid] = probe().split(" ");
    expect(mid).not.toBe(AppColors.light.background);
    expect(mid).not.toBe(AppColors.dark.background);
    act(() => jest.advanceTimersByTime(THEME_TRANSITION_MS));
    expect(probe()).toBe(`dark ${AppColors.dark.background}`);
  });

  it("follows the device setting when not pinned", () => {
    let scheme: "light" | "dark" = "light";
    const listeners = new Set<() => void>();
    jest.spyOn(Appearance, "getColorScheme").mockImplementation(() => scheme);
    jest.spyOn(Appearance, "addChangeListener").mockImplementation((fn) => {
      const l = () => fn({ colorScheme: scheme });
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    });
    render(
      <AppThemeProvider>
        <Probe />
      </AppThemeProvider>,
    );
    expect(probe()).toBe(`light ${AppColors.light.background}`);
    act(() => jest.advanceTimersByTime(100));
    act(() => {
      scheme = "dark";
      listeners.forEach((l) => l());
    });
    act(() => jest.advanceTimersByTime(THEME_TRANSITION_MS + 50));
    expect(probe()).toBe(`dark ${AppColors.dark.background}`);
  });
});
