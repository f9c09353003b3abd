import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

/**
 * For lists that load more when their end comes into sight: an IntersectionObserver that the
 * test tells when the end is in sight. Installed around each test of the file that calls this.
 */
export function withEndOfListObserver(): {
  /** Tells the lists' ends that they are in sight, once one watches: a list starts watching in an effect after it shows. */
  readonly endInSight: () => Promise<void>;
  readonly endOutOfSight: () => void;
  readonly watched: () => number;
} {
  const observers = new Set<(entries: IntersectionObserverEntry[]) => void>();
  const real = globalThis.IntersectionObserver;
  class TestObserver {
    constructor(private readonly callback: (entries: IntersectionObserverEntry[]) => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
    unobserve() {}
    takeRecords() {
      return [];
    }
  }
  beforeEach(() => {
    globalThis.IntersectionObserver = TestObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    globalThis.IntersectionObserver = real;
    observers.clear();
  });
  const tell = (isIntersecting: boolean) =>
    act(() => [...observers].forEach((callback) => callback([{ isIntersecting } as IntersectionObserverEntry])));
  return {
    endInSight: async () => {
      if (observers.size === 0) {
        await waitFor(() => {
          if (observers.size === 0) throw new Error('No list end is watched yet');
        });
      }
      tell(true);
    },
    endOutOfSight: () => tell(false),
    watched: () => observers.size,
  };
}
