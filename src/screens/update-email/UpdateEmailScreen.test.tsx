import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { UpdateEmailScreen } from './UpdateEmailScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
// Requests are read by index below, so the list has to start empty for each test.
beforeEach(() => server.reset());

const field = () => screen.getByLabelText('New Email', { selector: 'input' });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('UpdateEmailScreen', () => {
  // The rows differ in one respect each: a trailing space is accepted, while a missing @, a domain
  // without a dot and an empty text are refused.
  it.each([
    ['amy@new.test', true],
    ['amy@new.test ', true],
    ['amy.new.test', false],
    ['amy@newtest', false],
    ['', false],
  ])('takes "%s" as an address: %s', async (text, valid) => {
    await renderScreen(UpdateEmailScreen, { state: memberState() });
    expect(field()).toHaveValue('');
    fireEvent.change(field(), { target: { value: text } });
    expect(save().hasAttribute('disabled')).toBe(!valid);
  });

  it('saves only the e-mail address, stores the new profile and closes', async () => {
    const view = await renderScreen(UpdateEmailScreen, { state: memberState(), below: ['/my-details-screen'] });
    fireEvent.change(field(), { target: { value: 'amy@new.test' } });
    fireEvent.click(save());
    await waitFor(() => expect(view.names()).toEqual(['/my-details-screen']));
    const edit = server.requests()[0];
    // Comparing the complete list of keys makes the test fail if the save starts to send any other
    // profile field along.
    expect([...edit.params.keys()]).toEqual(['email']);
    expect(view.store.getState().accountState.profile?.email).toBe('amy@new.test');
  });

  it("shows the server's answer for a taken address and keeps the text", async () => {
    const view = await renderScreen(UpdateEmailScreen, { state: memberState() });
    // This address is well formed, so Save is enabled and the refusal has to come from the server.
    fireEvent.change(field(), { target: { value: 'ben.lim@example.test' } });
    fireEvent.click(save());
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeVisible();
    // Only the bottom entry is compared, as the error dialog may have an entry of its own above
    // it.
    expect(view.names()[0]).toBe('/screen-under-test');
    expect(field()).toHaveValue('ben.lim@example.test');
  });
});
