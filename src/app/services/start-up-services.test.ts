/*
 * Runs shellStartUpServices against recording fakes and checks which service starts, what reaches
 * the token callback and what is logged. The rig gathers calls, log lines and token callbacks in
 * arrays, which the tests read once the service method has returned.
 */
import { describe, expect, it } from 'vitest';
import { shellStartUpServices, type StartUpDependencies } from './start-up-services';

/**
 * A boolean answers the availability check; an Error makes the check reject, which is how the
 * failure path is reached.
 */
function rig(hms: boolean | Error) {
  const calls: string[] = [];
  const lines: string[] = [];
  const tokenCallbacks: ((token: string) => void)[] = [];
  const deps: StartUpDependencies = {
    hms: { isHmsAvailable: () => (hms instanceof Error ? Promise.reject(hms) : Promise.resolve(hms)) },
    appLinks: { init: () => (calls.push('app links'), Promise.resolve()) },
    firebase: {
      init: (_pressed, onToken) => {
        calls.push('firebase');
        if (onToken) tokenCallbacks.push(onToken);
        return Promise.resolve();
      },
    },
    huawei: {
      init: (onToken) => {
        calls.push('huawei');
        if (onToken) tokenCallbacks.push(onToken);
        return Promise.resolve();
      },
    },
    exitApp: () => false,
    log: (line) => lines.push(line),
  };
  return { services: shellStartUpServices(deps), calls, lines, tokenCallbacks };
}

describe("the shell's start-up services", () => {
  it.each([
    ['Huawei Push Kit where Huawei Mobile Services are available', true, 'huawei', 'huawei token : ******'],
    ['Firebase Cloud Messaging elsewhere', false, 'firebase', 'firebaseToken : ******'],
  ])('start %s, hand each token on and print it masked', async (_, hms, service, line) => {
    const { services, calls, lines, tokenCallbacks } = rig(hms);
    const tokens: string[] = [];
    await services.startPushService((token) => tokens.push(token));
    // The fake only keeps the callback, so the test chooses when a token arrives. The full value
    // must reach the caller while the log line shows the mask.
    tokenCallbacks[0]('secret-push-token');
    expect(calls).toEqual([service]);
    expect(tokens).toEqual(['secret-push-token']);
    expect(lines).toEqual([line]);
  });

  it('start no push service when the availability check fails', async () => {
    const { services, calls, lines } = rig(new Error('HMS core missing'));
    await services.startPushService(() => undefined);
    // A failed check does not fall back to Firebase: neither service is called.
    expect(calls).toEqual([]);
    expect(lines).toEqual(['no push service this run, the availability check failed: Error: HMS core missing']);
  });

  it('start the app links and tell that the browser cannot close the app', () => {
    const { services, calls } = rig(false);
    services.startAppLinks();
    expect(calls).toEqual(['app links']);
    expect(services.closeApp()).toBe(false);
  });
});
