import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Color } from '../theme/color';

/** The highlight grey of the bar, at full opacity. */
const barColor = new Color(0xffbcbcbc);

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * A scroll view whose bar, 6 wide, is always visible (it never fades), from the first frame on:
 * a long text shows it before any scrolling.
 */
export function CustomScrollbar({ children }: { readonly children: ReactNode }) {
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const update = useCallback(() => {
    const element = view.current;
    if (!element) return;
    const { scrollTop, scrollHeight, clientHeight } = element;
    if (scrollHeight <= clientHeight + 1) {
      setThumb(null);
      return;
    }
    const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
    const top = ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight);
    setThumb({ top, height });
  }, []);
  useEffect(() => {
    update();
    const element = view.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [update]);
  return (
    <div className="kit-scrollbar">
      <div ref={view} className="kit-scrollbar__view" onScroll={update}>
        {children}
      </div>
      {thumb && (
        <span
          className="kit-scrollbar__thumb"
          data-testid="scroll-thumb"
          style={{ top: thumb.top, height: thumb.height, background: barColor.toCss() }}
        />
      )}
    </div>
  );
}
