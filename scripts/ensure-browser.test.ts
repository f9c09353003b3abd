// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chromiumMissingMessage } from '../e2e/find-chromium';
import { cjkFontMissingMessage, hasCjkFont } from '../e2e/cjk-font';
import { BrowserSetupError, ensureBrowser, installingFontLine, installingLine, type RunCommand } from './ensure-browser';

/**
 * Directories made by the current test. `splice(0)` below empties the list as it hands them over,
 * so the next test starts with none and no directory is removed twice.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The directory serves as the whole PATH of a test, so `ensureBrowser` finds just the tools the
 * test puts there and never the machine's own chromium, sudo or apt-get.
 */
function tempBin(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-browser-'));
  dirs.push(dir);
  return dir;
}

/**
 * Writes a small shell script with the execute bit set, so it can be both found on PATH and really
 * spawned, and returns its full path for comparison with what was found or called. The `#!/bin/sh`
 * line is absolute because PATH holds nothing but the fakes.
 */
function executable(dir: string, name: string, body = 'exit 0'): string {
  const path = join(dir, name);
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
  return path;
}

/** A fake fontconfig whose `fc-list :lang=zh` lists a Chinese face, or none. */
function fcList(dir: string, withFont = true): string {
  return executable(dir, 'fc-list', withFont ? 'echo "Noto Sans CJK SC"' : 'exit 0');
}

/** A runner that records each call and answers with the given status (by command name). */
function recordingRunner(statuses: Record<string, number> = {}) {
  const calls: { command: string; args: readonly string[]; env: NodeJS.ProcessEnv }[] = [];
  const run: RunCommand = (command, args, options) => {
    calls.push({ command, args, env: options.env });
    // `ensureBrowser` passes full paths, so the status is looked up by the last path segment: a
    // call of ".../apt-get" reads `statuses['apt-get']`, and a name not listed succeeds with 0.
    // Behind sudo the command is sudo itself, so `{ sudo: 1 }` already fails the `sudo -n true`
    // probe.
    return statuses[command.split('/').pop()!] ?? 0;
  };
  return { run, calls };
}

