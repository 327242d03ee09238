import { useProvider, useStateOf } from '../../../state/hooks';
import {
  HealthFormFrame,
  HealthValueInput,
  useFormActions,
  usePrefilledControllers,
} from './HealthFormFrame';
import { bloodGlucoseFormNotifierProvider } from './healthFormProviders';
import { averageHbA1CIFormatter, numberInputFormatter } from './healthFormValue';
import { SelectBloodSugarType } from './SelectBloodSugarType';

/** The blood glucose entry form, full screen over the tabs. */
export function BloodGlucoseForm({ onClose }: { onClose: () => void }) {
  const provider = bloodGlucoseFormNotifierProvider;
  const notifier = useProvider(provider);
  const loading = useStateOf(notifier, (s) => s.loading);
  const isAllFormEntered = useStateOf(notifier, (s) => s.isAllFormEntered);
  const date = useStateOf(notifier, (s) => s.date);
  const allowNoData = useStateOf(notifier, (s) => s.allowNoData);
  const [level, hbA1C] = usePrefilledControllers([notifier.state.bloodGlucoseLevel, notifier.state.hbA1C]);
  const actions = useFormActions(notifier, onClose);

  return (
    <HealthFormFrame
      title="血糖値"
      loading={loading}
      date={date}
      onDateChanged={(d) => notifier.setDate(d)}
      beforeNoData={
        <SelectBloodSugarType
          initialType={notifier.state.bloodSugarType}
          onChanged={(type) => notifier.setBloodSugarType(type.type)}
        />
      }
      allowNoData={allowNoData}
      onToggleNoData={() => {
        level.clear();
        hbA1C.clear();
        notifier.setNoData(!allowNoData);
      }}
      canRegister={isAllFormEntered}
      onRegister={async () => actions.afterRegister(await notifier.addBloodSugar())}
      onCancel={actions.cancel}
      onClose={onClose}
    >
      <HealthValueInput
        label="血糖値"
        unit="mg/dL"
        keyboardType="number"
        formatter={numberInputFormatter}
        controller={level}
        enabled={!allowNoData}
        onChanged={(text) => notifier.setBloodSugarLevel(text)}
      />
      <HealthValueInput
        label="HbA1c"
        unit="%"
        keyboardType="decimal"
        formatter={averageHbA1CIFormatter}
        controller={hbA1C}
        enabled={!allowNoData}
        onChanged={(text) => notifier.setAverageHbA1C(text)}
      />
    </HealthFormFrame>
  );
}
