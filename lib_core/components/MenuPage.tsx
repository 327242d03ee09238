import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NavigationUtil, useNavigationContext } from '../utils/navigationUtil';
import { CommonAppBar } from './appBar/CommonAppBar';
import { CommonBackGround } from './CommonBackGround';

const navigation = new NavigationUtil();

const titleStyle = {
  ...TextTheme.headlineMedium,
  fontStyle: 'normal',
  fontWeight: 700,
  fontSize: 16,
  color: AppColors.black,
};

/** The frame of the menu pages (settings, member info): a back arrow, the title, a scrolling body. */
export function MenuPage({ title, children }: { title: string; children: ReactNode }) {
  const context = useNavigationContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar
        leading={
          <IconButton
            aria-label="戻る"
            onClick={() => navigation.pop(context)}
            sx={{ color: AppColors.accent }}
          >
            <ArrowBackIcon />
          </IconButton>
        }
        title={
          <Box component="span" sx={titleStyle}>
            {title}
          </Box>
        }
      />
      <CommonBackGround>
        <Box sx={{ overflowY: 'auto', height: '100%' }}>{children}</Box>
      </CommonBackGround>
    </Box>
  );
}
