export { AppColors, FixedColors, argb, lerpColor, withAlpha, type AppColor, type PaletteRoles } from "./colors";
export { Radii } from "./radii";
export { SHADOW_SPECS, Shadows, type Brightness, type ShadowSpec, type ShadowStyle } from "./shadows";
export { SurfaceDecoration } from "./surface";
export { AppColorsX, AppTheme, WHITE, type AppColorScheme, type AppThemeData, type NavigationThemeLike } from "./theme";
export {
  AppThemeProvider,
  THEME_TRANSITION_MS,
  useAppColors,
  useAppTheme,
  useSystemBrightness,
  type AppThemeProviderProps,
} from "./ThemeProvider";
export {
  AppText,
  FONT_FAMILY,
  FontFaces,
  TEXT_STYLE_SPECS,
  fontFamilyFor,
  withWeight,
  type AppTextStyle,
  type FontWeightValue,
  type TextStyleSpec,
  type TextTheme,
  type TextThemeSlot,
} from "./typography";
