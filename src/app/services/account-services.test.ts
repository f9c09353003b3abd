/*
 * Runs the shell's account services on fake app links and records what a listener hears: the link
 * that opened the app comes with true, a link that arrives later with false. After the returned
 * stop function has run, nothing more is heard.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../../../test/support/platform/fake-app-links';
import { settle } from '../../../test/support/store/stand-in-harness';
import { shellAccountServices } from './account-services';

describe('the app links the account screens hear of', () => {
  it('marks the link that opened the app apart from those that arrive while it runs, and stops on request', async () => {
    const links = new FakeAppLinks();
    links.initialLink = 'https://zelvo.example/?referral=BEN2024';
    const heard: [string, boolean][] = [];
    const stop = shellAccountServices({ links, smsCodes: { listen: () => () => undefined } }).listenForAppLinks(
      (link, initial) => heard.push([link, initial]),
      () => undefined,
    );
    await settle();
    links.open('https://zelvo.example/?referral=SALON88');
    stop();
    // Opened after the stop, so LATE has to be missing from the expected list.
    links.open('https://zelvo.example/?referral=LATE');
    expect(heard).toEqual([
      ['https://zelvo.example/?referral=BEN2024', true],
      ['https://zelvo.example/?referral=SALON88', false],
    ]);
  });
});
