import { CountryResponse } from '../../../src/logic/api/model/account';
import type { AppState } from '../../../src/logic/store/state/app-state';
import type { CommonState } from '../../../src/logic/store/state/common-state';

/** The stand-in's countries, as the app set-up stores them. */
export const COUNTRIES = [
  CountryResponse.fromJson({ id: 1, name: 'Malaysia', abbreviation: 'MY', sort_order: 1, phone_code: '60' }),
  CountryResponse.fromJson({ id: 2, name: 'Singapore', abbreviation: 'SG', sort_order: 2, phone_code: '65' }),
];

/**
 * The state after the app set-up (countries and the SMS signature), with the common slice's
 * changes `common` (the details a code flow keeps, say).
 */
export function codeFlowState(common: Partial<CommonState> = {}): (initial: AppState) => AppState {
  return (initial) => ({
    ...initial,
    commonState: { ...initial.commonState, countryCodeList: COUNTRIES, smsKey: 'FA+9qCX9VSu', ...common },
  });
}
