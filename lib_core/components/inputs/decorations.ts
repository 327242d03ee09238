import { AppColors, Styles } from '@app/themes';
import type { InputDecoration } from '../styleTypes';

/** Fills in what a decoration leaves out from the theme's decoration; empty error text is no error. */
export function completeDecoration(decoration: InputDecoration | undefined): InputDecoration {
  const theme = Styles.inputDecorationTheme;
  const given = decoration ?? {};
  const out: Record<string, unknown> = { ...theme };
  for (const [key, value] of Object.entries(given)) if (value !== undefined) out[key] = value;
  const done = out as InputDecoration;
  done.border ??= theme.border;
  done.enabledBorder ??= done.border ?? theme.enabledBorder;
  done.focusedBorder ??= theme.focusedBorder;
  done.errorBorder ??= theme.errorBorder;
  done.focusedErrorBorder ??= done.errorBorder ?? theme.focusedErrorBorder;
  done.disabledBorder ??= {
    color: AppColors.black59,
    width: done.enabledBorder!.width,
    radius: done.enabledBorder!.radius,
  };
  if (!done.errorText) done.errorText = null;
  return done;
}

/** The MUI outline styles of a decoration, one per field state. */
export function outlineSx(d: InputDecoration): Record<string, unknown> {
  const enabled = d.enabledBorder!;
  const outline = '& .MuiOutlinedInput-notchedOutline';
  return {
    borderRadius: `${enabled.radius}px`,
    backgroundColor: d.filled ? d.fillColor : undefined,
    [outline]: {
      borderColor: enabled.color,
      borderWidth: enabled.width,
      borderRadius: `${enabled.radius}px`,
    },
    [`&:hover ${outline}`]: { borderColor: enabled.color },
    [`&.Mui-focused ${outline}`]: {
      borderColor: d.focusedBorder!.color,
      borderWidth: d.focusedBorder!.width,
    },
    [`&.Mui-error ${outline}, &.Mui-error:hover ${outline}`]: {
      borderColor: d.errorBorder!.color,
      borderWidth: d.errorBorder!.width,
    },
    [`&.Mui-error.Mui-focused ${outline}`]: {
      borderColor: d.focusedErrorBorder!.color,
      borderWidth: d.focusedErrorBorder!.width,
    },
    [`&.Mui-disabled ${outline}`]: {
      borderColor: d.disabledBorder!.color,
      borderWidth: d.disabledBorder!.width,
    },
    [`${outline} legend > span`]: {
      paddingLeft: `${d.gapPadding ?? 4}px`,
      paddingRight: `${d.gapPadding ?? 4}px`,
    },
  };
}
