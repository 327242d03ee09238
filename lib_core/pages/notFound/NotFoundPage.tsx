import { AppConfig } from '@app/config';
import { NotFoundMessage } from '@app/messages';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** The page of a route no table knows; its button leaves the navigator it was opened in. */
export function NotFoundPage({ onPressed }: { onPressed: () => void }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
            {AppConfig.appTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography>{NotFoundMessage.text}</Typography>
        <Button variant="contained" onClick={onPressed}>
          {NotFoundMessage.button}
        </Button>
      </Box>
    </Box>
  );
}
