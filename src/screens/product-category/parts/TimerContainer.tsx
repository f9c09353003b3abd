/*
 * Turns a span in milliseconds into three boxes with colons between them. The timer writes the
 * time left into state through setLeft, and the render derives the whole seconds and the three
 * parts from that single value.
 */
import { useEffect, useState } from 'react';
import { CountdownTimer } from '../../../ui/helper/countdown-manager';
import { Utils } from '../../../ui/helper/utils';
import { dw } from '../../../ui/scale';
import { boldTextView } from '../../../ui/text/text-views';
import { primaryDarkGreen, white } from '../../../ui/theme/palette';

/**
 * The flash deal's time left as hours, minutes and seconds boxes, counted down against a fixed
 * deadline once a second; it stops at zero and shows 00:00:00.
 */
export function TimerContainer({ countdownMs }: { readonly countdownMs: number }) {
  const [left, setLeft] = useState(countdownMs);
  useEffect(() => {
    // A changed countdownMs stops the old timer before the next one starts; without the stop, two
    // timers would write to the same state.
    const timer = new CountdownTimer(countdownMs, setLeft);
    return () => timer.stop();
  }, [countdownMs]);
  // Rounded up, so a started second still counts: 3,661,200 ms gives 3662 s, split into 1, 1 and
  // 2. Hours are not wrapped at 24.
  const seconds = Math.ceil(left / 1000);
  const parts = [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map((value) =>
    Utils.durationConverter(value),
  );
  return (
    <div
      className="product-category__timer"
      data-testid="countdown"
      data-seconds-left={seconds}
      style={{ gap: dw(8), margin: `${dw(10)} 0` }}
    >
      {parts.map((part, index) => (
        <span key={index} className="product-category__timer-part" style={{ gap: dw(8) }}>
          <span
            className="product-category__timer-box"
            style={{ width: dw(50), height: dw(50), borderRadius: dw(11), background: primaryDarkGreen.toCss() }}
          >
            {boldTextView(part, { color: white, fontSize: 22 })}
          </span>
          {index < 2 && boldTextView(':', { color: primaryDarkGreen, fontSize: 22 })}
        </span>
      ))}
    </div>
  );
}
