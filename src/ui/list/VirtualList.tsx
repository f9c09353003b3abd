import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { afterNextPaint } from '../screen/after-next-paint';
import { screenScale } from '../theme/screen-scale';
import { canMeasure, useScroller } from './find-scroller';
import './list.css';

/** What a screen may ask of its virtual list. */
export interface VirtualListHandle {
  /** Scrolls so that row `index` is at the top of the scrolling area. */
  readonly scrollToRow: (index: number) => void;
}

export interface VirtualListProps<R> {
  readonly rows: readonly R[];
  readonly rowKey: (row: R, index: number) => Key;
  readonly renderRow: (row: R, index: number) => ReactNode;
  /** A row's height before it has been measured, in CSS pixels: one for every row, or each row's own. */
  readonly estimateRowHeight: number | ((row: R, index: number) => number);
  /** Space between two rows, in CSS pixels. */
  readonly gap?: number;
  /**
   * Rows drawn beyond each edge of the screen, so that a quick scroll finds them drawn. When the
   * screen shows rows that are not drawn yet (the first screen, a jump), those rows are drawn
   * first and the ones beyond the edges just after that frame.
   */
  readonly overscan?: number;
  readonly rowClassName?: string;
  readonly rowStyle?: CSSProperties;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly handle?: Ref<VirtualListHandle>;
}

/** The rows that were drawn, first and last index. */
interface Drawn {
  readonly first: number;
  readonly last: number;
}

/**
 * A long list that draws only the rows on screen and a few beyond, inside whatever scrolls
 * it (an `ion-content` or a scrolling box), measuring each row as it is drawn. Where the
 * browser cannot measure (no ResizeObserver) every row is drawn in order.
 */
