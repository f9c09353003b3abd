import type { Page } from 'playwright-core';
import { guardLoopback, loggedInDocument, phoneViewport, STORED_DOCUMENT_KEY, type Harness } from '../harness';

/**
 * A fresh page on a phone set to Chinese (browser locale zh-CN, Malaysia's time zone), whose app
 * starts logged in with `token`: for flows run in the app's Chinese.
 */
export async function chineseContextPage(harness: Harness, token: string): Promise<Page> {
  const context = await guardLoopback(
    await harness.browser.newContext({
      viewport: phoneViewport,
      screen: phoneViewport,
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Kuala_Lumpur',
    }),
  );
  const opened = await context.newPage();
  // The app's Chinese is the language code "cn", which no browser reports of itself.
  await opened.addInitScript({ content: "Object.defineProperty(navigator, 'languages', { get: () => ['cn'] });" });
  await opened.addInitScript(
    ({ key, document }) => {
      if (sessionStorage.getItem('e2e.seeded') === null) {
        localStorage.setItem(key, document);
        sessionStorage.setItem('e2e.seeded', '1');
      }
    },
    { key: STORED_DOCUMENT_KEY, document: loggedInDocument({ token }) },
  );
  return opened;
}
