import { HealthFormMessage } from '@app/messages';
import { useStateOf } from '../../../state/hooks';
import type { BloodGlucoseFormNotifier } from './bloodGlucoseFormNotifier';
import { HealthFormFrame, useFormFrame } from './HealthFormFrame';
import { averageHbA1CIFormatter, numberInputFormatter } from './healthFormValue';
import { SelectBloodSugarType } from './SelectBloodSugarType';

/** The blood glucose entry form, full screen over the tabs, on the notifier its opener preset. */
export function BloodGlucoseForm({
  notifier,
  onClose,
}: {
  notifier: BloodGlucoseFormNotifier;
  onClose: () => void;
}) {
  const isAllFormEntered = useStateOf(notifier, (s) => s.isAllFormEntered);
  const { frame, afterRegister } = useFormFrame(notifier, onClose);
  const { allowNoData } = frame;

  return (
    <HealthFormFrame
      title={HealthFormMessage.bloodGlucoseTitle}
      {...frame}
      beforeNoData={
        <SelectBloodSugarType
          initialType={notifier.state.bloodSugarType}
          onChanged={(type) => notifier.setBloodSugarType(type.type)}
        />
      }
      onToggleNoData={() => notifier.setNoData(!allowNoData)}
      canRegister={isAllFormEntered}
      onRegister={async () => afterRegister(await notifier.addBloodSugar())}
      inputs={[
        {
          label: HealthFormMessage.bloodGlucose,
          unit: 'mg/dL',
          keyboardType: 'number',
          formatter: numberInputFormatter,
          initialText: notifier.state.bloodGlucoseLevel,
          onChanged: (text) => notifier.setBloodSugarLevel(text),
        },
        {
          label: 'HbA1c',
          unit: '%',
          keyboardType: 'decimal',
          formatter: averageHbA1CIFormatter,
          initialText: notifier.state.hbA1C,
          onChanged: (text) => notifier.setAverageHbA1C(text),
        },
      ]}
    />
  );
}