export function VirtualList<R>({
  rows,
  rowKey,
  renderRow,
  estimateRowHeight,
  gap = 0,
  overscan = 8,
  rowClassName,
  rowStyle,
  className,
  style,
  testId,
  handle,
}: VirtualListProps<R>) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useScroller(box);
  const measuring = canMeasure();
  const windowed = scroller !== null && measuring;
  const [margin, setMargin] = useState(0);
  const estimate = (index: number) => (typeof estimateRowHeight === 'number' ? estimateRowHeight : estimateRowHeight(rows[index], index));

  // The rows drawn by the last render. A render whose screen lies within them draws the rows beyond
  // the edges too (a scroll of a few rows); one whose screen shows rows not drawn yet (the first
  // screen, a jump) draws the screen alone, and the rows beyond its edges follow once that frame is
  // painted: the member sees the rows sooner, and rows nobody sees yet do not hold them up.
  const drawn = useRef<Drawn | null>(null);
  const edgesDue = useRef(false);
  const [, drawEdges] = useReducer((version: number) => version + 1, 0);
  const rangeOf = (range: Range): number[] => {
    const before = drawn.current;
    const covered = !edgesDue.current && before !== null && range.startIndex >= before.first && range.endIndex <= before.last;
    if (!covered && range.overscan > 0) edgesDue.current = true;
    return defaultRangeExtractor(covered ? range : { ...range, overscan: 0 });
  };

  // The virtualiser keeps its own state and renders the list again itself; nothing here is memoised over it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: (index) => rowKey(rows[index], index),
    overscan,
    rangeExtractor: rangeOf,
    gap,
    scrollMargin: margin,
    enabled: windowed,
    // Rows follow a scroll in a synchronous render inside the scroll event, so that the frame that
    // shows the new scroll position shows its rows too, rather than a frame later.
    useFlushSync: true,
    // The screen's size as the app keeps it: reading the window's would force a layout in every render.
    initialRect: { width: screenScale().width, height: screenScale().height },
  });

  useLayoutEffect(() => {
    if (!windowed) {
      drawn.current = null;
      return undefined;
    }
    const items = virtualizer.getVirtualItems();
    drawn.current = items.length > 0 ? { first: items[0].index, last: items[items.length - 1].index } : null;
    if (!edgesDue.current) return undefined;
    return afterNextPaint(() => {
      edgesDue.current = false;
      drawEdges();
    });
  });

  // Where the list starts in what scrolls: measured when the list is first drawn and again when
  // anything above it changes size (the title bar, filters, a banner's picture arriving), not on
  // every scroll, which would force a layout in the middle of the scroll's frame.
  useLayoutEffect(() => {
    const node = box.current;
    if (!windowed || !node || !scroller) return undefined;
    const measure = () => {
      const top = node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((before) => (Math.abs(top - before) > 0.5 ? top : before));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (let at: Element | null = node; at && at !== scroller && at.tagName !== 'ION-CONTENT'; at = at.parentElement) {
      for (let above = at.previousElementSibling; above; above = above.previousElementSibling) observer.observe(above);
    }
    return () => observer.disconnect();
  }, [windowed, scroller]);

  // A row asked for before it is drawn (the page that brings it has not rendered yet) is scrolled to once it is.
  const pending = useRef<number | null>(null);
  const scrollNow = (index: number) => {
    if (windowed) virtualizer.scrollToIndex(index, { align: 'start' });
    else {
      const row = box.current?.querySelector(`[data-index="${index}"]`);
      (row?.firstElementChild ?? row)?.scrollIntoView?.({ block: 'start' });
    }
  };
  const scrollLatest = useRef(scrollNow);
  const count = useRef(rows.length);
  useLayoutEffect(() => {
    scrollLatest.current = scrollNow;
    count.current = rows.length;
    if (pending.current !== null && pending.current < rows.length) {
      const index = pending.current;
      pending.current = null;
      scrollNow(index);
    }
  });
  useImperativeHandle(
    handle,
    () => ({
      scrollToRow: (index) => {
        if (index < count.current) scrollLatest.current(index);
        else pending.current = index;
      },
    }),
    [],
  );

  const rowProps = (index: number) => ({
    'data-index': index,
    className: rowClassName ? `kit-virtual-list__row ${rowClassName}` : 'kit-virtual-list__row',
    style: rowStyle,
  });

  if (!windowed && measuring) {
    // Until the scrolling element is known: the rows of a first screen, at their estimated height.
    const screenHeight = screenScale().height;
    let height = 0;
    let first = 0;
    for (let index = 0; index < rows.length; index++) {
      if (height < screenHeight) first = index + 1;
      height += (index > 0 ? gap : 0) + estimate(index);
    }
    return (
      <div
        ref={box}
        className={className ? `kit-virtual-list ${className}` : 'kit-virtual-list'}
        style={{ ...style, height }}
        data-testid={testId}
        data-rows={rows.length}
      >
        <div className="kit-virtual-list__rows" style={{ gap }}>
          {rows.slice(0, first).map((row, index) => (
            <div key={rowKey(row, index)} {...rowProps(index)}>
              {renderRow(row, index)}
            </div>
          ))}
        </div>
      </div>
    );
  }

  if (!windowed) {
    return (
      <div
        ref={box}
        className={className ? `kit-virtual-list ${className}` : 'kit-virtual-list'}
        style={style}
        data-testid={testId}
        data-rows={rows.length}
      >
        <div className="kit-virtual-list__rows" style={{ gap }}>
          {rows.map((row, index) => (
            <div key={rowKey(row, index)} {...rowProps(index)}>
              {renderRow(row, index)}
            </div>
          ))}
        </div>
      </div>
    );
  }

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={box}
      className={className ? `kit-virtual-list ${className}` : 'kit-virtual-list'}
      style={{ ...style, height: virtualizer.getTotalSize() }}
      data-testid={testId}
      data-rows={rows.length}
      data-windowed="true"
    >
      <div
        className="kit-virtual-list__window"
        style={{ gap, transform: `translateY(${items.length > 0 ? items[0].start - margin : 0}px)` }}
      >
        {items.map((item) => (
          <div key={item.key} ref={virtualizer.measureElement} {...rowProps(item.index)}>
            {renderRow(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Puts `items` into rows of `columns` each, the last row possibly shorter. */
export function inRowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}
