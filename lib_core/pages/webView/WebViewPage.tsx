import { WebViewMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonBackGround } from '../../components/CommonBackGround';
import { SpinnerOverlay } from '../../components/loading/SpinnerOverlay';
import { centredOverlay } from '../../components/styleTypes';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { isSystemAddress, isWebAddress, type UrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { BottomTab } from '../../routes/bottomTab';
import { useListenable, useProvider } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { FrameHistory } from './frameHistory';
import { WebViewAppBar } from './WebViewAppBar';

export interface WebViewPageProps {
  /** Loaded when the page is created. */
  url: string;
  /** The app bar's title (the page's own title is never shown). */
  title: string;
  /** The web-view tab's root page. */
  isTab: boolean;
  showAppBar: boolean;
  /** Every creator passes true: the back, forward and reload row is always shown. */
  showBottomMenu: boolean;
  /** Closes the page where it was opened as a dialog; otherwise its navigator pops it. */
  onClose?: () => void;
  launcher?: UrlLauncher;
  /** How long a load may take before the page counts as not shown. */
  loadTimeoutMs?: number;
}

const LOAD_TIMEOUT_MS = 30_000;

/** The frame's window when its page is of the app's own origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    return win && win.location.href !== undefined ? win : null;
  } catch {
    return null;
  }
}

/**
 * One web address in a browser inside the app, with back, forward and reload under it. Only http
 * and https addresses are shown; a telephone, mail or store address goes to the system, anything
 * else is refused. On a device the page is shown by the device's in-app browser; in a browser it
 * is framed, and since a frame cannot tell when a site refuses to be framed, the page can always
 * be opened outside the app.
 */
export function WebViewPage({
  url,
  title,
  isTab,
  showAppBar,
  onClose,
  launcher = urlLauncher(),
  loadTimeoutMs = LOAD_TIMEOUT_MS,
}: WebViewPageProps) {
  const context = useNavigationContext();
  const close = useCallback(() => {
    if (onClose) onClose();
    else NavigationUtil.pop(context);
  }, [onClose, context]);

  const kind = isWebAddress(url) ? 'web' : isSystemAddress(url) ? 'system' : 'refused';
  // Every tab stays built; the device's browser lies above the whole app, so the tab's page may
  // open it only while the member is on that tab.
  const topAppState = useProvider(topAppStateProvider);
  const onWebViewTab = useListenable(topAppState, (s) => s.currentBottomTab === BottomTab.webView);
  const shown = !isTab || onWebViewTab;

  const content =
    kind === 'refused' ? (
      <Notice text={WebViewMessage.refusedScheme} />
    ) : kind === 'system' ? (
      <SystemAddress url={url} launcher={launcher} />
    ) : launcher.usesInAppBrowser ? (
      <InAppBrowser url={url} launcher={launcher} shown={shown} onFinished={onClose} />
    ) : (
      <FramedPage url={url} title={title} launcher={launcher} loadTimeoutMs={loadTimeoutMs} />
    );

  return (
    <CommonBackGround>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {showAppBar ? (
          <WebViewAppBar title={title} isTab={isTab} showBackButton={false} onBack={close} />
        ) : (
          <Box sx={{ height: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }} />
        )}
        {content}
      </Box>
    </CommonBackGround>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <Box role="alert" sx={{ flex: 1, p: '24px', ...TextTheme.bodyLarge, textAlign: 'center' }}>
      {text}
    </Box>
  );
}

/** "This page cannot be shown", over the browser's place. */
function LoadError() {
  return (
    <Box
      role="alert"
      sx={{ ...centredOverlay, backgroundColor: AppColors.white, ...TextTheme.headlineMedium }}
    >
      {WebViewMessage.loadError}
    </Box>
  );
}

function BottomRow({
  onBack,
  onForward,
  onReload,
  onOpenOutside,
}: {
  onBack: () => void;
  onForward: () => void;
  onReload: () => void;
  onOpenOutside?: () => void;
}) {
  const icon = { color: AppColors.black };
  return (
    <Box
      role="toolbar"
      aria-label={WebViewMessage.toolbar}
      sx={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        height: 48,
        backgroundColor: AppColors.white,
        borderTop: `1px solid ${AppColors.black1E}`,
      }}
    >
      <IconButton aria-label={WebViewMessage.back} onClick={onBack} sx={icon}>
        <ArrowBackIosNewIcon fontSize="small" />
      </IconButton>
      <IconButton aria-label={WebViewMessage.forward} onClick={onForward} sx={icon}>
        <ArrowForwardIosIcon fontSize="small" />
      </IconButton>
      <IconButton aria-label={WebViewMessage.reload} onClick={onReload} sx={icon}>
        <RefreshIcon />
      </IconButton>
      {onOpenOutside && (
        <IconButton aria-label={WebViewMessage.openOutside} onClick={onOpenOutside} sx={icon}>
          <OpenInNewIcon />
        </IconButton>
      )}
    </Box>
  );
}

