import Button from '@mui/material/Button';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useProvider } from '../../state/hooks';

/** What a home block whose link is "map" does: the map opens over the home tab. */
export function HomeMapLink() {
  const topAppState = useProvider(topAppStateProvider);
  return (
    <Button variant="outlined" sx={{ mt: 2 }} onClick={() => (topAppState.showMapFromHome = true)}>
      お近くのソラミネを地図から探す
    </Button>
  );
}
