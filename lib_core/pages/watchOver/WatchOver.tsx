import { WatchOverMessage } from '@app/messages';
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { MenuPage } from '../../components/MenuPage';
import { MenuList, MenuRow } from '../../components/MenuRow';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useProvider, useStateOf } from '../../state/hooks';
import { watchOverNotifierProvider } from './watchOverProviders';

/** "見守り": the menu of the invite code pages and the family list. */
export function WatchOver() {
  const notifier = useProvider(watchOverNotifierProvider);
  const listMenu = useStateOf(notifier, (s) => s.listMenu);
  const topAppState = useProvider(topAppStateProvider);

  useEffect(() => notifier.initListMenu(), [notifier]);

  return (
    <MenuPage title={WatchOverMessage.title}>
      <Box sx={{ py: 2 }}>
        <MenuList>
          {listMenu.map((menu) => (
            <MenuRow key={menu.page} title={menu.title} onTap={() => notifier.open(menu.page, topAppState)} />
          ))}
        </MenuList>
      </Box>
    </MenuPage>
  );
}
