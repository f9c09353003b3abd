import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { amyProfile, memberState } from '../../../test/support/account/member-state';
import { COUNTRIES, codeFlowState } from '../../../test/support/account/sign-up-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { OTPType } from '../../logic/model/otp-type';
import type { AppState } from '../../logic/store/state/app-state';
import { EnterOTPScreenArguments } from '../../navigation/arguments';
import { UpdateMobileScreen } from './UpdateMobileScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
beforeEach(() => server.reset());

/**
 * Builds the state from the inside out: the member's profile with the given country is applied
 * first, then the code-flow data on top of that result.
 */
const state = (countryId: number) => (initial: AppState) => codeFlowState()(memberState(amyProfile({ country_id: countryId }))(initial));
const number = () => screen.getByLabelText('Mobile No.', { selector: 'input' });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('UpdateMobileScreen', () => {
  it("starts at the profile's country, asks for a change-of-number code with the stored signature and opens the code screen", async () => {
    const view = await renderScreen(UpdateMobileScreen, { state: state(2), below: ['/my-details-screen'] });
    expect(save()).toBeDisabled();
    fireEvent.change(number(), { target: { value: '87654321' } });
    fireEvent.click(save());
    await waitFor(() => expect(view.names().at(-1)).toBe('/enter-ot-pScreen'));
    // The code screen must be told which flow it serves, so the type is compared as well as the
    // route name.
    expect(view.stack().at(-1)?.args).toEqual(new EnterOTPScreenArguments({ otpType: OTPType.CHANGE_MOBILE }));
    // toMatchObject allows further parameters. The country comes from the profile and the
    // signature from the prepared state, since the test enters only the number.
    expect(Object.fromEntries(server.requests()[0].params)).toMatchObject({
      type: '3',
      country_id: '2',
      mobile: '87654321',
      signature: 'FA+9qCX9VSu',
    });
    // The number and country must also be in the store, where the code screen finds them. Country
    // id 2 is the second entry of the list, hence index 1.
    expect(view.store.getState().commonState).toMatchObject({ mobile: '87654321', countryCode: COUNTRIES[1] });
  });

  it('tells of a number taken by another member and opens no code screen', async () => {
    const view = await renderScreen(UpdateMobileScreen, { state: state(1) });
    // The number belongs to another seeded member, so the server refuses it for the one signed in.
    fireEvent.change(number(), { target: { value: SEEDED.ben.mobile } });
    fireEvent.click(save());
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeVisible();
    expect(view.names()[0]).toBe('/screen-under-test');
    // The whole stack is searched, because a dialog entry on top would hide a wrongly opened code
    // screen from a check of the last name alone.
    expect(view.names()).not.toContain('/enter-ot-pScreen');
  });
});
