import type { FirebaseCore } from '../../../src/platform/firebase-core';

/** For tests: records the call and can be told to fail. */
export class FakeFirebaseCore implements FirebaseCore {
  calls = 0;
  failWith: Error | null = null;
  isInitialized = false;

  initializeApp(): Promise<void> {
    this.calls += 1;
    if (this.failWith) return Promise.reject(this.failWith);
    this.isInitialized = true;
    return Promise.resolve();
  }
}
