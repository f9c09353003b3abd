import { IonSelect, IonSelectOption } from '@ionic/react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useLayoutEffect } from 'react';
import { cssColor, type ColorLike } from '../theme/color';
import { PillShapedTextField } from './PillShapedTextField';
import type { FocusNode, TextEditingController } from './text-editing-controller';

/** Anything with a name to show. */
export interface NamedItem {
  readonly name?: string | null;
}

export interface ThemeDropDownProps<T extends NamedItem> {
  readonly label: string;
  /** Outline and label colour. */
  readonly borderColor: ColorLike;
  /** Colour of the shown selection. */
  readonly textColor: ColorLike;
  readonly iconColor: ColorLike;
  /** Holds the shown text; the caller writes the chosen item's name into it. */
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode | null;
  /** Called with the chosen item; the dropdown reports only through it. */
  readonly onChanged: (item: T) => void;
  readonly items: readonly T[];
  /** Written into the controller when the dropdown is made. */
  readonly selectedItem?: T | null;
}

/**
 * A read-only outlined field over which lies an invisible list: a tap anywhere opens it, and a
 * choice is handed to `onChanged`. The shown text changes only when the caller writes it.
 */
export function ThemeDropDown<T extends NamedItem>(props: ThemeDropDownProps<T>) {
  const { controller, items, onChanged } = props;
  const initialName = props.selectedItem ? (props.selectedItem.name ?? '') : null;
  useLayoutEffect(() => {
    if (initialName !== null) controller.setText(initialName);
    // Only when the dropdown is made, as the caller's later choices are written by the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="kit-theme-dropdown" style={{ borderRadius: 5 }}>
      <PillShapedTextField
        color={props.borderColor}
        controller={controller}
        labelText={props.label}
        labelColor={props.borderColor}
        inputColor={props.textColor}
        focusNode={props.focusNode}
        readOnly
        borderRadius={30}
        paddingLeft={24}
        fixedFontSize={14}
        suffixIcon={<IonIcon icon={chevronDown} style={{ color: cssColor(props.iconColor) }} aria-hidden="true" />}
      />
      <IonSelect
        className="kit-theme-dropdown__select"
        aria-label={props.label}
        interface="popover"
        interfaceOptions={{ cssClass: 'kit-theme-dropdown-list' }}
        onIonChange={(event) => {
          const index = Number(event.detail.value);
          // The list keeps no current value, so the same item can be chosen again.
          event.target.value = undefined;
          const item = items[index];
          if (item !== undefined) onChanged(item);
        }}
      >
        {items.map((item, index) => (
          <IonSelectOption key={index} value={index}>
            {item.name ?? ''}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
