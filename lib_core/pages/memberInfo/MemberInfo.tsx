import { MemberInfoConfig } from '@app/config';
import { useEffect } from 'react';
import { MenuPage } from '../../components/MenuPage';
import { MenuList, MenuRow } from '../../components/MenuRow';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useProvider, useStateOf } from '../../state/hooks';
import { memberInfoNotifierProvider } from './memberInfoProviders';

/** The account changes a member can make, one row each; a row opens its page on the current tab. */
export function MemberInfo() {
  const notifier = useProvider(memberInfoNotifierProvider);
  const menuList = useStateOf(notifier, (s) => s.menuList);
  const topAppState = useProvider(topAppStateProvider);

  // The notifier outlives the page; every opening rebuilds its rows.
  useEffect(() => {
    void notifier.resetState();
  }, [notifier]);

  return (
    <MenuPage title={MemberInfoConfig.title}>
      <MenuList>
        {menuList.map((item) => (
          <MenuRow
            key={item.title}
            title={item.title}
            onTap={() => topAppState.pushPathToRoutes(item.path)}
          />
        ))}
      </MenuList>
    </MenuPage>
  );
}
