import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { amyProfile, memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { EditAddressScreenArguments } from '../../navigation/arguments';
import { MyDetailsScreen } from './MyDetailsScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
beforeEach(() => server.reset());

/**
 * Finds a row by the start of its text, which works because DetailsRow draws the title before the
 * value and the mark. Queries on the result stay inside that row, so "button" means that row's own
 * mark.
 */
const row = (title: string) =>
  within(screen.getAllByTestId('details-row').find((element) => element.textContent?.startsWith(title)) as HTMLElement);
/**
 * Gives entries such as "GET /account/profile", in the order the server lists its requests.
 * Parameters are left out, so a test that cares about them reads the request itself.
 */
const sent = () => server.requests().map((request) => `${request.method} ${request.path}`);

describe('MyDetailsScreen', () => {
  it('reads the profile again on entry and shows its rows in order', async () => {
    // The name "Before" exists only in the local state, so its disappearance below proves that the
    // server's answer replaced it.
    await renderScreen(MyDetailsScreen, { state: memberState(amyProfile({ full_name: 'Before' })) });
    await waitFor(() => expect(sent()).toEqual(['GET /account/profile']));
    // The first child of a row is its text block, and the first child of that is the title, so
    // values and marks stay out of the comparison.
    const titles = screen.getAllByTestId('details-row').map((element) => element.firstElementChild?.firstElementChild?.textContent);
    expect(titles).toEqual(['Name', 'Mobile No.', 'Email', 'Date of Birth', 'Gender', 'Password', 'Address Book']);
    await waitFor(() => expect(row('Name').queryByText('Before')).toBeNull());
    expect(row('Name').queryByRole('button')).toBeNull();
    expect(row('Mobile No.').getByText('+60-0123456789')).toBeVisible();
  });

  it.each([
    [1, '0123', '+60-0123'],
    [2, '8123', '+65-8123'],
    [3, '8123', 'Invalid Mobile Number'],
  ])('shows country %i with the number %s as "%s"', async (countryId, mobile, shown) => {
    // The failing read keeps the server's profile from replacing the country and number under
    // test.
    await server.fault('/account/profile', { status: 500 });
    await renderScreen(MyDetailsScreen, { state: memberState(amyProfile({ country_id: countryId, mobile })) });
    expect(row('Mobile No.').getByText(shown)).toBeVisible();
  });

  it.each([
    ['no date of birth', null, true],
    ['an empty date of birth', '', true],
    ['a date of birth', '05-Mar-1990', false],
  ])('offers Edit on the date of birth for a profile with %s: %s', async (_, birthday, editable) => {
    // Null and the empty string must both count as no date, so the read fails here too and leaves
    // the seeded value on screen.
    await server.fault('/account/profile', { status: 500 });
    await renderScreen(MyDetailsScreen, { state: memberState(amyProfile({ birthday })) });
    expect(row('Date of Birth').queryByRole('button') !== null).toBe(editable);
  });

  it('saves the chosen date of birth as dd-MMM-yyyy and shows it without Edit', async () => {
    await renderScreen(MyDetailsScreen, { state: memberState(amyProfile({ birthday: null })) });
    await waitFor(() => expect(sent()).toEqual(['GET /account/profile']));
    fireEvent.click(row('Date of Birth').getByRole('button'));
    // Done is pressed without turning the picker, so the date it opened with is saved; the test
    // therefore checks the format and not a fixed day.
    fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(sent()).toContain('PUT /account/editprofile'));
    const edit = server.requests().find((request) => request.path === '/account/editprofile');
    // The edit must carry the birthday alone, so that saving a date sends no other profile field.
    expect([...(edit?.params.keys() ?? [])]).toEqual(['birthday']);
    const birthday = edit?.params.get('birthday') ?? '';
    expect(birthday).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await waitFor(() => expect(row('Date of Birth').getByText(birthday)).toBeVisible());
    expect(row('Date of Birth').queryByRole('button')).toBeNull();
  });

  it('sends nothing when the date picker is cancelled', async () => {
    await renderScreen(MyDetailsScreen, { state: memberState(amyProfile({ birthday: null })) });
    await waitFor(() => expect(sent()).toEqual(['GET /account/profile']));
    fireEvent.click(row('Date of Birth').getByRole('button'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // A request that must not happen cannot be waited for, so a short pause gives a wrongly sent
    // one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent()).toEqual(['GET /account/profile']);
  });

  it('opens the address book without preselected addresses before any order summary', async () => {
    const view = await renderScreen(MyDetailsScreen, { state: memberState() });
    fireEvent.click(row('Address Book').getByRole('button'));
    await waitFor(() => expect(view.names().at(-1)).toBe('/edit-address-screen'));
    // toEqual ignores fields that are undefined, so address ids passed as undefined match
    // arguments built from nothing.
    expect(view.stack().at(-1)?.args).toEqual(new EditAddressScreenArguments({}));
  });

  it.each([
    ['Mobile No.', '/update-mobile-screen'],
    ['Email', '/update-email-screen'],
    ['Gender', '/update-gender-screen'],
    ['Password', '/update-current-password-screen'],
  ])('"%s" opens %s', async (title, route) => {
    const view = await renderScreen(MyDetailsScreen, { state: memberState() });
    // The accessible name is the Edit text followed by the row's title, as DetailsRow builds it
    // for rows with showEdit.
    fireEvent.click(row(title).getByRole('button', { name: `Edit ${title}` }));
    await waitFor(() => expect(view.names().at(-1)).toBe(route));
  });
});
