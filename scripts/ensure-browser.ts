/**
 * The first step of `npm run test:e2e`: makes sure the browser tests have a Chromium and a font
 * for Chinese text. A Chromium on PATH (or in CHROMIUM_PATH) is used as it is. Whatever is
 * missing of the two, on a Debian machine where we are root or may use sudo without a password,
 * Debian's `chromium` and `fonts-noto-cjk` packages are installed once with apt-get; neither
 * ever comes from anywhere but the system's package manager. Without a Chromium and a way to
 * install it the step stops and says how; without the font alone it only warns, since just the
 * tests that check Chinese screenshots need it (and they stop, saying so).
 */
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { ChromiumNotFoundError, chromiumMissingMessage, findChromium, findOnPath } from '../e2e/find-chromium';
import { CJK_FONT_PACKAGE, cjkFontMissingMessage, hasCjkFont } from '../e2e/cjk-font';

/** Runs a command to its end and gives its exit status; `quiet` hides its output. */
export type RunCommand = (
  command: string,
  args: readonly string[],
  options: { readonly env: NodeJS.ProcessEnv; readonly quiet?: boolean },
) => number;

export interface EnsureBrowserOptions {
  /** Where PATH and CHROMIUM_PATH are read; the commands run with it. */
  readonly env?: NodeJS.ProcessEnv;
  /** The user id we run as (0 is root); undefined where the platform has none. */
  readonly uid?: number;
  readonly run?: RunCommand;
  readonly log?: (line: string) => void;
  /** Whether a font for Chinese text is there; `fc-list :lang=zh` on the env's PATH unless told. */
  readonly hasCjkFont?: (env: NodeJS.ProcessEnv) => boolean;
}

/** The step cannot give the browser tests a Chromium; the message says what to do. */
export class BrowserSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrowserSetupError';
  }
}

export const installingLine = "Chromium is missing: installing Debian's chromium package with apt-get (once; later runs find it).";

export const installingFontLine = `No font for Chinese text: installing Debian's ${CJK_FONT_PACKAGE} package with apt-get (once; later runs find it).`;

export const runCommand: RunCommand = (command, args, options) => {
  const result = spawnSync(command, args, { env: options.env, stdio: options.quiet ? 'ignore' : 'inherit' });
  return result.status ?? 1;
};

/** The Chromium the browser tests will use, installed first when it is missing and we can. */
export function ensureBrowser(options: EnsureBrowserOptions = {}): string {
  const env = options.env ?? process.env;
  const uid = 'uid' in options ? options.uid : process.getuid?.();
  const run = options.run ?? runCommand;
  const log = options.log ?? ((line: string) => console.log(line));

  let chromium: string | undefined;
  try {
    chromium = findChromium(env);
  } catch (error) {
    // A CHROMIUM_PATH that points nowhere is a mistake to mend, not a browser to install.
    if (!(error instanceof ChromiumNotFoundError)) throw new BrowserSetupError((error as Error).message);
  }
  const fontPresent = (options.hasCjkFont ?? hasCjkFont)(env);
  if (chromium !== undefined && fontPresent) return chromium;

  /** Gives up: without a Chromium nothing runs; without the font alone the run goes on, warned. */
  const cannotInstall = (before: string, after = ''): string => {
    if (chromium === undefined) throw new BrowserSetupError(`${before}${chromiumMissingMessage}${after}`);
    log(`${before}${cjkFontMissingMessage}${after}`);
    return chromium;
  };

  const aptGet = findOnPath(['apt-get'], env.PATH);
  if (!aptGet) return cannotInstall('');

  let asRoot: (args: readonly string[]) => number;
  if (uid === 0) {
    asRoot = (args) => run(aptGet, args, { env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
  } else {
    const sudo = findOnPath(['sudo'], env.PATH);
    // -n: never wait for a password nobody is there to type.
    if (!sudo || run(sudo, ['-n', 'true'], { env, quiet: true }) !== 0) {
      return cannotInstall('', ' (The tests install it themselves when they run as root or with sudo that needs no password.)');
    }
    asRoot = (args) => run(sudo, ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', aptGet, ...args], { env });
  }

  const packages = [...(chromium === undefined ? ['chromium'] : []), ...(fontPresent ? [] : [CJK_FONT_PACKAGE])];
  if (chromium === undefined) log(installingLine);
  if (!fontPresent) log(installingFontLine);
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    const status = asRoot(args);
    if (status !== 0) {
      return cannotInstall(`\`apt-get ${args.join(' ')}\` failed with exit status ${status}. `);
    }
  }

  if (chromium !== undefined) return chromium;
  try {
    return findChromium(env);
  } catch {
    throw new BrowserSetupError(`apt-get installed chromium, but it is still not on PATH. ${chromiumMissingMessage}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    ensureBrowser();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