/** A browser page in a frame, with the moves its history allows as far as the app can see it. */
function FramedPage({
  url,
  title,
  launcher,
  loadTimeoutMs,
}: {
  url: string;
  title: string;
  launcher: UrlLauncher;
  loadTimeoutMs: number;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef(new FrameHistory()).current;
  const [generation, setGeneration] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [hasError, setError] = useState(false);

  // A load that never ends (a dead server, no network) stops the spinner and says so.
  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => {
      setLoading(false);
      setError(true);
    }, loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [isLoading, loadTimeoutMs]);

  const started = () => {
    setLoading(true);
    setError(false);
  };

  const onLoad = () => {
    history.onLoad();
    setLoading(false);
    // Offline, the browser frames its own error page and still reports a load.
    setError(typeof navigator !== 'undefined' && navigator.onLine === false);
  };

  const goBack = () => {
    if (!history.begin('back')) return;
    started();
    window.history.back();
  };

  const goForward = () => {
    if (!history.begin('forward')) return;
    started();
    window.history.forward();
  };

  const reload = () => {
    started();
    const win = sameOriginWindow(frame.current);
    if (win) {
      history.begin('reload');
      win.location.reload();
      return;
    }
    // The address a page of another origin has moved to is hidden: it loads again from the start.
    history.reset();
    setGeneration((g) => g + 1);
  };

  const openOutside = () => {
    const current = sameOriginWindow(frame.current)?.location.href ?? url;
    launcher.launch(current).catch((error: unknown) => debugPrint(`not opened outside: ${String(error)}`));
  };

  return (
    <>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          key={generation}
          component="iframe"
          ref={frame}
          title={title || url}
          src={url}
          onLoad={onLoad}
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          sx={{
            display: 'block',
            border: 0,
            width: '100%',
            height: '100%',
            backgroundColor: AppColors.white,
          }}
        />
        {isLoading && <SpinnerOverlay />}
        {hasError && <LoadError />}
      </Box>
      <Box sx={{ flexShrink: 0, px: '12px', py: '4px', ...TextTheme.bodyMedium, color: AppColors.black72 }}>
        {WebViewMessage.frameHint}
      </Box>
      <BottomRow onBack={goBack} onForward={goForward} onReload={reload} onOpenOutside={openOutside} />
    </>
  );
}

type InAppBrowserPhase = 'opening' | 'shown' | 'failed' | 'closed';

/**
 * On a device: the page lies in the device's in-app browser above the app, which has its own back,
 * forward and close under the page. Beneath it, the page spins until the browser's first page has
 * loaded, says when the browser could not be opened, and offers to open it again once closed.
 */
function InAppBrowser({
  url,
  launcher,
  shown,
  onFinished,
}: {
  url: string;
  launcher: UrlLauncher;
  /** The page is in front: the browser opens whenever this becomes true. */
  shown: boolean;
  onFinished?: () => void;
}) {
  const [phase, setPhase] = useState<InAppBrowserPhase>('opening');
  const [attempt, setAttempt] = useState(0);
  const finished = useRef(onFinished);
  finished.current = onFinished;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt opens the browser again
  useEffect(() => {
    if (!shown) return;
    let live = true;
    let stop: (() => void) | null = null;
    setPhase('opening');
    launcher
      .openInAppBrowser(
        url,
        { closeText: WebViewMessage.close },
        {
          onLoaded: () => {
            if (live) setPhase((p) => (p === 'opening' ? 'shown' : p));
          },
          onClosed: () => {
            stop?.();
            if (!live) return;
            setPhase('closed');
            // Opened as a dialog, the page has nothing left to show once the browser is closed.
            finished.current?.();
          },
        },
      )
      .then(
        (stopListening) => {
          if (live) stop = stopListening;
          else stopListening();
        },
        (error: unknown) => {
          debugPrint(`in-app browser: ${String(error)}`);
          if (live) setPhase('failed');
        },
      );
    return () => {
      live = false;
      stop?.();
    };
  }, [shown, launcher, url, attempt]);

  const openAgain = () => setAttempt((a) => a + 1);
  return (
    <>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {phase === 'opening' && <SpinnerOverlay />}
        {phase === 'failed' && <LoadError />}
        {phase === 'closed' && (
          <HandedOver
            text={WebViewMessage.inAppBrowserShown}
            action={WebViewMessage.openAgain}
            onAction={openAgain}
          />
        )}
      </Box>
      {/* The browser's history lives in the browser; beneath it there is none to move through. */}
      <BottomRow onBack={() => {}} onForward={() => {}} onReload={openAgain} />
    </>
  );
}

/** Says the address was handed to something outside the page, with a button to do it again. */
function HandedOver({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: '24px' }}>
      <Box sx={{ ...TextTheme.bodyLarge }}>{text}</Box>
      <Button variant="outlined" onClick={onAction}>
        {action}
      </Button>
    </Box>
  );
}

/** A telephone, mail or store address: the system opens it; the page offers to do so again. */
function SystemAddress({ url, launcher }: { url: string; launcher: UrlLauncher }) {
  const [refused, setRefused] = useState(false);
  const open = useCallback(() => {
    launcher
      .launch(url)
      .then((done) => setRefused(!done))
      .catch(() => setRefused(true));
  }, [launcher, url]);
  useEffect(() => open(), [open]);
  if (refused) return <Notice text={WebViewMessage.refusedScheme} />;
  return <HandedOver text={WebViewMessage.handedToSystem} action={WebViewMessage.open} onAction={open} />;
}
