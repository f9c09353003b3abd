/*
 * Checks the salon step from its arguments alone: what it lists, how its title reads and what it
 * hands to the stylist step. The salons are passed in directly, as the brand step would do after
 * sorting, so their order here is the expected order on the page. The cases cover a full list, no
 * list at all and a list without a brand name.
 */
import { configure, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { MakeAppointmentStoreScreenArguments, type MakeAppointmentStylistScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentStoreScreen } from './MakeAppointmentStoreScreen';

// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Id 12 stands before 11, so a page that sorted by id would fail the order check. Only the first
 * salon has a distance.
 */
const stores = [
  { id: 12, branchName: 'Zelvo Petaling Jaya', address: '3 Jalan SS2/24', distance: '0.0874' },
  { id: 11, branchName: 'Zelvo KLCC', address: '12 Jalan Bukit Bintang' },
];

const open = (args: MakeAppointmentStoreScreenArguments) =>
  renderScreen(MakeAppointmentStoreScreen, { route: Routes.makeAppointmentStore, args });

describe('MakeAppointmentStoreScreen', () => {
  it('lists the salons in the order given, a distance row only where there is one, and Next opens the stylist step', async () => {
    const page = await open(new MakeAppointmentStoreScreenArguments({ brandName: 'Zelvo Hair Spa', stores }));
    expect(screen.getByText('Salons - Zelvo Hair Spa Brand')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-label'))).toEqual(['Zelvo Petaling Jaya', 'Zelvo KLCC']);
    expect(screen.getAllByText(/km away/).map((node) => node.textContent)).toEqual(['0.0874 km away']);
    // Next appears only once a salon has been picked.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Zelvo KLCC' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.makeAppointmentStylist);
    const args = page.stack().at(-1)!.args as MakeAppointmentStylistScreenArguments;
    expect(args.storeId).toBe(11);
    // No booking details travel along, which the later service step takes as a new booking and not
    // an edit.
    expect(args.appointmentDetails ?? null).toBeNull();
  });

  it('opened without a salon list shows an empty page', async () => {
    await open(new MakeAppointmentStoreScreenArguments());
    expect(screen.queryByTestId('make-appointment-store-screen')).toBeNull();
  });

  it('names the salons alone when no brand is given', async () => {
    await open(new MakeAppointmentStoreScreenArguments({ stores }));
    // The text is matched whole, so a leftover dash or the word Brand in the title would fail
    // here.
    expect(screen.getByText('Salons')).toBeInTheDocument();
  });
});
