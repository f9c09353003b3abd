import { useMemo, useRef, type SyntheticEvent } from 'react';
import { HomeScreenArguments, HomeTab } from '../../navigation/arguments';
import { useNavigator } from '../../navigation/navigator-context';
import { S } from '../../l10n/texts';
import { useS } from '../../l10n/LocaleProvider';
import { CustomDialogBox, showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { useMountedRef } from '../../ui/helper/use-mounted';
import { useLoad } from '../../ui/screen/use-load';
import { sandboxFor, webAddressOf } from './web-address';
import './web-view-screen.css';
import { black } from '../../ui/theme/palette';
import { Routes } from '../../navigation/routes';

export interface WebViewScreenProps {
  /** The address to show. */
  readonly url: string;
  /** How the page's status is looked at; `fetch` unless given (tests). */
  readonly probe?: (url: string) => Promise<number | null>;
  /** Where the console lines go. */
  readonly log?: (line: string) => void;
}

/**
 * The status the server answers for `url`, where the browser lets the app see it: a page of the
 * app's origin or one that allows it (CORS). Null when the browser hides it or the request fails;
 * the frame then shows whatever the server sends, as for any other status.
 */
export async function probeStatus(url: string): Promise<number | null> {
  try {
    const response = await fetch(url, { method: 'HEAD', mode: 'cors', credentials: 'omit', cache: 'no-store' });
    return response.status;
  } catch {
    return null;
  }
}

/**
 * The in-app browser: the page at `url` in a sandboxed frame under a white bar with a close
 * button. Only http and https addresses are loaded; anything else gets the error dialog and
 * nothing is loaded. A page answered with 404 offers the dialog whose OK leads to the cart tab
 * of the home screen with every other route gone. Links inside the page load in the same frame;
 * the close button and the back button close the screen, without stepping back inside it.
 */
export function WebViewScreen({ url, probe = probeStatus, log = (line) => console.log(line) }: WebViewScreenProps) {
  const texts = useS();
  const navigator = useNavigator();
  const address = useMemo(() => webAddressOf(url), [url]);
  const loads = useRef(0);
  const sandbox = address ? sandboxFor(address, window.location.origin) : '';

  const mounted = useMountedRef();
  // The page loads once, when the screen opens.
  useLoad(async () => {
    if (address === null) {
      void showErrorMessage(navigator, S.current.something_went_wrong);
      return;
    }
    log('START__URL');
    log(address.href);
    const status = await probe(address.href);
    if (!mounted.current || status !== 404) return;
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description: S.current.something_went_wrong,
      okTitle: S.current.okay,
      shouldShowDismiss: false,
      shouldShowCrossButton: false,
      barrierDismissible: true,
      okFunction: () => {
        void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.cart }));
      },
    });
  });

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    loads.current += 1;
    // The browser shows the address of a page only while it is of the app's origin; the first
    // page's is known. Later pages of other origins are reported by the frame's load alone.
    let shown: string | null = null;
    try {
      shown = event.currentTarget.contentWindow?.location.href ?? null;
    } catch {
      shown = null;
    }
    if (shown === 'about:blank') shown = null;
    log('STOP__URL');
    log(shown ?? (loads.current === 1 && address ? address.href : 'unknown address (page of another origin)'));
  };

  return (
    <div className="web-view-screen" data-testid="web-view-screen">
      <header className="web-view-screen__bar">
        <button type="button" className="web-view-screen__close" aria-label={texts.close} onClick={() => navigator.pop()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill={black.toCss()}
            />
          </svg>
        </button>
      </header>
      <div className="web-view-screen__body">
        {address && (
          <iframe
            className="web-view-screen__frame"
            title={texts.web_page}
            src={address.href}
            sandbox={sandbox}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={onLoad}
          />
        )}
      </div>
    </div>
  );
}
