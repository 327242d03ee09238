import { modelText } from './modelUtil';

/** One day of steps for the upload. */
export interface HealthStepData {
  /** "yyyy-MM-dd" */
  readonly dateTime: string;
  readonly steps: number;
}

export const HealthStepData = {
  toJson(s: HealthStepData): { date: string; count: number } {
    return { date: s.dateTime, count: s.steps };
  },
  toText(s: HealthStepData): string {
    return modelText('HealthStepData', [
      ['dateTime', s.dateTime],
      ['steps', s.steps],
    ]);
  },
};
