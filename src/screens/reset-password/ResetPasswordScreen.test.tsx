import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { codeFlowState, COUNTRIES } from '../../../test/support/account/sign-up-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ResetPasswordScreenArguments } from '../../navigation/arguments';
import { ResetPasswordScreen } from './ResetPasswordScreen';

const server = withStandInServer();
beforeEach(() => server.reset());

const AMY = '0123456789';

async function open(code?: number) {
  await server.post(`/common/requestSMSOTP?type=2&country_id=1&mobile=${AMY}`, {});
  const sent = Number(await server.codeSentTo(AMY));
  server.forget();
  const view = await renderScreen(ResetPasswordScreen, {
    args: new ResetPasswordScreenArguments({ otp: code ?? sent }),
    state: codeFlowState({ countryCode: COUNTRIES[0], mobile: AMY }),
    below: ['/landing-screen', '/login-screen', '/forgot-password-screen'],
  });
  return { view, sent };
}

const input = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const reset = () => screen.getByRole('button', { name: 'Reset' });

function passwords(password: string, confirmation = password) {
  fireEvent.change(input('Create Password'), { target: { value: password } });
  fireEvent.change(input('Confirm Password'), { target: { value: confirmation } });
}

describe('ResetPasswordScreen', () => {
  it.each([
    ['new123', 'new123', true],
    ['new12', 'new12', false],
    ['new123', 'new124', false],
  ])('with %j confirmed by %j enables Reset: %s', async (password, confirmation, enabled) => {
    await open();
    passwords(password, confirmation);
    expect(reset().hasAttribute('disabled')).toBe(!enabled);
  });

  it.each([
    ['the Reset button', () => fireEvent.click(reset())],
    ["the confirmation's action key", () => fireEvent.keyDown(input('Confirm Password'), { key: 'Enter' })],
  ])('sends the new password with the code through %s and returns to the login screen, nobody logged in', async (_, go) => {
    const { view, sent } = await open();
    passwords('new123');
    go();
    await waitFor(() => expect(view.names()).toEqual(['/landing-screen', '/login-screen']));
    expect(Object.fromEntries(server.requests()[0].params)).toMatchObject({
      otp: String(sent),
      country_id: '1',
      mobile: AMY,
      password: 'new123',
      password_confirmation: 'new123',
    });
    expect(view.store.getState().accountState.login).toBeUndefined();
  });

  it('shows a refused code and keeps the fields', async () => {
    const { view } = await open();
    await server.post('/__test/otp', { mode: 'refuse' });
    passwords('new123');
    fireEvent.click(reset());
    expect(await screen.findByText('OTP Code is Incorrect')).toBeVisible();
    expect(view.names().at(-2)).toBe('/screen-under-test');
    expect(input('Create Password')).toHaveValue('new123');
  });
});
