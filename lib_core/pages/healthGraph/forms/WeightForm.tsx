import { HealthFormMessage } from '@app/messages';
import { useStateOf } from '../../../state/hooks';
import { HealthFormFrame, useFormFrame } from './HealthFormFrame';
import { bodyFatPercentageInputFormatter, weightInputFormatter } from './healthFormValue';
import type { WeightFormNotifier } from './weightFormNotifier';

/** The weight entry form, full screen over the tabs, on the notifier its opener preset. */
export function WeightForm({ notifier, onClose }: { notifier: WeightFormNotifier; onClose: () => void }) {
  const isEnable = useStateOf(notifier, (s) => s.isEnable);
  const { frame, afterRegister } = useFormFrame(notifier, onClose);
  const { allowNoData } = frame;

  return (
    <HealthFormFrame
      title={HealthFormMessage.weightTitle}
      {...frame}
      onToggleNoData={() => notifier.setAllowNoFill(!allowNoData)}
      canRegister={isEnable}
      onRegister={async () => afterRegister(await notifier.addWeight())}
      inputs={[
        {
          label: HealthFormMessage.weight,
          unit: 'kg',
          keyboardType: 'decimal',
          formatter: weightInputFormatter,
          initialText: notifier.state.weight,
          onChanged: (text) => notifier.setWeight(text),
        },
        {
          label: HealthFormMessage.bodyFat,
          unit: '%',
          keyboardType: 'decimal',
          formatter: bodyFatPercentageInputFormatter,
          initialText: notifier.state.bodyFatPercentage,
          onChanged: (text) => notifier.setBodyFatPercentage(text),
        },
      ]}
    />
  );
}
