import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { blurOnOutsideTap } from './pageLifecycle';

/**
 * A page of questions to answer (a survey, a booking form): its title in the app bar, the form
 * below it, where a tap outside a field closes the keyboard, and the loading blur over both.
 */
export function FormPageFrame({
  title,
  loading,
  children,
}: {
  title: string;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <CommonBackGround>
      <CommonAppBar
        title={
          <Box component="span" sx={{ ...TextTheme.headlineMedium, color: AppColors.accent }}>
            {title}
          </Box>
        }
      />
      <Box onPointerDown={blurOnOutsideTap} sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {children}
      </Box>
      <LoadingBlur loading={loading} />
    </CommonBackGround>
  );
}
