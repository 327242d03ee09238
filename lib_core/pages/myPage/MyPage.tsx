import { MyPageConfig } from '@app/config';
import { AppColors } from '@app/themes';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { MenuPage } from '../../components/MenuPage';
import { MenuList, MenuRow } from '../../components/MenuRow';
import { useBlockSystemBack } from '../../hooks/useBlockSystemBack';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { NavigationUtil, useNavigationContext } from '../../utils/navigationUtil';
import { myPageNotifierProvider } from './myPageProviders';

const navigation = new NavigationUtil();

/**
 * The member's account menu, opened over the current tab with the bottom bar hidden: the user id
 * and the menu rows, each opening its page above this one. Only the close button leaves it, and
 * it brings the bottom bar back (the system back would leave the bar hidden).
 */
export function MyPage() {
  const notifier = useProvider(myPageNotifierProvider);
  const menuList = useStateOf(notifier, (s) => s.menuList);
  const topAppState = useProvider(topAppStateProvider);
  const context = useNavigationContext();
  useBlockSystemBack(useRouteScope().isTop);

  // The notifier outlives the page; every opening reloads it from the stored user.
  useEffect(() => {
    void notifier.resetState();
  }, [notifier]);

  const close = () => {
    navigation.pop(context);
    topAppState.showBottomNavigation();
  };

  return (
    <MenuPage
      title={MyPageConfig.title}
      back={false}
      actions={
        <IconButton aria-label="閉じる" onClick={close} sx={{ color: AppColors.accent, mr: '4px' }}>
          <CloseIcon />
        </IconButton>
      }
    >
      <MenuList>
        {menuList.map((item) => {
          const path = item.path;
          return (
            <MenuRow
              key={item.title}
              title={item.title}
              value={item.value}
              showArrow={item.showArrow}
              onTap={path ? () => notifier.moveScreen(topAppState, path) : undefined}
            />
          );
        })}
      </MenuList>
    </MenuPage>
  );
}
