import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useContext } from 'react';
import { TopAppBarMenuAction } from '../../components/appBar/TopAppBar';
import { useRouteScope } from '../../routes/routeScope';

export interface PlaceholderPageProps {
  title: string;
  /** The arguments the page was opened with, shown as label and value. */
  details?: ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>;
  children?: ReactNode;
}

/**
 * Stands in for a page whose feature is not built yet: its title, a notice, and the arguments it
 * was opened with, so that every route can be followed from end to end meanwhile.
 */
export function PlaceholderPage({ title, details = [], children }: PlaceholderPageProps) {
  const route = useRouteScope();
  // A tab's root page has the menu button that opens my page, as the real tab pages will.
  const openMenu = useContext(TopAppBarMenuAction);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          {route.canPop && (
            <IconButton edge="start" color="inherit" aria-label="戻る" onClick={route.pop} sx={{ mr: 1 }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          {!route.canPop && openMenu && (
            <IconButton
              edge="end"
              color="inherit"
              aria-label="メニュー"
              onClick={openMenu}
              sx={{ ml: 'auto' }}
            >
              <MenuIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, flex: 1 }}>
        <Typography>この機能は準備中です。</Typography>
        {details.length > 0 && (
          <Box component="dl" sx={{ mt: 2, color: 'text.secondary', fontSize: 14 }}>
            {details.map(([label, value]) => (
              <Box key={label} sx={{ display: 'flex', gap: 1 }}>
                <dt>{label}:</dt>
                <dd style={{ margin: 0 }}>
                  {value === null || value === undefined ? 'なし' : String(value)}
                </dd>
              </Box>
            ))}
          </Box>
        )}
        {children}
      </Box>
    </Box>
  );
}
