import type { ReactNode } from 'react';
import { borderColor, primaryLightGrey, primaryTextColor } from '../theme/palette';
import { cssColor, type ColorLike } from '../theme/color';
import { mediumTextStyle, regularTextStyle } from '../theme/text-styles';
import { dw } from '../scale';

export interface DetailsContainerProps {
  readonly title: string;
  readonly value?: string | null;
  readonly trailingText?: string | null;
  readonly showBottomBorder?: boolean;
  readonly valueColor?: ColorLike | null;
  /** Shown under the title when there is no value. */
  readonly child?: ReactNode;
}

/** A label with its value under it, optionally over a bottom border. */
export function DetailsContainer({ title, value, trailingText, showBottomBorder = false, valueColor, child }: DetailsContainerProps) {
  return (
    <div
      className="kit-details-container"
      style={{ padding: `${dw(13)} 0 ${dw(9)} 0`, borderBottom: showBottomBorder ? `1px solid ${cssColor(borderColor)}` : undefined }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={regularTextStyle({ color: primaryLightGrey, fontSize: 14 })}>{title}</span>
        <span style={regularTextStyle({ color: primaryLightGrey, fontSize: 14 })}>{trailingText ?? ''}</span>
      </div>
      <div style={{ marginTop: dw(5) }}>
        {value != null ? <span style={mediumTextStyle({ color: valueColor ?? primaryTextColor, fontSize: 16 })}>{value}</span> : child}
      </div>
    </div>
  );
}
