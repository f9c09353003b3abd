/**
 * What the account screens ask of the shell and the platform beyond the store: the one-time
 * code screen's countdown and the SMS codes the phone reads, and the app links that may carry a
 * referral code. The app shell installs the real ones; until then (and in tests that install
 * none) the device gives no SMS code and no link, and the countdown runs on plain timers.
 */

/** Stops what was started; calling it again does nothing. */
export type Stop = () => void;

export interface AccountServices {
  /**
   * Counts `totalMs` down, reporting the time left (once at the start, at each whole second and
   * 0 at the end, after which it stops by itself).
   */
  startCountdown(totalMs: number, onTick: (timeLeftMs: number) => void): Stop;
  /** Listens for the codes of incoming SMS messages, where the platform can read them. */
  listenForSmsCodes(onCode: (code: string) => void): Stop;
  /**
   * Hands on the link that opened the app (once, `initial` true), then each app link that
   * arrives while the app runs (`initial` false).
   */
  listenForAppLinks(onLink: (link: string, initial: boolean) => void, onError: (error: unknown) => void): Stop;
}

/** A countdown on plain timers, for a store without the shell's countdown. */
function timerCountdown(totalMs: number, onTick: (timeLeftMs: number) => void): Stop {
  const deadline = Date.now() + Math.max(0, totalMs);
  let handle: ReturnType<typeof setTimeout> | null = null;
  const tick = () => {
    const left = Math.max(0, deadline - Date.now());
    onTick(left);
    handle = left > 0 ? setTimeout(tick, left % 1000 || 1000) : null;
  };
  handle = setTimeout(tick, 0);
  return () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}

const noDevice: AccountServices = {
  startCountdown: timerCountdown,
  listenForSmsCodes: () => () => undefined,
  listenForAppLinks: () => () => undefined,
};

let installed: AccountServices = noDevice;

/** Makes `services` the account services of the app; the function returned removes them again. */
export function installAccountServices(services: AccountServices): () => void {
  installed = services;
  return () => {
    if (installed === services) installed = noDevice;
  };
}

/** The installed account services (the device without any when none are). */
export function accountServices(): AccountServices {
  return installed;
}
