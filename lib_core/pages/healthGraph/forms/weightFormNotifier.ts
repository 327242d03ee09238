import type { Outcome } from '../../shared/outcome';
import type { OkDialogs } from '../../shared/ports';
import type { HealthGraphNotifier } from '../healthGraphNotifier';
import { type HealthFormApi, HealthFormNotifier, type PresetOf, recordDate } from './healthFormNotifier';
import { hasValue, readDecimal } from './healthFormValue';
import { type WeightFormState, WeightFormStateData } from './weightFormState';

/** The weight entry form: one day's weight and body fat, or that nothing was measured. */
export class WeightFormNotifier extends HealthFormNotifier<WeightFormState> {
  constructor(
    api: HealthFormApi,
    graph: HealthGraphNotifier,
    dialogs: OkDialogs,
    now: () => Date = () => new Date(),
  ) {
    super(new WeightFormStateData(), api, graph, dialogs);
    this.setDate(now());
  }

  /** What the graph hands over before the form opens. */
  applyPreset(preset: PresetOf<'weight'>): void {
    this.setDate(preset.date);
    if (preset.mode !== 'edit') return;
    this.setEditedRecordId(preset.editedRecordId);
    this.setWeight(preset.weight);
    this.setBodyFatPercentage(preset.bodyFatPercentage);
    if (preset.allowNoFill) this.setAllowNoFill(true);
  }

  setDate(date: Date): void {
    this.state = this.state.copyWith({ date });
  }

  setWeight(weight: string): void {
    this.state = this.state.copyWith({ weight });
    this.isFormRegisterEnable();
  }

  setBodyFatPercentage(bodyFatPercentage: string): void {
    this.state = this.state.copyWith({ bodyFatPercentage });
    this.isFormRegisterEnable();
  }

  setAllowNoFill(allowNoData?: boolean | null): void {
    this.state = this.state.copyWith({
      allowNoData: allowNoData ?? false,
      weight: '',
      bodyFatPercentage: '',
    });
    this.isFormRegisterEnable();
  }

  /** Enabled with the box ticked, or with a day and at least one number to send. */
  isFormRegisterEnable(): void {
    const { allowNoData, date, weight, bodyFatPercentage } = this.state;
    const isEnable = allowNoData || (date !== null && (hasValue(weight) || hasValue(bodyFatPercentage)));
    this.state = this.state.copyWith({ isEnable });
  }

  /** Sends the record and hands the reply to the graph (points dialog, month cache). */
  addWeight(): Promise<Outcome> {
    return this.register(async () => {
      const { weight, bodyFatPercentage } = this.state;
      const record = await this.api.addWeight(
        recordDate(this.state.date),
        readDecimal(weight),
        readDecimal(bodyFatPercentage),
      );
      await this.graph.addFetchedWeight(record, this.editedRecordId);
    });
  }
}
