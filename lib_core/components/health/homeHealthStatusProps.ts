import type { HealthCheckTarget } from '@app/config';
import { HealthStatusMessage } from '@app/messages';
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
    stepCheckPoints: new Map([[figures.targetStep, HealthStatusMessage.targetSteps]]),
    stepMax: figures.targetStep * 2,
    stepUnit: HealthStatusMessage.stepUnit,
    stepNotAuthorizedText: HealthStatusMessage.stepsNotAuthorized,
    bmiValues: figures.bmi !== 0 ? [figures.bmi] : [],
    bmiCheckPoints: new Map([
      [target.bmiTargetLow, HealthStatusMessage.targetBmi],
      [target.bmiTargetHigh, HealthStatusMessage.targetBmi],
    ]),
    bmiMin: -5.5,
    bmiMax: 5.5,
    bmiWarning: figures.bmiWarning,
    bloodPressureValues: [figures.minBloodPressure, figures.maxBloodPressure].filter((v) => v !== 0),
    bloodPressureCheckPoints: new Map([
      [target.minBloodPressureTarget, HealthStatusMessage.targetMinBloodPressure],
      [target.maxBloodPressureTarget, HealthStatusMessage.targetMaxBloodPressure],
    ]),
    bloodPressureMin: -10,
    bloodPressureMax: 10,
    bloodPressureWarning: figures.bloodPressureWarning,
  };
}
