import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { UpdateNewPasswordScreenArguments } from '../../navigation/arguments';
import { UpdateNewPasswordScreen } from './UpdateNewPasswordScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
// Successful changes here alter the password the server holds, while other tests pass the seeded
// one as current again, so the state has to be restored each time.
beforeEach(() => server.reset());

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const button = (name: string) => screen.getByRole('button', { name });

describe('UpdateNewPasswordScreen', () => {
  // "abc123" has six characters and a digit. "abcdef" is long enough but has no digit, and "abc12"
  // has digits but only five characters, where the length must be above 5.
  it.each([
    ['abc123', true],
    ['abcdef', false],
    ['abc12', false],
  ])('takes "%s" as a new password: %s', async (text, valid) => {
    await renderScreen(UpdateNewPasswordScreen, {
      state: memberState(),
      args: new UpdateNewPasswordScreenArguments({ currentPassword: 'secret' }),
    });
    fireEvent.change(field('New Password'), { target: { value: text } });
    expect(button('Set').hasAttribute('disabled')).toBe(!valid);
  });

  it('sends the new password twice with the current one, then closes both steps', async () => {
    // The stack mirrors the real flow, with the first step directly below this screen and the
    // details screen below that.
    const view = await renderScreen(UpdateNewPasswordScreen, {
      state: memberState(),
      args: new UpdateNewPasswordScreenArguments({ currentPassword: SEEDED.amy.password }),
      below: ['/home-screen', '/my-details-screen', '/update-current-password-screen'],
    });
    fireEvent.change(field('New Password'), { target: { value: 'fresh42' } });
    fireEvent.click(button('Set'));
    // Four entries become two: popping until the details screen removes this screen and the first
    // step together.
    await waitFor(() => expect(view.names()).toEqual(['/home-screen', '/my-details-screen']));
    const [change] = server.requests();
    expect(`${change.method} ${change.path}`).toBe('PUT /account/changepassword');
    // The form has a single field, so the confirmation is filled from the same text as the
    // password. The current password is the one given in the arguments.
    expect(Object.fromEntries(change.params)).toMatchObject({
      current_password: 'secret',
      password: 'fresh42',
      password_confirmation: 'fresh42',
    });
  });

  it('tells of a new password equal to the current one and stays', async () => {
    // The seeded password has no digit, so the form would not let it be entered as a new one. A
    // first change therefore gives the account a password that passes the form, which can then be
    // submitted again unchanged.
    const first = await renderScreen(UpdateNewPasswordScreen, {
      state: memberState(),
      args: new UpdateNewPasswordScreenArguments({ currentPassword: SEEDED.amy.password }),
      below: ['/my-details-screen'],
    });
    fireEvent.change(field('New Password'), { target: { value: 'fresh42' } });
    fireEvent.click(button('Set'));
    await waitFor(() => expect(first.names()).toEqual(['/my-details-screen']));
    // With two screens mounted, the lookups by label and by button name would find two matches and
    // throw.
    first.unmount();

    // The current password is now the one just set, so the server accepts it and the refusal
    // concerns only the new one being equal.
    const view = await renderScreen(UpdateNewPasswordScreen, {
      state: memberState(),
      args: new UpdateNewPasswordScreenArguments({ currentPassword: 'fresh42' }),
    });
    fireEvent.change(field('New Password'), { target: { value: 'fresh42' } });
    fireEvent.click(button('Set'));
    expect(await screen.findByText('New password cannot be the same with current password.')).toBeVisible();
    // The screen has not been popped; the nameless entry above it is there while the message
    // shows.
    expect(view.names()).toEqual(['/screen-under-test', null]);
  });

  it('a change refused offline shows the error, sends nothing further and stays with the text kept', async () => {
    const view = await renderScreen(UpdateNewPasswordScreen, {
      state: memberState(),
      args: new UpdateNewPasswordScreenArguments({ currentPassword: SEEDED.amy.password }),
      below: ['/my-details-screen'],
    });
    // The refusal is a 500 answer to one request only. A repeated attempt would no longer meet the
    // fault and would add a second entry to the request list compared below.
    await server.fault('/account/changepassword', { status: 500, times: 1 });
    fireEvent.change(field('New Password'), { target: { value: 'fresh42' } });
    fireEvent.click(button('Set'));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // The details page and this screen are both still there, with the dialog's nameless entry on
    // top.
    expect(view.names()).toEqual(['/my-details-screen', '/screen-under-test', null]);
    expect(server.requests().map((request) => request.path)).toEqual(['/account/changepassword']);
    // The typed password survives the failure, so the member can press Set again without entering
    // it anew.
    expect(field('New Password')).toHaveValue('fresh42');
  });
});
