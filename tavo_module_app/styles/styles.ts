import type { ReactNode } from 'react';
import type {
  ButtonStyle,
  InputBorder,
  InputDecoration,
  TextStyle,
} from '../../lib_core/components/styleTypes';
import { commonButtonStyle } from '../themes/buttonStyle';
import { AppColors } from '../themes/colors';
import { TextTheme } from '../themes/textTheme';

const outline = (color: string, width: number, radius: number): InputBorder => ({ color, width, radius });

/** The invisible error text of the theme: fields turn red, the shared inputs write the message. */
const invisibleErrorStyle: TextStyle = { fontSize: 0, lineHeight: 0 };

const elevatedLabel: TextStyle = { fontSize: 16, fontWeight: 700, fontStyle: 'normal', lineHeight: 1.1 };

function elevated(backgroundColor: string): ButtonStyle {
  return commonButtonStyle(backgroundColor, AppColors.white, elevatedLabel, {
    height: 56,
    padding: { top: 16, right: 0, bottom: 16, left: 0 },
    disabledBackGroundColor: AppColors.black1E,
    disableForegroundColor: AppColors.black59,
    splashColor: backgroundColor,
    shape: { borderRadius: 10 },
    elevation: 0,
  });
}

export interface InputRegisterDecorationOptions {
  errorStyle?: TextStyle;
  hintText?: string;
  labelTextColor?: string;
  prefixIcon?: ReactNode;
  suffixText?: string;
}

export interface WhiteBaseTextInputDecorationOptions {
  enabled?: boolean;
  errorText?: string | null;
}

export interface SelectionControlTheme {
  selectedColor: string;
  unselectedColor: string;
}

