import { CommonMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NavigationUtil, useNavigationContext } from '../overlay/navigationUtil';
import { CommonAppBar } from './appBar/CommonAppBar';
import { CommonBackGround } from './CommonBackGround';
import { LoadingBlur } from './loading/LoadingBlur';

const titleStyle = {
  ...TextTheme.headlineMedium,
  fontStyle: 'normal',
  fontWeight: 700,
  fontSize: 16,
  color: AppColors.black,
};

/**
 * The frame of the menu pages (settings, member info, my page): the title, a scrolling body, and
 * by default a back arrow; a page that only its own button may leave passes `actions` and no back.
 */
export function MenuPage({
  title,
  children,
  back = true,
  actions,
  footer,
  loading = false,
}: {
  title: string;
  children: ReactNode;
  back?: boolean;
  actions?: ReactNode;
  /** Below the scrolling body (my page's logout button). */
  footer?: ReactNode;
  /** Covers the page with the blurred loading overlay. */
  loading?: boolean;
}) {
  const context = useNavigationContext();
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar
        automaticallyImplyLeading={back}
        leading={
          back ? (
            <IconButton
              aria-label={CommonMessage.back}
              onClick={() => NavigationUtil.pop(context)}
              sx={{ color: AppColors.accent }}
            >
              <ArrowBackIcon />
            </IconButton>
          ) : undefined
        }
        title={
          <Box component="span" sx={titleStyle}>
            {title}
          </Box>
        }
        actions={actions}
      />
      <CommonBackGround>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>{children}</Box>
          {footer}
        </Box>
      </CommonBackGround>
      <LoadingBlur loading={loading} />
    </Box>
  );
}
