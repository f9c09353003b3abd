/**
 * Files that take minutes each (a walk over every route in both languages, the shares of the
 * double-tap table, the reloads at every moment after a login, the booking flows). Started
 * first, they run beside the many short files instead of after them, at the end of the run,
 * on a worker of their own while the others wait.
 */
export const LONG_BROWSER_TEST_FILES: readonly RegExp[] = [
  /route-table-layout\.e2e\.test\.ts$/,
  /double-tap-[^/]*\.e2e\.test\.ts$/,
  /login-survives-close\.e2e\.test\.ts$/,
  /booking\.e2e\.test\.ts$/,
];

/** `files` in the order given, but the long ones first, in the order of `long` (stable otherwise). */
export function longFilesFirst<T>(files: readonly T[], pathOf: (file: T) => string, long = LONG_BROWSER_TEST_FILES): T[] {
  const rank = (file: T) => {
    const index = long.findIndex((pattern) => pattern.test(pathOf(file)));
    return index === -1 ? long.length : index;
  };
  return files
    .map((file, position) => ({ file, position, rank: rank(file) }))
    .sort((a, b) => a.rank - b.rank || a.position - b.position)
    .map(({ file }) => file);
}
