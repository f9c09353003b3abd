/**
 * The stand-in's clock: the machine's time unless a test pins it to an instant, where it then
 * stands still until moved or released. Every date the stand-in seeds or stamps comes from it.
 */
export class Clock {
  private pinned: number | undefined;

  now = (): Date => new Date(this.pinned ?? Date.now());

  pin(at: Date): void {
    if (Number.isNaN(at.getTime())) throw new Error('The clock cannot be pinned to an invalid date');
    this.pinned = at.getTime();
  }

  release(): void {
    this.pinned = undefined;
  }

  get isPinned(): boolean {
    return this.pinned !== undefined;
  }
}
