import { LOGIN_TOKEN_ENTRY, STATE_PREFERENCE_KEY } from '../../src/logic/store/persist/app-state-persistor';
import type { CredentialStore } from '../../src/logic/store/persist/storage';

/** Where the browser keeps the state document (Capacitor's web preferences prefix the key so). */
const DOCUMENT_KEY = `CapacitorStorage.${STATE_PREFERENCE_KEY}`;

/**
 * Browser tests seed a logged-in member by writing the state document with the login's token in
 * it (the harness's `loggedInDocument`, and the tests that write their own). The app takes the
 * session token from the protected credential store only, so before the app starts this moves
 * such a token where a login in the app would have put it, and takes it out of the document.
 * The app never writes a token into the document, so one found there was always put by a test.
 */
export async function moveSeededToken(credentials: CredentialStore): Promise<void> {
  let text: string | null;
  try {
    text = localStorage.getItem(DOCUMENT_KEY);
  } catch {
    return;
  }
  if (text === null) return;
  let document: { accountState?: { login?: { token?: unknown } | null } | null };
  try {
    document = JSON.parse(text) as typeof document;
  } catch {
    return;
  }
  const login = document?.accountState?.login;
  if (!login || typeof login.token !== 'string') return;
  await credentials.set(LOGIN_TOKEN_ENTRY, login.token);
  login.token = null;
  localStorage.setItem(DOCUMENT_KEY, JSON.stringify(document));
}
