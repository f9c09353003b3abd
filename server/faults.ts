/** A failure the stand-in server is told to produce, for the next matching requests. */
export interface FaultRule {
  /** Exact path (without query) the rule applies to; absent means every API path. */
  readonly path?: string;
  readonly method?: string;
  /** Status to answer with; absent keeps the route's own status. */
  readonly status?: number;
  /** Milliseconds to wait before answering (in "apply" mode, after the route ran). */
  readonly delayMs?: number;
  /** Raw body text to answer with instead of the route's (a malformed body, say). */
  readonly body?: string;
  readonly contentType?: string;
  /**
   * "refuse": answer the fault without running the route, so nothing is applied (the default
   * for a status of 400 or more). "apply": run the route, so its change is made, then answer
   * with the fault (the default otherwise): a write whose outcome the app cannot know.
   */
  readonly mode?: 'refuse' | 'apply';
  /** How many requests the rule serves before it is used up; absent means until reset. */
  times?: number;
}

export class FaultBook {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule that matches, used up by one count. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) => (rule.path === undefined || rule.path === path) && (rule.method === undefined || rule.method === method),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}
