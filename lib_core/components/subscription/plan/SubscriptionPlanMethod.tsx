import { SubscriptionPlanMessage as M } from '@app/messages';
import Box from '@mui/material/Box';
import type { PaymentMethod } from '../../../model/paymentMethod';
import { PlanHeading, PlanRow } from './PlanRows';

/** The card on file, and the way to change it. */
export function SubscriptionPlanMethod({
  paymentMethod,
  onChangeCard,
}: {
  paymentMethod: PaymentMethod | null;
  onChangeCard: () => void;
}) {
  const card = paymentMethod?.cardData ?? null;
  return (
    <Box component="section">
      <PlanHeading>{M.paymentMethodHeading}</PlanHeading>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {card && card.brand !== '' && (
          <PlanRow label={M.cardOnFile} value={`${card.brand} **** **** **** ${card.last4}`} />
        )}
        {card && card.expMonth > 0 && card.expYear > 0 && (
          <PlanRow label={M.cardExpiry} value={`${card.expMonth}/${card.expYear}`} />
        )}
        <PlanRow label={M.changeCard} onTap={onChangeCard} />
      </Box>
    </Box>
  );
}
