import type { UnsubscriptionPlanProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function UnsubscriptionPlan(props: UnsubscriptionPlanProps) {
  return (
    <PlaceholderPage
      title="プランの解約"
      details={[
        ['プラン', props.planName],
        ['次回更新日', props.nextRenewalDate],
      ]}
    />
  );
}
