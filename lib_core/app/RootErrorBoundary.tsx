import { StartupMessage } from '@app/messages';
import Button from '@mui/material/Button';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FirebaseCrashlyticsService } from '../services/firebaseCrashlyticsService';
import { FailureNotice } from './StartupErrorPage';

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
    // The notice below shows whether or not the report could be sent; there is no one else to tell.
    void FirebaseCrashlyticsService.instance
      .recordFrameworkError(error, info.componentStack ? [info.componentStack] : [])
      .catch(() => {});
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureNotice title={StartupMessage.crashTitle} message={StartupMessage.crashMessage}>
        <Button variant="contained" onClick={() => window.location.reload()}>
          {StartupMessage.restart}
        </Button>
      </FailureNotice>
    );
  }
}
