import { IonSelect, IonSelectOption } from '@ionic/react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useLayoutEffect } from 'react';
import { cssColor, type ColorLike } from '../theme/color';
import { PillShapedTextField } from './PillShapedTextField';
import { useTextEditingController, type FocusNode } from './text-editing-controller';
import './fields.css';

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
  readonly focusNode?: FocusNode | null;
  /** Called with the chosen item; the caller holds the choice and hands it back as `selectedItem`. */
  readonly onChanged: (item: T) => void;
  readonly items: readonly T[];
  /** The current choice, whose name the field shows; empty while null. */
  readonly selectedItem: T | null;
}

/**
 * A read-only outlined field over which lies an invisible list: a tap anywhere opens it, and a
 * choice is handed to `onChanged`. The field shows the name of `selectedItem`, so it changes when
 * the caller takes the choice.
 */
export function ThemeDropDown<T extends NamedItem>(props: ThemeDropDownProps<T>) {
  const { items, onChanged } = props;
  const shown = props.selectedItem?.name ?? '';
  const controller = useTextEditingController(shown);
  useLayoutEffect(() => controller.setText(shown), [controller, shown]);
  return (
    <div className="kit-theme-dropdown">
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
