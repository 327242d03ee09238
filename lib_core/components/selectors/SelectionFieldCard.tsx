import { AppColors } from '@app/themes';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The look of the app's selection fields (prefecture, city, birthday): a faintly shaded card with
 * rounded top corners, underlined in the accent colour, a small accent caption at its top and an
 * accent arrow at its right edge.
 */
export function SelectionFieldCard({
  caption,
  captionId,
  children,
}: {
  caption: string;
  captionId?: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        bgcolor: AppColors.black0A,
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        borderBottom: `2px solid ${AppColors.accent}`,
        px: '10px',
        pt: '5px',
        pb: '6px',
        minWidth: 0,
      }}
    >
      <Box
        id={captionId}
        component="span"
        sx={{ display: 'block', color: AppColors.accent, fontSize: 10, lineHeight: 1.44 }}
      >
        {caption}
      </Box>
      <Box sx={{ pr: '28px', minWidth: 0 }}>{children}</Box>
      <KeyboardArrowDown
        aria-hidden
        sx={{
          position: 'absolute',
          right: 6,
          top: '50%',
          transform: 'translateY(-50%)',
          color: AppColors.accent,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}

export function SelectorErrorText({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <Box component="p" role="alert" sx={{ m: 0, mt: '4px', color: AppColors.error, fontSize: 12 }}>
      {text}
    </Box>
  );
}
