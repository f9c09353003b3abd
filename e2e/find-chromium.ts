import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What to tell someone whose machine has no Chromium the browser tests can find. */
export const chromiumMissingMessage =
  'Chromium was not found on PATH. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.';

/** No Chromium on PATH and none configured; a CHROMIUM_PATH that is not executable is another error. */
export class ChromiumNotFoundError extends Error {
  constructor(message = chromiumMissingMessage) {
    super(message);
    this.name = 'ChromiumNotFoundError';
  }
}

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable called one of `names` in the folders of `pathList` (a PATH value). */
export function findOnPath(names: readonly string[], pathList: string | undefined): string | undefined {
  for (const dir of (pathList ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  const found = findOnPath(['chromium', 'chromium-browser'], env.PATH);
  if (found) return found;
  throw new ChromiumNotFoundError();
}
