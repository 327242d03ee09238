import {
  ApiErrorMessage,
  CommonMessage,
  HttpErrorMessage,
  PointMessage,
  QrCodeMessage,
  UpsellMessage,
} from '@app/messages';
import { AppColors, Assets, platformFontFamily, TextTheme } from '@app/themes';
import { lazy, type ReactNode, Suspense } from 'react';
import { CommonBackGround } from '../components/CommonBackGround';
import type { TextStyle } from '../components/styleTypes';
import { FirebaseAnalyticsService } from '../services/firebaseAnalyticsService';
import { type OverlayEntry, type RootOverlayStack, rootOverlay } from './rootOverlay';
import {
  AlertDialogView,
  BlurredDialog,
  CouponUseDialog,
  OverlayModal,
  PointRewardDialog,
  SlidePage,
} from './views/lazyDialogViews';
import type { WebViewPageProps } from './views/WebViewFallbackPage';

export interface OkCancelOptions {
  titleBtnCancel?: string;
  titleBtnCancelStyle?: TextStyle;
  titleBtnOk?: string;
  titleBtnOkStyle?: TextStyle;
  /** Whether a tap outside closes it (with no result). Default true. */
  barrierDismissible?: boolean;
}

/** Names of the entries DialogUtil opens, for `isShowing` and `close`. */
export const DialogNames = {
  ok: 'okDialog',
  networkError: 'networkErrorDialog',
  /** A page's dialog for a request that failed (see `showFailureDialog`). */
  failure: 'failureDialog',
  okCancel: 'okCancelDialog',
  unauthorized: 'unauthorizedDialog',
  nonDismissable: 'nonDismissableDialog',
  selectableText: 'selectableTextDialog',
  pointReward: 'pointRewardDialog',
  webView: 'webViewDialog',
  qr: 'qrDialog',
  couponUse: 'couponUseDialog',
  upsell: 'upsellDialog',
  snackBar: 'snackBar',
} as const;

/**
 * The dialogs that tell the member a request failed. One failure brings one of them: what fails
 * together (a start whose requests all go unanswered, a token renewal that every request waits
 * for) is told by the first, and the pages show their reload panels.
 */
const FAILURE_DIALOGS: ReadonlySet<string> = new Set([
  DialogNames.networkError,
  DialogNames.unauthorized,
  DialogNames.failure,
]);

const okCaption: TextStyle = { fontWeight: 700 };

// The QR encoder is only needed once a member opens the code; it stays out of the first load.
const QrCodePage = lazy(() => import('./views/QrCodePage').then((m) => ({ default: m.QrCodePage })));
// A page with the shared app bar, which goes back through the navigators: it loads on its own,
// not with the views the navigators open.
const WebViewFallbackPage = lazy(() =>
  import('./views/WebViewFallbackPage').then((m) => ({ default: m.WebViewFallbackPage })),
);

/**
 * The dialog service. Every dialog opens on the root overlay stack, above the tabs and any page,
 * so notifiers and interceptors without a view can show them; every operation answers a promise
 * of its result.
 */
export class DialogUtil {
  private static _instance: DialogUtil | null = null;
  private webViewPage: (props: WebViewPageProps) => ReactNode = (props) => (
    <Suspense fallback={null}>
      <WebViewFallbackPage {...props} />
    </Suspense>
  );

  constructor(private readonly stack: RootOverlayStack = rootOverlay) {}

  /** The one instance of the run, created at first use. */
  static get instance(): DialogUtil {
    DialogUtil._instance ??= new DialogUtil();
    return DialogUtil._instance;
  }

  /** The shell's in-app web view page replaces the plain framed page. */
  setWebViewPage(render: (props: WebViewPageProps) => ReactNode): void {
    this.webViewPage = render;
  }

  /** Title, lines and "OK". Barrier and back close it too, without the callback. */
  async showOkDialog(
    title: string,
    lines: readonly string[],
    callback?: () => void,
    { name = DialogNames.ok }: { name?: string } = {},
  ): Promise<void> {
    const ok = await this.stack.push<boolean>(
      (close) => (
        <AlertDialogView
          title={title}
          lines={lines}
          onBarrierTap={() => close(undefined)}
          actions={[{ label: 'OK', onTap: () => close(true), style: okCaption }]}
        />
      ),
      { kind: 'dialog', name },
    );
    if (ok) callback?.();
  }

