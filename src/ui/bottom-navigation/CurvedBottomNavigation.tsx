import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type ColorLike } from '../theme/color';
import { white } from '../theme/palette';
import { scaleWidth } from '../theme/screen-scale';
import { dw } from '../scale';
import { buttonHide, easeOut, navButtonLook, navCustomPainterPath, notchLocation, slotPosition, type TextDirection } from './nav-geometry';
import './curved-bottom-navigation.css';
import { useLatest } from '../helper/use-latest';

/** How long the notch takes to reach a new item. */
export const NAV_ANIMATION_MS = 600;

export interface CurvedBottomNavigationProps {
  /** The item icons, left to right; their number is read once, when the bar is created. */
  readonly items: readonly ReactNode[];
  /** Each item's name for screen readers, in the member's language, in the order of `items`. */
  readonly labels?: readonly string[];
  /** The selected item; a new value moves the bar there as a tap would, without `onTap`. */
  readonly index: number;
  /** The raised circle's colour; white unless given. */
  readonly color?: ColorLike;
  /** Fills the area behind the band and shows through the notch. */
  readonly backgroundColor: ColorLike;
  readonly leftColor: ColorLike;
  readonly rightColor: ColorLike;
  /** Called with the tapped item's index before the bar starts to move. */
  readonly onTap?: ((index: number) => void) | null;
  /** Design height of the band, 75 unless given. */
  readonly height?: number;
  readonly textDirection?: TextDirection;
}

interface Motion {
  position: number;
  startPosition: number;
  endIndex: number;
  from: number;
  target: number;
  startedAt: number;
  frame: number | null;
}

export interface NavButtonsProps {
  readonly index: number;
  /** The item's name for screen readers. */
  readonly label?: string;
  readonly selected?: boolean;
  readonly onTap: (index: number) => void;
  readonly children: ReactNode;
  readonly height: string;
}

/** One item's tap area: the whole slot takes taps, also where its icon is faded out. */
export function NavButtons({ index, label, selected, onTap, children, height }: NavButtonsProps) {
  return (
    <button
      type="button"
      className="kit-curved-nav__button"
      style={{ height }}
      data-nav-index={index}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      {/* The bar lowers and fades this box as the selection passes, frame by frame. */}
      <div className="kit-curved-nav__button-content">{children}</div>
    </button>
  );
}

/**
 * The home screen's bottom bar: a gradient band with a rounded notch under the selected item,
 * whose icon stands raised above the band in a white circle. A new selection slides the notch
 * there over 600 ms (ease-out) while the circle sinks at the old place and rises at the new one.
 * The movement is drawn frame by frame straight into the bar's elements, so it never renders
 * the screen around it again.
 */
