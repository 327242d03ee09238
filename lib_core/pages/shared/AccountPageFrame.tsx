import { CommonMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';

/** The body column of the recovery pages, 15 from the edges and clear of the system bars. */
export const accountBodySx = {
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
  p: '15px',
  pb: 'calc(15px + env(safe-area-inset-bottom))',
} as const;

export interface AccountPageFrameProps {
  title: string;
  /** Without it the page has no back button. */
  onBack?: () => void;
  loading: boolean;
  children: ReactNode;
}

/** The frame of the account pages: app bar, a scrolling body and the loading overlay over both. */
export function AccountPageFrame({ title, onBack, loading, children }: AccountPageFrameProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: AppColors.white,
      }}
    >
      <CommonAppBar
        title={title}
        automaticallyImplyLeading={false}
        leading={
          onBack ? (
            <IconButton aria-label={CommonMessage.back} onClick={onBack} sx={{ color: AppColors.accent }}>
              <ArrowBackRoundedIcon />
            </IconButton>
          ) : undefined
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
      <LoadingBlur loading={loading} />
    </Box>
  );
}

/** The form body of the signed-in account pages (password and e-mail change) on the shared background. */
export function AccountFormBody({ children }: { children: ReactNode }) {
  return (
    <CommonBackGround>
      <Box sx={{ overflowY: 'auto', height: '100%' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
            p: '16px',
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          {children}
        </Box>
      </Box>
    </CommonBackGround>
  );
}
