import { CommonMessage } from '@app/messages';
import { AppColors, Styles } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';

export const APP_BAR_HEIGHT = 56;

export interface CommonAppBarProps {
  /** Height of the optional bottom part. */
  bottomHeight?: number;
  /** Default: centred, as the theme has it. */
  centerTitle?: boolean;
  /** Adds the back button on a page that can go back (when no leading view is given). */
  automaticallyImplyLeading?: boolean;
  /** Default: transparent. */
  backgroundColor?: string;
  leading?: ReactNode;
  leadingWidth?: number;
  actions?: ReactNode;
  title?: ReactNode;
  bottom?: ReactNode;
  /** Space around the title; default 16. */
  titleSpacing?: number;
  titleColor?: string;
}

/** The app bar of pages and forms: 56 high plus its bottom part, flat, red icons. */
export function CommonAppBar({
  bottomHeight = 0,
  centerTitle = true,
  automaticallyImplyLeading = true,
  backgroundColor = 'transparent',
  leading,
  leadingWidth = 56,
  actions,
  title,
  bottom,
  titleSpacing = 16,
  titleColor,
}: CommonAppBarProps) {
  const context = useNavigationContext();
  const canGoBack = context.route !== null && context.navigator.canPopRoute(context.route);
  const lead =
    leading ??
    (automaticallyImplyLeading && canGoBack ? (
      <IconButton
        aria-label={CommonMessage.back}
        onClick={() => NavigationUtil.pop(context)}
        sx={{ color: AppColors.accent }}
      >
        <ArrowBackIcon />
      </IconButton>
    ) : null);
  const titleStyle = { ...Styles.appBarTitleTextStyle(), ...(titleColor ? { color: titleColor } : {}) };
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        width: '100%',
        height: APP_BAR_HEIGHT + bottomHeight,
        backgroundColor,
        color: AppColors.accent,
        boxShadow: 'none',
      }}
    >
      <Box sx={{ position: 'relative', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {lead !== null && (
          <Box
            sx={{
              width: leadingWidth,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            {lead}
          </Box>
        )}
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            px: `${titleSpacing}px`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...titleStyle,
            ...(centerTitle
              ? { position: 'absolute', left: leadingWidth, right: leadingWidth, textAlign: 'center' }
              : { textAlign: 'left', pl: lead !== null ? 0 : `${titleSpacing}px` }),
          }}
        >
          {title}
        </Box>
        {actions && (
          <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</Box>
        )}
      </Box>
      {bottom && <Box sx={{ height: bottomHeight }}>{bottom}</Box>}
    </Box>
  );
}
