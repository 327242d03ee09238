import { SubscriptionAppealMessage as A, SubscriptionAppealSheetMessage as M } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { AssetGenImage } from '../../../components/assets/genImage';
import { CommonElevatedButton } from '../../../components/buttons/CommonElevatedButton';
import { LoadingBlur } from '../../../components/loading/LoadingBlur';
import { useNavigationContext } from '../../../overlay/navigationUtil';
import { useProvider, useStateOf } from '../../../state/hooks';
import { usePageLifecycle } from '../pageLifecycle';
import { PageOpeners } from '../pageOpeners';
import type { SubscriptionAppealPopParams } from './subscriptionAppealNotifier';
import { subscriptionAppealProvider } from './subscriptionAppealProviders';

const NAVY_BOX = 'rgba(39, 45, 89, 0.85)';
const textLink = {
  ...TextTheme.titleMedium,
  color: AppColors.navy,
  py: 1,
  px: 2,
  borderRadius: '4px',
} as const;

/**
 * The premium membership's advertisement: its benefits, the plan comparison, the fee notes and,
 * for a member without a plan, the purchase panel. Closing it any way but by a payment gives no
 * result.
 */
export function SubscriptionAppeal({ close }: { close: (result?: SubscriptionAppealPopParams) => void }) {
  const notifier = useProvider(subscriptionAppealProvider);
  const state = useStateOf(notifier);
  const context = useNavigationContext();
  const mounted = useRef(true);
  usePageLifecycle(
    () => {
      mounted.current = true;
      void notifier.initState();
    },
    () => {
      mounted.current = false;
    },
  );

  const openPolicy = () => void PageOpeners.policyPage?.(context);
  const pay = () => void notifier.pay({ mounted: () => mounted.current, close: (result) => close(result) });

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        // Held to the sheet's height, so that the body scrolls and the purchase panel stays in view.
        flex: '1 1 auto',
        minHeight: 0,
        bgcolor: 'white',
      }}
    >
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <ButtonBase onClick={() => close()} sx={textLink}>
          {M.close}
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            height: 190,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0 }}>
            {new AssetGenImage('assets/drawable/subscription_appeal_header_background.png').image({
              fit: 'fill',
              width: '100%',
              height: '100%',
            })}
          </Box>
          <Box
            component="h2"
            sx={{
              position: 'relative',
              m: 0,
              px: 3,
              py: 1.5,
              bgcolor: NAVY_BOX,
              color: AppColors.white,
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.6,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {A.subscriptionAppealHeaderTitle}
          </Box>
        </Box>
        {state.appealItemList.map((item, index) => (
          <Box
            key={item.title}
            component="section"
            sx={{ px: 2, pt: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <Box
              sx={{
                ...TextTheme.bodyMedium,
                alignSelf: 'center',
                px: 1,
                color: AppColors.accent,
                border: `1px solid ${AppColors.accent}`,
                borderRadius: '2px',
              }}
            >
              {A.subscriptionAppealNum(index + 1)}
            </Box>
            <Box
              component="h3"
              sx={{ m: 0, textAlign: 'center', whiteSpace: 'pre-line', ...TextTheme.titleLarge }}
            >
              {item.title}
            </Box>
            <Box sx={{ whiteSpace: 'pre-line', ...TextTheme.bodyMedium }}>{item.description}</Box>
            {item.note && (
              <Box sx={{ whiteSpace: 'pre-line', ...TextTheme.bodyMedium, color: AppColors.black72 }}>
                {item.note}
              </Box>
            )}
            {new AssetGenImage(item.imagePath).image({
              fit: 'cover',
              width: '100%',
              height: item.imageHeight,
            })}
          </Box>
        ))}
        <Box component="section" sx={{ px: 2, pt: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box component="h3" sx={{ m: 0, textAlign: 'center', ...TextTheme.titleLarge }}>
            {M.comparisonHeading}
          </Box>
          <Box sx={TextTheme.bodyMedium}>{A.subscriptionAppealPlanBenefitsDescription}</Box>
          {new AssetGenImage('assets/drawable/subscription_appeal_plan.png').image({
            fit: 'contain',
            width: '100%',
            height: 460,
          })}
          <Box sx={{ whiteSpace: 'pre-line', ...TextTheme.bodyMedium }}>
            {A.subscriptionAppealPlanBenefitsSupplement}
          </Box>
          <Box sx={TextTheme.bodyMedium}>
            {M.consentBefore}
            <Box
              component="button"
              type="button"
              onClick={openPolicy}
              sx={{ all: 'unset', cursor: 'pointer', textDecoration: 'underline', color: AppColors.navy }}
            >
              {M.consentLink}
            </Box>
            {M.consentAfter}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <ButtonBase onClick={() => close()} sx={{ ...textLink, textDecoration: 'underline' }}>
            {M.stayFree}
          </ButtonBase>
        </Box>
      </Box>
      {!state.holdsPlan && (
        <Box
          aria-label={A.subscriptionAppealPaymentMethodLeadTitle}
          sx={{
            height: 150,
            flexShrink: 0,
            bgcolor: AppColors.navy,
            px: 2,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 1.5,
          }}
        >
          <Box sx={{ ...TextTheme.titleMedium, color: AppColors.white, textAlign: 'center' }}>
            {A.subscriptionAppealPaymentMethodLeadTitle}
          </Box>
          <CommonElevatedButton text={A.yearlyFee} secondText={A.yearlyPrice} textAlign="left" onTap={pay} />
        </Box>
      )}
      <LoadingBlur loading={state.loading} />
    </Box>
  );
}