  /**
   * The network-error dialog the HTTP error handler opens when a request gets no reply; not over
   * another failure's dialog, which has told the member already.
   */
  async showNetworkErrorDialog(
    title: string = HttpErrorMessage.networkErrorTitle,
    lines: readonly string[] = [ApiErrorMessage.errorUnexpected],
  ): Promise<void> {
    if (this.isFailureShowing) return;
    await this.showOkDialog(title, lines, undefined, { name: DialogNames.networkError });
  }

  /**
   * A page's dialog for a request that failed. When another failure's dialog is open (the network
   * dialog, the login-failure dialog, another page's), the member has been told: nothing opens,
   * and the page shows its reload panel alone. Ends when the dialog is closed (at once when none
   * opened).
   */
  async showFailureDialog(title: string, lines: readonly string[]): Promise<void> {
    if (this.isFailureShowing) return;
    await this.showOkDialog(title, lines, undefined, { name: DialogNames.failure });
  }

  /**
   * A page's own words for a request that got no reply, shown in place of the HTTP error
   * handler's network dialog, which closes: the failure brings one dialog.
   */
  showOkDialogInPlaceOfNetworkError(title: string, lines: readonly string[]): Promise<void> {
    this.close(DialogNames.networkError);
    return this.showFailureDialog(title, lines);
  }

  /** Whether a dialog that tells the member of a failed request is open. */
  get isFailureShowing(): boolean {
    return this.stack.entries.some((entry) => entry.name !== undefined && FAILURE_DIALOGS.has(entry.name));
  }

  /** Cancel and OK: true for OK (then the callback), false for cancel, undefined for barrier or back. */
  async showOKDialogWithCancel(
    title: string | null | undefined,
    lines: readonly string[],
    callback?: (() => void) | null,
    {
      titleBtnCancel = CommonMessage.cancel,
      titleBtnCancelStyle,
      titleBtnOk = 'OK',
      titleBtnOkStyle,
      barrierDismissible = true,
    }: OkCancelOptions = {},
  ): Promise<boolean | undefined> {
    const result = await this.stack.push<boolean>(
      (close) => (
        <AlertDialogView
          title={title}
          titleStyle={TextTheme.headlineMedium}
          lines={lines}
          lineStyle={TextTheme.titleMedium}
          onBarrierTap={barrierDismissible ? () => close(undefined) : undefined}
          actions={[
            { label: titleBtnCancel, onTap: () => close(false), style: titleBtnCancelStyle ?? okCaption },
            { label: titleBtnOk, onTap: () => close(true), style: titleBtnOkStyle ?? okCaption },
          ]}
        />
      ),
      { kind: 'dialog', name: DialogNames.okCancel },
    );
    if (result === true) callback?.();
    return result;
  }

  /**
   * "ログイン失敗" with the server's message: true when OK was tapped, undefined when back closed
   * it. The barrier does not close it. What follows (clearing the login, the login page) is the
   * caller's. It takes the place of a network or page failure dialog that is open: the member is
   * signed out, which is what there is to tell.
   */
  showUnauthorizedDialog(message: string): Promise<boolean | undefined> {
    const told = this.stack.entries.filter(
      (entry) => entry.name === DialogNames.networkError || entry.name === DialogNames.failure,
    );
    for (const entry of told) this.stack.close(entry);
    return this.stack.push<boolean>(
      (close) => (
        <AlertDialogView
          title={HttpErrorMessage.unauthorizedTitle}
          lines={[message]}
          actions={[{ label: 'OK', onTap: () => close(true), style: okCaption }]}
        />
      ),
      { kind: 'dialog', name: DialogNames.unauthorized, keepOnPageSwitch: true },
    );
  }

  /**
   * A notice neither the barrier nor back closes; OK runs the callback each time and leaves it
   * open. Completes when other code closes it (`close(name)`).
   */
  async showNonDismissableDialog(
    title: string,
    lines: readonly string[],
    callback: () => void,
    { name = DialogNames.nonDismissable }: { name?: string } = {},
  ): Promise<void> {
    await this.stack.push<void>(
      () => (
        <AlertDialogView
          title={title}
          lines={lines}
          actions={[{ label: 'OK', onTap: callback, style: okCaption }]}
        />
      ),
      { kind: 'dialog', name, canPop: false },
    );
  }

  /** The lines as one selectable text with "OK"; back closes it, the barrier does not. */
  async showSelectableTextDialog(title: string, lines: readonly string[]): Promise<void> {
    await this.stack.push<void>(
      (close) => (
        <AlertDialogView
          title={title}
          lines={lines}
          selectable
          actions={[{ label: 'OK', onTap: () => close(), style: okCaption }]}
        />
      ),
      { kind: 'dialog', name: DialogNames.selectableText },
    );
  }

