import { HealthFormMessage } from '@app/messages';
import { useStateOf } from '../../../state/hooks';
import type { BloodPressureFormNotifier } from './bloodPressureFormNotifier';
import { HealthFormFrame, useFormFrame } from './HealthFormFrame';
import { bloodPressureInputFormatter, pulseInputFormatter } from './healthFormValue';

/** The blood pressure entry form, full screen over the tabs, on the notifier its opener preset. */
export function BloodPressureForm({
  notifier,
  onClose,
}: {
  notifier: BloodPressureFormNotifier;
  onClose: () => void;
}) {
  const isEnable = useStateOf(notifier, (s) => s.isEnable);
  const errMinBloodPressure = useStateOf(notifier, (s) => s.errMinBloodPressure);
  const { frame, afterRegister } = useFormFrame(notifier, onClose);
  const { allowNoData } = frame;

  // A pressure order the check refuses is shown under the lowest pressure and nothing is sent.
  const register = async () => {
    if (notifier.registering || !notifier.validateForm()) return;
    await afterRegister(await notifier.addBloodPressure());
  };

  const pressure = (label: string, initialText: string, onChanged: (text: string) => void) => ({
    label,
    unit: 'mmHg',
    keyboardType: 'number' as const,
    formatter: bloodPressureInputFormatter,
    initialText,
    onChanged,
  });

  return (
    <HealthFormFrame
      title={HealthFormMessage.bloodPressureTitle}
      {...frame}
      onToggleNoData={() => notifier.setAllowNoFill(!allowNoData)}
      canRegister={isEnable}
      onRegister={register}
      inputs={[
        pressure(HealthFormMessage.maxBloodPressure, notifier.state.maxBloodPressure, (text) =>
          notifier.setMaxBloodPressure(text),
        ),
        {
          ...pressure(HealthFormMessage.minBloodPressure, notifier.state.minBloodPressure, (text) =>
            notifier.setMinBloodPressure(text),
          ),
          errorText: errMinBloodPressure,
        },
        {
          label: HealthFormMessage.pulse,
          unit: 'bpm',
          keyboardType: 'number',
          formatter: pulseInputFormatter,
          initialText: notifier.state.pulse,
          onChanged: (text) => notifier.setPulse(text),
        },
      ]}
    />
  );
}
