// The baseline of `npm run bench`: an empty React + MUI page with one themed component.
import { Button, CssBaseline, createTheme, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#D80C18' } } });

createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Button data-ready="true">ready</Button>
  </ThemeProvider>,
);
