import { AppState, appStateCodec, type LoadedAppState } from '../state/app-state';
import { errorText } from '../text/mask-secrets';
import { StatePersistor } from './state-persistor';
import type { AsideStore, CredentialStore, PreferenceStore } from './storage';

/** The preference that holds the state document. */
export const STATE_PREFERENCE_KEY = 'app';
/** The credential entry that holds the login token. */
export const LOGIN_TOKEN_ENTRY = 'app.login_token';

export type AppStatePersistor = StatePersistor<AppState, LoadedAppState>;

/** The persistor of the app's state: the document under "app", the login token apart. */
export function createAppStatePersistor(options: {
  readonly preferences: PreferenceStore;
  readonly credentials: CredentialStore;
  readonly aside?: AsideStore;
  readonly log?: (line: string) => void;
}): AppStatePersistor {
  return new StatePersistor({ ...options, codec: appStateCodec, key: STATE_PREFERENCE_KEY, tokenEntry: LOGIN_TOKEN_ENTRY });
}

/**
 * The state the store starts with: `starting` with each slice that the stored document holds
 * and that reads put in its place; a slice that cannot be read keeps its starting value. Nothing
 * stored, or a document that cannot be read at all (kept aside by the persistor), leaves
 * `starting` as it is; nothing is shown to the member.
 */
export async function restoreState(
  persistor: AppStatePersistor,
  starting: AppState,
  log: (line: string) => void = (line) => console.log(line),
): Promise<AppState> {
  try {
    return AppState.copy(starting, await persistor.load());
  } catch (error) {
    log(`Persistor debug: starting from the initial state (${errorText(error)})`);
    return starting;
  }
}
