/*
 * Collects error reports in memory, gated by a switch that starts off.
 */
import type { Crashlytics, CrashReport } from '../../../src/platform/crashlytics';

/** For tests: keeps every report. */
export class FakeCrashlytics implements Crashlytics {
  readonly reports: CrashReport[] = [];
  isCollectionEnabled = false;

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.isCollectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(error: unknown, reason: string, { fatal = false }: { fatal?: boolean } = {}): void {
    // An error recorded while collection is off is dropped, not queued for later; switching off
    // keeps earlier reports.
    if (this.isCollectionEnabled) this.reports.push({ error, reason, fatal });
  }
}
