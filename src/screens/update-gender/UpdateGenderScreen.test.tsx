import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { amyProfile, memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { UpdateGenderScreen } from './UpdateGenderScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
beforeEach(() => server.reset());

/**
 * Compares the radio's whole text. The cast hides an undefined result, so a name that matches no
 * radio fails where the element is first used.
 */
const choice = (name: string) => screen.getAllByRole('radio').find((radio) => radio.textContent === name) as HTMLElement;

describe('UpdateGenderScreen', () => {
  // "FEMALE" is lower-cased before it is compared and gives 2, while null matches nothing and
  // falls back to male, 1. The expected numbers are strings because request parameters are text.
  it.each([
    ['Female', 'Female', '2'],
    ['FEMALE', 'Female', '2'],
    ['Male', 'Male', '1'],
    [null, 'Male', '1'],
  ])('starts a profile holding %s at %s, and Save untouched sends %s', async (gender, shown, sent) => {
    const view = await renderScreen(UpdateGenderScreen, { state: memberState(amyProfile({ gender })), below: ['/my-details-screen'] });
    expect(choice(shown).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(view.names()).toEqual(['/my-details-screen']));
    // Comparing the whole parameter object also proves that no other profile field is sent.
    expect(Object.fromEntries(server.requests()[0].params)).toEqual({ gender: sent });
  });

  it('sends the gender chosen', async () => {
    await renderScreen(UpdateGenderScreen, { state: memberState(amyProfile({ gender: 'Female' })) });
    fireEvent.click(choice('Male'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A successful save leads to two requests; the edit is the first, so index 0 is read below.
    await waitFor(() => expect(server.requests()).toHaveLength(2));
    expect(server.requests()[0].params.get('gender')).toBe('1');
  });
});
