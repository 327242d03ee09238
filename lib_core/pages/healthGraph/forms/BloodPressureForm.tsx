import { useProvider, useStateOf } from '../../../state/hooks';
import {
  HealthFormFrame,
  HealthValueInput,
  useFormActions,
  usePrefilledControllers,
} from './HealthFormFrame';
import { bloodPressureFormNotifierProvider } from './healthFormProviders';
import { bloodPressureInputFormatter, pulseInputFormatter } from './healthFormValue';

/** The blood pressure entry form, full screen over the tabs. */
export function BloodPressureForm({ onClose }: { onClose: () => void }) {
  const provider = bloodPressureFormNotifierProvider;
  const notifier = useProvider(provider);
  const loading = useStateOf(notifier, (s) => s.loading);
  const isEnable = useStateOf(notifier, (s) => s.isEnable);
  const date = useStateOf(notifier, (s) => s.date);
  const allowNoData = useStateOf(notifier, (s) => s.allowNoData);
  const errMinBloodPressure = useStateOf(notifier, (s) => s.errMinBloodPressure);
  const { maxBloodPressure, minBloodPressure, pulse } = notifier.state;
  const [max, min, beat] = usePrefilledControllers([maxBloodPressure, minBloodPressure, pulse]);
  const actions = useFormActions(notifier, onClose);

  // A pressure order the check refuses is shown under the lowest pressure and nothing is sent.
  const register = async () => {
    if (notifier.state.loading || !notifier.validateForm()) return;
    await actions.afterRegister(await notifier.addBloodPressure());
  };

  return (
    <HealthFormFrame
      title="血圧"
      loading={loading}
      date={date}
      onDateChanged={(d) => notifier.setDate(d)}
      allowNoData={allowNoData}
      onToggleNoData={() => {
        notifier.setAllowNoFill(!allowNoData);
        for (const c of [max, min, beat]) c.clear();
      }}
      canRegister={isEnable}
      onRegister={register}
      onCancel={actions.cancel}
      onClose={onClose}
    >
      <HealthValueInput
        label="最高血圧"
        unit="mmHg"
        keyboardType="number"
        formatter={bloodPressureInputFormatter}
        controller={max}
        enabled={!allowNoData}
        onChanged={(text) => notifier.setMaxBloodPressure(text)}
      />
      <HealthValueInput
        label="最低血圧"
        unit="mmHg"
        keyboardType="number"
        formatter={bloodPressureInputFormatter}
        controller={min}
        enabled={!allowNoData}
        onChanged={(text) => notifier.setMinBloodPressure(text)}
        errorText={errMinBloodPressure}
      />
      <HealthValueInput
        label="脈拍"
        unit="bpm"
        keyboardType="number"
        formatter={pulseInputFormatter}
        controller={beat}
        enabled={!allowNoData}
        onChanged={(text) => notifier.setPulse(text)}
      />
    </HealthFormFrame>
  );
}
