import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PaymentBrowser, PaymentBrowserListener, PaymentBrowserRequest, PaymentBrowserSession } from '../ui/payment/payment-browser';

/**
 * The payment provider's pages in Capacitor's in-app web view, on phones: the first load carries
 * the request headers (the PO numbers, the login token, the method), media waits for a tap, and
 * every page the view finishes navigating to reports its address, which is all the payment page
 * reads. The plugin reports no load errors, so the gateway's "not found" dialog does not come up
 * on phones. One browser at a time: opening a second closes the first.
 */
export class CapacitorPaymentBrowser implements PaymentBrowser {
  readonly prefersAppPaymentUrl = Capacitor.getPlatform() === 'android';
  private current: { readonly handles: Promise<PluginListenerHandle>[]; closedByApp: boolean } | null = null;

  async open(request: PaymentBrowserRequest, listener: PaymentBrowserListener): Promise<PaymentBrowserSession> {
    await this.closeCurrent();
    const session = { handles: [] as Promise<PluginListenerHandle>[], closedByApp: false };
    this.current = session;
    session.handles.push(
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (typeof data?.url === 'string') listener.onPageStarted(data.url);
      }),
      InAppBrowser.addListener('browserClosed', () => {
        const byApp = session.closedByApp;
        void this.release(session);
        if (!byApp) listener.onClosed();
      }),
    );
    // The page that opens is the first to start.
    listener.onPageStarted(request.url);
    try {
      await InAppBrowser.openInWebView({
        url: request.url,
        options: { ...DefaultWebViewOptions, mediaPlaybackRequiresUserAction: true, showURL: false, showNavigationButtons: false },
        ...(request.headers ? { customHeaders: { ...request.headers } } : {}),
      });
    } catch (error) {
      await this.release(session);
      throw error;
    }
    return {
      close: async () => {
        if (this.current !== session) return;
        session.closedByApp = true;
        await InAppBrowser.close().catch(() => undefined);
        await this.release(session);
      },
    };
  }

  private async closeCurrent(): Promise<void> {
    const previous = this.current;
    if (!previous) return;
    previous.closedByApp = true;
    await InAppBrowser.close().catch(() => undefined);
    await this.release(previous);
  }

  private async release(session: { readonly handles: Promise<PluginListenerHandle>[] }): Promise<void> {
    if (this.current === session) this.current = null;
    const handles = session.handles.splice(0);
    await Promise.all(handles.map((handle) => handle.then((h) => h.remove()).catch(() => undefined)));
  }
}

/** The phone's payment browser; null in a browser, where the payment page uses its frame. */
export function devicePaymentBrowser(): PaymentBrowser | null {
  return Capacitor.isNativePlatform() ? new CapacitorPaymentBrowser() : null;
}
