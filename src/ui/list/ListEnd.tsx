import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { isFilled, useScroller } from './find-scroller';
import './list.css';
import { useLatest } from '../helper/use-latest';

export interface ListEndProps {
  /** Whether there is more to load; nothing is watched without. */
  readonly hasMore: boolean;
  /** Whether the next page is being loaded: a spinner shows. */
  readonly loading?: boolean;
  /**
   * Called when the end of the list is in sight: `scrolled` is true when the member scrolled
   * there, false when the list is shorter than its screen (it may then load without moving).
   */
  readonly onEnd: (scrolled: boolean) => void;
  /** How long the end has to have come into sight before `onEnd` runs. */
  readonly waitMs?: number;
  /** Changes whenever the list does, so that a list still shorter than its screen asks again. */
  readonly version: unknown;
  readonly testId?: string;
}

/** The end of a paged list: it reports when it comes into sight while there is more to load. */
export function ListEnd({ hasMore, loading = false, onEnd, waitMs = 0, version, testId = 'list-end' }: ListEndProps) {
  const end = useRef<HTMLDivElement>(null);
  const scroller = useScroller(end);
  const latest = useLatest({ onEnd, scroller });
  useEffect(() => {
    const node = end.current;
    if (!node || !hasMore) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The scroller is read when the end reports, not watched: it is found a moment after the list
    // shows, and watching anew then would drop a wait already running.
    const observer = new IntersectionObserver((entries) => {
      // The end has to stay in sight for the wait: one that only passed through it (the rows
      // drawn at their estimated height, then measured taller) asks for nothing.
      clearTimeout(timer);
      if (!entries[entries.length - 1]?.isIntersecting) return;
      const report = () => latest.current.onEnd(isFilled(latest.current.scroller));
      if (waitMs > 0) timer = setTimeout(report, waitMs);
      else report();
    });
    observer.observe(node);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [hasMore, version, waitMs, latest]);
  return (
    <div ref={end} className="kit-list-end" data-testid={testId} data-has-more={hasMore}>
      {loading && <IonSpinner name="crescent" />}
    </div>
  );
}
