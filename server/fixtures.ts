import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * A fixture's raw JSON text. Fixtures stay text (never JSON.parse'd and re-encoded) so that
 * reals written as 12.0 reach the client as 12.0.
 */
export function fixtureText(name: string): string {
  return readFileSync(join(fixtureDir, `${name}.json`), 'utf8').trim();
}
