import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import './payment-frame.css';

/** The keys whose form was posted: a frame built again for the same page (a remount) does not pay twice. */
const postedFor = new WeakSet<object>();

export interface PaymentFrameProps {
  /** Stands for the page that shows the frame; its form is posted once per key. */
  readonly postKey: object;
  /** The gateway's page. */
  readonly url: URL;
  /** Posted as form fields (the values a phone's web view sends as headers); none loads the page plainly. */
  readonly fields?: Readonly<Record<string, string>> | null;
  /** Each page the gateway shows reports its address here. */
  readonly onPageStarted: (address: string) => void;
  /** A page the gateway answered with an error status (404: the page is gone) reports it here. */
  readonly onResourceError?: (code: number) => void;
}

/**
 * The payment provider's pages in a named, sandboxed frame. A frame cannot send request headers,
 * so the values go as a form posted into it; the gateway's pages tell their addresses (and the
 * status they were answered with) by `postMessage`, taken only from this frame and from the
 * gateway's origin.
 */
export function PaymentFrame({ postKey, url, fields, onPageStarted, onResourceError }: PaymentFrameProps) {
  const name = `payment-${useId().replace(/[^\w-]/g, '')}`;
  const frame = useRef<HTMLIFrameElement>(null);
  const form = useRef<HTMLFormElement>(null);
  const report = useRef(onPageStarted);
  const reportError = useRef(onResourceError);
  useLayoutEffect(() => {
    report.current = onPageStarted;
    reportError.current = onResourceError;
  });

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== url.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url: address, status } = data as { type?: unknown; url?: unknown; status?: unknown };
      if (type !== 'payment-page' || typeof address !== 'string') return;
      report.current(address);
      if (typeof status === 'number' && Number.isInteger(status) && status >= 400) reportError.current?.(status);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [url]);

  useEffect(() => {
    if (!fields || postedFor.has(postKey)) return;
    postedFor.add(postKey);
    form.current?.submit();
  }, [fields, postKey]);

  return (
    <div className="kit-payment-frame">
      <iframe
        ref={frame}
        name={name}
        title={name}
        className="kit-payment-frame__view"
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        src={fields ? 'about:blank' : url.href}
      />
      {fields && (
        <form ref={form} method="post" action={url.href} target={name} hidden>
          {Object.entries(fields).map(([key, value]) => (
            <input key={key} type="hidden" name={key} value={value} />
          ))}
        </form>
      )}
    </div>
  );
}
