/*
 * Takes new members through the partner programme from application to terms and decision, then
 * checks two pure helpers, the birthday check and the coin conversion. Each programme test builds
 * its own `StandInState`, so no application or answer carries over to another. Acceptance and
 * approval may come in either order; the role turns to Agent once both are there.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED, StandInState } from './stand-in-state';
import { coinsFor, isApplicationDate } from './partner-state';

const fresh = (state: StandInState) =>
  state.accounts.add({ fullName: 'Kim Ng', countryId: 1, mobile: '0170000001', email: 'kim@example.test', password: 'secret' });

describe('the partner application and terms', () => {
  it('a member who never applied has no answer to give; after applying the terms can be accepted at once', () => {
    const state = new StandInState();
    const kim = fresh(state);
    expect(kim.agreeOnAgentTnc).toBeNull();
    expect(() => state.partners.answerTerms(kim, 1)).toThrow('Please apply to be a partner first.');
    // The referral code must belong to a known member, or `apply` refuses before it stores
    // anything.
    state.partners.apply(kim, '05-Mar-1990', 2, SEEDED.ben.referralCode);
    expect(kim.agreeOnAgentTnc).toBe(false);
    expect(state.partners.answerTerms(kim, 1)).toEqual({ agreed: true, message: null });
  });

  it('a first decline answers without a message; any later answer keeps the first and says so', () => {
    const state = new StandInState();
    const kim = fresh(state);
    state.partners.apply(kim, '1990-03-05', 1, undefined);
    expect(state.partners.answerTerms(kim, 2)).toEqual({ agreed: false, message: null });
    // A decline leaves the flag at false, just as before answering, so it is the `termsAnswered`
    // set that blocks this second answer.
    expect(state.partners.answerTerms(kim, 1)).toEqual({ agreed: false, message: 'You have already responded.' });
  });

  it('approval makes an applicant who accepted a partner; one who has not is asked for the terms, and accepting them makes a partner', () => {
    const state = new StandInState();
    const kim = fresh(state);
    state.partners.apply(kim, '05-Mar-1990', 2, undefined);
    state.partners.answerTerms(kim, 1);
    state.partners.decide(kim, 'Approved');
    expect(kim.roles).toBe('Agent');

    const lee = state.accounts.add({ fullName: 'Lee', countryId: 1, mobile: '0170000002', email: 'lee@example.test', password: 'secret' });
    state.partners.apply(lee, '05-Mar-1990', 1, undefined);
    // Approval without accepted terms leaves the role alone; `answerTerms` later finds the
    // approved application and makes the partner.
    state.partners.decide(lee, 'Approved');
    expect([lee.roles, lee.agreeOnAgentTnc]).toEqual(['Member', false]);
    expect(state.partners.answerTerms(lee, 1)).toEqual({ agreed: true, message: null });
    expect(lee.roles).toBe('Agent');
  });

  it('a rejected applicant stays a member', () => {
    const state = new StandInState();
    const kim = fresh(state);
    state.partners.apply(kim, '05-Mar-1990', 2, undefined);
    state.partners.decide(kim, 'Rejected');
    expect(state.partners.application(kim)?.status).toBe('Rejected');
    expect(kim.roles).not.toBe('Agent');
  });

  // 31 February rolls over into March and no longer matches its own month; month 13 becomes index
  // 12, past the last.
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

describe('coinsFor', () => {
  // The stand-in's rate is 10 points per unit with 20 % extra: 0.12 coins per cent.
  it.each([
    [50, 600],
    [0.01, 0],
    [0.04, 0],
    [0.05, 1],
    [12.34, 148],
    [0.5, 6],
  ])('converts %d into %d coins, halves rounded up as the app rounds them', (cash, coins) => {
    // For 0.04, 4 × 1200 + 5000 = 9800, which floors to 0 ten-thousands; 0.05 gives 11000, so 1
    // coin.
    expect(coinsFor(cash)).toBe(coins);
  });
});
