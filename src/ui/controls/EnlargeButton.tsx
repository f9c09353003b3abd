import type { MouseEvent } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { dw } from '../scale';
import type { ColorLike } from '../theme/color';
import { SvgPicture } from './SvgPicture';
import './controls.css';

export interface EnlargeButtonProps {
  /** The icon's colour: the colour of the tile it stands on. */
  readonly tint: ColorLike;
  readonly onTap: () => void;
  /** Places the button on its picture. */
  readonly className?: string;
}

/**
 * The enlarge icon of a variation tile, 20 by 20 in the tile's colour, as a button named in the
 * member's language; its tap opens the picture and does not choose the tile under it.
 */
export function EnlargeButton({ tint, onTap, className }: EnlargeButtonProps) {
  const texts = useS();
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className={`kit-enlarge${className ? ` ${className}` : ''}`}
      data-testid="enlarge"
      aria-label={texts.photo}
      onClick={tap}
    >
      <SvgPicture src="enlarge-arrow-icon.svg" width={dw(20)} height={dw(20)} tint={tint} className="kit-enlarge__icon" />
    </button>
  );
}
