import { CommonMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { createContext, type ReactNode, useContext } from 'react';
import { CoreAssets } from '../assets/coreAssets';
import { AppBarIconButton, CommonAppBar } from './CommonAppBar';

/**
 * What the menu button of the tab root pages does. The shell provides it: push the my page on the
 * current tab with the bottom bar hidden.
 */
export const TopAppBarMenuAction = createContext<(() => void) | null>(null);

export interface TopAppBarProps {
  title: string;
  bottom?: ReactNode;
  bottomHeight?: number;
}

/** The app bar of the root page of a tab: white, a title and the menu button. */
export function TopAppBar({ title, bottom, bottomHeight = 0 }: TopAppBarProps) {
  const openMenu = useContext(TopAppBarMenuAction);
  return (
    <CommonAppBar
      backgroundColor={AppColors.white}
      bottom={bottom}
      bottomHeight={bottomHeight}
      title={
        <Box component="span" sx={{ ...TextTheme.displayMedium, fontSize: 16, color: AppColors.black }}>
          {title}
        </Box>
      }
      actions={
        <AppBarIconButton label={CommonMessage.menu} onClick={() => openMenu?.()}>
          {CoreAssets.coreDrawable.icHamburger.svg({ color: AppColors.accent, width: 24, height: 24 })}
        </AppBarIconButton>
      }
    />
  );
}
