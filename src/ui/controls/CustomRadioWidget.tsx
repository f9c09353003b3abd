import type { ReactNode } from 'react';
import { brandGradientCss, white } from '../theme/palette';

export interface CustomRadioWidgetProps<T> {
  /** The view right of the circle. */
  readonly content: ReactNode;
  readonly groupValue: T;
  readonly value: T;
  /** Called with `value` on a tap anywhere on the row, also when already selected. */
  readonly onChanged: (value: T) => void;
  /** Accepted for callers' sake; the circle is always 15 by 15. */
  readonly height?: number;
  readonly width?: number;
}

/** One option of a radio group; the caller keeps the selection and rebuilds it. */
export function CustomRadioWidget<T>({ content, groupValue, value, onChanged }: CustomRadioWidgetProps<T>) {
  const selected = value === groupValue;
  return (
    <div
      className="kit-radio"
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => onChanged(value)}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') onChanged(value);
      }}
    >
      <span className="kit-radio__circle">
        <span className="kit-radio__dot" style={{ background: selected ? brandGradientCss : white.toCss() }} />
      </span>
      {content}
    </div>
  );
}
