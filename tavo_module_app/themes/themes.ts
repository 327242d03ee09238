import { createTheme, type Theme } from '@mui/material/styles';
import type { ButtonStyle } from '../../lib_core/components/styleTypes';
import { Styles } from '../styles/styles';
import { commonButtonStyle } from './buttonStyle';
import { AppColors } from './colors';
import './muiAugmentation';
import { platformFontFamily, TextTheme } from './textTheme';

function outlinedButton(): ButtonStyle {
  return {
    textTransform: 'none',
    color: AppColors.accent,
    backgroundColor: AppColors.white,
    padding: '13px 16px',
    borderRadius: '3px',
    border: `1px solid ${AppColors.accent}`,
    boxShadow: 'none',
    '& .MuiTouchRipple-child': { backgroundColor: AppColors.accent },
    '&:hover': {
      backgroundColor: AppColors.white,
      border: `1px solid ${AppColors.accent}`,
    },
    '&.Mui-disabled': {
      backgroundColor: AppColors.black59,
      border: `1px solid ${AppColors.black59}`,
      // The design gives no disabled text colour; white stays readable on the grey.
      color: AppColors.white,
    },
  };
}

/** The iOS-style horizontal page slide the app uses on every platform. */
/** The theme's shape radius: a number given as a radius to a styled view counts in these. */
export const SHAPE_RADIUS = 4;

const pageTransition = {
  durationMs: 500,
  easing: 'cubic-bezier(0.18, 1, 0.04, 1)',
} as const;

