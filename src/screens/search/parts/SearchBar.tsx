/*
 * Draws a search field whose text is held by the parent. Typing and clearing go out through
 * onChanged and come back as value, and focus changes are reported through onFocusChange. The
 * showClear flag decides what the button beside the field does: finish the search, or leave the
 * page through the navigator.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useNavigator } from '../../../navigation/navigator-context';
import { useS } from '../../../l10n/LocaleProvider';
import { dw } from '../../../ui/scale';
import { regularTextView } from '../../../ui/text/text-views';
import { primaryLightGreen, primaryLightGrey, white } from '../../../ui/theme/palette';

export interface SearchBarProps {
  /** The field's text. */
  readonly value: string;
  /** Selects the clear icon and the "Done" button; the search icon and "Cancel" otherwise. */
  readonly showClear: boolean;
  /**
   * Gets the full new text, and an empty string when the field is cleared.
   */
  readonly onChanged: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
  /**
   * Called when the form is submitted, as Enter does, and by the action button while showClear is
   * true.
   */
  readonly onDone: () => void;
}

/** The editable search band of the search screen: the field, its clear or search icon, and "Done" or "Cancel". */
export function SearchBar({ value, showClear, onChanged, onFocusChange, onDone }: SearchBarProps) {
  const texts = useS();
  const navigator = useNavigator();
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    // The input is controlled, so the parent has to take over the empty text before the field
    // becomes empty.
    onChanged('');
    // Puts the cursor back in the field so that typing can go on at once.
    input.current?.focus();
  };
  // Pressing a button normally takes the focus from the field before the click arrives. Cancelling
  // mouse down prevents that; otherwise a parent that ties showClear to the focus would turn Done
  // into Cancel mid-press, and the click would close the page.
  return (
    <div className="search-bar" style={{ background: primaryLightGreen.toCss(), padding: `${dw(40)} ${dw(18)} ${dw(15)}` }}>
      <div className="search-bar__row" style={{ height: dw(60) }}>
        <form
          className="search-bar__box"
          style={{ height: dw(50), borderRadius: dw(11), padding: `0 ${dw(20)}` }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            onDone();
          }}
        >
          <input
            ref={input}
            value={value}
            className="search-bar__field"
            type="search"
            enterKeyHint="done"
            autoFocus
            placeholder={texts.searchBarHint}
            onChange={(event) => onChanged(event.target.value)}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
          />
          {showClear ? (
            <button
              type="button"
              className="search-bar__icon"
              data-testid="search-clear"
              onMouseDown={(event) => event.preventDefault()}
              onClick={clear}
            >
              <IonIcon icon={closeCircle} style={{ color: primaryLightGrey.toCss(), fontSize: dw(16) }} />
            </button>
          ) : (
            <span className="search-bar__icon">
              <IonIcon icon={search} style={{ color: primaryLightGrey.toCss(), fontSize: dw(16) }} />
            </span>
          )}
        </form>
        <button
          type="button"
          className="search-bar__action"
          data-testid={showClear ? 'search-done' : 'search-cancel'}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => (showClear ? onDone() : navigator.pop())}
          style={{ width: dw(50), marginLeft: dw(13) }}
        >
          {regularTextView(showClear ? texts.done : texts.cancel, { color: white, fontSize: 15 })}
        </button>
      </div>
    </div>
  );
}
