/*
 * Renders the form fields one by one, drives them with DOM events and reads the outcome from the
 * controller, a callback mock or the attributes the fields set. The text lives in a
 * TextEditingController that the test creates or a small Form component holds, so a change can be
 * followed from the input to the controller and back to the screen. Some suites await renderKit,
 * the others use the plain render. The last suite judges validators on a bare controller first,
 * then through components whose output element prints what the hooks return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { white } from '../theme/palette';
import { CountryResponse } from '../../logic/api/model/account';
import { renderKit } from '../../../test/support/render-kit';
import { disabledBorderColors, DisabledBorderTextField } from './DisabledBorderTextField';
import { MobileNumberTextField } from './MobileNumberTextField';
import { PasswordEditTextValidator } from './PasswordEditTextValidator';
import { pillShapedTextField } from './PillShapedTextField';
import {
  FocusNode,
  TextEditingController,
  useFieldState,
  useFocusNode,
  useFormValid,
  useTextEditingController,
  validators,
} from './text-editing-controller';
import { ThemeDropDown } from './ThemeDropDown';

/**
 * The order and the ids matter below: Malaysia, id 1, comes first in the lists and is the fallback
 * choice, while Singapore, id 2, can only be selected by asking for it.
 */
const malaysia = CountryResponse.fromJson({ id: 1, name: 'Malaysia', abbreviation: 'MY', sort_order: 1, phone_code: '+60' });
const singapore = CountryResponse.fromJson({ id: 2, name: 'Singapore', abbreviation: 'SG', sort_order: 2, phone_code: '+65' });

