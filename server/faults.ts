/** A failure the stand-in server is told to produce, for the next matching requests. */
export interface FaultRule {
  /** Exact path (without query) the rule applies to; absent means every API path. */
  readonly path?: string;
  readonly method?: string;
  /** Status to answer with; absent keeps the route's own status. */
  readonly status?: number;
  /** Milliseconds to wait before answering (in "apply" mode, after the route ran; in "late" mode, before it runs). */
  readonly delayMs?: number;
  /** In "trickle" mode, the milliseconds between two bytes of the body (2000 unless given). */
  readonly byteGapMs?: number;
  /** Raw body text to answer with instead of the route's (a malformed body, say). */
  readonly body?: string;
  readonly contentType?: string;
  /**
   * "refuse": answer the fault without running the route, so nothing is applied (the default
   * for a status of 400 or more). "apply": run the route, so its change is made, then answer
   * with the fault (the default otherwise): a write whose outcome the app cannot know. "late":
   * hold the request for the delay, then run the route (its change is made only then) and
   * answer. "trickle": run the route and send its status and headers at once, then its body a
   * byte at a time, `byteGapMs` apart.
   */
  readonly mode?: FaultMode;
  /** How many requests the rule serves before it is used up; absent means until reset. */
  times?: number;
}

/** How a fault plays; see `FaultRule.mode`. */
export type FaultMode = 'refuse' | 'apply' | 'late' | 'trickle';

const MODES: readonly unknown[] = ['refuse', 'apply', 'late', 'trickle'] satisfies FaultMode[];

/** The gap between two bytes of a trickled body unless the rule names one. */
export const DEFAULT_BYTE_GAP_MS = 2000;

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

/** A test route's JSON object body ({} when empty); undefined for text that is not one. */
export function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text || '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A fault rule from a test's request body; a text saying what is wrong with it otherwise. */
export function parseFaultRule(text: string): FaultRule | string {
  const value = text.trim() === '' ? undefined : parseObject(text);
  if (!value) return 'A fault rule must be a JSON object';
  if (value.mode !== undefined && !MODES.includes(value.mode)) return 'A fault mode must be "refuse", "apply", "late" or "trickle"';
  return value;
}

/**
 * How a fault plays: "refuse" answers without running the route (nothing is applied), "apply"
 * runs the route (its change is made) and then answers with the fault. A failing status refuses
 * unless told otherwise; a body, a content type or a delay alone goes with the route's answer.
 */
export function faultMode(rule: FaultRule): FaultMode {
  return rule.mode ?? (rule.status !== undefined && rule.status >= 400 ? 'refuse' : 'apply');
}
