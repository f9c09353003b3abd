import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { dw } from '../../../ui/scale';
import { primaryLightGreen, white } from '../../../ui/theme/palette';

/**
 * The round button that brings the list back to its top over 500 ms: hidden when the list
 * opens, shown once it has been scrolled down by a screen height, hidden again while the member
 * scrolls up and at the top.
 */
export function ScrollToTopButton({ content }: { readonly content: RefObject<HTMLIonContentElement | null> }) {
  const [shown, setShown] = useState(false);
  const lastTop = useRef(0);
  useEffect(() => {
    const element = content.current;
    if (!element) return undefined;
    const onScroll = (event: Event) => {
      const top = (event as CustomEvent<{ scrollTop: number }>).detail.scrollTop;
      const upwards = top < lastTop.current;
      lastTop.current = top;
      if (upwards || top <= 0) setShown(false);
      else if (top >= window.innerHeight) setShown(true);
    };
    element.addEventListener('ionScroll', onScroll);
    return () => element.removeEventListener('ionScroll', onScroll);
  }, [content]);
  if (!shown) return null;
  return (
    <button
      type="button"
      className="product-category__to-top"
      data-testid="scroll-to-top"
      onClick={() => void content.current?.scrollToTop(500)}
      style={{ width: dw(44), height: dw(44), right: dw(20), bottom: dw(90), background: primaryLightGreen.toCss() }}
    >
      <IonIcon icon={arrowUp} style={{ color: white.toCss(), fontSize: dw(22) }} />
    </button>
  );
}
