import type { MessageEntry } from './catalogue-types';

/** One language's catalogue: a map from message key to entry, built once from the catalogue's data. */
export class MessageLookup {
  readonly localeName: string;
  private readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(localeName: string, messages: Readonly<Record<string, MessageEntry>>) {
    this.localeName = localeName;
    // A Map, not the object itself, so that a key such as "toString" never reaches Object.prototype.
    this.messages = new Map(Object.entries(messages));
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  get keys(): readonly string[] {
    return [...this.messages.keys()];
  }

  /** The text of `key` with `args` inserted, or `defaultText` when this catalogue has no entry for it. */
  lookupMessage(defaultText: string, key: string, args: readonly string[]): string {
    const entry = this.messages.get(key);
    if (entry === undefined) return defaultText;
    return typeof entry === 'string' ? entry : entry(...args);
  }
}
