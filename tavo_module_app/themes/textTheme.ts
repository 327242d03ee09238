import type { TextStyle } from '../../lib_core/components/styleTypes';
import { AppColors } from './colors';

const black = AppColors.black;
const style = (fontSize: number, fontWeight: number, lineHeight: number): TextStyle => ({
  color: black,
  fontSize,
  fontWeight,
  lineHeight,
  fontStyle: 'normal',
});

/** The named text styles of the app theme. */
export const TextTheme = {
  displayLarge: style(59, 400, 1.0),
  displayMedium: style(24, 700, 1.48),
  displaySmall: style(17, 700, 1.48),
  headlineMedium: style(16, 700, 1.5),
  headlineSmall: style(14, 700, 1.48),
  titleMedium: style(16, 400, 1.5),
  /**
   * Not part of the app's text theme, though buttons and menus name it; this is the platform's
   * usual small title, in the theme's black.
   */
  titleSmall: style(14, 500, 1.43),
  bodyLarge: style(14, 400, 1.42),
  bodyMedium: style(12, 400, 1.44),
  bodySmall: style(8, 400, 1.48),
  labelLarge: style(16, 700, 1.25),
  labelSmall: style(9, 700, 1.48),
  /** The one entry of the primary text theme. */
  titleLarge: { color: AppColors.accent, fontSize: 16, fontWeight: 700, fontStyle: 'normal' } as TextStyle,
} as const;

export type TextThemeName = keyof typeof TextTheme;

/**
 * No font family is named by the design: the platform's own. On Android that is Roboto with Noto
 * CJK for Japanese; the fallbacks keep desktop browsers close to it.
 */
export const platformFontFamily =
  'system-ui, Roboto, "Noto Sans JP", "Noto Sans CJK JP", "Hiragino Sans", "Yu Gothic UI", "Meiryo", sans-serif';
