import { ECommerceAPI } from '../../api/ecommerce-api';
import { Logout } from './plain-actions';
import { pendingWrites } from '../completion/pending-writes';

/**
 * Logs the member out on the device: the state drops the login (`Logout`) and the HTTP client
 * stops sending its bearer token, and the writes left pending are forgotten. Every logout path goes through here, so a token of a session
 * that has ended is never left installed for the requests that follow.
 */
export function endSession(dispatch: (action: ReturnType<typeof Logout>) => unknown): void {
  dispatch(Logout());
  ECommerceAPI.updateToken(null);
  // Another member's writes are none of the next session's business.
  pendingWrites.clear();
}
