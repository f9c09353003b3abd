import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { UpdateNewPasswordScreenArguments } from '../../navigation/arguments';
import { UpdateNewPasswordScreen } from '../update-new-password/UpdateNewPasswordScreen';
import { UpdateCurrentPasswordScreen } from './UpdateCurrentPasswordScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
beforeEach(() => server.reset());

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const button = (name: string) => screen.getByRole('button', { name });

describe('UpdateCurrentPasswordScreen', () => {
  it('enables Next with any single character and checks the password before the next step', async () => {
    const view = await renderScreen(UpdateCurrentPasswordScreen, { state: memberState(), below: ['/my-details-screen'] });
    expect(button('Next')).toBeDisabled();
    fireEvent.change(field('Current Password'), { target: { value: 'x' } });
    expect(button('Next')).toBeEnabled();
    fireEvent.change(field('Current Password'), { target: { value: SEEDED.amy.password } });
    fireEvent.click(button('Next'));
    await waitFor(() => expect(view.names().at(-1)).toBe('/update-new-password-screen'));
    expect(view.stack().at(-1)?.args).toEqual(new UpdateNewPasswordScreenArguments({ currentPassword: SEEDED.amy.password }));
    expect(server.requests().map((request) => request.path)).toEqual(['/account/checkcurrentpassword']);
  });

  it('tells of a wrong password and stays with the text kept', async () => {
    const view = await renderScreen(UpdateCurrentPasswordScreen, { state: memberState() });
    fireEvent.change(field('Current Password'), { target: { value: 'wrong' } });
    fireEvent.click(button('Next'));
    expect(await screen.findByText('Please enter correct current password.')).toBeVisible();
    expect(view.names()).toEqual(['/screen-under-test', null]);
    expect(field('Current Password')).toHaveValue('wrong');
  });
});

describe('UpdateNewPasswordScreen', () => {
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
    const view = await renderScreen(UpdateNewPasswordScreen, {
      state: memberState(),
      args: new UpdateNewPasswordScreenArguments({ currentPassword: SEEDED.amy.password }),
      below: ['/home-screen', '/my-details-screen', '/update-current-password-screen'],
    });
    fireEvent.change(field('New Password'), { target: { value: 'fresh42' } });
    fireEvent.click(button('Set'));
    await waitFor(() => expect(view.names()).toEqual(['/home-screen', '/my-details-screen']));
    const [change] = server.requests();
    expect(`${change.method} ${change.path}`).toBe('PUT /account/changepassword');
    expect(Object.fromEntries(change.params)).toMatchObject({
      current_password: 'secret',
      password: 'fresh42',
      password_confirmation: 'fresh42',
    });
  });

  it('tells of a new password equal to the current one and stays', async () => {
    const first = await renderScreen(UpdateNewPasswordScreen, {
      state: memberState(),
      args: new UpdateNewPasswordScreenArguments({ currentPassword: SEEDED.amy.password }),
      below: ['/my-details-screen'],
    });
    fireEvent.change(field('New Password'), { target: { value: 'fresh42' } });
    fireEvent.click(button('Set'));
    await waitFor(() => expect(first.names()).toEqual(['/my-details-screen']));
    first.unmount();

    const view = await renderScreen(UpdateNewPasswordScreen, {
      state: memberState(),
      args: new UpdateNewPasswordScreenArguments({ currentPassword: 'fresh42' }),
    });
    fireEvent.change(field('New Password'), { target: { value: 'fresh42' } });
    fireEvent.click(button('Set'));
    expect(await screen.findByText('New password cannot be the same with current password.')).toBeVisible();
    expect(view.names()).toEqual(['/screen-under-test', null]);
  });
});
