import { UnSubscriptionConfig } from '@app/config';
import { UnsubscribeMessage as M } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonAppBar } from '../../../components/appBar/CommonAppBar';
import { CommonElevatedButton } from '../../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../../components/CommonBackGround';
import { LoadingBlur } from '../../../components/loading/LoadingBlur';
import { useProvider, useStateOf } from '../../../state/hooks';
import {
  subscriptionPlanNotifierProvider,
  unsubscriptionPlanNotifierProvider,
} from '../subscriptionPlanProviders';

const accentText = { ...TextTheme.bodyLarge, color: AppColors.accent, whiteSpace: 'pre-line' } as const;
const heading = { m: 0, ...TextTheme.headlineMedium, color: AppColors.accent } as const;

/** What a cancellation takes away and until when the plan stays usable, and the cancel button. */
export function UnsubscriptionPlan({
  planName,
  priceId,
  next,
}: {
  planName: string;
  priceId: string;
  next: string;
}) {
  const notifier = useProvider(unsubscriptionPlanNotifierProvider);
  const plans = useProvider(subscriptionPlanNotifierProvider);
  const isLoading = useStateOf(notifier, (s) => s.isLoading);
  const item = UnSubscriptionConfig.items.find((i) => i.priceId === priceId);

  const cancel = async () => {
    if (notifier.cancelling) return;
    await notifier.unsubscribe(planName, priceId, next);
    await plans.initSubscriptionPlanData();
  };

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar title={M.title(planName)} />
      <CommonBackGround>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Box component="h2" sx={heading}>
            {M.unavailableHeading}
          </Box>
          <Box sx={accentText}>{item?.unavailableFeatures ?? ''}</Box>
          <Box component="h2" sx={{ ...heading, textAlign: 'center' }}>
            {M.cautionHeading}
          </Box>
          <Box sx={accentText}>{item?.cautions ?? ''}</Box>
          <Box sx={accentText}>{M.usableUntil(next, planName)}</Box>
          <CommonElevatedButton text={M.button} onTap={() => void cancel()} />
        </Box>
      </CommonBackGround>
      <LoadingBlur loading={isLoading} />
    </Box>
  );
}
