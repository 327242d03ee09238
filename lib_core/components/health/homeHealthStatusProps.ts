import type { HealthCheckTarget } from '@app/config';
import type { HomeHealthStatusContentProps } from './HomeHealthStatusContent';

/** The figures of the home state that the health section shows. */
export interface HomeHealthFigures {
  readonly isStepAuthorized: boolean;
  readonly step: number;
  readonly targetStep: number;
  readonly bmi: number;
  readonly bmiWarning: string;
  readonly minBloodPressure: number;
  readonly maxBloodPressure: number;
  readonly bloodPressureWarning: string;
}

/**
 * The gauges' inputs from the home state and the configured targets. A 0 is a figure not yet
 * known and is not drawn; two targets of the same value make one mark, with the later caption.
 */
export function homeHealthStatusProps(
  figures: HomeHealthFigures,
  target: HealthCheckTarget,
): HomeHealthStatusContentProps {
  return {
    isStepAuthorized: figures.isStepAuthorized,
    stepValues: figures.isStepAuthorized ? [figures.step] : [],
    stepCheckPoints: new Map([[figures.targetStep, '目安歩数']]),
    stepMax: figures.targetStep * 2,
    stepUnit: '歩',
    stepNotAuthorizedText: '歩数を取得していません',
    bmiValues: figures.bmi !== 0 ? [figures.bmi] : [],
    bmiCheckPoints: new Map([
      [target.bmiTargetLow, '目安BMI'],
      [target.bmiTargetHigh, '目安BMI'],
    ]),
    bmiMin: -5.5,
    bmiMax: 5.5,
    bmiWarning: figures.bmiWarning,
    bloodPressureValues: [figures.minBloodPressure, figures.maxBloodPressure].filter((v) => v !== 0),
    bloodPressureCheckPoints: new Map([
      [target.minBloodPressureTarget, '目安最低血圧'],
      [target.maxBloodPressureTarget, '目安最高血圧'],
    ]),
    bloodPressureMin: -10,
    bloodPressureMax: 10,
    bloodPressureWarning: figures.bloodPressureWarning,
  };
}