  /** The points-earned dialog over a blurred, faded barrier that closes it when tapped. */
  async showPointRewardSuccessDialog(
    lines: readonly string[],
    picturePath: string = Assets.drawable.dialogRewardPointImage.path,
  ): Promise<void> {
    await this.stack.push<void>(
      (close) => (
        <BlurredDialog onBarrierTap={() => close()} label={PointMessage.dialogLabel}>
          <PointRewardDialog
            lines={lines}
            picturePath={picturePath}
            backgroundColor={AppColors.white}
            accentColor={AppColors.accent}
            onClose={() => close()}
          />
        </BlurredDialog>
      ),
      { kind: 'dialog', name: DialogNames.pointReward },
    );
  }

  /** The in-app web view over a black barrier; back closes it, a barrier tap does not. */
  async showWebView(title: string, url: string): Promise<void> {
    await this.stack.push<void>(
      (close) => (
        <OverlayModal barrierColor={AppColors.black} label={title}>
          <div
            role="dialog"
            aria-modal
            aria-label={title}
            style={{
              position: 'fixed',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              padding:
                'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
              outline: 'none',
            }}
            tabIndex={-1}
          >
            <CommonBackGround>{this.webViewPage({ url, title, onClose: () => close() })}</CommonBackGround>
          </div>
        </OverlayModal>
      ),
      { kind: 'page', name: DialogNames.webView },
    );
  }

  /** The member's QR code page; answers at once, without waiting for it to close. */
  async showQRDialog(text: string): Promise<void> {
    void this.stack.push<void>(
      (close) => (
        <SlidePage label={QrCodeMessage.title}>
          <Suspense fallback={null}>
            <QrCodePage text={text} onClose={() => close()} />
          </Suspense>
        </SlidePage>
      ),
      { kind: 'page', name: DialogNames.qr },
    );
  }

  /** The coupon-use confirmation: true (use), false (not use), undefined (barrier or back). */
  showCouponList(title: string, { content }: { content?: string | null } = {}): Promise<boolean | undefined> {
    return this.stack.push<boolean>(
      (close) => (
        <CouponUseDialog
          title={title}
          content={content}
          onResult={close}
          onBarrierTap={() => close(undefined)}
        />
      ),
      { kind: 'dialog', name: DialogNames.couponUse },
    );
  }

  /**
   * The promotion dialog: the shell's view of the promotion, over the blurred, faded barrier that
   * closes it. Completes when it is closed.
   */
  async showUpsellDialog(render: (close: () => void) => ReactNode): Promise<void> {
    FirebaseAnalyticsService.instance.log('/actionModal');
    await this.stack.push<void>(
      (close) => (
        <BlurredDialog onBarrierTap={() => close()} label={UpsellMessage.dialogLabel}>
          {render(() => close())}
        </BlurredDialog>
      ),
      { kind: 'dialog', name: DialogNames.upsell },
    );
  }

  /**
   * A short notice at the bottom of the screen that closes itself. It is no overlay entry: it
   * neither takes taps nor the system back, and answers once it has gone.
   */
  showSnackBar(text: string, durationMs = 2500): Promise<void> {
    const notice = document.createElement('div');
    notice.setAttribute('role', 'status');
    notice.dataset.testid = DialogNames.snackBar;
    notice.textContent = text;
    Object.assign(notice.style, {
      position: 'fixed',
      left: '50%',
      bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100% - 32px)',
      zIndex: '1500',
      pointerEvents: 'none',
      padding: '10px 16px',
      borderRadius: '4px',
      background: 'rgba(50, 50, 50, 0.92)',
      color: AppColors.white,
      font: `${TextTheme.bodyLarge.fontWeight} ${TextTheme.bodyLarge.fontSize}px/${TextTheme.bodyLarge.lineHeight} ${platformFontFamily}`,
      boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
    });
    document.body.appendChild(notice);
    return new Promise((resolve) =>
      setTimeout(() => {
        notice.remove();
        resolve();
      }, durationMs),
    );
  }

  /** Whether an entry of this name is open. */
  isShowing(name: string): boolean {
    return this.stack.entries.some((entry) => entry.name === name);
  }

  /** Closes the topmost open entry of this name; false when none is open. */
  close(name: string, result?: unknown): boolean {
    const entry = [...this.stack.entries].reverse().find((e: OverlayEntry) => e.name === name);
    return entry ? this.stack.close(entry, result) : false;
  }
}
