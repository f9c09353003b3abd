import { IonPopover } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { primaryTextColor } from '../theme/palette';
import { regularTextStyle } from '../theme/text-styles';
import type { Insets } from '../dialogs/CustomDialogBox';

/** How long an opened bubble stays. */
export const TOOLTIP_SHOW_MS = 10_000;

export interface CustomTooltipProps {
  /** The view that opens the bubble on a tap (or a long press) anywhere in its box. */
  readonly child: ReactNode;
  readonly message: string;
  /** Outer margin of the bubble. */
  readonly margin?: Insets;
}

function marginCss(margin: Insets | undefined): string {
  if (margin === undefined) return '0';
  if (typeof margin === 'number') return `${margin}px`;
  return `${margin.top ?? 0}px ${margin.right ?? 0}px ${margin.bottom ?? 0}px ${margin.left ?? 0}px`;
}

/** An explanation bubble under (or, without room, above) its child, gone by itself after 10 s. */
export function CustomTooltip({ child, message, margin }: CustomTooltipProps) {
  const [event, setEvent] = useState<Event | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const close = () => {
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
    },
    [],
  );
  const style = regularTextStyle({ color: primaryTextColor, fontSize: 13 });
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
        isOpen={event !== null}
        event={event ?? undefined}
        side="bottom"
        alignment="center"
        onDidDismiss={close}
      >
        <div
          role="tooltip"
          style={{
            ...style,
            fontSize: `${style.fontSize}px`,
            padding: '8px 14px',
            margin: marginCss(margin),
            fontFamily: '"Montserrat", sans-serif',
          }}
        >
          {message}
        </div>
      </IonPopover>
    </>
  );
}
