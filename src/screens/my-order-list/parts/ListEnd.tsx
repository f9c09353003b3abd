import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';

export interface ListEndProps {
  /** Whether there is more to load; nothing is watched without. */
  readonly hasMore: boolean;
  /** Whether the next page is being loaded: the spinner shows. */
  readonly loading: boolean;
  /** Called when the end of the list is in view, also at once when the list is shorter than the screen. */
  readonly onEnd: () => void;
  /** Changes whenever the list does, so a list still shorter than the screen after a page asks again. */
  readonly version: unknown;
}

/** The end of a paged list: it reports when it comes into view while there is more to load. */
export function ListEnd({ hasMore, loading, onEnd, version }: ListEndProps) {
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const node = end.current;
    if (!node || !hasMore) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [hasMore, version]);
  return (
    <div ref={end} className="my-order-list__end" data-testid="list-end">
      {loading && <IonSpinner name="crescent" />}
    </div>
  );
}
