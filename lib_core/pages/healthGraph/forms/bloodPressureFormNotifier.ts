import { HealthFormMessage } from '@app/messages';
import type { Outcome } from '../../shared/outcome';
import type { OkDialogs } from '../../shared/ports';
import type { HealthGraphNotifier } from '../healthGraphNotifier';
import { type BloodPressureFormState, BloodPressureFormStateData } from './bloodPressureFormState';
import { type HealthFormApi, HealthFormNotifier, type PresetOf, recordDate } from './healthFormNotifier';
import { hasValue, readDecimal } from './healthFormValue';

/** The blood pressure entry form: both pressures and the pulse of one day. */
export class BloodPressureFormNotifier extends HealthFormNotifier<BloodPressureFormState> {
  constructor(
    api: HealthFormApi,
    graph: HealthGraphNotifier,
    dialogs: OkDialogs,
    now: () => Date = () => new Date(),
  ) {
    super(new BloodPressureFormStateData(), api, graph, dialogs);
    this.setDate(now());
  }

  applyPreset(preset: PresetOf<'bloodPressure'>): void {
    this.setDate(preset.date);
    if (preset.mode !== 'edit') return;
    this.setEditedRecordId(preset.editedRecordId);
    this.setMaxBloodPressure(preset.maxBloodPressure);
    this.setMinBloodPressure(preset.minBloodPressure);
    this.setPulse(preset.pulse);
    if (preset.allowNoFill) this.setAllowNoFill(true);
  }

  setDate(date: Date): void {
    this.state = this.state.copyWith({ date });
  }

  setMaxBloodPressure(maxBloodPressure: string): void {
    this.state = this.state.copyWith({ maxBloodPressure });
    this.isFormRegisterEnable();
  }

  setMinBloodPressure(minBloodPressure: string): void {
    this.state = this.state.copyWith({ minBloodPressure });
    this.isFormRegisterEnable();
  }

  setPulse(pulse: string): void {
    this.state = this.state.copyWith({ pulse });
    this.isFormRegisterEnable();
  }

  /** Empties the values; a message under the lowest pressure stays until the next check. */
  setAllowNoFill(allowNoData?: boolean | null): void {
    this.state = this.state.copyWith({
      allowNoData: allowNoData ?? false,
      maxBloodPressure: '',
      minBloodPressure: '',
      pulse: '',
    });
    this.isFormRegisterEnable();
  }

  isFormRegisterEnable(): void {
    const { allowNoData, date, maxBloodPressure, minBloodPressure, pulse } = this.state;
    const isEnable =
      allowNoData ||
      (date !== null && (hasValue(maxBloodPressure) || hasValue(minBloodPressure) || hasValue(pulse)));
    this.state = this.state.copyWith({ isEnable });
  }

  /** The highest pressure must be above the lowest when both are given; the pulse is not checked. */
  validateForm(): boolean {
    const max = readDecimal(this.state.maxBloodPressure);
    const min = readDecimal(this.state.minBloodPressure);
    const valid = max === null || min === null || max > min;
    this.state = this.state.copyWith({ errMinBloodPressure: valid ? '' : HealthFormMessage.pressureOrder });
    return valid;
  }

  addBloodPressure(): Promise<Outcome> {
    return this.register(async () => {
      const { maxBloodPressure, minBloodPressure, pulse } = this.state;
      const record = await this.api.addBloodPressure(
        recordDate(this.state.date),
        readDecimal(maxBloodPressure),
        readDecimal(minBloodPressure),
        readDecimal(pulse),
      );
      await this.graph.addFetchedBloodPressure(record, this.editedRecordId);
    });
  }
}
