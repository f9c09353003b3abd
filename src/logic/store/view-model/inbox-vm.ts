import type { UserProfileB2C } from '../../api/model/account';
import { getProfileAction } from '../action/account-actions';
import { getAllAppointmentListAction } from '../action/appointment-actions';
import { getAgentApplicationStatusAction, getAgentStatusAction } from '../action/partner-actions';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import { namedOperations, type NamedOperations } from './view-model';

/**
 * The operations that hand their named arguments to one asynchronous action unchanged, by the
 * action creator they dispatch: their arguments are the creator's, declared once, there.
 */
const NAMED_OPERATIONS = {
  getAgentApplicationStatus: getAgentApplicationStatusAction,
  getAgentStatus: getAgentStatusAction,
  getProfile: getProfileAction,
  getAllAppointmentList: getAllAppointmentListAction,
} as const;

/** The view model of the inbox's message links, which refresh what the linked screen shows before opening it. */
export interface InboxVM extends NamedOperations<typeof NAMED_OPERATIONS> {
  readonly profile: UserProfileB2C | undefined;
}

export const InboxVM = {
  slices: ['accountState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): InboxVM {
    const { accountState } = store.getState();
    return {
      ...namedOperations(store, NAMED_OPERATIONS),
      profile: accountState.profile,
    };
  },
};
