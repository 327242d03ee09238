import type { Outcome } from '../../shared/outcome';
import type { OkDialogs } from '../../shared/ports';
import type { HealthGraphNotifier } from '../healthGraphNotifier';
import { type BloodGlucoseFormState, BloodGlucoseFormStateData } from './bloodGlucoseFormState';
import { type HealthFormApi, HealthFormNotifier, type PresetOf, recordDate } from './healthFormNotifier';
import { hasValue, readDecimal } from './healthFormValue';

/** The blood glucose entry form: the level and HbA1c of one measurement, before or after a meal. */
export class BloodGlucoseFormNotifier extends HealthFormNotifier<BloodGlucoseFormState> {
  constructor(
    api: HealthFormApi,
    graph: HealthGraphNotifier,
    dialogs: OkDialogs,
    now: () => Date = () => new Date(),
  ) {
    super(new BloodGlucoseFormStateData(), api, graph, dialogs);
    this.setDate(now());
  }

  applyPreset(preset: PresetOf<'bloodGlucose'>): void {
    this.setDate(preset.date);
    if (preset.mode !== 'edit') return;
    this.setEditedRecordId(preset.editedRecordId);
    this.setBloodSugarLevel(preset.bloodSugarLevel);
    this.setAverageHbA1C(preset.averageHbA1C);
    if (preset.bloodSugarType !== null) this.setBloodSugarType(preset.bloodSugarType);
    if (preset.noData) this.setNoData(true);
  }

  setDate(date: Date): void {
    this.state = this.state.copyWith({ date });
    this.checkAllFormEntered();
  }

  setBloodSugarLevel(bloodGlucoseLevel: string): void {
    this.state = this.state.copyWith({ bloodGlucoseLevel });
    this.checkAllFormEntered();
  }

  setAverageHbA1C(hbA1C: string): void {
    this.state = this.state.copyWith({ hbA1C });
    this.checkAllFormEntered();
  }

  setBloodSugarType(bloodSugarType: number): void {
    this.state = this.state.copyWith({ bloodSugarType });
    this.checkAllFormEntered();
  }

  /** Ticking or unticking empties both values; the meal timing stays. */
  setNoData(allowNoData: boolean): void {
    this.state = this.state.copyWith({
      allowNoData,
      isAllFormEntered: allowNoData,
      bloodGlucoseLevel: '',
      hbA1C: '',
    });
  }

  checkAllFormEntered(): void {
    const { allowNoData, date, bloodGlucoseLevel, hbA1C } = this.state;
    const isAllFormEntered =
      allowNoData || (date !== null && (hasValue(bloodGlucoseLevel) || hasValue(hbA1C)));
    this.state = this.state.copyWith({ isAllFormEntered });
  }

  addBloodSugar(): Promise<Outcome> {
    return this.register(async () => {
      const { bloodSugarType, bloodGlucoseLevel, hbA1C } = this.state;
      const record = await this.api.addBloodSugar(
        recordDate(this.state.date),
        bloodSugarType,
        readDecimal(bloodGlucoseLevel),
        readDecimal(hbA1C),
      );
      await this.graph.addFetchedBloodSugarLevel(record, this.editedRecordId);
    });
  }
}
