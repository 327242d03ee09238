import { MemberInfoConfig } from '@app/config';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { MenuList, MenuRow } from '../../components/MenuRow';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useProvider, useStateOf } from '../../state/hooks';
import { NavigationUtil, useNavigationContext } from '../../utils/navigationUtil';
import { memberInfoNotifierProvider } from './memberInfoProviders';

const navigation = new NavigationUtil();

const titleStyle = {
  ...TextTheme.headlineMedium,
  fontStyle: 'normal',
  fontWeight: 700,
  fontSize: 16,
  color: AppColors.black,
};

/** The account changes a member can make, one row each; a row opens its page on the current tab. */
export function MemberInfo() {
  const notifier = useProvider(memberInfoNotifierProvider);
  const menuList = useStateOf(notifier, (s) => s.menuList);
  const topAppState = useProvider(topAppStateProvider);
  const context = useNavigationContext();

  // The notifier outlives the page; every opening rebuilds its rows.
  useEffect(() => {
    void notifier.resetState();
  }, [notifier]);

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
            {MemberInfoConfig.title}
          </Box>
        }
      />
      <CommonBackGround>
        <Box sx={{ overflowY: 'auto', height: '100%' }}>
          <MenuList>
            {menuList.map((item) => (
              <MenuRow
                key={item.title}
                title={item.title}
                onTap={() => topAppState.pushPathToRoutes(item.path)}
              />
            ))}
          </MenuList>
        </Box>
      </CommonBackGround>
    </Box>
  );
}
