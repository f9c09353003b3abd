import { onTestFinished } from 'vitest';
import { installAccountServices, type AccountServices } from '../../../src/logic/store/device/account-services';

export interface FakeAccountServices {
  /** Reports `timeLeftMs` to the countdown running now. */
  tick(timeLeftMs: number): void;
  /** How many countdowns were started, and how many of them are still running. */
  readonly countdowns: { started: number; running: number };
  /** Delivers an SMS code to the screen listening for one. */
  sms(code: string): void;
  /** Delivers an app link, as the platform would while the app runs. */
  link(link: string): void;
  /** Fails the link service. */
  linkError(error: unknown): void;
}

/**
 * Account services a test drives by hand: a countdown that moves only on `tick`, SMS codes and
 * app links on demand, and `initialLink` as the link that opened the app. Installed for the
 * current test.
 */
export function fakeAccountServices({ initialLink = null }: { initialLink?: string | null } = {}): FakeAccountServices {
  const countdowns = { started: 0, running: 0 };
  let onTick: ((left: number) => void) | null = null;
  const smsListeners = new Set<(code: string) => void>();
  const linkListeners = new Set<{ onLink: (link: string, initial: boolean) => void; onError: (error: unknown) => void }>();
  const services: AccountServices = {
    startCountdown: (_totalMs, tick) => {
      countdowns.started += 1;
      countdowns.running += 1;
      onTick = tick;
      let live = true;
      return () => {
        if (!live) return;
        live = false;
        countdowns.running -= 1;
        if (onTick === tick) onTick = null;
      };
    },
    listenForSmsCodes: (onCode) => {
      smsListeners.add(onCode);
      return () => smsListeners.delete(onCode);
    },
    listenForAppLinks: (onLink, onError) => {
      const listener = { onLink, onError };
      linkListeners.add(listener);
      if (initialLink !== null) queueMicrotask(() => linkListeners.has(listener) && onLink(initialLink, true));
      return () => linkListeners.delete(listener);
    },
  };
  onTestFinished(installAccountServices(services));
  return {
    tick: (left) => onTick?.(left),
    countdowns,
    sms: (code) => smsListeners.forEach((listener) => listener(code)),
    link: (link) => linkListeners.forEach((listener) => listener.onLink(link, false)),
    linkError: (error) => linkListeners.forEach((listener) => listener.onError(error)),
  };
}
