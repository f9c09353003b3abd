/*
 * Checks the WebOTP loop with a faked credentials container: no API means no codes, and with it
 * each answer leads to a new request until the listener is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceSmsCodes } from './sms-codes';

afterEach(() => {
  vi.unstubAllGlobals();
  // This property is assigned directly rather than stubbed, so unstubbing the globals would leave
  // it behind.
  delete (window as { OTPCredential?: unknown }).OTPCredential;
});

describe('SMS codes in the browser', () => {
  it('reads nothing where the browser has no WebOTP', () => {
    const onCode = vi.fn();
    const stop = deviceSmsCodes.listen(onCode);
    stop();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('hands on the code the browser offers, asks again for the next SMS, and stops asking when told', async () => {
    (window as { OTPCredential?: unknown }).OTPCredential = class {};
    const signals: AbortSignal[] = [];
    // The second answer never settles, which holds the loop at two requests instead of letting it
    // ask on.
    const answers = [Promise.resolve({ code: '123456' }), new Promise<never>(() => undefined)];
    const get = vi.fn((options: { otp: { transport: string[] }; signal: AbortSignal }) => {
      signals.push(options.signal);
      return answers.shift()!;
    });
    vi.stubGlobal('navigator', { ...navigator, credentials: { get } });
    const onCode = vi.fn();
    const stop = deviceSmsCodes.listen(onCode);
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledWith('123456'));
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[0][0].otp.transport).toEqual(['sms']);
    stop();
    // Both requests carry the same signal, so one abort ends them together.
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });
});
