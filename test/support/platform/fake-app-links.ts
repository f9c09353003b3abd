import type { AppLinks } from '../../../src/platform/app-links';
import { StreamController } from '../../../src/platform/event-stream';

/** For tests: the initial link and the incoming links are what the test plays. */
export class FakeAppLinks implements AppLinks {
  readonly links = new StreamController<string>();
  readonly linkStream = this.links.stream;
  initialLink: string | null = null;
  /** When set, `getInitialLink` rejects with it. */
  initialLinkError: Error | null = null;
  initialLinkReads = 0;

  getInitialLink(): Promise<string | null> {
    this.initialLinkReads += 1;
    return this.initialLinkError === null ? Promise.resolve(this.initialLink) : Promise.reject(this.initialLinkError);
  }

  /** A link arrives while the app runs. */
  open(link: string): void {
    this.links.add(link);
  }
}
