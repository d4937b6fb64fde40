import type { TextStyle, ViewStyle } from "react-native";
import { AppColors, FixedColors, type AppColor } from "./colors";
import { Radii } from "./radii";
import type { Brightness } from "./shadows";
import { AppText, FONT_FAMILY, FontFaces, type TextTheme } from "./typography";

export const WHITE: AppColor = "#FFFFFF";

/** The handful of scheme colours components without a palette of their own fall back on. */
export interface AppColorScheme {
  brightness: Brightness;
  primary: AppColor;
  onPrimary: AppColor;
  secondary: AppColor;
  onSecondary: AppColor;
  surface: AppColor;
  onSurface: AppColor;
  error: AppColor;
  onError: AppColor;
}

export interface AppThemeData {
  brightness: Brightness;
  /** The palette travelling with the theme: read it through `AppColorsX.colors` / `useAppColors`. */
  colors: AppColors;
  colorScheme: AppColorScheme;
  fontFamily: string;
  /** The seven styles in `textPrimary`. */
  text: TextTheme;
  scaffoldBackgroundColor: AppColor;
  dividerColor: AppColor;
  appBar: {
    backgroundColor: AppColor;
    foregroundColor: AppColor;
    elevation: number;
    centerTitle: boolean;
    titleStyle: TextStyle;
  };
  /** Applied to a bottom sheet's container: rounded top, square bottom. */
  bottomSheet: ViewStyle & { backgroundColor: AppColor };
}

function build(colors: AppColors, brightness: Brightness): AppThemeData {
  const text = AppText.textTheme(colors.textPrimary);
  const theme: AppThemeData = {
    brightness,
    colors,
    colorScheme: {
      brightness,
      primary: colors.primary,
      onPrimary: WHITE,
      secondary: colors.secondary,
      onSecondary: WHITE,
      surface: colors.surface,
      onSurface: colors.textPrimary,
      error: FixedColors.danger,
      onError: WHITE,
    },
    fontFamily: FONT_FAMILY,
    text,
    scaffoldBackgroundColor: colors.background,
    dividerColor: colors.border,
    appBar: {
      backgroundColor: colors.background,
      foregroundColor: colors.textPrimary,
      elevation: 0,
      centerTitle: false,
      titleStyle: text.titleLarge,
    },
    bottomSheet: {
      backgroundColor: colors.surfaceElevated,
      ...Radii.top(20),
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    },
  };
  return Object.freeze(theme);
}

/** The shape React Navigation (expo-router's navigators) takes as its theme. */
export interface NavigationThemeLike {
  dark: boolean;
  colors: { primary: string; background: string; card: string; text: string; border: string; notification: string };
  fonts: Record<"regular" | "medium" | "bold" | "heavy", { fontFamily: string; fontWeight: "normal" }>;
}

export const AppTheme = {
  light: build(AppColors.light, "light"),
  dark: build(AppColors.dark, "dark"),

  /** Same recipe for any palette, e.g. one in the middle of a light/dark transition. */
  build,

  of(brightness: Brightness): AppThemeData {
    return brightness === "dark" ? AppTheme.dark : AppTheme.light;
  },

  /**
   * The theme between two themes at t. Colours blend; what cannot blend (brightness, and with it
   * whether cards get shadows or borders) switches at the midpoint.
   */
  lerp(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
    if (t <= 0) return a;
    if (t >= 1) return b;
    const brightness = t < 0.5 ? a.brightness : b.brightness;
    return build(a.colors.lerp(b.colors, t), brightness);
  },

  /** For the navigators' own chrome (headers, tab bar, screen background). */
  navigationTheme(theme: AppThemeData): NavigationThemeLike {
    const c = theme.colors;
    const face = (fontFamily: string) => ({ fontFamily, fontWeight: "normal" as const });
    return {
      dark: theme.brightness === "dark",
      colors: {
        primary: c.primary,
        background: c.background,
        card: c.surface,
        text: c.textPrimary,
        border: c.border,
        notification: c.danger,
      },
      fonts: {
        regular: face(FontFaces.regular),
        medium: face(FontFaces.medium),
        bold: face(FontFaces.bold),
        heavy: face(FontFaces.bold),
      },
    };
  },
};

export const AppColorsX = {
  /** The palette of a theme; a theme that carries none gets the light palette. */
  colors(theme: { colors?: AppColors | undefined } | null | undefined): AppColors {
    return theme?.colors instanceof AppColors ? theme.colors : AppColors.light;
  },
};
