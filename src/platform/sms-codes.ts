import { Capacitor } from '@capacitor/core';

/**
 * One-time codes read from incoming SMS messages. In a browser that has the WebOTP API
 * (Chrome on Android) the browser offers the code of an SMS addressed to this origin; the
 * phones would need an SMS retriever plugin, of which none is installed, so they read none.
 */
export interface SmsCodes {
  /** Listens until the returned function is called; each code read is handed to `onCode`. */
  listen(onCode: (code: string) => void): () => void;
}

interface OtpCredential {
  readonly code?: unknown;
}

type OtpCredentialsContainer = { get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null> };

/** The browser's WebOTP request, where there is one. */
function webOtp(): OtpCredentialsContainer | null {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  return navigator.credentials as unknown as OtpCredentialsContainer;
}

export const deviceSmsCodes: SmsCodes = {
  listen(onCode) {
    const credentials = webOtp();
    if (credentials === null) return () => undefined;
    const abort = new AbortController();
    const ask = (): void => {
      credentials
        .get({ otp: { transport: ['sms'] }, signal: abort.signal })
        .then((credential) => {
          if (abort.signal.aborted) return;
          if (typeof credential?.code === 'string') onCode(credential.code);
          // A later SMS (after a resend) is offered too.
          ask();
        })
        .catch(() => undefined);
    };
    ask();
    return () => abort.abort();
  },
};
