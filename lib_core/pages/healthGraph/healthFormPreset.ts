/** The record kinds of the graph page, by their tab id. */
export type HealthKind = 'weight' | 'bloodPressure' | 'bloodGlucose';

/**
 * What an entry form starts with: the date, and for an edit the texts of the edited record and
 * its id. A saved edit is a new record; the id lets the save remove the old one when the server
 * answers with another record (a changed date).
 */
export type HealthFormPreset =
  | { readonly kind: HealthKind; readonly mode: 'new'; readonly date: Date }
  | {
      readonly kind: 'weight';
      readonly mode: 'edit';
      readonly editedRecordId: number;
      readonly date: Date;
      readonly weight: string;
      readonly bodyFatPercentage: string;
      readonly allowNoFill: boolean;
    }
  | {
      readonly kind: 'bloodPressure';
      readonly mode: 'edit';
      readonly editedRecordId: number;
      readonly date: Date;
      readonly maxBloodPressure: string;
      readonly minBloodPressure: string;
      readonly pulse: string;
      readonly allowNoFill: boolean;
    }
  | {
      readonly kind: 'bloodGlucose';
      readonly mode: 'edit';
      readonly editedRecordId: number;
      readonly date: Date;
      readonly bloodSugarLevel: string;
      readonly averageHbA1C: string;
      /** 1 before a meal, 2 after; null leaves the form's own choice. */
      readonly bloodSugarType: number | null;
      readonly noData: boolean;
    };

/** Opens the entry form of a kind, preset, on the root navigator. */
export type HealthFormOpener = (preset: HealthFormPreset) => void;

/** The shortest decimal text that reads back as the value, always with a fraction: 65 → "65.0". */
export function shortestText(value: number | null): string {
  if (value === null) return '';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The value printed with a number of decimals, or "" without one. */
export function fixedText(value: number | null, decimals: number): string {
  return value === null ? '' : value.toFixed(decimals);
}
