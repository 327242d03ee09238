import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';

export interface HealthGauge {
  /** None: the gauge shows no value. */
  values: readonly number[] | null;
  /** Value to label. */
  marks: ReadonlyMap<number, string>;
  min?: number;
  max: number;
  unit?: string;
  unauthorizedText?: string;
  warning?: string;
}

export interface HomeHealthStatusContentProps {
  isStepAuthorized: boolean;
  steps: HealthGauge;
  bmi: HealthGauge;
  bloodPressure: HealthGauge;
}

/**
 * Stands in for the home's health status view until the health feature draws its gauges: the
 * figures it is given, as plain lines.
 */
export function HomeHealthStatusContent({
  isStepAuthorized,
  steps,
  bmi,
  bloodPressure,
}: HomeHealthStatusContentProps) {
  const line = (label: string, gauge: HealthGauge, digits: number) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
      <span>{label}</span>
      <span>
        {gauge.values && gauge.values.length > 0
          ? gauge.values.map((v) => v.toFixed(digits)).join(' / ')
          : '-'}
      </span>
    </Box>
  );
  return (
    <Box
      sx={{
        ...TextTheme.bodyLarge,
        backgroundColor: AppColors.white,
        borderRadius: '8px',
        p: '12px',
        border: `1px solid ${AppColors.black1E}`,
      }}
    >
      {isStepAuthorized ? line(`歩数（${steps.unit ?? ''}）`, steps, 0) : <Box>{steps.unauthorizedText}</Box>}
      {line('BMI', bmi, 2)}
      {bmi.warning ? <Box sx={{ color: AppColors.error }}>{bmi.warning}</Box> : null}
      {line('血圧', bloodPressure, 0)}
      {bloodPressure.warning ? <Box sx={{ color: AppColors.error }}>{bloodPressure.warning}</Box> : null}
    </Box>
  );
}
