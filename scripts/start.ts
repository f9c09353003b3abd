/**
 * `npm start`: the stand-in API server and Vite's dev server in one process. The dev server
 * forwards "/api" to the stand-in, so the app in the browser talks to it without CORS.
 * Ctrl-C (or SIGTERM) stops both.
 */
import { readFileSync } from 'node:fs';
import { createServer, type ViteDevServer } from 'vite';
import { startStandInServer, type StandInServer } from '../server/stand-in-server';

const DEFAULT_STAND_IN_PORT = 4010;

function requestedPort(): number {
  const text = process.env.STAND_IN_PORT;
  if (text === undefined || text.trim() === '') return DEFAULT_STAND_IN_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STAND_IN_PORT must be a port number, not "${text}".`);
  }
  return port;
}

/** The stand-in on the usual port, or on any free one when that is taken. */
async function startStandIn(port: number): Promise<StandInServer> {
  try {
    return await startStandInServer({ port, log: true, stateful: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    const server = await startStandInServer({ port: 0, log: true, stateful: true });
    console.log(`Port ${port} is taken; the stand-in API server uses ${server.port} instead.`);
    return server;
  }
}

/**
 * The process that launched tsx (npm's shell, say), read from /proc where there is one. npm
 * passes SIGTERM to its shell, but Debian's sh dies without passing it on to tsx and to us.
 */
function launcherPid(): number | undefined {
  try {
    const stat = readFileSync(`/proc/${process.ppid}/stat`, 'utf8');
    // Fields after the command name, which sits in parentheses and may hold spaces.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) && ppid > 1 ? ppid : undefined;
  } catch {
    return undefined;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function main(): Promise<void> {
  const standIn = await startStandIn(requestedPort());
  console.log(`Stand-in API server on ${standIn.url}`);

  let vite: ViteDevServer | undefined;
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) {
      // A second Ctrl-C while shutting down: leave at once.
      process.exit(130);
    }
    stopping = true;
    console.log(`\n${signal}: stopping the dev server and the stand-in API server…`);
    await Promise.allSettled([vite?.close(), standIn.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  const launcher = launcherPid();
  if (launcher !== undefined) {
    setInterval(() => {
      if (!stopping && !isAlive(launcher)) void stop('launcher exited');
    }, 1000).unref();
  }

  try {
    // vite.config.ts reads STAND_IN_API when Vite loads it, which is inside createServer().
    process.env.STAND_IN_API = standIn.url;
    vite = await createServer({ server: { host: '127.0.0.1' } });
    await vite.listen();
  } catch (error) {
    await standIn.close();
    throw error;
  }

  const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
  console.log('');
  vite.printUrls();
  console.log(`\n  Open ${address} in a browser (a phone-sized window shows the app as on a phone).`);
  console.log('  Press Ctrl-C to stop.\n');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
