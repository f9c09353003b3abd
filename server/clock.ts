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

/**
 * The clock setting of a test's body: an instant to pin to, null to release, undefined when the
 * body names no "now"; a text saying what is wrong otherwise.
 */
export function clockSetting(body: Record<string, unknown>): Date | null | undefined | string {
  if (!('now' in body)) return undefined;
  if (body.now === null) return null;
  const at = typeof body.now === 'string' || typeof body.now === 'number' ? new Date(body.now) : undefined;
  return at && !Number.isNaN(at.getTime()) ? at : 'now must be an ISO date-time text, epoch milliseconds or null';
}
