import { Styles, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MenuRow } from '../../MenuRow';

/** A heading of the plan page's sections. */
export function PlanHeading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: 0, px: 2, pt: 3, pb: 1, ...TextTheme.headlineMedium }}>
      {children}
    </Box>
  );
}

/** A label with its value in the plan rows' grey, or with a forward arrow when it can be tapped. */
export function PlanRow({ label, value, onTap }: { label: string; value?: string; onTap?: () => void }) {
  if (onTap) return <MenuRow title={label} onTap={onTap} />;
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <Box
        sx={{
          minHeight: 56,
          px: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
          borderBottom: '1px solid rgba(0, 0, 0, 0.118)',
        }}
      >
        {/* A label is a word or two: where the row is short of room the value wraps, not the label. */}
        <Box component="span" sx={{ ...TextTheme.titleMedium, flexShrink: 0, whiteSpace: 'nowrap' }}>
          {label}
        </Box>
        <Box
          component="span"
          sx={{ ...TextTheme.titleMedium, color: Styles.subscriptionPlanMenuItemColor, textAlign: 'right' }}
        >
          {value}
        </Box>
      </Box>
    </Box>
  );
}
