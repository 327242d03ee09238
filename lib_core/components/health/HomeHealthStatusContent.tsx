/*
 * Lays out three gauges, each with an optional line of text beneath it. The props are first
 * gathered into a list of descriptions, and one loop then draws them all alike, so another gauge
 * means another entry. Values, upper limits and texts arrive ready made in the props.
 */
import { HealthStatusMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { DataBar } from './DataBar';

export interface HomeHealthStatusContentProps {
  /**
   * Decides whether stepNotAuthorizedText appears; the gauge itself still draws whatever
   * stepValues holds.
   */
  isStepAuthorized: boolean;
  stepValues: readonly number[];
  stepCheckPoints: ReadonlyMap<number, string>;
  /**
   * Must be above 0, because the step gauge starts at 0 and DataBar divides by max minus min.
   */
  stepMax: number;
  /** "歩" */
  stepUnit: string;
  /** "歩数を取得していません" */
  stepNotAuthorizedText: string;
  bmiValues: readonly number[];
  bmiCheckPoints: ReadonlyMap<number, string>;
  bmiMin: number;
  bmiMax: number;
  /**
   * An empty string leaves out the line under the gauge.
   */
  bmiWarning: string;
  bloodPressureValues: readonly number[];
  bloodPressureCheckPoints: ReadonlyMap<number, string>;
  bloodPressureMin: number;
  bloodPressureMax: number;
  bloodPressureWarning: string;
}

function Note({ text }: { text: string }) {
  return (
    <Box component="p" sx={{ m: 0, ...TextTheme.bodyMedium, fontSize: 12, color: AppColors.black }}>
      {text}
    </Box>
  );
}

/** The body of the home health section: the gauges of today's steps, BMI and blood pressure. */
export function HomeHealthStatusContent(props: HomeHealthStatusContentProps) {
  // The labels are both accessible names and React keys, so they must differ. The decimal setting
  // applies to the checkpoint numbers: a BMI target of 0 reads 0.00, a step target of 8000 reads
  // 8000.
  const gauges = [
    {
      label: HealthStatusMessage.steps,
      bar: { values: props.stepValues, checkPoints: props.stepCheckPoints, min: 0, max: props.stepMax },
      unit: props.stepUnit,
      decimal: 0,
      note: props.isStepAuthorized ? '' : props.stepNotAuthorizedText,
    },
    {
      label: 'BMI',
      bar: {
        values: props.bmiValues,
        checkPoints: props.bmiCheckPoints,
        min: props.bmiMin,
        max: props.bmiMax,
      },
      unit: '',
      decimal: 2,
      note: props.bmiWarning,
    },
    {
      label: HealthStatusMessage.bloodPressure,
      bar: {
        values: props.bloodPressureValues,
        checkPoints: props.bloodPressureCheckPoints,
        min: props.bloodPressureMin,
        max: props.bloodPressureMax,
      },
      unit: '',
      decimal: 0,
      note: props.bloodPressureWarning,
    },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {gauges.map((gauge) => (
        <div key={gauge.label}>
          <DataBar label={gauge.label} {...gauge.bar} unit={gauge.unit} decimal={gauge.decimal} />
          {gauge.note !== '' && <Note text={gauge.note} />}
        </div>
      ))}
    </Box>
  );
}