describe('ensureBrowser', () => {
  it('uses the chromium on PATH and installs nothing', () => {
    const bin = tempBin();
    const chromium = executable(bin, 'chromium');
    executable(bin, 'apt-get');
    fcList(bin);
    const { run, calls } = recordingRunner();
    const lines: string[] = [];

    // Root with an apt-get at hand could install, so the empty `calls` shows that it chose not to.
    // The font check does not go through `run` and would not appear there.
    expect(ensureBrowser({ env: { PATH: bin }, uid: 0, run, log: (line) => lines.push(line) })).toBe(chromium);
    expect(calls).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('installs Debian chromium as root through apt-get, says so, and then finds it', () => {
    const bin = tempBin();
    fcList(bin);
    const record = join(bin, 'apt-get.log');
    // The fake apt-get records each call; its install leaves a chromium behind, as Debian's does.
    executable(
      bin,
      'apt-get',
      [
        `echo "$DEBIAN_FRONTEND $*" >> "${record}"`,
        `if [ "$1" = install ]; then printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod 755 "${bin}/chromium"; fi`,
      ].join('\n'),
    );
    const lines: string[] = [];

    // No `run` is passed, so the default runner really spawns the fake apt-get. The second search
    // for chromium then finds the file that its install call left in `bin`.
    const found = ensureBrowser({ env: { PATH: bin }, uid: 0, log: (line) => lines.push(line) });

    expect(found).toBe(join(bin, 'chromium'));
    // The fake writes DEBIAN_FRONTEND before its arguments, so the leading "noninteractive" proves
    // that the variable reached apt-get through the environment.
    expect(readFileSync(record, 'utf8').trim().split('\n')).toEqual(['noninteractive update', 'noninteractive install -y chromium']);
    expect(lines).toEqual([installingLine]);
  });

  it('goes through sudo -n when it is not root', () => {
    const bin = tempBin();
    const aptGet = executable(bin, 'apt-get');
    const sudo = executable(bin, 'sudo');
    fcList(bin);
    const { run, calls } = recordingRunner();

    // Nothing leaves a chromium behind here, so the step ends saying so after the install.
    expect(() => ensureBrowser({ env: { PATH: bin }, uid: 1000, run, log: () => undefined })).toThrow(/still not on PATH/);
    // The first call is the probe for a sudo that needs no password. After it the variable travels
    // as an argument of `env`, since sudo by default does not hand on the caller's environment.
    expect(calls.map((call) => [call.command, ...call.args])).toEqual([
      [sudo, '-n', 'true'],
      [sudo, '-n', 'env', 'DEBIAN_FRONTEND=noninteractive', aptGet, 'update'],
      [sudo, '-n', 'env', 'DEBIAN_FRONTEND=noninteractive', aptGet, 'install', '-y', 'chromium'],
    ]);
  });

  // The cases stop at successive checks: no apt-get on PATH, no sudo for uid 1000, then a sudo
  // whose probe returns 1. There is no fc-list either, so the font is missing too, but the missing
  // Chromium decides and the step throws instead of warning.
  it.each<{ case: string; tools: string[]; uid: number; statuses: Record<string, number> }>([
    { case: 'no package manager', tools: [], uid: 0, statuses: {} },
    { case: 'apt-get but neither root nor sudo', tools: ['apt-get'], uid: 1000, statuses: {} },
    { case: 'apt-get and a sudo that wants a password', tools: ['apt-get', 'sudo'], uid: 1000, statuses: { sudo: 1 } },
  ])('stops with the message on how to install it: $case', ({ tools, uid, statuses }) => {
    const bin = tempBin();
    for (const tool of tools) executable(bin, tool);
    const { run, calls } = recordingRunner(statuses);
    const lines: string[] = [];

    let error: unknown;
    try {
      ensureBrowser({ env: { PATH: bin }, uid, run, log: (line) => lines.push(line) });
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(BrowserSetupError);
    expect((error as Error).message).toContain(chromiumMissingMessage);
    // Looks for install calls instead of an empty list, because the case with a password has
    // already recorded its probe.
    expect(calls.filter((call) => call.args.includes('install'))).toEqual([]);
    expect(lines).toEqual([]);
  });

  // Status 100 from `update` ends the loop before `install` is reached, hence exactly one recorded
  // call.
  it('stops when apt-get fails, naming the command, and does not go on to install', () => {
    const bin = tempBin();
    executable(bin, 'apt-get');
    const { run, calls } = recordingRunner({ 'apt-get': 100 });

    expect(() => ensureBrowser({ env: { PATH: bin }, uid: 0, run, log: () => undefined })).toThrow(
      '`apt-get update` failed with exit status 100.',
    );
    expect(calls).toHaveLength(1);
  });

  // A wrong CHROMIUM_PATH raises a different error from a Chromium that is merely missing, and
  // `ensureBrowser` turns it into its own error before it looks for apt-get.
  it('reports a CHROMIUM_PATH that is not executable instead of installing', () => {
    const bin = tempBin();
    executable(bin, 'apt-get');
    const { run, calls } = recordingRunner();

    expect(() => ensureBrowser({ env: { PATH: bin, CHROMIUM_PATH: join(bin, 'nothing') }, uid: 0, run, log: () => undefined })).toThrow(
      /CHROMIUM_PATH is set to .*nothing.*not an executable/,
    );
    expect(calls).toEqual([]);
  });
});

describe('ensureBrowser and the font for Chinese text', () => {
  it('installs Debian chromium and fonts-noto-cjk in one go when both are missing', () => {
    const bin = tempBin();
    const record = join(bin, 'apt-get.log');
    executable(
      bin,
      'apt-get',
      [
        `echo "$*" >> "${record}"`,
        `if [ "$1" = install ]; then printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod 755 "${bin}/chromium"; fi`,
      ].join('\n'),
    );
    fcList(bin, false);
    const lines: string[] = [];

    expect(ensureBrowser({ env: { PATH: bin }, uid: 0, log: (line) => lines.push(line) })).toBe(join(bin, 'chromium'));
    // Both packages share one install call, chromium first. The fake fc-list still lists nothing
    // afterwards, and the test passes because the font is not looked up again after the install.
    expect(readFileSync(record, 'utf8').trim().split('\n')).toEqual(['update', 'install -y chromium fonts-noto-cjk']);
    expect(lines).toEqual([installingLine, installingFontLine]);
  });

  // `prefix` is a function because the table is built before any test runs, when the temporary
  // directory does not exist yet.
  it.each<{ case: string; uid: number; sudo: boolean; prefix: (bin: string) => string[] }>([
    { case: 'as root', uid: 0, sudo: false, prefix: (bin) => [join(bin, 'apt-get')] },
    {
      case: 'through sudo -n',
      uid: 1000,
      sudo: true,
      prefix: (bin) => [join(bin, 'sudo'), '-n', 'env', 'DEBIAN_FRONTEND=noninteractive', join(bin, 'apt-get')],
    },
  ])('installs only fonts-noto-cjk next to a chromium that is there, $case', ({ uid, sudo, prefix }) => {
    const bin = tempBin();
    const chromium = executable(bin, 'chromium');
    executable(bin, 'apt-get');
    if (sudo) executable(bin, 'sudo');
    fcList(bin, false);
    const { run, calls } = recordingRunner();
    const lines: string[] = [];

    expect(ensureBrowser({ env: { PATH: bin }, uid, run, log: (line) => lines.push(line) })).toBe(chromium);
    // Drops the probe, whose last argument is `true`, so that the root case, which has none, and
    // the sudo case can be compared in the same way.
    expect(calls.filter((call) => call.args.at(-1) !== 'true').map((call) => [call.command, ...call.args])).toEqual([
      [...prefix(bin), 'update'],
      [...prefix(bin), 'install', '-y', 'fonts-noto-cjk'],
    ]);
    expect(lines).toEqual([installingFontLine]);
  });

  // With a Chromium present the same dead ends give a warning and a normal return. `says` is the
  // part that differs: the plain font message, the sudo hint added after it, or the failed command
  // put before it.
  it.each<{ case: string; tools: string[]; uid: number; statuses: Record<string, number>; says: string }>([
    { case: 'no package manager', tools: [], uid: 0, statuses: {}, says: cjkFontMissingMessage },
    { case: 'neither root nor sudo', tools: ['apt-get'], uid: 1000, statuses: {}, says: 'sudo that needs no password' },
    {
      case: 'apt-get failing',
      tools: ['apt-get'],
      uid: 0,
      statuses: { 'apt-get': 100 },
      says: '`apt-get update` failed with exit status 100.',
    },
  ])('without a way to install the font, warns and still gives the chromium: $case', ({ tools, uid, statuses, says }) => {
    const bin = tempBin();
    const chromium = executable(bin, 'chromium');
    for (const tool of tools) executable(bin, tool);
    fcList(bin, false);
    const { run, calls } = recordingRunner(statuses);
    const lines: string[] = [];

    expect(ensureBrowser({ env: { PATH: bin }, uid, run, log: (line) => lines.push(line) })).toBe(chromium);
    expect(calls.filter((call) => call.args.includes('install'))).toEqual([]);
    // Takes the last line because the case of a failing apt-get has already logged
    // `installingFontLine` before its warning; the other two log the warning alone.
    const warning = lines.at(-1)!;
    expect(warning).toContain(cjkFontMissingMessage);
    expect(warning).toContain(says);
    expect(warning).not.toContain(chromiumMissingMessage);
  });

  // The third case prints a Chinese face and still exits with 1, so the exit status counts as well
  // as the output.
  it.each([
    { case: 'lists a Chinese face', body: 'echo "Noto Sans CJK SC"', found: true },
    { case: 'lists none', body: 'exit 0', found: false },
    { case: 'fails', body: 'echo "Noto Sans CJK SC"; exit 1', found: false },
  ])('finds the font only when fc-list $case', ({ body, found }) => {
    const bin = tempBin();
    executable(bin, 'fc-list', body);
    expect(hasCjkFont({ PATH: bin })).toBe(found);
  });

  it('finds no font where there is no fontconfig', () => {
    expect(hasCjkFont({ PATH: tempBin() })).toBe(false);
  });
});

describe('the ensure-browser command', () => {
  it('exits with status 1 and the message when it cannot install', () => {
    const bin = tempBin();
    // PATH holds this directory alone, so the link keeps `node` findable while chromium and
    // apt-get are not, whatever machine or user runs the test.
    symlinkSync(process.execPath, join(bin, 'node'));
    const root = resolve(import.meta.dirname, '..');
    // Runs the script in a process of its own, because its command part acts only when the script
    // is the entry point; the import at the top of these tests does not trigger it.
    const result = spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'scripts/ensure-browser.ts')], {
      cwd: root,
      env: { PATH: bin, HOME: bin },
      encoding: 'utf8',
    });

    expect(result.status).toBe(1);
    expect(result.stderr).toContain(chromiumMissingMessage);
  });
});
