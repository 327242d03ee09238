import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition } from '@capacitor/inappbrowser';
import type { InAppBrowserEvents, InAppBrowserOptions } from './urlLauncher';

/**
 * The device's in-app browser: a web view over the app that runs the page's scripts and follows
 * its links inside itself, with back, forward and close in a toolbar under the page, the system
 * back button going back through its history. The member's sign-ins on the sites they visit are
 * kept from one opening to the next.
 */
export async function openDeviceInAppBrowser(
  url: string,
  { closeText }: InAppBrowserOptions,
  events: InAppBrowserEvents,
): Promise<() => void> {
  const handles = await Promise.all([
    InAppBrowser.addListener('browserPageLoaded', () => events.onLoaded()),
    InAppBrowser.addListener('browserClosed', () => events.onClosed()),
  ]);
  const stop = () => {
    for (const handle of handles) void handle.remove();
  };
  try {
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showToolbar: true,
        toolbarPosition: ToolbarPosition.BOTTOM,
        showNavigationButtons: true,
        closeButtonText: closeText,
        clearCache: false,
        clearSessionCache: false,
        android: { ...DefaultWebViewOptions.android, hardwareBack: true },
      },
    });
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
