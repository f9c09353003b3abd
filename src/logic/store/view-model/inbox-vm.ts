import type { UserProfileB2C } from '../../api/model/account';
import type { ProfileResponse } from '../../api/response/account';
import type { AgentApplicationResponse, AgentStatusResponse } from '../../api/response/partner';
import { getProfileAction } from '../action/account-actions';
import { getAllAppointmentListAction } from '../action/appointment-actions';
import type { Completer } from '../action/async-action';
import { getAgentApplicationStatusAction, getAgentStatusAction } from '../action/partner-actions';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import type { Maybe } from '../../helper/maybe';

/** The view model of the inbox's message links, which refresh what the linked screen shows before opening it. */
export interface InboxVM {
  readonly getAgentApplicationStatus: (options?: { completer?: Maybe<Completer<AgentApplicationResponse>> }) => Promise<void>;
  readonly getAgentStatus: (options?: { completer?: Maybe<Completer<AgentStatusResponse>> }) => Promise<void>;
  readonly getProfile: (options?: { completer?: Maybe<Completer<ProfileResponse>> }) => Promise<void>;
  readonly getAllAppointmentList: (options?: { completer?: Maybe<Completer<void>> }) => Promise<void>;
  readonly profile: UserProfileB2C | undefined;
}

export const InboxVM = {
  slices: ['accountState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): InboxVM {
    const { accountState } = store.getState();
    const { dispatch } = store;
    return {
      getAgentApplicationStatus: ({ completer } = {}) => dispatch(getAgentApplicationStatusAction({ completer })),
      getAgentStatus: ({ completer } = {}) => dispatch(getAgentStatusAction({ completer })),
      getProfile: ({ completer } = {}) => dispatch(getProfileAction({ completer })),
      getAllAppointmentList: ({ completer } = {}) => dispatch(getAllAppointmentListAction({ completer })),
      profile: accountState.profile,
    };
  },
};
