import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';

/** One line of small red text in a thin red-bordered box: the expiry label, or "使用済". */
export function CouponLabelBox({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        alignSelf: 'flex-start',
        px: '6px',
        py: '1px',
        border: `1px solid ${AppColors.accent}`,
        color: AppColors.accent,
        fontSize: 12,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
}
