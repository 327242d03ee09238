import { type HomeMenu, HomePages } from '@app/config';
import { HealthMenuMessage } from '@app/messages';
import { Styles } from '@app/themes';
import Box from '@mui/material/Box';
import { HomeCardMenu } from '../../components/home/HomeCardMenu';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useProvider } from '../../state/hooks';
import type { HealthKind } from './healthFormPreset';
import { healthGraphTabRequest } from './healthGraphTabRequest';

const MENUS: readonly (readonly [HomeMenu, HealthKind])[] = [
  [
    {
      title: HealthMenuMessage.weight,
      page: HomePages.weightGraph,
      iconUrl: 'assets/drawable/weight_graph.svg',
    },
    'weight',
  ],
  [
    {
      title: HealthMenuMessage.bloodPressure,
      page: HomePages.bloodPressureGraph,
      iconUrl: 'assets/drawable/blood_pressure_graph.svg',
    },
    'bloodPressure',
  ],
  [
    {
      title: HealthMenuMessage.bloodGlucose,
      page: HomePages.bloodGlucoseGraph,
      iconUrl: 'assets/drawable/blood_glucose_graph.svg',
    },
    'bloodGlucose',
  ],
];

/**
 * The health record menu over the main screen: a card per record kind opens the graph tab on that
 * kind; a tap beside the cards closes the menu. `onToggleMenu` flips the home state's menu flag.
 */
export function HomeHealthGraphMenus({ onToggleMenu }: { onToggleMenu: () => void }) {
  const topAppState = useProvider(topAppStateProvider);
  const open = (kind: HealthKind) => {
    onToggleMenu();
    topAppState.goToGraphScreen();
    // The graph page may not exist yet (no graph tab was ever shown); it takes the kind when it is built.
    healthGraphTabRequest.animateToTab(kind);
  };
  const card = ([menu, kind]: (typeof MENUS)[number]) => (
    <HomeCardMenu key={menu.page} menu={menu} onTap={() => open(kind)} />
  );
  return (
    <Box
      role="dialog"
      aria-label={HealthMenuMessage.label}
      onClick={onToggleMenu}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 15,
        backgroundColor: Styles.fadedBackgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '16px' }}>{MENUS.slice(0, 2).map(card)}</Box>
      {card(MENUS[2])}
    </Box>
  );
}
