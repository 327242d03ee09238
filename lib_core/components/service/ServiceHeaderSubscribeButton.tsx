import { ServiceMessage as M } from '@app/messages';
import { AppColors, Assets, commonButtonStyle, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonElevatedButton } from '../buttons/CommonElevatedButton';

/** The check mark of a held plan's button. */
export function subscribedMark(size = 20, color: string = AppColors.black59) {
  return Assets.drawable.checkCircle.svg({ color, width: size, height: size });
}

/** The header's button: the premium membership for sale, or held. */
export function ServiceHeaderSubscribeButton({
  subscribed,
  onTap,
}: {
  subscribed: boolean;
  onTap: () => void;
}) {
  if (subscribed) {
    return (
      <Box sx={{ mb: 1.5 }}>
        <CommonElevatedButton text={M.subscribed} icon={subscribedMark()} />
      </Box>
    );
  }
  return (
    <Box sx={{ mb: 1.5 }}>
      <CommonElevatedButton
        height={94}
        text={M.premiumButton}
        secondText={M.premiumButtonSub}
        secondTextStyle={{ ...TextTheme.bodyMedium, color: AppColors.navy }}
        buttonStyle={commonButtonStyle(AppColors.white, AppColors.navy, TextTheme.labelLarge)}
        border={`2px solid ${AppColors.navy}`}
        onTap={onTap}
      />
    </Box>
  );
}
