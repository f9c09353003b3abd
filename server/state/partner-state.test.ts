import { describe, expect, it } from 'vitest';
import { SEEDED, StandInState } from './stand-in-state';
import { isApplicationDate } from './partner-state';

const fresh = (state: StandInState) =>
  state.accounts.add({ fullName: 'Kim Ng', countryId: 1, mobile: '0170000001', email: 'kim@example.test', password: 'secret' });

describe('the partner application and terms', () => {
  it('a member who never applied has no answer to give; after applying the terms can be accepted at once', () => {
    const state = new StandInState();
    const kim = fresh(state);
    expect(kim.agreeOnAgentTnc).toBeNull();
    expect(() => state.partners.answerTerms(kim, 1)).toThrow('Please apply to be a partner first.');
    state.partners.apply(kim, '05-Mar-1990', 2, SEEDED.ben.referralCode);
    expect(kim.agreeOnAgentTnc).toBe(false);
    expect(state.partners.answerTerms(kim, 1)).toEqual({ agreed: true, message: null });
  });

  it('a first decline answers without a message; any later answer keeps the first and says so', () => {
    const state = new StandInState();
    const kim = fresh(state);
    state.partners.apply(kim, '1990-03-05', 1, undefined);
    expect(state.partners.answerTerms(kim, 2)).toEqual({ agreed: false, message: null });
    expect(state.partners.answerTerms(kim, 1)).toEqual({ agreed: false, message: 'You have already responded.' });
  });

  it.each([
    ['05-Mar-1990', true],
    ['1990-03-05', true],
    ['31-Feb-1990', false],
    ['05-mar-1990', false],
    ['1990-13-01', false],
    ['', false],
  ])('takes %j as a date of birth: %s', (text, accepted) => {
    expect(isApplicationDate(text)).toBe(accepted);
  });
});
