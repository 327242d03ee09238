import { AppColors, TextTheme } from '@app/themes';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { format } from 'date-fns';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import type { HealthFormPreset, HealthKind } from './healthFormPreset';

const TITLES: Record<HealthKind, string> = {
  weight: '体重・体脂肪率の記録',
  bloodPressure: '血圧・脈拍の記録',
  bloodGlucose: '血糖値・HbA1cの記録',
};

const LABELS: Record<string, string> = {
  weight: '体重',
  bodyFatPercentage: '体脂肪率',
  maxBloodPressure: '最高血圧',
  minBloodPressure: '最低血圧',
  pulse: '脈拍',
  bloodSugarLevel: '血糖値',
  averageHbA1C: 'HbA1c',
  bloodSugarType: '測定タイミング',
};

/** Holds the place of the entry forms: what the form would open with, and a way back. */
export function HealthFormStandIn({ preset, onClose }: { preset: HealthFormPreset; onClose: () => void }) {
  const values = Object.entries(preset).filter(([key]) => key in LABELS);
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: AppColors.white }}>
      <CommonAppBar
        backgroundColor={AppColors.white}
        automaticallyImplyLeading={false}
        title={TITLES[preset.kind]}
        actions={
          <IconButton aria-label="閉じる" onClick={onClose} sx={{ color: AppColors.accent, mr: '4px' }}>
            <CloseIcon />
          </IconButton>
        }
      />
      <Box sx={{ p: 3, ...TextTheme.bodyMedium }}>
        <p>この機能は準備中です。</p>
        <Box component="dl" sx={{ color: AppColors.black }}>
          <div>
            <dt>{preset.mode === 'edit' ? '編集する記録の日付' : '日付'}</dt>
            <dd>{format(preset.date, 'yyyy/M/d')}</dd>
          </div>
          {values.map(([key, value]) => (
            <div key={key}>
              <dt>{LABELS[key]}</dt>
              <dd>{value === '' || value === null ? '未入力' : String(value)}</dd>
            </div>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
