import { useEffect, useId, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { cssColor, type ColorLike } from '../theme/color';
import { white } from '../theme/palette';
import { pillShapeBorderTextStyle, regularTextStyle } from '../theme/text-styles';
import { dw } from '../scale';
import { focusNextField, useFieldState, type FocusNode, type TextEditingController } from './text-editing-controller';
import './fields.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

/** What the browser may fill in: the password managers' hints for the password fields. */
export type FieldAutocomplete =
  'off' | 'username' | 'current-password' | 'new-password' | 'one-time-code' | 'email' | 'name' | 'tel-national';

export interface PillShapedTextFieldOptions {
  /** Outline while disabled; black at alpha 50 unless given. */
  readonly disabledBorderColor?: ColorLike | null;
  /** Transparent unless given. */
  readonly fillColor?: ColorLike | null;
  readonly focusNode?: FocusNode | null;
  readonly hintText?: string | null;
  /** Colour of the typed text; white unless given. */
  readonly inputColor?: ColorLike | null;
  readonly isEnabled?: boolean | null;
  /** The text is obscured (a password field). */
  readonly isHidden?: boolean | null;
  readonly keyboardType?: KeyboardType | null;
  /** The field colour unless given. */
  readonly labelColor?: ColorLike | null;
  readonly onChanged?: ((text: string) => void) | null;
  /** The keyboard's action key; moves the focus to the next field unless given. */
  readonly onEditingComplete?: (() => void) | null;
  readonly prefix?: ReactNode;
  /** The action key reads "done" instead of "next". */
  readonly shouldShowDone?: boolean | null;
  readonly suffix?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly autoComplete?: FieldAutocomplete | null;
}

export interface PillShapedTextFieldProps extends PillShapedTextFieldOptions {
  /** Outline and default label colour; also the caret colour. */
  readonly color: ColorLike;
  /** The field's text and validators: the field shows the text, writes each change and marks it touched on leaving. */
  readonly controller: TextEditingController;
  readonly labelText: string;
  /** The outline while focused; the field colour unless given. */
  readonly focusedBorderColor?: ColorLike | null;
  /** Kit-internal looks of the read-only dropdown field. */
  readonly readOnly?: boolean;
  readonly borderRadius?: number;
  readonly paddingLeft?: number;
  /** Label and text size in px, not scaled. */
  readonly fixedFontSize?: number;
}

const inputTypes: Record<KeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  // A text input, so the number comes back exactly as typed (spaces and leading zeros too).
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  // Text inputs with the e-mail and web-address keyboards: the browser's e-mail and URL inputs
  // strip the blanks around what was typed, and the form's check must see the text as typed.
  email: { type: 'text', inputMode: 'email' },
  url: { type: 'text', inputMode: 'url' },
};

/**
 * The app's one-line, 40-high pill field with a floating label that cuts the outline. It neither
 * filters nor limits what is typed; once left, a text its controller's validators refuse is
 * marked invalid for assistive technology (the form decides what the member sees). A hidden
 * field is a password input: dots, no copy or cut, no autocorrection.
 */
export function PillShapedTextField(props: PillShapedTextFieldProps) {
  const { color, controller, labelText, focusNode, hintText, prefix, suffix, suffixIcon, onChanged, onEditingComplete } = props;
  const { text, error, touched } = useFieldState(controller);
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const enabled = props.isEnabled ?? true;
  const hidden = props.isHidden ?? false;
  const keyboard = inputTypes[props.keyboardType ?? 'text'];

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const decoration = pillShapeBorderTextStyle({
    borderColor: color,
    fillColor: props.fillColor ?? 'transparent',
    labelColor: props.labelColor ?? color,
    labelText,
    hintText: hintText ?? undefined,
    borderRadius: 20,
    disabledBorderColor: props.disabledBorderColor,
  });
  const outline = !enabled
    ? decoration.disabledBorderColor
    : focused
      ? cssColor(props.focusedBorderColor ?? color)
      : decoration.enabledBorderColor;
  const floating = focused || text.length > 0 || prefix != null;
  const typed = regularTextStyle({ color: props.inputColor ?? white });
  const radius = props.borderRadius ?? 20;
  const fontSize = (scaled: number) => `${props.fixedFontSize ?? scaled}px`;
  const labelStyle: CSSProperties = { ...decoration.labelStyle, fontSize: fontSize(decoration.labelStyle.fontSize) };

  return (
    <div
      className="kit-field"
      data-floating={floating}
      data-focused={focused}
      style={{ paddingLeft: dw(props.paddingLeft ?? 25), caretColor: cssColor(color) }}
    >
      <fieldset
        className="kit-field__outline"
        aria-hidden="true"
        style={{
          borderColor: outline,
          borderRadius: dw(radius),
          background: decoration.fillColor,
          borderWidth: focused ? 2 : 1,
          paddingLeft: `calc(${dw(props.paddingLeft ?? 25)} - 4px)`,
        }}
      >
        <legend className="kit-field__notch" style={labelStyle}>
          <span>{labelText}</span>
        </legend>
      </fieldset>
      <label className="kit-field__label" htmlFor={id} style={{ ...labelStyle, left: dw(props.paddingLeft ?? 25) }}>
        {labelText}
      </label>
      {prefix != null && <span className="kit-field__prefix">{prefix}</span>}
      <input
        ref={input}
        id={id}
        className="kit-field__input"
        type={hidden ? 'password' : keyboard.type}
        inputMode={keyboard.inputMode}
        enterKeyHint={props.shouldShowDone ? 'done' : 'next'}
        autoComplete={props.autoComplete ?? (hidden ? 'current-password' : 'off')}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        disabled={!enabled}
        aria-invalid={touched && error !== null ? true : undefined}
        readOnly={props.readOnly}
        placeholder={floating ? (hintText ?? undefined) : undefined}
        value={text}
        style={{ ...typed, fontSize: fontSize(typed.fontSize) }}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged?.(event.target.value);
        }}
        onFocus={() => {
          setFocused(true);
          focusNode?.setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.setFocused(false);
          controller.markTouched();
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (onEditingComplete) onEditingComplete();
          else focusNextField(event.currentTarget);
        }}
        onCopy={hidden ? (event) => event.preventDefault() : undefined}
        onCut={hidden ? (event) => event.preventDefault() : undefined}
      />
      {suffix != null && <span className="kit-field__suffix">{suffix}</span>}
      {suffixIcon != null && <span className="kit-field__suffix-icon">{suffixIcon}</span>}
    </div>
  );
}

/**
 * The plain field builder of the forms: colour, controller and label, then the options. The
 * action key moves the focus to the next field unless `onEditingComplete` is given.
 */
export function pillShapedTextField(
  color: ColorLike,
  controller: TextEditingController,
  labelText: string,
  options: PillShapedTextFieldOptions = {},
): ReactElement {
  return <PillShapedTextField color={color} controller={controller} labelText={labelText} {...options} />;
}
