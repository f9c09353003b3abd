import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { UpdateNewPasswordScreenArguments } from '../../navigation/arguments';
import { UpdateCurrentPasswordScreen } from './UpdateCurrentPasswordScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
// The request list is compared as a whole below, so requests left from an earlier test would fail
// it.
beforeEach(() => server.reset());

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const button = (name: string) => screen.getByRole('button', { name });

describe('UpdateCurrentPasswordScreen', () => {
  it('enables Next with any single character and checks the password before the next step', async () => {
    const view = await renderScreen(UpdateCurrentPasswordScreen, { state: memberState(), below: ['/my-details-screen'] });
    expect(button('Next')).toBeDisabled();
    fireEvent.change(field('Current Password'), { target: { value: 'x' } });
    expect(button('Next')).toBeEnabled();
    // The correct password replaces the single character before Next is pressed, so only one check
    // is sent.
    fireEvent.change(field('Current Password'), { target: { value: SEEDED.amy.password } });
    fireEvent.click(button('Next'));
    await waitFor(() => expect(view.names().at(-1)).toBe('/update-new-password-screen'));
    // The next screen gets the password through its arguments, because it has to send it again
    // with the new one.
    expect(view.stack().at(-1)?.args).toEqual(new UpdateNewPasswordScreenArguments({ currentPassword: SEEDED.amy.password }));
    expect(server.requests().map((request) => request.path)).toEqual(['/account/checkcurrentpassword']);
  });

  it('tells of a wrong password and stays with the text kept', async () => {
    const view = await renderScreen(UpdateCurrentPasswordScreen, { state: memberState() });
    fireEvent.change(field('Current Password'), { target: { value: 'wrong' } });
    fireEvent.click(button('Next'));
    expect(await screen.findByText('Please enter correct current password.')).toBeVisible();
    // The nameless entry on top is there while the message shows; the screen itself is still below
    // it.
    expect(view.names()).toEqual(['/screen-under-test', null]);
    expect(field('Current Password')).toHaveValue('wrong');
  });
});
