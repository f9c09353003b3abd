/** Receives the time left, in milliseconds. */
export type CountdownListener = (timeLeftMs: number) => void;

/**
 * A countdown towards a fixed deadline. The time left is always computed from the deadline, not
 * by adding up ticks, so a late timer never makes it drift. It reports once at the start and then
 * each time the time left crosses a whole second (the moment a seconds display changes), and a
 * last time with 0 when the deadline is reached, after which it stops by itself.
 */
export class CountdownTimer {
  private readonly deadline: number;
  private handle: ReturnType<typeof setTimeout> | null = null;
  private running = true;

  constructor(
    totalMs: number,
    private readonly onTick: (timeLeftMs: number) => void,
  ) {
    this.deadline = Date.now() + Math.max(0, Number.isFinite(totalMs) ? totalMs : 0);
    this.schedule(0);
  }

  /** True until the deadline has been reported or the countdown was stopped. */
  get isRunning(): boolean {
    return this.running;
  }

  /** The time left now, never below 0. */
  get remaining(): number {
    return Math.max(0, this.deadline - Date.now());
  }

  /** Stops the countdown; no tick follows. */
  stop(): void {
    this.running = false;
    if (this.handle !== null) {
      clearTimeout(this.handle);
      this.handle = null;
    }
  }

  private schedule(delayMs: number): void {
    this.handle = setTimeout(() => this.tick(), delayMs);
  }

  private tick(): void {
    this.handle = null;
    if (!this.running) return;
    const left = this.remaining;
    if (left <= 0) {
      this.running = false;
      this.onTick(0);
      return;
    }
    this.onTick(left);
    // onTick may have stopped this countdown.
    if (this.running) this.schedule(left % 1000 || 1000);
  }
}

/**
 * The app's one shared countdown: the time left of the flash deal. Every flash-deal view joins it
 * with `init`, which (re)starts it over the time left that the server sent; all joined views get
 * every tick. A view leaves through the function that `init` returns, and the countdown stops
 * when the last view has left.
 */
export class CountdownManager {
  private constructor() {}

  /** The running countdown, or null. */
  static countdownTimer: CountdownTimer | null = null;
  /** The time left at the last tick, in milliseconds; null before the first. */
  static duration: number | null = null;

  private static readonly listeners = new Set<CountdownListener>();

  /**
   * Joins `onTick` to the countdown and restarts it over `durationMs`. Returns the function that
   * takes `onTick` off again; the countdown stops when no listener remains.
   */
  static init(durationMs: number, onTick: CountdownListener): () => void {
    if (CountdownManager.countdownTimer?.isRunning) {
      return CountdownManager.resetTimer(durationMs, onTick);
    }
    return CountdownManager.startTimer(durationMs, onTick);
  }

  /** Starts the countdown over `durationMs`; a countdown still running is replaced, not doubled. */
  static startTimer(durationMs: number, onTick: CountdownListener): () => void {
    console.log('timer started');
    CountdownManager.countdownTimer?.stop();
    CountdownManager.listeners.add(onTick);
    CountdownManager.countdownTimer = new CountdownTimer(durationMs, (left) => {
      CountdownManager.duration = left;
      for (const listener of [...CountdownManager.listeners]) listener(left);
    });
    return () => CountdownManager.leave(onTick);
  }

  /** Stops the current countdown, if any, and starts a new one over `durationMs`. */
  static resetTimer(durationMs: number, onTick: CountdownListener): () => void {
    console.log('timer reset');
    CountdownManager.countdownTimer?.stop();
    return CountdownManager.startTimer(durationMs, onTick);
  }

  /** Stops the countdown, if any, for every view. */
  static stopTimer(): void {
    console.log('timer stop');
    CountdownManager.countdownTimer?.stop();
    CountdownManager.listeners.clear();
  }

  private static leave(onTick: CountdownListener): void {
    if (!CountdownManager.listeners.delete(onTick)) return;
    if (CountdownManager.listeners.size === 0) CountdownManager.stopTimer();
  }
}
