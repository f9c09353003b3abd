import type { HmsAvailability } from '../../../src/platform/hms-availability';

/** For tests: answers what the test sets, and counts the questions. */
export class FakeHmsAvailability implements HmsAvailability {
  checks = 0;

  constructor(public available = false) {}

  isHmsAvailable(): Promise<boolean> {
    this.checks += 1;
    return Promise.resolve(this.available);
  }
}
