import type { Page } from 'playwright-core';

/** The kinds of layout flaw the check looks for. */
export type LayoutFlawKind = 'sideways-overflow' | 'page-scrolls-sideways' | 'broken-title' | 'image-not-loaded' | 'unnamed-control';

/** One flaw on the screen: its kind, the element (tag, classes, test id, text) and what is wrong. */
export interface LayoutFlaw {
  readonly kind: LayoutFlawKind;
  readonly element: string;
  readonly detail: string;
}

/** The phone widths every screen must fit, each with its screen height. */
export const PHONE_SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/**
 * The flaws of what the member sees now: the top page of the navigator and the dialog or sheet in
 * front of it. Runs inside the page, so it uses nothing from outside its own body.
 */
function flawsInPage(): LayoutFlaw[] {
  const flaws: LayoutFlaw[] = [];
  const viewportWidth = document.documentElement.clientWidth;
  const roots = [
    ...document.querySelectorAll<HTMLElement>(
      '.app-nav-stack > .app-page:not(.app-entry--covered):not(.app-entry--leaving), .app-nav-stack > .app-overlay:not(.app-entry--covered):not(.app-entry--leaving)',
    ),
  ];
  // Popovers (tooltips, drop-down lists) are placed at the app's root.
  roots.push(...document.querySelectorAll<HTMLElement>('ion-popover:not(.overlay-hidden)'));

  const describe = (element: Element): string => {
    const classes = [...element.classList].filter((name) => !/^(md|ios|hydrated|ion-)/.test(name)).slice(0, 3);
    const testId = element.getAttribute('data-testid');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `<${element.tagName.toLowerCase()}${classes.length ? `.${classes.join('.')}` : ''}${testId ? ` data-testid="${testId}"` : ''}>${text ? ` "${text}"` : ''}`;
  };
  const shown = (element: Element): boolean => {
    if (element.getClientRects().length === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const hiddenFromReaders = (element: Element): boolean => element.closest('[aria-hidden="true"], [inert]') !== null;

  for (const root of roots) {
    const all = [root, ...root.querySelectorAll('*')];

    // 1. Boxes that leave the screen sideways, unless an ancestor inside the screen clips or scrolls them.
    const reported = new Set<Element>();
    for (const element of all) {
      if (element instanceof SVGElement && !(element instanceof SVGSVGElement)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= viewportWidth + 1 && box.left >= -1) continue;
      if (!shown(element)) continue;
      let contained = false;
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        if (reported.has(parent)) {
          contained = true;
          break;
        }
        const style = getComputedStyle(parent);
        // A carousel's pages stand beside the screen on purpose, moved in by a transform.
        if (style.transform !== 'none' || parent.classList.contains('swiper')) {
          contained = true;
          break;
        }
        if (style.overflowX !== 'visible') {
          const outer = parent.getBoundingClientRect();
          const scrolls = (style.overflowX === 'auto' || style.overflowX === 'scroll') && parent.scrollWidth > parent.clientWidth;
          // A strip that scrolls sideways, or a frame inside the screen (a card, a picture) that
          // trims its own content; a frame as wide as the screen only hides the flaw at its edge.
          const inside = outer.right <= viewportWidth + 1 && outer.left >= -1;
          if (scrolls || (inside && outer.width < viewportWidth - 2)) {
            contained = true;
            break;
          }
        }
      }
      if (contained) continue;
      reported.add(element);
      flaws.push({
        kind: 'sideways-overflow',
        element: describe(element),
        detail: `spans ${Math.round(box.left)}…${Math.round(box.right)} px of ${viewportWidth}`,
      });
    }

    // 2. A page (a scroller as wide as the screen) that scrolls sideways.
    for (const element of all) {
      if (!(element instanceof HTMLElement)) continue;
      const style = getComputedStyle(element);
      if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
      if (element.clientWidth < viewportWidth * 0.9 || element.clientHeight < window.innerHeight * 0.4) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        flaws.push({
          kind: 'page-scrolls-sideways',
          element: describe(element),
          detail: `${element.scrollWidth} px wide in ${element.clientWidth}`,
        });
      }
    }

    // 3. A button, tab or pill whose title breaks inside a word (a Latin word, or a short Chinese title).
    const titled = root.querySelectorAll('button, [role="button"], [role="tab"], ion-segment-button, ion-button, [class*="pill"]');
    for (const control of titled) {
      if (!shown(control)) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      let broken: string | null = null;
      for (let node = walker.nextNode(); node && broken === null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[A-Za-z0-9À-ÿ'’]{2,}|[\u3400-\u9fff]{2,6}(?![\u3400-\u9fff])/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) {
            broken = match[0];
            break;
          }
        }
      }
      if (broken !== null) flaws.push({ kind: 'broken-title', element: describe(control), detail: `"${broken}" is broken across lines` });
    }

    // 4. Pictures that did not load.
    for (const image of root.querySelectorAll('img')) {
      if (!image.getAttribute('src') || !shown(image)) continue;
      if (!image.complete || image.naturalWidth === 0) {
        flaws.push({ kind: 'image-not-loaded', element: describe(image), detail: image.currentSrc || image.src });
      }
    }

    // 5. Controls without a name for screen readers.
    const controls = root.querySelectorAll(
      'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"], ion-button, ion-segment-button, input[type="checkbox"], input[type="radio"]',
    );
    for (const control of controls) {
      if (!shown(control) || hiddenFromReaders(control)) continue;
      const labelledBy = (control.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join('');
      const pictureNames = [...control.querySelectorAll('img[alt], [role="img"][aria-label], ion-icon[aria-label]')]
        .map((picture) => picture.getAttribute('alt') ?? picture.getAttribute('aria-label') ?? '')
        .join('');
      const labels =
        control instanceof HTMLInputElement ? [...(control.labels ?? [])].map((label) => label.textContent ?? '').join('') : '';
      const name = [
        control.getAttribute('aria-label') ?? '',
        labelledBy,
        control instanceof HTMLElement ? control.innerText : (control.textContent ?? ''),
        pictureNames,
        labels,
        control.getAttribute('title') ?? '',
      ]
        .join('')
        .trim();
      if (name === '') flaws.push({ kind: 'unnamed-control', element: describe(control), detail: 'has no accessible name' });
    }
  }
  return flaws;
}

/** Waits for the pictures on screen to end loading (or failing), at most `timeout` ms. */
export async function picturesSettle(page: Page, timeout = 3000): Promise<void> {
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('.app-nav-stack img')].every((image) => (image as HTMLImageElement).complete),
      undefined,
      {
        timeout,
      },
    )
    .catch(() => undefined);
}

/** Lets the app follow a new window size: two frames for its scale and its observers, then a short wait. */
async function settleAfterResize(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await page.waitForTimeout(120);
}

/**
 * The flaws at each of the phone widths, the same page resized from one to the next; at 390 px
 * the screen is also saved to `screenshotPath` when one is given, to be looked at.
 */
export async function layoutFlawsAtEachWidth(
  page: Page,
  screenshotPath?: string,
): Promise<{ readonly width: number; readonly flaws: LayoutFlaw[] }[]> {
  const results: { width: number; flaws: LayoutFlaw[] }[] = [];
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await settleAfterResize(page);
    await picturesSettle(page, 1500);
    results.push({ width: size.width, flaws: await page.evaluate(flawsInPage) });
    if (screenshotPath && size.width === 390) await page.screenshot({ path: screenshotPath });
  }
  return results;
}

/** The length of one design unit on the page, in CSS pixels (the screen's width over 460). */
export const designUnit = (page: Page): Promise<number> =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--design-w')));
