import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveGallery } from './support/kit-gallery';
import { artifactsDir, frontOverlay, launchChromium } from './harness';
import { requireCjkFontFor } from './cjk-font';

/** The kit gallery, built on its own (it is no part of the app's build) and served statically. */
const shotsDir = join(artifactsDir, 'kit-gallery');
const phone = { width: 390, height: 844 } as const;

/** Every kit view the gallery must show. */
const views = [
  'text components',
  'TitleText',
  'PillShapeButton',
  'PillShapeRaisedButton',
  'OutlineBackButton',
  'pillShapedTextField',
  'DisabledBorderTextField',
  'MobileNumberTextField',
  'ThemeDropDown',
  'PasswordEditTextValidator',
  'TitleBar',
  'TitleWithIcon',
  'CustomTooltip',
  'CustomScrollbar',
  'CustomRadioWidget',
  'CircleCheckBox',
  'ExpandableWidget',
  'AnimatedButton',
  'DateDialogBox',
  'DatePickerBottomSheet',
  'SanitizedHtml',
  'PopUpBottomSheets',
  'GreenTopWhiteCurvedBackgroundTemplate',
  'onBoardingBackground',
  'onBoardingWhiteBackground',
  'BottomGradientContainer',
  'link-builders',
];

let server: PreviewServer;
let url: string;
let browser: Browser;

/**
 * `failed` and `errors` are live: the listeners in `openGallery` go on adding to them, although
 * the holder may not replace the arrays.
 */
interface Opened {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly failed: string[];
  readonly errors: string[];
}

/**
 * The default moment is 10:00 on 21 December 2026 in the +08:00 zone, the same offset as the
 * context's time zone, so the page's own date is the 21st too. The date tests build on this day.
 */
async function openGallery(language: 'en' | 'cn', now = new Date('2026-12-21T10:00:00+08:00')): Promise<Opened> {
  const context = await browser.newContext({
    viewport: phone,
    screen: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
  });
  const page = await context.newPage();
  const failed: string[] = [];
  const errors: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  // This also catches requests aborted by the route below. A view that asks another host for
  // something therefore puts an entry in `failed`, and the test for an empty list breaks.
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  page.on('pageerror', (error) => errors.push(error.message));
  // Set before `goto`, so code that reads the date while loading already gets the fixed one. Only
  // the date stands still; timers go on running.
  await page.clock.setFixedTime(now);
  await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(`${url}/gallery.html?lang=${language}`);
  // Waits for the `link-builders` view, the last name in the list above.
  await page.locator('[data-kit-view="link-builders"]').waitFor();
  return { page, context, failed, errors };
}

async function screenshotAll(page: Page, name: string): Promise<void> {
  await requireCjkFontFor(page);
  // The gallery scrolls inside this element and not with the document, so its height is read here
  // and it is scrolled directly.
  const scroller = page.locator('.kit-gallery');
  const height = await scroller.evaluate((element) => element.scrollHeight);
  // Moves on by one screen height per picture: a content height of 2000 gives tops of 0, 844 and
  // 1688, hence three files. The browser stops the last scroll at the end of the content, so the
  // last two pictures may overlap.
  for (let top = 0, index = 0; top < height; top += phone.height, index++) {
    await scroller.evaluate((element, y) => element.scrollTo(0, y), top);
    await page.waitForTimeout(100);
    await page.screenshot({ path: join(shotsDir, `${name}-${index}.png`) });
  }
}

