import { useLayoutEffect, useState, type RefObject } from 'react';

/** Whether the browser can measure rows as they change size; without it every row is drawn. */
export const canMeasure = (): boolean => typeof ResizeObserver !== 'undefined';

/**
 * The element that scrolls `element`: the inner scroll element of the `ion-content` around it,
 * or else the nearest ancestor that scrolls vertically; null while unknown.
 */
export function useScroller(element: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    let live = true;
    const content = node.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const drawn = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    if (drawn) {
      // Known only once the element is in the page; set before the first paint, so the list is drawn once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setScroller(drawn);
    } else if (content?.getScrollElement) {
      void content
        .getScrollElement()
        .then((found) => {
          if (live) setScroller(found);
        })
        .catch(() => undefined);
    } else {
      let parent = node.parentElement;
      while (parent && !/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) parent = parent.parentElement;
      const found = parent ?? (document.scrollingElement as HTMLElement | null) ?? null;
      void Promise.resolve().then(() => {
        if (live) setScroller(found);
      });
    }
    return () => {
      live = false;
    };
  }, [element]);
  return scroller;
}

/** Whether `scroller` holds more than it shows, so that its end is reached by scrolling; true when unknown. */
export const isFilled = (scroller: HTMLElement | null): boolean =>
  !scroller || scroller.clientHeight === 0 || scroller.scrollHeight > scroller.clientHeight + 1;
