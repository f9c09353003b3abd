/**
 * Firebase core. The phone apps initialise the default Firebase app before anything else uses
 * Firebase; no Firebase SDK ships in this build, so the web implementation only notes the call.
 */
export interface FirebaseCore {
  /** Initialises the default app; resolves once it is ready. */
  initializeApp(): Promise<void>;
  readonly isInitialized: boolean;
}

/** The browser's stand-in: nothing to initialise, one console line. */
export class WebFirebaseCore implements FirebaseCore {
  private initialized = false;

  constructor(private readonly log: (line: string) => void = (line) => console.log(line)) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  initializeApp(): Promise<void> {
    if (!this.initialized) {
      this.initialized = true;
      this.log('Firebase: default app initialised (web stand-in, no Firebase services in the browser)');
    }
    return Promise.resolve();
  }
}
