import { cssColor } from '../theme/color';
import { primaryDarkGreen, primaryLightGrey, white } from '../theme/palette';
import { dw } from '../scale';
import { BoldText } from '../text/KitText';
import './history.css';

export interface PillTab<Id> {
  readonly id: Id;
  readonly label: string;
}

export interface PillTabsProps<Id> {
  readonly tabs: readonly PillTab<Id>[];
  readonly selected: Id;
  readonly onSelect: (id: Id) => void;
  /** Design width of each pill; as wide as its text unless given. */
  readonly pillWidth?: number;
  /** Design size of the labels; 14 unless given. */
  readonly fontSize?: number;
}

/**
 * A row of pill-shaped tabs spread evenly across the width: the selected one filled dark green
 * with white text, the others clear with light-grey text. A tap on the selected tab does nothing.
 */
export function PillTabs<Id extends string | number>({ tabs, selected, onSelect, pillWidth, fontSize = 14 }: PillTabsProps<Id>) {
  return (
    <div className="kit-pill-tabs" role="tablist">
      {tabs.map((tab) => {
        const isSelected = tab.id === selected;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="kit-pill-tabs__tab"
            style={{
              width: pillWidth === undefined ? undefined : dw(pillWidth),
              padding: `${dw(7)} ${dw(pillWidth === undefined ? 14 : 4)}`,
              background: isSelected ? cssColor(primaryDarkGreen) : 'transparent',
            }}
            onClick={() => {
              if (!isSelected) onSelect(tab.id);
            }}
          >
            <BoldText color={isSelected ? white : primaryLightGrey} fontSize={fontSize} textAlign="center">
              {tab.label}
            </BoldText>
          </button>
        );
      })}
    </div>
  );
}
