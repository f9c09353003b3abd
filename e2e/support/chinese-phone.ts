import type { Page } from 'playwright-core';
import { loggedInDocument, newPhoneContext, seedStoredDocument, type Harness } from '../harness';

/**
 * A fresh page on a phone set to Chinese (browser locale zh-CN, Malaysia's time zone), whose app
 * starts logged in with `token`: for flows run in the app's Chinese.
 */
export async function chineseContextPage(harness: Harness, token: string): Promise<Page> {
  const opened = await (await newPhoneContext(harness.browser, { locale: 'zh-CN' })).newPage();
  // The app's Chinese is the language code "cn", which no browser reports of itself.
  await opened.addInitScript({ content: "Object.defineProperty(navigator, 'languages', { get: () => ['cn'] });" });
  await seedStoredDocument(opened, loggedInDocument({ token }));
  return opened;
}

/** An init script after which the browser prefers Chinese, which the app follows. */
export const PREFERS_CHINESE =
  "Object.defineProperty(navigator, 'languages', { get: () => ['cn'] }); Object.defineProperty(navigator, 'language', { get: () => 'cn' });";
