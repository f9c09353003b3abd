import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteAnswer } from './routes/route-types';

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * A fixture's raw JSON text. Fixtures stay text (never JSON.parse'd and re-encoded) so that
 * reals written as 12.0 reach the client as 12.0.
 */
export function fixtureText(name: string): string {
  return readFileSync(join(fixtureDir, `${name}.json`), 'utf8').trim();
}

let statement: string | undefined;

/** The statement a history answers for "export=pdf": the same PDF for the points and the partner's histories. */
export function statementAnswer(): RouteAnswer {
  statement ??= readFileSync(join(fixtureDir, 'statement.pdf'), 'latin1');
  return { body: statement, contentType: 'application/pdf', headers: { 'content-disposition': 'attachment; filename="statement.pdf"' } };
}
