import { cssColor } from '../theme/color';
import { primaryDarkGreen, primaryGrey } from '../theme/palette';
import { dw } from '../scale';
import { LightText } from '../text/KitText';

/** One rule hint: a small circle, filled dark green once the rule is met, and its text. */
export function ValidationText({ text, isValid }: { readonly text: string; readonly isValid: boolean }) {
  return (
    <div
      className="kit-validation-text"
      data-satisfied={isValid}
      style={{ display: 'flex', alignItems: 'center', marginLeft: dw(40), marginTop: dw(10) }}
    >
      <span
        aria-hidden="true"
        style={{
          width: dw(8),
          height: dw(8),
          borderRadius: '50%',
          boxSizing: 'border-box',
          flex: 'none',
          background: isValid ? cssColor(primaryDarkGreen) : 'transparent',
          border: isValid ? 'none' : `1px solid ${cssColor(primaryGrey)}`,
          marginRight: dw(10),
        }}
      />
      <LightText fontSize={14} color={primaryGrey}>
        {text}
      </LightText>
    </div>
  );
}