describe('pillShapedTextField', () => {
  it('writes every change into the controller and reports it, unfiltered', () => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    render(pillShapedTextField(white, controller, 'Name', { onChanged: changed }));
    // The blanks and the leading zero would be lost to trimming or to a conversion to a number, so
    // finding them in both the controller and the callback rules out either.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: ' 0123 456 ' } });
    expect(controller.text).toBe(' 0123 456 ');
    expect(changed).toHaveBeenCalledWith(' 0123 456 ');
  });

  it.each([
    ['email', ' amy@new.test ', 'email'],
    ['url', ' https://zelvo.example ', 'url'],
  ] as const)('a field on the %s keyboard is a text input that keeps the blanks typed around %j', (keyboardType, typed, mode) => {
    const controller = new TextEditingController();
    render(pillShapedTextField(white, controller, 'F', { keyboardType }));
    const input = screen.getByLabelText('F');
    fireEvent.change(input, { target: { value: typed } });
    // The keyboard choice shows in inputmode alone while type stays text. Checking the
    // controller's text beside them proves that the blanks got through the input, not just that
    // the attributes are right.
    expect([input.getAttribute('type'), input.getAttribute('inputmode'), controller.text]).toEqual(['text', mode, typed]);
  });

  it('moves the focus to the next field on the action key, unless the caller handles it', () => {
    const done = vi.fn();
    render(
      <div className="app-entry">
        {pillShapedTextField(white, new TextEditingController(), 'First')}
        {pillShapedTextField(white, new TextEditingController(), 'Second', { onEditingComplete: done, shouldShowDone: true })}
        {pillShapedTextField(white, new TextEditingController(), 'Third')}
      </div>,
    );
    const [first, second] = [screen.getByLabelText('First'), screen.getByLabelText('Second')];
    // This calls the element's own focus method because the expectations read
    // document.activeElement, which a merely fired focus event would leave unchanged.
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(second);
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(done).toHaveBeenCalledTimes(1);
    // A given onEditingComplete replaces the default move, so the focus stays on the second field
    // although a third one follows it.
    expect(document.activeElement).toBe(second);
  });

  // Each view is a function, so its controller and focus node are created when the case renders
  // and not while the table is built.
  it.each([
    ['the plain field', () => pillShapedTextField(white, new TextEditingController(), 'F'), 'next'],
    [
      'the plain field asked for done',
      () => pillShapedTextField(white, new TextEditingController(), 'F', { shouldShowDone: true }),
      'done',
    ],
    [
      'DisabledBorderTextField',
      () => <DisabledBorderTextField controller={new TextEditingController()} focus={new FocusNode()} labelColor={white} labelText="F" />,
      'done',
    ],
    [
      'MobileNumberTextField',
      () => <MobileNumberTextField controller={new TextEditingController()} countries={[malaysia]} inputColor={white} label="F" />,
      'done',
    ],
  ])('the action key of %s reads %s', async (_case, view, hint) => {
    await renderKit(view);
    expect(screen.getByLabelText('F').getAttribute('enterkeyhint')).toBe(hint);
  });

  it('a hidden field is a password input that offers no copy or cut', () => {
    render(pillShapedTextField(white, new TextEditingController('secret1'), 'Password', { isHidden: true }));
    const input = screen.getByLabelText('Password');
    // No autoComplete is passed here, so the hidden field falls back to current-password; a field
    // that is not hidden would fall back to off.
    expect([input.getAttribute('type'), input.getAttribute('autocomplete')]).toEqual(['password', 'current-password']);
    // React listens at the root container, so the event has to bubble to reach the handler, and
    // defaultPrevented can turn true only on a cancelable event.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });
});

describe('DisabledBorderTextField', () => {
  // The fill depends on the focus alone. A given border colour is the outline in both states;
  // without one the outline is transparent at rest and white while focused.
  it.each([
    [false, null, 'transparent', 'rgba(255, 255, 255, 0.2)'],
    [true, null, '#FFFFFF', 'transparent'],
    [false, '#109A50', '#109A50', 'rgba(255, 255, 255, 0.2)'],
    [true, '#109A50', '#109A50', 'transparent'],
  ])('focused %j with border %j: outline %s, fill %s', (focused, border, outline, fill) => {
    const colors = disabledBorderColors(focused, border);
    // A colour arrives either as a CSS string or as an object with toCss, so both are brought to a
    // string before they are compared.
    const css = (value: unknown) => (typeof value === 'string' ? value : (value as { toCss(): string }).toCss());
    expect([css(colors.outline), css(colors.fill)]).toEqual([outline, fill]);
  });

  it('follows its focus node', () => {
    function Form() {
      const focus = useFocusNode();
      const controller = useTextEditingController();
      return <DisabledBorderTextField controller={controller} focus={focus} labelColor={white} labelText="Name" />;
    }
    const { container } = render(<Form />);
    // A function, so that each expectation reads the fieldset's style at that moment, before and
    // after the focus event.
    const outline = () => (container.querySelector('fieldset') as HTMLElement).style;
    expect(outline().background).toBe('rgba(255, 255, 255, 0.2)');
    fireEvent.focus(screen.getByLabelText('Name'));
    // The DOM style reports white as rgb(255, 255, 255), where the table above sees #FFFFFF.
    expect([outline().background, outline().borderColor]).toEqual(['transparent', 'rgb(255, 255, 255)']);
  });
});

describe('MobileNumberTextField', () => {
  // Reduces the callback's calls to a list of ids in call order, with null standing for a call
  // that carried no country. Comparing the whole list also catches extra calls.
  const chosenIds = (changed: ReturnType<typeof vi.fn>) =>
    changed.mock.calls.map(([country]) => (country as CountryResponse | null)?.id ?? null);

  it('selects the first country as soon as the list arrives, and tells the form', async () => {
    const changed = vi.fn();
    let arrive!: () => void;
    function Form() {
      const [countries, setCountries] = useState<CountryResponse[]>([]);
      // Reassigned on each render, which hands the state setter to the test so the list can be
      // filled from outside the component.
      arrive = () => setCountries([malaysia, singapore]);
      return (
        <MobileNumberTextField
          controller={new TextEditingController()}
          countries={countries}
          inputColor={white}
          onCountryChanged={changed}
        />
      );
    }
    await renderKit(<Form />);
    act(() => arrive());
    // The empty list of the first render is reported as null; once the list arrives, its first
    // country follows with id 1.
    expect(chosenIds(changed)).toEqual([null, 1]);
  });

  // Id 2 is in the list and is selected. Id 99 is not, and null asks for nothing, so both fall
  // back to the first country, id 1.
  it.each([
    [2, 2],
    [99, 1],
    [null, 1],
  ])('with initialCountryCodeId %j it selects country %d', async (initial, selected) => {
    const changed = vi.fn();
    await renderKit(
      <MobileNumberTextField
        controller={new TextEditingController()}
        countries={[malaysia, singapore]}
        inputColor={white}
        initialCountryCodeId={initial}
        onCountryChanged={changed}
      />,
    );
    // The list is there from the first render, so exactly one call is expected, without the
    // leading null of the test above.
    expect(chosenIds(changed)).toEqual([selected]);
  });

  it('returns the number exactly as typed; with changing not allowed the code list is disabled', async () => {
    const controller = new TextEditingController();
    await renderKit(<MobileNumberTextField controller={controller} countries={[malaysia]} inputColor={white} isAllowTap={false} />);
    // No label is passed, so the field is found by its default one. The number can still be typed
    // while the code list is locked.
    fireEvent.change(screen.getByLabelText('Mobile No.'), { target: { value: ' 012 345' } });
    expect(controller.text).toBe(' 012 345');
    const select = document.querySelector('ion-select')!;
    expect(select.getAttribute('data-allow-tap')).toBe('false');
  });
});

describe('ThemeDropDown', () => {
  const items = [{ name: 'English' }, { name: '中文' }];
  // The select laid over the field carries the same label, so the selector narrows the lookup to
  // the text input.
  const shownText = () => screen.getByLabelText<HTMLInputElement>('Language', { selector: 'input' }).value;
  const dropDown = (selected: (typeof items)[number] | null, onChanged = vi.fn()) => (
    <ThemeDropDown
      label="Language"
      borderColor={white}
      textColor={white}
      iconColor={white}
      items={items}
      selectedItem={selected}
      onChanged={onChanged}
    />
  );

  it.each([
    ['with a selected item it shows its name at once', items[1], '中文'],
    ['without one it is empty', null, ''],
  ])('%s', async (_case, selected, shown) => {
    const onChanged = vi.fn();
    await renderKit(dropDown(selected, onChanged));
    expect(shownText()).toBe(shown);
    expect(screen.getByLabelText('Language', { selector: 'input' })).toHaveAttribute('readonly');
    // Showing a selection is not choosing one: the callback must stay silent while the caller's
    // own item is displayed.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the choice the caller hands back, and nothing it did not take', async () => {
    let choose!: (item: (typeof items)[number] | null) => void;
    function Form() {
      const [chosen, setChosen] = useState<(typeof items)[number] | null>(null);
      // The state setter plays the caller that takes a choice. The test changes selectedItem
      // through it and never touches the list.
      choose = setChosen;
      return dropDown(chosen);
    }
    await renderKit(<Form />);
    act(() => choose(items[0]));
    expect(shownText()).toBe('English');
    act(() => choose(null));
    // With null there is no name, so the shown text becomes an empty string and replaces English
    // in the controller.
    expect(shownText()).toBe('');
  });
});

describe('PasswordEditTextValidator', () => {
  // Renders one validator field with neutral defaults. The case's props are spread last and
  // therefore win over them.
  async function field(props: Partial<Parameters<typeof PasswordEditTextValidator>[0]> = {}, text = '') {
    const controller = new TextEditingController(text);
    await renderKit(
      <PasswordEditTextValidator labelText="Password" onChanged={null} onEditingComplete={null} controller={controller} {...props} />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Password');
    // Reads the hints on each call as text:satisfied in document order, so it can be called after
    // the focus has changed what is shown.
    const hints = () =>
      [...document.querySelectorAll('.kit-validation-text')].map((hint) => `${hint.textContent}:${hint.getAttribute('data-satisfied')}`);
    return { controller, input, hints };
  }

  // The text abcde1 sits exactly on the limit, six characters with one digit, while abc fails both
  // rules. The repetition and referral rows take their verdict from isMatched and not from the
  // text: abc is unmet there because isMatched is false, and the two format hints do not appear.
  it.each([
    ['focused and empty: both password hints unmet', {}, '', true, ['6 Characters minimum:false', '1 Numeric minimum:false']],
    ['focused with six characters and a digit: both met', {}, 'abcde1', true, ['6 Characters minimum:true', '1 Numeric minimum:true']],
    ['unfocused and accepted: no hints', {}, 'abcde1', false, []],
    ['unfocused and not accepted: hints stay', {}, 'abc', false, ['6 Characters minimum:false', '1 Numeric minimum:false']],
    ['a repetition shows only the match hint', { isConfirmPassword: true, isMatched: false }, 'abc', false, ['Password is matched:false']],
    ['a repetition that matches', { isConfirmPassword: true, isMatched: true }, 'abcde1', true, ['Password is matched:true']],
    ['a referral code shows only the validity hint', { isPassword: false, isMatched: true }, 'Z1', true, ['Referral code is valid:true']],
    ['no format validation: no hints', { hasFormatValidation: false }, 'abc', true, []],
  ])('%s', async (_case, props, text, focus, expected) => {
    const { input, hints } = await field(props, text);
    if (focus) fireEvent.focus(input);
    expect(hints()).toEqual(expected);
  });

  it('is hidden as a new password until Show is tapped', async () => {
    const { input } = await field({}, 'abc123');
    expect([input.type, input.autocomplete]).toEqual(['password', 'new-password']);
    // The button is looked up by its name, so finding Hide afterwards also proves that the label
    // switched. The same input element is read throughout, so the field must change its type in
    // place.
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(input.type).toBe('password');
  });
});

describe('TextEditingController', () => {
  const password = () => new TextEditingController('abc123');
  // The last column is the expected error, where null means accepted. Rules run in order and the
  // first complaint is returned, so an empty text gives needed although the second rule fails too.
  // The text ab has length 2, which is not more than 2, hence short. Two equal texts still count
  // as different when both are empty.
  it.each([
    ['no validators', '', [], null],
    ['required and empty', '', [validators.required('needed')], 'needed'],
    ['required and a space, which counts', ' ', [validators.required('needed')], null],
    ['the first complaint wins', '', [validators.required('needed'), validators.matches(() => false, 'bad')], 'needed'],
    ['a test that fails', 'ab', [validators.matches((text) => text.length > 2, 'short')], 'short'],
    ['the same as its password', 'abc123', [validators.sameAs(password())], null],
    ['not the same as its password', 'abc12', [validators.sameAs(password(), 'differs')], 'differs'],
    ['both empty is no match', '', [validators.sameAs(new TextEditingController(), 'differs')], 'differs'],
  ])('with %s judges %j: %j', (_case, text, rules, error) => {
    const controller = new TextEditingController(text, rules);
    expect([controller.error, controller.valid]).toEqual([error, error === null]);
  });

  it('a field marks its controller touched when the member leaves it, and flags a refused text then', () => {
    const controller = new TextEditingController('', [validators.required('needed')]);
    function Form() {
      // The same hook the field uses, so the output element shows the controller's state next to
      // the aria-invalid the field derives from it.
      const { error, touched } = useFieldState(controller);
      return (
        <>
          {pillShapedTextField(white, controller, 'Name')}
          <output>{`${touched}:${error}`}</output>
        </>
      );
    }
    render(<Form />);
    const input = screen.getByLabelText('Name');
    fireEvent.focus(input);
    // The error exists from the start, but the field is not flagged before it has been left:
    // aria-invalid needs both touched and an error.
    expect([screen.getByRole('status').textContent, input.getAttribute('aria-invalid')]).toEqual(['false:needed', null]);
    fireEvent.blur(input);
    expect([screen.getByRole('status').textContent, input.getAttribute('aria-invalid')]).toEqual(['true:needed', 'true']);
    fireEvent.change(input, { target: { value: 'Amy' } });
    // Touched stays true after the correction; the flag goes because the error is now null.
    expect([screen.getByRole('status').textContent, input.getAttribute('aria-invalid')]).toEqual(['true:null', null]);
  });

  it('a form is valid only while every controller is, also when a rule reads another field', () => {
    const first = new TextEditingController('', [validators.required()]);
    const repeat = new TextEditingController('', [validators.sameAs(first)]);
    function Form() {
      return <output>{String(useFormValid(first, repeat))}</output>;
    }
    render(<Form />);
    const valid = () => screen.getByRole('status').textContent;
    // The controllers are changed outside any event handler, so act lets the component render
    // again before the output is read.
    act(() => first.setText('abc123'));
    expect(valid()).toBe('false');
    act(() => repeat.setText('abc123'));
    expect(valid()).toBe('true');
    // Only the first text changes here, yet the repetition becomes wrong: abc123 no longer equals
    // abc1234. The form's verdict must therefore be worked out again when either controller
    // changes.
    act(() => first.setText('abc1234'));
    expect(valid()).toBe('false');
  });
});