beforeAll(async () => {
  mkdirSync(shotsDir, { recursive: true });
  // Called without an address, as these tests need no API behind the gallery.
  const served = await serveGallery();
  server = served.server;
  url = served.url;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe.each(['en', 'cn'] as const)('the kit gallery in %s', (language) => {
  it('renders every kit view, and no picture fails to load', async () => {
    const { page, context, failed, errors } = await openGallery(language);
    try {
      for (const view of views) {
        // Measures only the body inside the section, so a view that renders nothing cannot pass on
        // the height of its surroundings.
        const section = page.locator(`[data-kit-view="${view}"] > .kit-gallery__body`);
        await section.scrollIntoViewIfNeeded();
        const box = await section.boundingBox();
        // A null box means the element is not visible. This check comes first so that the failure
        // names the view, before the height is read.
        expect(box, view).not.toBeNull();
        expect(box!.height, view).toBeGreaterThan(20);
      }
      await screenshotAll(page, `gallery-${language}`);
      const broken = await page.evaluate(() =>
        [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src),
      );
      expect(broken).toEqual([]);
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the date sheet answers dd-MMM-yyyy in English and offers no day after today', async () => {
    const { page, context } = await openGallery(language);
    try {
      await page.locator('[data-kit-view="DatePickerBottomSheet"] button').click();
      const sheet = frontOverlay(page).getByTestId('date-picker-sheet');
      await sheet.locator('ion-datetime .picker-column-option-selected, ion-datetime').first().waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shotsDir, `date-sheet-${language}.png`) });
      // The wheels are in the shadow root of `ion-datetime`, so they are read inside the page.
      // Disabled options are left out, and values become strings, since only plain data can come
      // back from `evaluate`.
      const offered = await sheet.locator('ion-datetime').evaluate((datetime: HTMLIonDatetimeElement) => {
        const columns = [...(datetime.shadowRoot?.querySelectorAll('ion-picker-column') ?? [])];
        return {
          max: datetime.max,
          columns: columns.map((column) =>
            [...column.querySelectorAll('ion-picker-column-option')]
              .filter((option) => !option.disabled)
              .map((option) => String(option.value)),
          ),
        };
      });
      expect(offered.max).toBe('2026-12-21');
      // Columns are recognised by content, not position, because their order may differ by
      // language: 15 can be a day but not a month, and 1990 can only be a year.
      const days = offered.columns.find((column) => column.includes('15'));
      const years = offered.columns.find((column) => column.includes('1990'));
      expect(days).toBeDefined();
      // The wheels stand on December 2026, so the days from 22 on must be disabled and thus absent
      // from the list.
      expect(days!.map(Number).filter((day) => day > 21)).toEqual([]);
      expect(Math.max(...years!.map(Number))).toBe(2026);
      await sheet.getByRole('button', { name: language === 'en' ? 'Done' : '完成' }).click();
      // The wheels were not moved, so Done answers with the fixed day. The month is "Dec" in the
      // Chinese gallery as well: the answer's format does not follow the language.
      await expect.poll(() => page.getByTestId('date-sheet-result').textContent()).toBe('21-Dec-2026');
    } finally {
      await context.close();
    }
  });

  it('the range dialog answers the range text of the language', async () => {
    const { page, context } = await openGallery(language);
    try {
      await page.locator('[data-kit-view="DateDialogBox"] button').click();
      const dialog = frontOverlay(page);
      await dialog.getByTestId('date-range-dialog').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shotsDir, `range-dialog-${language}.png`) });
      await dialog.getByRole('button', { name: language === 'en' ? 'Apply' : '申请' }).click();
      // The dialog's initial range is applied untouched. English gives year and month, as in
      // "2021-3", while Chinese adds the day, as in "2021-3-1".
      await expect
        .poll(() => page.getByTestId('date-range-result').textContent())
        .toBe(language === 'en' ? '2021-3 : 2022-12' : '2021-3-1 : 2022-12-1');
    } finally {
      await context.close();
    }
  });
});

describe('kit views in the browser', () => {
  it('the range dialog applies a start after the end as chosen', async () => {
    const { page, context } = await openGallery('en');
    try {
      await page.locator('[data-kit-view="DateDialogBox"] button').click();
      const dialog = frontOverlay(page);
      await dialog.getByTestId('date-range-dialog').waitFor();
      // The dialog has a year wheel for the start and one for the end; the first is the start.
      const startYear = dialog.locator('ion-picker-column[data-wheel=year]').first();
      // The wheel's own operation, as a flick of the wheel ends: it moves and reports the change.
      const pick = (year: number) => startYear.evaluate((column: HTMLIonPickerColumnElement, wanted) => column.setValue(wanted), year);
      // Moves the start from March 2021 to March 2023, which is later than the end in December
      // 2022.
      await pick(2023);
      const apply = dialog.getByRole('button', { name: 'Apply' });
      expect(await apply.isDisabled()).toBe(false);
      await page.screenshot({ path: join(shotsDir, 'range-dialog-reversed.png') });
      await apply.click();
      // The two ends are neither swapped nor corrected: the reversed range comes out just as it
      // was chosen.
      await expect.poll(() => page.getByTestId('date-range-result').textContent()).toBe('2023-3 : 2022-12');
    } finally {
      await context.close();
    }
  });

  it('the language dropdown reports a choice only through its callback; links in HTML go to the callback', async () => {
    const { page, context } = await openGallery('en');
    try {
      const dropdown = page.locator('[data-kit-view="ThemeDropDown"]');
      await dropdown.locator('ion-select').click();
      // The open list is looked up from the page, because the popover is not inside the dropdown's
      // own section.
      await page.locator('ion-popover.kit-theme-dropdown-list').getByText('中文').click();
      await expect.poll(() => dropdown.locator('.kit-gallery__note').textContent()).toBe('chosen: 中文');
      await expect.poll(() => dropdown.locator('input.kit-field__input').inputValue()).toBe('中文');

      const html = page.locator('[data-kit-view="SanitizedHtml"]');
      // Stays undefined as long as no script in the sample HTML has set this global.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      // The javascript link is clicked first. The later checks then show that the terms link is
      // the one last reported and that the page never left the gallery.
      await html.getByText('a javascript link').click();
      await html.getByText('the terms').click();
      await expect.poll(() => page.getByTestId('opened-link').textContent()).toBe('https://example.com/terms');
      expect(page.url()).toContain('/gallery.html');

      await page.locator('[data-kit-view="PopUpBottomSheets"] button').click();
      const sheet = frontOverlay(page).getByTestId('popup-sheet');
      await sheet.waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shotsDir, 'popup-sheet-en.png') });
      // Counts script, frame and form elements as well as inline handlers in the opened sheet;
      // none may be left in the rendered HTML.
      expect(await sheet.locator('script, iframe, form, [onclick], [onerror]').count()).toBe(0);
      await sheet.locator('.kit-back-button').click();
      // Waits for removal from the document, since a sheet that is merely hidden would still be
      // attached.
      await sheet.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
