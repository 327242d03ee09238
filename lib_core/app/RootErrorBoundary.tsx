import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FirebaseCrashlyticsService } from '../services/firebaseCrashlyticsService';

interface State {
  failed: boolean;
}

/**
 * Catches what fails while the views are drawn, reports it as a fatal crash report, and offers a
 * restart instead of leaving an empty screen.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void FirebaseCrashlyticsService.instance
      .recordFrameworkError(error, info.componentStack ? [info.componentStack] : [])
      .catch(() => {});
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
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
          問題が発生しました
        </Typography>
        <Typography sx={{ fontSize: 14 }}>お手数ですが、アプリを再起動してください。</Typography>
        <Button variant="contained" onClick={() => window.location.reload()}>
          再起動
        </Button>
      </Box>
    );
  }
}
