import { StartupMessage } from '@app/messages';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';

/** A full-screen notice of a failure the app cannot get past by itself, with what to do. */
export function FailureNotice({
  title,
  message,
  children,
}: {
  title: string;
  message: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{message}</Typography>
      {children}
    </Box>
  );
}

/** Shown when the app cannot start (its stores or its connection to the server could not be set up). */
export function StartupErrorPage({ onRetry }: { onRetry: () => Promise<unknown> }) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    onRetry().finally(() => setRetrying(false));
  };
  return (
    <FailureNotice title={StartupMessage.failedTitle} message={StartupMessage.failedMessage}>
      <Button
        variant="contained"
        onClick={retry}
        disabled={retrying}
        startIcon={retrying ? <CircularProgress size={16} color="inherit" /> : undefined}
        sx={{ minWidth: 160 }}
      >
        {StartupMessage.retry}
      </Button>
    </FailureNotice>
  );
}
