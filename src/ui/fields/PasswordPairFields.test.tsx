/*
 * Types a confirmation against a preset password and checks that the match hint holds for equal,
 * non-empty texts alone. Enter in the confirmation must call the done callback once in each case,
 * matched or not.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../test/support/render-kit';
import { PasswordPairFields } from './PasswordPairFields';
import { FocusNode, TextEditingController } from './text-editing-controller';

describe('PasswordPairFields', () => {
  it.each([
    ['', '', 'false'],
    ['abc123', 'abc12', 'false'],
    ['abc123', 'abc123', 'true'],
  ])('with %j and %j shows the match hint satisfied: %s', async (password, confirmation, satisfied) => {
    const onDone = vi.fn();
    await renderKit(
      <PasswordPairFields
        password={new TextEditingController(password)}
        confirmation={new TextEditingController()}
        confirmationFocus={new FocusNode()}
        onConfirmationDone={onDone}
      />,
    );
    const confirm = screen.getByLabelText('Confirm Password', { selector: 'input' });
    // An unfocused field can drop its hints once its text is accepted, so the confirmation takes
    // focus before its hint is looked up.
    fireEvent.focus(confirm);
    fireEvent.change(confirm, { target: { value: confirmation } });
    expect(screen.getByText('Password is matched').closest('[data-satisfied]')).toHaveAttribute('data-satisfied', satisfied);
    fireEvent.keyDown(confirm, { key: 'Enter' });
    expect(onDone).toHaveBeenCalledOnce();
  });
});
