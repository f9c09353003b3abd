import type { PlainAction } from './action/action-definition';
import type { StoreServices } from './services';

/**
 * The running store and the services it was built with, for the code that acts on the app
 * from outside a dispatch: the completion objects that screens build, whose error path logs
 * out and returns to the login screen. The app builds one store; building it installs it here.
 */
export interface StoreEnvironment {
  readonly dispatch: (action: PlainAction) => unknown;
  readonly services: StoreServices;
}

let current: StoreEnvironment | undefined;

/** Makes `environment` the current one; the function returned removes it again (if still current). */
export function installStoreEnvironment(environment: StoreEnvironment): () => void {
  current = environment;
  return () => {
    if (current === environment) current = undefined;
  };
}

export function currentStoreEnvironment(): StoreEnvironment | undefined {
  return current;
}
