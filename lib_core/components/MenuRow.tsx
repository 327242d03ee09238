import { MainScreenMessage } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface MenuRowProps {
  title: string;
  /** Without it the row only shows its texts and does not react to taps. */
  onTap?: () => void;
  /** Default true. */
  showArrow?: boolean;
  /** Grey text at the right end of the row. */
  value?: string | null;
  /** Draws the unread dot after the title. */
  unread?: boolean;
}

const rowSx = {
  width: '100%',
  minHeight: 56,
  px: 2,
  backgroundColor: AppColors.white,
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 1,
  textAlign: 'left',
} as const;

function UnreadDot() {
  return (
    <Box component="span" role="img" aria-label={MainScreenMessage.unreadDot} sx={{ display: 'inline-flex' }}>
      {Assets.drawable.icDot.svg({ color: AppColors.accent, width: 8, height: 8 })}
    </Box>
  );
}

/**
 * One full-width row of a menu page (settings, member info, my page): the title on the left, the
 * forward arrow in the accent colour and an optional grey value on the right, a thin line below.
 * The whole row is the tap target. Put the rows in a `MenuList`.
 */
export function MenuRow({ title, onTap, showArrow = true, value = null, unread = false }: MenuRowProps) {
  const content = (
    <>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box component="span" sx={{ ...TextTheme.titleMedium, color: AppColors.black }}>
          {title}
        </Box>
        {unread && <UnreadDot />}
      </Box>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {showArrow && <ArrowForwardIosIcon sx={{ fontSize: 16, color: AppColors.accent }} />}
        {value !== null && (
          <Box component="span" sx={{ ...TextTheme.titleMedium, color: AppColors.black72 }}>
            {value}
          </Box>
        )}
      </Box>
    </>
  );
  return (
    <Box component="li" sx={{ borderBottom: `1px solid ${AppColors.black1E}` }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={rowSx}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={rowSx}>{content}</Box>
      )}
    </Box>
  );
}

/** The list that holds the `MenuRow`s of a page, without bullets or indent. */
export function MenuList({ children }: { children: ReactNode }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {children}
    </Box>
  );
}
