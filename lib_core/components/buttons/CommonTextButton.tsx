import { CommonMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ButtonBase from '@mui/material/ButtonBase';

/** The cancel link of the record forms. */
export function CommonTextButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...TextTheme.titleMedium, color: AppColors.black, px: 1, borderRadius: '4px' }}
    >
      {CommonMessage.cancel}
    </ButtonBase>
  );
}
