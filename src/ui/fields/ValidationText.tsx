import { cssColor } from '../theme/color';
import { primaryDarkGreen, primaryGrey } from '../theme/palette';
import { LightText } from '../text/KitText';
import './fields.css';

/** One rule hint: a small circle, filled dark green once the rule is met, and its text. */
export function ValidationText({ text, isValid }: { readonly text: string; readonly isValid: boolean }) {
  return (
    <div className="kit-validation-text" data-satisfied={isValid}>
      <span
        aria-hidden="true"
        className="kit-validation-text__dot"
        style={{
          background: isValid ? cssColor(primaryDarkGreen) : 'transparent',
          border: isValid ? 'none' : `1px solid ${cssColor(primaryGrey)}`,
        }}
      />
      <LightText fontSize={14} color={primaryGrey}>
        {text}
      </LightText>
    </div>
  );
}
