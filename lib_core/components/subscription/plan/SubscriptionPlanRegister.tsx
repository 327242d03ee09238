import { SubscriptionPlanMessage as M } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonElevatedButton } from '../../buttons/CommonElevatedButton';
import { PlanRow } from './PlanRows';

/** A plan the member can buy: its two-line buy button and its details row. */
export function SubscriptionPlanRegister({
  planName,
  priceLabel,
  priceText,
  onBuy,
  onDetails,
}: {
  planName: string;
  priceLabel: string;
  priceText: string;
  onBuy: () => void;
  onDetails: () => void;
}) {
  return (
    <Box component="section" aria-label={M.registerTitle(planName)} sx={{ my: 1 }}>
      <Box component="h3" sx={{ m: 0, p: 2, textAlign: 'center', ...TextTheme.headlineMedium }}>
        {M.registerTitle(planName)}
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <CommonElevatedButton text={priceLabel} secondText={priceText} textAlign="left" onTap={onBuy} />
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        <PlanRow label={M.about(planName)} onTap={onDetails} />
      </Box>
    </Box>
  );
}
