import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { AppState } from '../../logic/store/state/app-state';
import type { PointTransferScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PointTransferTeamListScreen } from './PointTransferTeamListScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });
/**
 * The countries are put straight into the state. Searches send the `id`, not the phone code, so
 * +60 goes out as `country_code=1`.
 */
const withCountries = (initial: AppState): AppState => ({
  ...initial,
  commonState: {
    ...initial.commonState,
    countryCodeList: [
      { id: 1, phoneCode: '+60' },
      { id: 2, phoneCode: '+65' },
    ],
  },
});
const open = () => renderScreen(PointTransferTeamListScreen, { route: Routes.pointTransferTeamList, state: withCountries });
const searches = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/account/memberlist')
    .map((request) => request.params.toString());

describe('PointTransferTeamListScreen', () => {
  it("lists the member's team first, masked, and a team member opens the amount step at once", async () => {
    const page = await open();
    await expect.poll(() => screen.queryAllByTestId('team-member').length).toBe(3);
    // The first load carries no parameters, which is how the member's own team is asked for.
    expect(searches()).toEqual(['']);
    expect(screen.getByText('My Team List')).toBeInTheDocument();
    const amy = screen.getAllByTestId('team-member').find((entry) => entry.textContent?.includes('Amy Tan'))!;
    expect(amy).toHaveTextContent('012***6789');
    fireEvent.click(amy);
    await expect.poll(() => page.names().at(-1)).toBe(Routes.pointTransfer);
    expect((page.stack().at(-1)!.args as PointTransferScreenArguments).member?.name).toBe('Amy Tan');
  });

  it('searches at every keystroke, with the chosen country, and a found member opens after Yes', async () => {
    const page = await open();
    await expect.poll(() => screen.queryAllByTestId('team-member').length).toBe(3);
    const field = screen.getAllByRole('textbox').at(-1)!;
    // The changes are fired without waiting for answers: three searches plus the first load make
    // four requests, yet only the answer to '0145' may stay on screen.
    for (const text of ['0', '01', '0145']) fireEvent.change(field, { target: { value: text } });
    await expect.poll(() => searches().length).toBe(4);
    await expect.poll(() => screen.queryAllByTestId('found-member').length).toBe(1);
    expect(searches()).toEqual(['', 'country_code=1&search=0', 'country_code=1&search=01', 'country_code=1&search=0145']);
    expect(screen.getByTestId('found-member')).toHaveTextContent('014***6778');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(await screen.findByText('Are you sure to proceed transfer to Dina Rahman (014***6778)?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.pointTransfer);

    // Back on the list, the same input element is used again, so the page must have stayed mounted
    // under the amount step.
    page.navigator.pop();
    fireEvent.change(field, { target: { value: '0999' } });
    await expect.poll(() => screen.queryByText('No user record')).not.toBeNull();
  });
});
