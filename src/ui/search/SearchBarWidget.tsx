import { useS } from '../../l10n/LocaleProvider';
import { SvgPicture } from '../controls/SvgPicture';
import { useControllerText, useTextEditingController, type TextEditingController } from '../fields/text-editing-controller';
import { dw } from '../scale';
import { white } from '../theme/palette';
import { RegularText } from '../text/KitText';
import './search-bar-widget.css';

/**
 * The field's hint: product and brand names, the same in every language, so it is not a
 * catalogue message.
 */
export const SEARCH_HINT = 'Hair, Beauty, Pelmo…';

export interface SearchBarWidgetProps {
  /** True on the search screen: an editable field followed by Done or Cancel; false: a band that opens the search. */
  readonly isSearchScreen: boolean;
  readonly controller?: TextEditingController | null;
  readonly onChanged?: (text: string) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly onDone?: () => void;
  /** True: the clear icon instead of the search icon, and Done instead of Cancel. */
  readonly showClear: boolean;
  /** A tap on the read-only band (the home feed opens the search screen). */
  readonly onOpen?: () => void;
  /** Cancel on the search screen (it closes the screen). */
  readonly onCancel?: () => void;
}

/**
 * The green search band at the top of the home feed and the search screen: a white field with a
 * search (or clear) icon and, on the search screen, a Done or Cancel button.
 */
export function SearchBarWidget({
  isSearchScreen,
  controller,
  onChanged,
  onFocusChange,
  onDone,
  showClear,
  onOpen,
  onCancel,
}: SearchBarWidgetProps) {
  const s = useS();
  const own = useTextEditingController();
  const field = controller ?? own;
  const text = useControllerText(field);
  const onRowTap = () => {
    if (!isSearchScreen) onOpen?.();
  };
  return (
    <div className="kit-search-bar" data-testid="search-bar" data-takes-tap>
      <div className="kit-search-bar__row" onClick={onRowTap}>
        <div className="kit-search-bar__box">
          <input
            className="kit-search-bar__input"
            placeholder={SEARCH_HINT}
            disabled={!isSearchScreen}
            autoFocus={isSearchScreen}
            value={isSearchScreen ? text : ''}
            onChange={(event) => {
              field.setText(event.target.value);
              onChanged?.(event.target.value);
            }}
            onFocus={() => onFocusChange?.(true)}
            onBlur={() => {
              field.markTouched();
              onFocusChange?.(false);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onDone?.();
            }}
            enterKeyHint="done"
          />
          <span
            className="kit-search-bar__icon"
            data-testid={showClear ? 'search-clear' : 'search-icon'}
            // The field keeps the focus: a blur first would turn the clear icon back into the search icon.
            onMouseDown={(event) => event.preventDefault()}
            onClick={(event) => {
              event.stopPropagation();
              if (!showClear) return;
              field.clear();
              onChanged?.('');
            }}
          >
            <SvgPicture src={showClear ? 'search-clear.svg' : 'search-icon.svg'} width={dw(16)} height={dw(16)} />
          </span>
        </div>
        {isSearchScreen && (
          <button
            type="button"
            className="kit-search-bar__action"
            data-testid={showClear ? 'search-done' : 'search-cancel'}
            // A tap on Done must not blur the field first, which would turn it into Cancel under the finger.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => (showClear ? onDone?.() : onCancel?.())}
          >
            {/* Both titles take the same cell, the hidden one holding its width: Done turning into Cancel moves nothing. */}
            <span className={showClear ? undefined : 'kit-search-bar__spare'} aria-hidden={!showClear}>
              <RegularText color={white}>{s.done}</RegularText>
            </span>
            <span className={showClear ? 'kit-search-bar__spare' : undefined} aria-hidden={showClear}>
              <RegularText color={white}>{s.cancel}</RegularText>
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
