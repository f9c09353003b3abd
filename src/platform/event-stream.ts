/**
 * A stream of events from a platform service (push tokens, messages, opened notifications):
 * values, errors and an end, delivered to every listener in the order they happen. Listening
 * gives a subscription that stops the deliveries to that listener.
 */
export interface StreamListener<T> {
  readonly onData: (value: T) => void;
  /** Errors are any value the service reports, not only `Error`s. */
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
}

export interface Subscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(listener: StreamListener<T>): Subscription;
}

/**
 * The producing side of an `EventStream`: the web stand-ins and the fakes push into it. After
 * `close` nothing more is delivered, and a late listener hears only the end.
 */
export class StreamController<T> implements EventStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  get stream(): EventStream<T> {
    return this;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: StreamListener<T>): Subscription {
    if (this.closed) {
      listener.onDone?.();
      return { cancel: () => undefined };
    }
    this.listeners.add(listener);
    return {
      cancel: () => {
        this.listeners.delete(listener);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}
