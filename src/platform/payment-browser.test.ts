/*
 * Drives the payment browser against an in-memory plugin and checks what reaches the web view and
 * what the listener hears back. The hoisted `plugin` object is the shared state: the mock
 * registers listeners and counts calls there, `fire` plays the plugin's events to those listeners,
 * and `recorder` turns the callbacks into an ordered list of strings. Because that state outlives
 * a test, it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (data?: { url?: string }) => void;
/**
 * Vitest lifts the mock's factory above the imports, so the state it uses has to be hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  removed: 0,
  opened: [] as unknown[],
  closes: 0,
}));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, mediaPlaybackRequiresUserAction: false, showNavigationButtons: true },
  InAppBrowser: {
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), listener]);
      return Promise.resolve({
        remove: () => {
          plugin.removed += 1;
          // A new array replaces the old one, so a listener that removes itself while an event is
          // being delivered does not disturb the loop over the old array.
          plugin.listeners.set(
            name,
            (plugin.listeners.get(name) ?? []).filter((entry) => entry !== listener),
          );
          return Promise.resolve();
        },
      });
    },
    openInWebView: (model: unknown) => {
      plugin.opened.push(model);
      return Promise.resolve();
    },
    close: () => {
      plugin.closes += 1;
      // The event fires inside the close call, before it resolves, so the class must mark the
      // close as its own beforehand.
      for (const listener of plugin.listeners.get('browserClosed') ?? []) listener();
      return Promise.resolve();
    },
  },
}));

const { CapacitorPaymentBrowser } = await import('./payment-browser');

const fire = (name: string, data?: { url?: string }) => {
  for (const listener of plugin.listeners.get(name) ?? []) listener(data);
};

function recorder() {
  const events: string[] = [];
  return {
    events,
    listener: {
      onPageStarted: (address: string) => events.push(`started ${address}`),
      onResourceError: (code: number) => events.push(`error ${code}`),
      onClosed: () => events.push('closed'),
    },
  };
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.opened.length = 0;
  plugin.removed = 0;
  plugin.closes = 0;
});

describe('CapacitorPaymentBrowser', () => {
  it('loads the page in the web view with the headers, media on a tap, and reports each address and the close', async () => {
    const { events, listener } = recorder();
    await new CapacitorPaymentBrowser().open(
      { url: 'https://pay.example.com/payment', headers: { 'po-number': '[A]', Authorization: 'Bearer t', payment_method: 'asiapay ' } },
      listener,
    );
    expect(plugin.opened).toHaveLength(1);
    const [opened] = plugin.opened as { url: string; options: { mediaPlaybackRequiresUserAction: boolean }; customHeaders: unknown }[];
    expect(opened.url).toBe('https://pay.example.com/payment');
    // The mocked default is false, so true shows that the class's option wins over the spread
    // defaults.
    expect(opened.options.mediaPlaybackRequiresUserAction).toBe(true);
    expect(opened.customHeaders).toEqual({ 'po-number': '[A]', Authorization: 'Bearer t', payment_method: 'asiapay ' });
    fire('browserPageNavigationCompleted', { url: 'https://pay.example.com/payComp' });
    // An event without an address is dropped and adds nothing to `events`.
    fire('browserPageNavigationCompleted', {});
    fire('browserClosed');
    await Promise.resolve();
    // The first entry comes from `open` itself, not from a plugin event.
    expect(events).toEqual(['started https://pay.example.com/payment', 'started https://pay.example.com/payComp', 'closed']);
    // The close listener starts the removal without awaiting it, hence the wait; two is one handle
    // for each listener that `open` added.
    await vi.waitFor(() => expect(plugin.removed).toBe(2));
  });

  it("a plain load sends no headers; a close asked by the app is not reported back as the member's", async () => {
    const { events, listener } = recorder();
    const session = await new CapacitorPaymentBrowser().open({ url: 'https://pay.example.com/r', headers: null }, listener);
    expect(plugin.opened[0]).not.toHaveProperty('customHeaders');
    await session.close();
    expect(plugin.closes).toBe(1);
    expect(events).toEqual(['started https://pay.example.com/r']);
    // The first close cleared the current session, so this one returns before it reaches the
    // plugin.
    await session.close();
    expect(plugin.closes).toBe(1);
  });
});