/** Shared colours, text styles, input decorations and button styles of the app. */
export const Styles = {
  fadedBackgroundColor: AppColors.black59,
  bottomNavigationUnselectedTitleColor: AppColors.black59,
  disableBorderBtnColor: AppColors.black59,
  disableBtnColor: AppColors.black1E,
  bottomNavigationUnselectedColor: AppColors.black1E,
  homeDataBarTrackColor: AppColors.black1E,
  subscriptionPlanMenuItemColor: AppColors.black72,
  loadingCircleColor: AppColors.accent,
  homeHealthStatusTitleColor: AppColors.accent,
  homeTextIconColor: AppColors.accent,
  homeMenuTitleColor: AppColors.accent,
  homeHeaderContentColor: AppColors.white,
  homeDataBarTextColor: AppColors.white,
  homeTextIconBackgroundColor: AppColors.white,
  homePickUpCouponTitleColor: AppColors.black,
  favoriteShopNameColor: AppColors.black,
  favoriteShopAreaLabelColor: AppColors.black,
  homePickupCouponTitleFontStyle: 'normal' as const,

  /** Form page titles. */
  appBarTitleTextStyle(): TextStyle {
    return { ...TextTheme.headlineMedium, color: AppColors.black, fontWeight: 700 };
  },

  titleTextStyle(): TextStyle {
    return { ...TextTheme.headlineMedium, color: AppColors.black, fontSize: 12, fontWeight: 400 };
  },

  /** Graph axis labels. */
  graphSideTitleText(color: string): TextStyle {
    return { fontSize: 12, color };
  },

  selectDropdownTextStyleItemDropDown: { ...TextTheme.bodyMedium, fontSize: 16 } as TextStyle,

  get radioGroupTextStyle(): TextStyle {
    return { ...TextTheme.titleMedium, color: AppColors.black, fontWeight: 400, fontSize: 16 };
  },

  elevatedButtonStyle(): ButtonStyle {
    return elevated(AppColors.accent);
  },

  loginButtonStyle(): ButtonStyle {
    return elevated(AppColors.navy);
  },

  getRegisterGuestButtonStyle(): ButtonStyle {
    return commonButtonStyle(
      AppColors.white,
      AppColors.black,
      { color: AppColors.black, fontSize: 16, fontWeight: 700, lineHeight: 1.5 },
      { elevation: 0, splashColor: AppColors.white },
    );
  },

  getCouponShowCloseButtonStyle(): ButtonStyle {
    return commonButtonStyle(
      AppColors.white,
      AppColors.accent,
      { fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
      { elevation: 0 },
    );
  },

  favoriteShopCancelButtonStyle: {
    ...TextTheme.titleMedium,
    textTransform: 'none',
    backgroundColor: AppColors.white,
    color: AppColors.black,
    '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: AppColors.white },
    '& .MuiTouchRipple-root': { display: 'none' },
  } as ButtonStyle,

  /** The default look of every text field. */
  inputDecorationTheme: {
    labelStyle: { color: AppColors.black72, fontSize: 11, fontWeight: 400, lineHeight: 1.3 },
    hintStyle: { color: AppColors.black72, fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
    errorStyle: invisibleErrorStyle,
    errorMaxLines: 2,
    isDense: true,
    contentPadding: { top: 15, right: 15, bottom: 15, left: 15 },
    filled: true,
    fillColor: 'transparent',
    suffixStyle: { color: AppColors.suffixText },
    gapPadding: 4,
    border: outline(AppColors.black72, 1, 3),
    enabledBorder: outline(AppColors.black72, 1, 3),
    focusedBorder: outline(AppColors.black, 1, 3),
    errorBorder: outline(AppColors.error, 1, 3),
    focusedErrorBorder: outline(AppColors.error, 1, 3),
  } satisfies InputDecoration as InputDecoration,

  /** Registration, profile, payment and invite-code fields. */
  inputRegisterDecoration(
    errorText: string | null | undefined,
    labelText: string,
    options: InputRegisterDecorationOptions = {},
  ): InputDecoration {
    return {
      errorText,
      labelText,
      labelStyle: {
        color: options.labelTextColor ?? AppColors.black,
        fontSize: 11,
        fontWeight: 400,
        lineHeight: 1.3,
      },
      hintText: options.hintText,
      hintStyle: {
        color: AppColors.black72,
        fontSize: 16,
        fontWeight: 400,
        fontStyle: 'normal',
        lineHeight: 1.0,
      },
      errorStyle: options.errorStyle ?? invisibleErrorStyle,
      prefixIcon: options.prefixIcon,
      suffixText: options.suffixText,
      suffixStyle: TextTheme.bodyMedium,
      gapPadding: 4,
      border: outline(AppColors.black72, 2, 4),
      enabledBorder: outline(AppColors.black72, 2, 4),
      focusedBorder: outline(AppColors.black, 2, 4),
      errorBorder: outline(AppColors.error, 2, 4),
      focusedErrorBorder: outline(AppColors.error, 2, 4),
    };
  },

  /** Account fields on white pages: login, e-mail, password, PIN, withdrawal. */
  whiteBaseTextInputDecoration(
    labelText: string,
    options: WhiteBaseTextInputDecorationOptions = {},
  ): InputDecoration {
    return {
      labelText,
      labelStyle: { color: AppColors.black72, fontSize: 11, fontWeight: 400, lineHeight: 1.3 },
      hintStyle: {
        color: AppColors.black72,
        fontSize: 16,
        fontWeight: 400,
        fontStyle: 'normal',
        lineHeight: 1.0,
      },
      errorText: options.errorText,
      enabled: options.enabled ?? true,
      gapPadding: 4,
      enabledBorder: outline(AppColors.black72, 2, 4),
      focusedBorder: outline(AppColors.black, 2, 4),
      disabledBorder: outline(AppColors.black59, 2, 4),
      errorBorder: outline(AppColors.error, 2, 4),
      focusedErrorBorder: outline(AppColors.error, 2, 4),
    };
  },

  radioTheme: {
    selectedColor: AppColors.accent,
    unselectedColor: AppColors.black59,
  } as SelectionControlTheme,
  checkboxTheme: {
    selectedColor: AppColors.accent,
    unselectedColor: AppColors.black59,
  } as SelectionControlTheme,

  chipTheme: {
    backgroundColor: AppColors.black72,
    disabledColor: AppColors.black72,
    selectedColor: AppColors.accent,
    secondarySelectedColor: AppColors.accent,
    labelStyle: { ...TextTheme.bodyLarge, color: AppColors.black },
    selectedLabelColor: AppColors.white,
    labelPadding: { left: 12, right: 12 },
  },
} as const;
