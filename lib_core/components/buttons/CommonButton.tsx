import { AppColors, TextTheme } from '@app/themes';
import Button from '@mui/material/Button';
import type { Insets } from '../styleTypes';

export interface CommonButtonProps {
  enabled: boolean;
  label: string;
  onTap: () => void;
  height: number;
  /** Space around the button. */
  padding?: Insets;
}

/** The plain primary button: full width, red while enabled, grey and inert while disabled. */
export function CommonButton({ enabled, label, onTap, height, padding }: CommonButtonProps) {
  const margin = padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : 0;
  return (
    <Button
      variant="contained"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      sx={{
        ...TextTheme.titleSmall,
        fontSize: 16,
        fontWeight: 700,
        fontStyle: 'normal',
        width: padding ? `calc(100% - ${padding.left + padding.right}px)` : '100%',
        height,
        minHeight: height,
        m: margin,
        p: 0,
        borderRadius: '10px',
        backgroundColor: AppColors.accent,
        color: AppColors.white,
        border: `1px solid ${AppColors.white}`,
        '&.Mui-disabled': {
          backgroundColor: AppColors.black1E,
          border: `1px solid ${AppColors.black59}`,
          color: AppColors.black59,
        },
      }}
    >
      {label}
    </Button>
  );
}
