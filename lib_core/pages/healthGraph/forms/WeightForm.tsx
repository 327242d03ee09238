import { useProvider, useStateOf } from '../../../state/hooks';
import {
  HealthFormFrame,
  HealthValueInput,
  useFormActions,
  usePrefilledControllers,
} from './HealthFormFrame';
import { weightFormNotifierProvider } from './healthFormProviders';
import { bodyFatPercentageInputFormatter, weightInputFormatter } from './healthFormValue';

/** The weight entry form, full screen over the tabs. */
export function WeightForm({ onClose }: { onClose: () => void }) {
  const notifier = useProvider(weightFormNotifierProvider);
  const loading = useStateOf(notifier, (s) => s.loading);
  const isEnable = useStateOf(notifier, (s) => s.isEnable);
  const date = useStateOf(notifier, (s) => s.date);
  const allowNoData = useStateOf(notifier, (s) => s.allowNoData);
  const [weight, bodyFat] = usePrefilledControllers([
    notifier.state.weight,
    notifier.state.bodyFatPercentage,
  ]);
  const actions = useFormActions(notifier, onClose);

  return (
    <HealthFormFrame
      title="体重"
      loading={loading}
      date={date}
      onDateChanged={(d) => notifier.setDate(d)}
      allowNoData={allowNoData}
      onToggleNoData={() => {
        notifier.setAllowNoFill(!allowNoData);
        weight.clear();
        bodyFat.clear();
      }}
      canRegister={isEnable}
      onRegister={async () => actions.afterRegister(await notifier.addWeight())}
      onCancel={actions.cancel}
      onClose={onClose}
    >
      <HealthValueInput
        label="体重"
        unit="kg"
        keyboardType="decimal"
        formatter={weightInputFormatter}
        controller={weight}
        enabled={!allowNoData}
        onChanged={(text) => notifier.setWeight(text)}
      />
      <HealthValueInput
        label="体脂肪率"
        unit="%"
        keyboardType="decimal"
        formatter={bodyFatPercentageInputFormatter}
        controller={bodyFat}
        enabled={!allowNoData}
        onChanged={(text) => notifier.setBodyFatPercentage(text)}
      />
    </HealthFormFrame>
  );
}
