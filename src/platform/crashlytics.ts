/**
 * Crash reporting. On the phones this is Firebase Crashlytics; in the browser the stand-in
 * writes each report to the console. Nothing is recorded while collection is off.
 */
export interface CrashReport {
  readonly error: unknown;
  /** Where the error was caught: "ui", "window", "promise", ... */
  readonly reason: string;
  readonly fatal: boolean;
}

export interface Crashlytics {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  readonly isCollectionEnabled: boolean;
  recordError(error: unknown, reason: string, options?: { fatal?: boolean }): void;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** The browser's stand-in: reports go to the console. */
export class WebCrashlytics implements Crashlytics {
  private enabled = false;

  constructor(private readonly write: (line: string) => void = (line) => console.error(line)) {}

  get isCollectionEnabled(): boolean {
    return this.enabled;
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  recordError(error: unknown, reason: string, { fatal = false }: { fatal?: boolean } = {}): void {
    if (!this.enabled) return;
    this.write(`Crashlytics (web stand-in): ${fatal ? 'fatal' : 'non-fatal'} error (${reason}): ${describe(error)}`);
  }
}