export function CurvedBottomNavigation({
  items,
  labels,
  index,
  color = white,
  backgroundColor,
  leftColor,
  rightColor,
  onTap,
  height = 75,
  textDirection = 'ltr',
}: CurvedBottomNavigationProps) {
  const [count] = useState(items.length);
  const gradientId = `kit-curved-nav-${useId().replace(/:/g, '')}`;
  const root = useRef<HTMLDivElement>(null);
  const circleSlot = useRef<HTMLDivElement>(null);
  const circle = useRef<HTMLDivElement>(null);
  const band = useRef<SVGPathElement>(null);
  const gradient = useRef<SVGLinearGradientElement>(null);
  const width = useRef(0);
  const start = slotPosition(index, count);
  const motion = useRef<Motion>({
    position: start,
    startPosition: start,
    endIndex: index,
    from: start,
    target: start,
    startedAt: 0,
    frame: null,
  });
  const latestOnTap = useLatest(onTap);

  const draw = useCallback(() => {
    const { position, startPosition, endIndex } = motion.current;
    const w = width.current;
    const h = scaleWidth(height);
    const hide = buttonHide(position, startPosition, endIndex, count);
    root.current?.setAttribute('data-position', position.toFixed(4));
    if (circleSlot.current) {
      circleSlot.current.style[textDirection === 'rtl' ? 'right' : 'left'] = `${position * w}px`;
    }
    if (circle.current) circle.current.style.transform = `translateY(${-(1 - hide) * scaleWidth(80)}px)`;
    band.current?.setAttribute('d', navCustomPainterPath(w, h, notchLocation(position, count, textDirection)));
    gradient.current?.setAttribute('x2', String(w));
    gradient.current?.setAttribute('y2', String(h));
    root.current?.querySelectorAll<HTMLElement>('.kit-curved-nav__button-content').forEach((button, item) => {
      const look = navButtonLook(position, item, count);
      button.style.transform = `translateY(${scaleWidth(look.offset)}px)`;
      button.style.opacity = String(look.opacity);
    });
  }, [count, height, textDirection]);

  const moveTo = useCallback(
    (target: number) => {
      const state = motion.current;
      state.startPosition = state.position;
      state.endIndex = target;
      state.from = state.position;
      state.target = slotPosition(target, count);
      state.startedAt = performance.now();
      if (state.frame !== null) cancelAnimationFrame(state.frame);
      state.frame = null;
      if (state.from === state.target) {
        draw();
        return;
      }
      const tick = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - state.startedAt) / NAV_ANIMATION_MS));
        state.position = state.from + (state.target - state.from) * easeOut(t);
        draw();
        state.frame = t < 1 ? requestAnimationFrame(tick) : null;
      };
      state.frame = requestAnimationFrame(tick);
    },
    [count, draw],
  );

  // The width follows the bar's box; the first drawing happens before the first paint. The
  // observer's first report comes in the frame's own layout, before it paints: reading the width
  // here at once would make the browser lay out the whole new page inside the commit.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      width.current = element.clientWidth;
      draw();
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      width.current = element.clientWidth;
      draw();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [draw]);

  useEffect(() => {
    if (index !== motion.current.endIndex) moveTo(index);
  }, [index, moveTo]);

  useEffect(() => {
    const state = motion.current;
    return () => {
      if (state.frame !== null) cancelAnimationFrame(state.frame);
      state.frame = null;
    };
  }, []);

  const tap = useCallback(
    (item: number) => {
      latestOnTap.current?.(item);
      moveTo(item);
    },
    [moveTo, latestOnTap],
  );

  const bandHeight = dw(height);
  return (
    <div ref={root} className="kit-curved-nav" style={{ height: bandHeight, background: cssColor(backgroundColor) }} dir={textDirection}>
      <div ref={circleSlot} className="kit-curved-nav__circle-slot" style={{ width: `${100 / count}%` }}>
        {/* The selected item's own button is named for screen readers; the circle is its raised face. */}
        <div
          ref={circle}
          className="kit-curved-nav__circle"
          style={{ background: cssColor(color) }}
          data-testid="nav-raised-icon"
          onClick={() => tap(motion.current.endIndex)}
        >
          {items[index]}
        </div>
      </div>
      <svg className="kit-curved-nav__band" width="100%" height={bandHeight} aria-hidden="true">
        <defs>
          <linearGradient ref={gradient} id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="0">
            <stop offset="0" stopColor={cssColor(leftColor)} />
            <stop offset="1" stopColor={cssColor(rightColor)} />
          </linearGradient>
        </defs>
        <path ref={band} fill={`url(#${gradientId})`} />
      </svg>
      <div className="kit-curved-nav__items" style={{ height: bandHeight }}>
        {items.slice(0, count).map((item, itemIndex) => (
          <NavButtons
            key={itemIndex}
            index={itemIndex}
            label={labels?.[itemIndex]}
            selected={itemIndex === index}
            onTap={tap}
            height={bandHeight}
          >
            {item}
          </NavButtons>
        ))}
      </div>
    </div>
  );
}
