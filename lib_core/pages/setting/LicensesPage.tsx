import { LicenseConfig } from '@app/config';
import { SettingMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import type { LicenseEntry } from './settingItem';

/** The open-source packages the app is built with, under the app's name and version. */
export function LicensesPage({
  appName,
  version,
  packages = LicenseConfig.packages,
  onClose,
}: {
  appName: string;
  version: string;
  packages?: readonly LicenseEntry[];
  onClose: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColors.white }}>
      <CommonAppBar
        title={SettingMessage.licensesTitle}
        leading={
          <IconButton aria-label="戻る" onClick={onClose} sx={{ color: AppColors.accent }}>
            <ArrowBackIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ textAlign: 'center', py: 3 }}>
          <Box component="h2" sx={{ m: 0, ...TextTheme.displaySmall }}>
            {appName}
          </Box>
          <Box sx={{ ...TextTheme.bodyLarge, color: AppColors.black72 }}>
            {SettingMessage.version(version)}
          </Box>
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {packages.map((entry) => (
            <Box
              component="li"
              key={entry.name}
              sx={{ px: 2, py: 1.5, borderTop: `1px solid ${AppColors.black1E}` }}
            >
              <Box sx={{ ...TextTheme.titleMedium }}>{entry.name}</Box>
              <Box sx={{ ...TextTheme.bodyMedium, color: AppColors.black72 }}>
                {entry.license}
                {entry.holder ? ` — ${entry.holder}` : ''}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
