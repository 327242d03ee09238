import { CommonMessage, PointMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { assetUrl } from '../../components/assets/genImage';

export interface PointRewardDialogProps {
  lines: readonly string[];
  /** Asset path of the vector picture (for example "assets/drawable/dialog_reward_point_image.svg"). */
  picturePath: string;
  backgroundColor: string;
  accentColor: string;
  onClose: () => void;
}

/** The points-earned dialog: a close button, the picture, one centred line per text. */
export function PointRewardDialog({
  lines,
  picturePath,
  backgroundColor,
  accentColor,
  onClose,
}: PointRewardDialogProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const url = assetUrl(picturePath) ?? picturePath;
  return (
    <Box
      sx={{
        mx: '48px',
        width: 'calc(100% - 96px)',
        boxSizing: 'border-box',
        p: '16px',
        bgcolor: backgroundColor,
        borderRadius: '8px',
        boxShadow: `0 0 15px ${AppColors.black26}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ alignSelf: 'flex-end' }}>
        <ButtonBase
          aria-label={CommonMessage.close}
          onClick={onClose}
          sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: accentColor, color: AppColors.white }}
        >
          <CloseIcon sx={{ fontSize: 16 }} />
        </ButtonBase>
      </Box>
      <Box sx={{ mb: '24px', display: 'flex', justifyContent: 'center', minHeight: loaded ? undefined : 40 }}>
        {!loaded && !failed && (
          <CircularProgress size={32} thickness={(1 * 44) / 32} sx={{ color: 'primary.main' }} />
        )}
        {!failed && (
          <img
            src={url}
            alt=""
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            style={{ display: loaded ? 'block' : 'none', maxWidth: '100%' }}
          />
        )}
      </Box>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
        <Box key={i} component="p" sx={{ m: 0, textAlign: 'center', ...TextTheme.headlineMedium }}>
          {PointMessage.dialogLine(line)}
        </Box>
      ))}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
