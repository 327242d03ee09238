import { TermMessage } from '@app/messages';
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { TermsDocument, thinScrollbar } from '../../components/documents/TermsDocument';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { termNotifierProvider } from './termProviders';

/** How near the end of the text counts as read to the end. */
const END_SLACK_PX = 10;

/**
 * The terms of use and the privacy policy at the first start. The one button is enabled once the
 * text has been scrolled to its end (at once when it fits the screen); it stores the agreement and
 * hands over to the login page.
 */
export function TermPage() {
  const appState = useProvider(mainAppStateProvider);
  const notifier = useProvider(termNotifierProvider);
  const { loading, enabled } = useStateOf(notifier);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    FirebaseAnalyticsService.instance.log('/term');
  }, []);

  const checkEnd = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const maxExtent = element.scrollHeight - element.clientHeight;
    if (maxExtent <= 0 || maxExtent - element.scrollTop <= END_SLACK_PX) notifier.setEnabled();
  }, [notifier]);

  // The extent is known only once the text has been laid out, a step after it was rendered.
  const onRendered = useCallback(() => {
    setTimeout(checkEnd, 0);
  }, [checkEnd]);

  const onLink = useCallback(
    (href: string | undefined) => {
      notifier.openLink(href).catch((error: unknown) => debugPrint(`link not opened: ${String(error)}`));
    },
    [notifier],
  );

  const agree = () => {
    notifier
      .onTapPrivacyPolicyBtn(appState)
      .catch((error: unknown) => debugPrint(`agreement: ${String(error)}`));
  };

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <CommonBackGround>
        <CommonAppBar title={TermMessage.title} automaticallyImplyLeading={false} />
        <Box
          ref={scroller}
          component="article"
          aria-label={TermMessage.title}
          data-testid="term-scroll"
          onScroll={checkEnd}
          sx={{ flex: 1, minHeight: 0, px: 2, pb: 2, ...thinScrollbar }}
        >
          <TermsDocument onLink={onLink} onRendered={onRendered} />
        </Box>
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', flexShrink: 0 }}>
          <CommonElevatedButton text={TermMessage.agreeButton} onTap={enabled ? agree : null} />
        </Box>
      </CommonBackGround>
      <LoadingBlur loading={loading} />
    </Box>
  );
}
