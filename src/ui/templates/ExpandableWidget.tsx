import { useState } from 'react';
import { primaryGrey } from '../theme/palette';
import { useS } from '../../l10n/LocaleProvider';
import { SvgPicture } from '../controls/SvgPicture';
import { dw } from '../scale';
import { RegularText } from '../text/KitText';
import './templates.css';

export interface ExpandableWidgetProps {
  /** The flag the bar starts from; a new value from the owner resets it. */
  readonly isExpanded: boolean;
  /** Called with the new flag on every tap; the owner grows or shrinks its section by it. */
  readonly onToggle: (isExpanded: boolean) => void;
}

/** The "See More" bar: a tap flips the flag and turns the arrow (500 ms); the bar keeps its height. */
export function ExpandableWidget({ isExpanded, onToggle }: ExpandableWidgetProps) {
  const texts = useS();
  const [shown, setShown] = useState({ from: isExpanded, expanded: isExpanded });
  let expanded = shown.expanded;
  if (shown.from !== isExpanded) {
    expanded = isExpanded;
    setShown({ from: isExpanded, expanded: isExpanded });
  }
  return (
    <button
      type="button"
      className="kit-expandable"
      aria-expanded={expanded}
      onClick={() => {
        const next = !expanded;
        setShown({ from: isExpanded, expanded: next });
        onToggle(next);
      }}
    >
      <RegularText>{texts.seeMore}</RegularText>
      <span className="kit-expandable__arrow" style={{ transform: `rotate(${expanded ? 180 : 0}deg)` }}>
        <SvgPicture src="view-more-arrow-down.svg" width={dw(12)} height={dw(8)} tint={primaryGrey} />
      </span>
    </button>
  );
}
