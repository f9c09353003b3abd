import { IonSelect, IonSelectOption } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { cssColor, type ColorLike } from '../theme/color';
import { white } from '../theme/palette';
import { regularTextStyle } from '../theme/text-styles';
import type { CountryResponse } from '../../logic/api/model/account';
import { useS } from '../../l10n/LocaleProvider';
import { PillShapedTextField, type KeyboardType } from './PillShapedTextField';
import type { FocusNode, TextEditingController } from './text-editing-controller';

export interface MobileNumberTextFieldProps {
  /** The countries to choose from, in list order (the common slice's country list). */
  readonly countries: readonly CountryResponse[];
  /** Outline (and theme) colour; white unless given. */
  readonly borderColor?: ColorLike | null;
  /** Colour of the typed number, of the shown phone code and of the arrow. */
  readonly inputColor: ColorLike;
  /** The number exactly as typed, without the phone code, and its validators. */
  readonly controller: TextEditingController;
  readonly onChanged?: ((text: string) => void) | null;
  /** The action key; moves the focus to the next field unless given. */
  readonly onDoneFunction?: (() => void) | null;
  /** Colour of the phone codes in the open list; `inputColor` unless given. */
  readonly dropdownTextColor?: ColorLike | null;
  readonly fillColor?: ColorLike | null;
  readonly focusNode?: FocusNode | null;
  /** The country to preselect; the first country when absent or not in the list. */
  readonly initialCountryCodeId?: number | null;
  /** Whether the country can be changed; true unless false. */
  readonly isAllowTap?: boolean | null;
  readonly keyboardType?: KeyboardType | null;
  /** `mobile_no` unless given. */
  readonly label?: string | null;
  readonly labelColor?: ColorLike | null;
  /** Called with the new focus flag whenever the field gains or loses focus. */
  readonly onFocus?: ((hasFocus: boolean) => void) | null;
  readonly shouldShowDone?: boolean | null;
  /**
   * Called whenever the selected country changes: a choice, and the first country picked as soon
   * as the list arrives, so a form can enable its button only once a country is there.
   */
  readonly onCountryChanged?: ((country: CountryResponse | null) => void) | null;
}

/** The country the field starts with: `initialId`'s when listed, else the first; null for an empty list. */
export function initialCountry(countries: readonly CountryResponse[], initialId: number | null | undefined): CountryResponse | null {
  return (initialId != null ? countries.find((country) => country.id === initialId) : undefined) ?? countries[0] ?? null;
}

/**
 * A number field with a phone-code dropdown in front of it. A country is selected as soon as the
 * list has one and reported through `onCountryChanged`; the number lives in `controller`.
 */
export function MobileNumberTextField(props: MobileNumberTextFieldProps) {
  const { countries, inputColor, focusNode, onFocus, onCountryChanged, controller } = props;
  const texts = useS();
  const [chosenId, setChosenId] = useState<number | null>(null);
  const selected = countries.find((country) => country.id === chosenId) ?? initialCountry(countries, props.initialCountryCodeId);
  const allowTap = props.isAllowTap ?? true;

  const reported = useRef<number | null | undefined>(undefined);
  useEffect(() => {
    const id = selected?.id ?? null;
    if (reported.current === id) return;
    reported.current = id;
    onCountryChanged?.(selected);
  }, [selected, onCountryChanged]);

  useEffect(() => {
    if (!focusNode || !onFocus) return undefined;
    return focusNode.addListener(onFocus);
  }, [focusNode, onFocus]);

  const codeStyle = regularTextStyle({ color: inputColor });
  const listColor = cssColor(props.dropdownTextColor ?? inputColor);
  const dropdown = (
    <IonSelect
      className="kit-phone-code"
      aria-label={texts.mobile_no}
      interface="popover"
      interfaceOptions={{ cssClass: 'kit-phone-code-list', size: 'auto' }}
      value={selected?.id}
      disabled={!allowTap}
      toggleIcon={chevronDown}
      data-allow-tap={allowTap}
      style={
        {
          color: cssColor(inputColor),
          fontSize: `${codeStyle.fontSize}px`,
          '--kit-list-color': listColor,
        } as React.CSSProperties
      }
      onIonChange={(event) => {
        const id = Number(event.detail.value);
        if (Number.isFinite(id)) setChosenId(id);
      }}
    >
      {countries.map((country) => (
        <IonSelectOption key={country.id} value={country.id}>
          {country.phoneCode}
        </IonSelectOption>
      ))}
    </IonSelect>
  );

  return (
    <div className="kit-mobile-field">
      <PillShapedTextField
        color={props.borderColor ?? white}
        controller={controller}
        labelText={props.label ?? texts.mobile_no}
        focusNode={focusNode}
        fillColor={props.fillColor}
        labelColor={props.labelColor ?? inputColor}
        inputColor={inputColor}
        shouldShowDone={props.shouldShowDone ?? true}
        hintText=""
        keyboardType={props.keyboardType ?? 'number'}
        autoComplete="tel-national"
        onChanged={props.onChanged}
        onEditingComplete={props.onDoneFunction}
        prefix={dropdown}
      />
    </div>
  );
}
