import { DateMessage, SubscriptionPlanMessage as M } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { DateUtil } from '../../../utils/dateUtil';
import { CommonElevatedButton } from '../../buttons/CommonElevatedButton';
import { PlanRow } from './PlanRows';

export interface SubscriptionPlanStatusProps {
  planName: string;
  /** The renewal date-time as received, "" when absent. */
  next: string;
  cancelled: boolean;
  canReactivate: boolean;
  onCancel: () => void;
  onReactivate: () => void;
  onDetails: () => void;
}

/** A plan the member holds: held or cancelled, the next renewal, and its cancel or re-register button. */
export function SubscriptionPlanStatus({
  planName,
  next,
  cancelled,
  canReactivate,
  onCancel,
  onReactivate,
  onDetails,
}: SubscriptionPlanStatusProps) {
  const title = `${cancelled ? M.cancelled : M.held}: ${planName}`;
  return (
    <Box component="section" aria-label={title} sx={{ bgcolor: 'rgba(0, 0, 0, 0.04)', my: 1 }}>
      <Box component="h3" sx={{ m: 0, px: 2, pt: 2, pb: 1, ...TextTheme.headlineMedium }}>
        {title}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        <PlanRow label={M.paymentMethodHeading} value={M.paidBy} />
        <PlanRow
          label={M.nextRenewal}
          value={cancelled ? '' : DateUtil.formatDate(next, { pattern: DateMessage.paddedDate })}
        />
      </Box>
      <Box sx={{ p: 2 }}>
        {cancelled ? (
          <CommonElevatedButton
            text={M.reactivateButton(planName)}
            onTap={canReactivate ? onReactivate : null}
          />
        ) : (
          <CommonElevatedButton text={M.cancelButton(planName)} onTap={onCancel} />
        )}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        <PlanRow label={M.about(planName)} onTap={onDetails} />
      </Box>
    </Box>
  );
}