function buildLightTheme(...extra: object[]): Theme {
  const decoration = Styles.inputDecorationTheme;
  const label = decoration.labelStyle!;
  const hint = decoration.hintStyle!;
  const pad = decoration.contentPadding!;
  const labelScale = Number(label.fontSize) / Number(hint.fontSize);
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: AppColors.accent, contrastText: AppColors.white },
        secondary: { main: AppColors.accent, contrastText: AppColors.white },
        error: { main: AppColors.error, contrastText: AppColors.white },
        background: { default: AppColors.white, paper: AppColors.white },
        text: { primary: AppColors.black, secondary: AppColors.black72, disabled: AppColors.black59 },
        divider: AppColors.white,
        action: { disabled: AppColors.black59, disabledBackground: AppColors.black1E },
      },
      typography: {
        fontFamily: platformFontFamily,
        ...TextTheme,
        h1: TextTheme.displayLarge,
        h2: TextTheme.displayMedium,
        h3: TextTheme.displaySmall,
        h4: TextTheme.headlineMedium,
        h5: TextTheme.headlineSmall,
        h6: TextTheme.titleLarge,
        subtitle1: TextTheme.titleMedium,
        subtitle2: TextTheme.titleSmall,
        // Plain text of a page is the body-medium style, as on the device.
        body1: TextTheme.bodyMedium,
        body2: TextTheme.bodyLarge,
        caption: TextTheme.bodyMedium,
        button: { ...TextTheme.labelLarge, textTransform: 'none' },
        overline: TextTheme.labelSmall,
      },
      shape: { borderRadius: SHAPE_RADIUS },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            html: { colorScheme: 'light' },
            body: { backgroundColor: AppColors.white, color: AppColors.black },
          },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              displayLarge: 'p',
              displayMedium: 'p',
              displaySmall: 'p',
              headlineMedium: 'p',
              headlineSmall: 'p',
              titleLarge: 'p',
              titleMedium: 'p',
              titleSmall: 'p',
              bodyLarge: 'p',
              bodyMedium: 'p',
              bodySmall: 'p',
              labelLarge: 'span',
              labelSmall: 'span',
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent' },
          styleOverrides: {
            root: { backgroundColor: 'transparent', color: AppColors.black, boxShadow: 'none' },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { textTransform: 'none' },
            contained: Styles.elevatedButtonStyle(),
            outlined: outlinedButton(),
            text: { color: AppColors.accent },
          },
        },
        MuiFab: { styleOverrides: { root: { color: AppColors.fabForeground } } },
        MuiDivider: { styleOverrides: { root: { borderColor: AppColors.white, borderBottomWidth: 1 } } },
        MuiDialogTitle: { styleOverrides: { root: { color: AppColors.black } } },
        MuiDialogContent: { styleOverrides: { root: { color: AppColors.black } } },
        MuiInputBase: {
          styleOverrides: {
            root: { ...TextTheme.titleMedium },
            input: { caretColor: AppColors.white },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              borderRadius: decoration.border!.radius,
              backgroundColor: decoration.fillColor,
              '& .MuiOutlinedInput-notchedOutline': {
                borderColor: decoration.enabledBorder!.color,
                borderWidth: decoration.enabledBorder!.width,
              },
              '& .MuiOutlinedInput-notchedOutline legend': { fontSize: `${labelScale}em` },
              '& .MuiOutlinedInput-notchedOutline legend > span': {
                paddingLeft: decoration.gapPadding,
                paddingRight: decoration.gapPadding,
              },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: decoration.enabledBorder!.color },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: decoration.focusedBorder!.color,
                borderWidth: decoration.focusedBorder!.width,
              },
              '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error:hover .MuiOutlinedInput-notchedOutline':
                { borderColor: decoration.errorBorder!.color },
            },
            input: {
              padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
              height: '24px',
              lineHeight: '24px',
            },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              ...hint,
              transform: `translate(${pad.left}px, ${pad.top}px) scale(1)`,
              '&.Mui-focused, &.Mui-error': { color: hint.color },
            },
            shrink: {
              transform: `translate(${pad.left}px, -${Math.round((Number(hint.fontSize) * Number(hint.lineHeight) * labelScale) / 2)}px) scale(${labelScale})`,
              '&, &.Mui-focused, &.Mui-error': { color: label.color },
            },
          },
        },
        MuiFormHelperText: {
          styleOverrides: {
            root: { '&.Mui-error': { fontSize: 0, lineHeight: 0, height: 0, margin: 0 } },
          },
        },
        MuiRadio: {
          styleOverrides: {
            root: {
              color: Styles.radioTheme.unselectedColor,
              '&.Mui-checked': { color: Styles.radioTheme.selectedColor },
            },
          },
        },
        MuiCheckbox: {
          styleOverrides: {
            root: {
              color: Styles.checkboxTheme.unselectedColor,
              '&.Mui-checked': { color: Styles.checkboxTheme.selectedColor },
            },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: {
              ...Styles.chipTheme.labelStyle,
              backgroundColor: Styles.chipTheme.backgroundColor,
              margin: 0,
              '&.Mui-disabled': { backgroundColor: Styles.chipTheme.disabledColor },
            },
            label: { paddingLeft: 12, paddingRight: 12 },
            colorPrimary: {
              backgroundColor: Styles.chipTheme.selectedColor,
              color: Styles.chipTheme.selectedLabelColor,
            },
            colorSecondary: {
              backgroundColor: Styles.chipTheme.secondarySelectedColor,
              color: Styles.chipTheme.selectedLabelColor,
            },
          },
        },
      },
    },
    ...extra,
  );
}

let lightTheme: Theme | null = null;

/** The app's one look. Static values are built once, at first use; operations build anew. */
export const Themes = {
  /** The app theme, used for light and dark alike. */
  get lightTheme(): Theme {
    lightTheme ??= buildLightTheme();
    return lightTheme;
  },
  /**
   * The app theme with more options merged in (the controls' texts of a locale), built in one
   * pass: merging them into the finished theme would copy the whole theme again.
   */
  lightThemeWith: (...extra: object[]): Theme => buildLightTheme(...extra),
  textTheme: TextTheme,
  colors: AppColors,
  pageTransition,
  commonButtonStyle,
  outlinedButton,
} as const;
