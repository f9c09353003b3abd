import { availableParallelism } from 'node:os';

/** The most browser-test files that run side by side when E2E_WORKERS does not say. */
export const MAX_DEFAULT_WORKERS = 6;

/**
 * How many browser-test files run side by side: E2E_WORKERS when it is set, otherwise half the
 * machine's cores, at most six. Every file starts its own stand-in, preview server and Chromium,
 * each a CPU-hungry process; more of them than half the cores starves the pages of the time
 * their polls allow for, and a test that waits on a busy machine is slower, not faster.
 */
export function browserTestWorkers(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const asked = env.E2E_WORKERS?.trim();
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${asked}"`);
    return count;
  }
  return Math.max(1, Math.min(MAX_DEFAULT_WORKERS, Math.floor(cores / 2)));
}
