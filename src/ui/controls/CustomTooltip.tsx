import { IonPopover } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Insets } from '../dialogs/CustomDialogBox';
import { scaleWidth } from '../theme/screen-scale';
import './controls.css';

/** How long an opened bubble stays. */
export const TOOLTIP_SHOW_MS = 10_000;

export interface CustomTooltipProps {
  /** The view that opens the bubble on a tap (or a long press) anywhere in its box. */
  readonly child: ReactNode;
  readonly message: string;
  /** Outer margin of the bubble in design units: the room it keeps from the screen's edges. */
  readonly margin?: Insets;
}

/** The room the bubble keeps from the left and right edges of the screen, in px. */
function sideRoom(margin: Insets | undefined): { readonly left: number; readonly right: number } {
  if (margin === undefined) return { left: 0, right: 0 };
  if (typeof margin === 'number') return { left: scaleWidth(margin), right: scaleWidth(margin) };
  return { left: scaleWidth(margin.left ?? 0), right: scaleWidth(margin.right ?? 0) };
}

/** Where the bubble's left edge goes: where the popover put it, moved inside the margin. */
function clampBubble(popover: HTMLElement, content: HTMLElement, margin: Insets | undefined): void {
  // Layout boxes, not the drawn one: the entrance scales the bubble while it runs. The popover
  // fills the screen, so the content's offset is its place on the screen.
  const room = sideRoom(margin);
  const shift = parseFloat(popover.style.getPropertyValue('--offset-x')) || 0;
  const placed = content.offsetLeft - shift;
  const left = Math.max(room.left, Math.min(placed, window.innerWidth - room.right - content.offsetWidth));
  if (Math.abs(left - placed - shift) >= 0.5) popover.style.setProperty('--offset-x', `${left - placed}px`);
}

/**
 * Keeps the bubble its margin from both edges of the screen while it is open: the popover centres
 * it under the child and only keeps it a few pixels inside the screen. The popover places it in
 * the first frames of its entrance, and its width may still change as the font arrives, so this
 * waits for the placing and then follows the bubble's size. Gives the function that stops it.
 */
function keepClearOfEdges(popover: HTMLIonPopoverElement, margin: Insets | undefined): () => void {
  let stopped = false;
  let observer: ResizeObserver | undefined;
  const start = (frames: number) => {
    if (stopped) return;
    const content = popover.shadowRoot?.querySelector<HTMLElement>('.popover-content');
    if (!content?.style.left || content.offsetWidth === 0) {
      if (frames > 0) requestAnimationFrame(() => start(frames - 1));
      return;
    }
    clampBubble(popover, content, margin);
    if (typeof ResizeObserver === 'undefined') return;
    observer = new ResizeObserver(() => clampBubble(popover, content, margin));
    observer.observe(content);
  };
  start(30);
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

/** An explanation bubble under (or, without room, above) its child, gone by itself after 10 s. */
export function CustomTooltip({ child, message, margin }: CustomTooltipProps) {
  const [event, setEvent] = useState<Event | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopClearing = useRef<(() => void) | null>(null);
  const close = () => {
    stopClearing.current?.();
    stopClearing.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setEvent(null);
  };
  const open = (nativeEvent: Event) => {
    if (timer.current) clearTimeout(timer.current);
    setEvent(nativeEvent);
    timer.current = setTimeout(close, TOOLTIP_SHOW_MS);
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      stopClearing.current?.();
    },
    [],
  );
  const room = sideRoom(margin);
  return (
    <>
      <span
        className="kit-tooltip-trigger"
        onClick={(e) => open(e.nativeEvent)}
        onContextMenu={(e) => {
          e.preventDefault();
          open(e.nativeEvent);
        }}
      >
        {child}
      </span>
      <IonPopover
        className="kit-tooltip"
        style={{ '--max-width': `calc(100vw - ${room.left + room.right + 10}px)` }}
        isOpen={event !== null}
        event={event ?? undefined}
        side="bottom"
        alignment="center"
        onWillPresent={(e) => {
          stopClearing.current?.();
          stopClearing.current = keepClearOfEdges(e.target, margin);
        }}
        onDidDismiss={close}
      >
        <div role="tooltip" className="kit-tooltip__bubble">
          {message}
        </div>
      </IonPopover>
    </>
  );
}
