/*
 * Keeps back listeners in a set and runs them synchronously, in registration order.
 */
import type { BackButton } from '../../../src/platform/back-button';

/** For tests: `press()` plays a press of the button. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();
  exits = 0;

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => {
      this.listeners.delete(onBack);
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    // Loops over a copy, so a listener added mid-press waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
