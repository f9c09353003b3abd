/**
 * The app-wide loading overlay as the store's loading middleware drives it: `show` puts the one
 * overlay over every page and dialog, `hide` takes it away. The count of outstanding requests
 * lives in the middleware; the overlay only knows whether it is shown.
 */
export class LoadingOverlayController {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  get visible(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this.shown;

  private set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}
