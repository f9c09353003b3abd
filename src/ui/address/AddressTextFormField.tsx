import { useId, type ChangeEvent } from 'react';
import { useControllerText, type TextEditingController } from '../fields/text-editing-controller';
import { Color, cssColor } from '../theme/color';
import { borderColor } from '../theme/palette';
import { mediumTextStyle } from '../theme/text-styles';
import './address.css';

/** The keyboard an address field asks for; a number field takes digits only. */
export type AddressInputType = 'text' | 'tel' | 'number';

export interface AddressTextFormFieldProps {
  readonly labelText: string;
  /** Holds the field's text: the field shows it and writes every accepted change into it. */
  readonly controller: TextEditingController;
  readonly hintText?: string | null;
  readonly isEnabled: boolean;
  /** A disabled field keeps its underline (otherwise it reads as plain text). */
  readonly disableShowUnderLine?: boolean;
  /** The message of the last failed check, shown in red under the field. */
  readonly errorText?: string | null;
  readonly inputType?: AddressInputType;
}

/** The form fields' own red for a failed check. */
const FIELD_ERROR = new Color(0xfff44336);

/** A field of digits refuses anything else as it is typed, so a postcode keeps its leading zeros and never holds letters. */
const DIGITS = /^[0-9]*$/;

/** The labelled one-line field of every address form: label, text, underline while editable, and the check's message. */
export function AddressTextFormField({
  labelText,
  controller,
  hintText,
  isEnabled,
  disableShowUnderLine = false,
  errorText,
  inputType = 'text',
}: AddressTextFormFieldProps) {
  const id = useId();
  const value = useControllerText(controller);
  const underline = isEnabled || disableShowUnderLine;
  const typed = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (inputType === 'number' && !DIGITS.test(text)) return;
    controller.setText(text);
  };
  return (
    <div className="kit-address-field">
      <label htmlFor={id} className="kit-address-field__label">
        {labelText}
      </label>
      <input
        id={id}
        className="kit-address-field__input"
        type={inputType === 'tel' ? 'tel' : 'text'}
        inputMode={inputType === 'number' ? 'numeric' : inputType === 'tel' ? 'tel' : 'text'}
        value={value}
        placeholder={hintText ?? undefined}
        disabled={!isEnabled}
        aria-invalid={errorText ? true : undefined}
        onChange={typed}
        onBlur={() => controller.markTouched()}
        style={{ borderBottom: underline ? `0.5px solid ${cssColor(borderColor)}` : 'none' }}
      />
      {errorText ? (
        <span className="kit-address-field__error" role="alert" style={mediumTextStyle({ fontSize: 12, color: FIELD_ERROR })}>
          {errorText}
        </span>
      ) : null}
    </div>
  );
}
