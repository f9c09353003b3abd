import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useS } from '../../l10n/LocaleProvider';
import { ShareVM } from '../../logic/store/view-model/share-vm';
import { useViewModelReader } from '../screen/use-view-model-value';
import { SnackBar, useSnackBar } from '../snack/SnackBar';
import { borderColor, primaryTextColor } from '../theme/palette';
import { cssColor, type ColorLike } from '../theme/color';
import { mediumTextStyle } from '../theme/text-styles';
import { dw } from '../scale';
import './details-container.css';

/** Inner spacing of a details row, in design units. */
export interface DetailsInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const DEFAULT_INSETS: DetailsInsets = { left: 0, top: 13, right: 0, bottom: 9 };

export interface DetailsContainerProps {
  readonly title: string;
  readonly value?: string | null;
  /** Shown at the end of the title row when the row is not copyable. */
  readonly trailingText?: string | null;
  readonly showBottomBorder?: boolean;
  /** Puts "Copy" at the end of the title row, which copies `value`. */
  readonly copyable?: boolean;
  readonly valueColor?: ColorLike | null;
  /** Shown under the title when there is no value. */
  readonly child?: ReactNode;
  readonly insets?: DetailsInsets;
}

/**
 * A label with its value under it, optionally over a bottom border. A copyable row's "Copy" puts
 * the value on the clipboard and, once the clipboard took it, shows "Copied to Clipboard" for two
 * seconds; a clipboard that refuses shows nothing.
 */
export function DetailsContainer({
  title,
  value,
  trailingText,
  showBottomBorder = false,
  copyable = false,
  valueColor,
  child,
  insets = DEFAULT_INSETS,
}: DetailsContainerProps) {
  const texts = useS();
  const readShare = useViewModelReader(ShareVM);
  const snack = useSnackBar();

  const copy = async () => {
    if (value == null) return;
    try {
      await readShare().copyText(value);
      snack.show(texts.copiedToClipBoard);
    } catch (error) {
      console.warn('copy failed:', error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <div
      className="kit-details-container"
      style={{
        padding: `${dw(insets.top)} ${dw(insets.right)} ${dw(insets.bottom)} ${dw(insets.left)}`,
        borderBottom: showBottomBorder ? `1px solid ${cssColor(borderColor)}` : undefined,
      }}
    >
      <div className="kit-details-container__head">
        <span className="kit-details-container__label">{title}</span>
        {copyable ? (
          <button type="button" className="kit-details-container__copy" onClick={() => void copy()}>
            <span className="kit-details-container__copy-text">{texts.copy}</span>
          </button>
        ) : (
          <span className="kit-details-container__label">{trailingText ?? ''}</span>
        )}
      </div>
      <div className="kit-details-container__value">
        {value != null ? <span style={mediumTextStyle({ color: valueColor ?? primaryTextColor, fontSize: 16 })}>{value}</span> : child}
      </div>
      {snack.text !== null &&
        createPortal(
          <div className="kit-details-container__snack">
            <SnackBar text={snack.text} />
          </div>,
          document.body,
        )}
    </div>
  );
}
