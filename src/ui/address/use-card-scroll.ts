import { useCallback, useRef } from 'react';

/** How long the list takes to bring a card to its top. */
const SCROLL_MS = 500;

/**
 * The page list of an address book and a scroll to one of its cards: `scrollToCard(position)`
 * brings the card at that 0-based position (in list order) to the top of the list; a position
 * below 0, or one the list no longer holds, scrolls nothing.
 */
export function useCardScroll() {
  const content = useRef<HTMLIonContentElement>(null);
  const scrollToCard = useCallback((position: number) => {
    const host = content.current;
    if (!host || position < 0) return;
    void host
      .getScrollElement()
      .then((scroller) => {
        const card = host.querySelectorAll<HTMLElement>('.kit-address-card')[position];
        if (!card) return;
        const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        return host.scrollToPoint(0, top, SCROLL_MS);
      })
      .catch(() => undefined);
  }, []);
  return { content, scrollToCard };
}
