import { spawnSync } from 'node:child_process';
import { findOnPath } from './find-chromium';

/** Debian's package of the CJK faces Chromium draws Chinese text with. */
export const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

/** What to tell someone whose machine has no font for Chinese text. */
export const cjkFontMissingMessage =
  `No font for Chinese text was found (\`fc-list :lang=zh\` lists none), so Chromium draws every Chinese character as an empty box ` +
  `and a Chinese screenshot shows nothing to check. Install one (Debian: \`apt-get install ${CJK_FONT_PACKAGE}\`).`;

/**
 * Whether fontconfig knows a face for Chinese text: `fc-list :lang=zh` (the one on `env.PATH`)
 * lists at least one. Without fontconfig there is nothing Chromium could draw it with either.
 */
export function hasCjkFont(env: NodeJS.ProcessEnv = process.env): boolean {
  const fcList = findOnPath(['fc-list'], env.PATH);
  if (!fcList) return false;
  const result = spawnSync(fcList, [':lang=zh', 'family'], { env, encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

let checked: boolean | undefined;

/** Throws the message above unless this machine has a font for Chinese text (asked once a run). */
export function requireCjkFont(): void {
  checked ??= hasCjkFont();
  if (!checked) throw new Error(cjkFontMissingMessage);
}

/** Before a screenshot: throws the message above when the page shows Chinese text and no font can draw it. */
export async function requireCjkFontFor(page: { evaluate<R>(fn: () => R): Promise<R> }): Promise<void> {
  if (await page.evaluate(() => /[\u3400-\u9fff]/.test(document.body?.innerText ?? ''))) requireCjkFont();
}
