import { createContext, useContext } from 'react';

/** What the payment page opens: the gateway's address and the request headers of its first load. */
export interface PaymentBrowserRequest {
  readonly url: string;
  /** Sent with the first load only; none for a plain load. */
  readonly headers: Readonly<Record<string, string>> | null;
}

/** What the in-app browser tells the payment page while it shows the gateway. */
export interface PaymentBrowserListener {
  /** Each page that starts loading, with its address. */
  readonly onPageStarted: (address: string) => void;
  /** A page that failed to load, with the error code the browser reports (404: the page is gone). */
  readonly onResourceError: (code: number) => void;
  /** The member closed the browser. */
  readonly onClosed: () => void;
}

/** One open in-app browser. */
export interface PaymentBrowserSession {
  /** Closes the browser, when it is still open; it then reports no close of its own. */
  close(): Promise<void>;
}

/**
 * The phone's in-app browser for the payment provider's pages: it sends request headers and
 * reports the addresses it passes through. Absent in a browser, where the payment page shows the
 * gateway in a frame of its own.
 */
export interface PaymentBrowser {
  /** True where the instalment provider's app address is the one to load (Android). */
  readonly prefersAppPaymentUrl: boolean;
  open(request: PaymentBrowserRequest, listener: PaymentBrowserListener): Promise<PaymentBrowserSession>;
}

/** Outside the phone app (the browser, the gallery, tests): none. */
export const PaymentBrowserContext = createContext<PaymentBrowser | null>(null);

/** The in-app browser of the surrounding app, or null where the payment page uses its frame. */
export function usePaymentBrowser(): PaymentBrowser | null {
  return useContext(PaymentBrowserContext);
}
