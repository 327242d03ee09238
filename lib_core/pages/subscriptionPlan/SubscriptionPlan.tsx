import { SubscriptionPlanMessage as M } from '@app/messages';
import Box from '@mui/material/Box';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { PlanHeading, PlanRow } from '../../components/subscription/plan/PlanRows';
import { SubscriptionPlanMethod } from '../../components/subscription/plan/SubscriptionPlanMethod';
import { SubscriptionPlanRegister } from '../../components/subscription/plan/SubscriptionPlanRegister';
import { SubscriptionPlanStatus } from '../../components/subscription/plan/SubscriptionPlanStatus';
import { useNavigationContext } from '../../overlay/navigationUtil';
import { useProvider, useStateOf } from '../../state/hooks';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { planBlocks } from './planBlocks';
import { subscriptionPlanNotifierProvider } from './subscriptionPlanProviders';

/** The member's paid plans: the card on file, each plan held or for sale. */
export function SubscriptionPlan() {
  const notifier = useProvider(subscriptionPlanNotifierProvider);
  const state = useStateOf(notifier);
  const context = useNavigationContext();
  usePageLifecycle(() => void notifier.reload());

  const anySubscribed = notifier.isAnySubscribed();
  const blocks = planBlocks(state.paymentData, state.planPropsMap);

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar title={M.title} />
      <CommonBackGround>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {anySubscribed && (
            <SubscriptionPlanMethod
              paymentMethod={state.paymentMethod}
              onChangeCard={() => void notifier.changeCard()}
            />
          )}
          <PlanHeading>{M.statusHeading}</PlanHeading>
          {!anySubscribed && (
            <Box component="ul" sx={{ m: 0, p: 0 }}>
              <PlanRow label={M.statusLabel} value={M.freePlan} />
            </Box>
          )}
          {blocks.map((block) => {
            const onDetails = () =>
              void notifier.payThroughSubscriptionAppeal(block.isParent, block.priceId, context);
            return block.kind === 'status' ? (
              <SubscriptionPlanStatus
                key={block.priceId}
                planName={block.planName}
                next={block.next}
                cancelled={block.cancelled}
                canReactivate={block.canReactivate}
                onCancel={() =>
                  void notifier.unsubscribe(block.planName, block.priceId, block.hasIncomplete, block.next)
                }
                onReactivate={() =>
                  void notifier.openReactivateDialog(block.planName, block.priceId, block.next)
                }
                onDetails={onDetails}
              />
            ) : (
              <SubscriptionPlanRegister
                key={block.priceId}
                planName={block.planName}
                priceLabel={block.priceLabel}
                priceText={block.priceText}
                onBuy={() => void notifier.onTapRegisterPlan(block.priceId, block.isParent)}
                onDetails={onDetails}
              />
            );
          })}
          <Box sx={{ height: 100 }} />
        </Box>
      </CommonBackGround>
      <LoadingBlur loading={state.isLoading} />
    </Box>
  );
}
