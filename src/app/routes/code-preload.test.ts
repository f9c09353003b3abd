/*
 * Tests the preloader in two halves. The first runs a real CodePreloader on a hand-operated idle
 * queue and logs each load as it starts, so order and repeats can be read from `fetched`. The
 * second replaces `ask` with a recorder and pushes pages on a navigator, to see which names
 * `preloadReachableCode` requests and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type PageResolver } from '../../navigation/navigator';
import type { RoutePath } from '../../navigation/routes';
import { CodePreloader, ONE_TAP, OUTCOMES, preloadReachableCode, type CodeLoad } from './code-preload';

/** A preloader whose idle moments come when the test says, and the pieces it fetched, in order. */
function setUp() {
  const idle: (() => void)[] = [];
  const fetched: string[] = [];
  const preloader = new CodePreloader((run) => idle.push(run));
  /** Lets the page be idle until nothing is left to fetch. */
  const drain = async () => {
    for (let turns = 0; turns < 100; turns++) {
      // The wait comes before the look at the queue: a finished load schedules the next idle
      // callback only from its promise chain, so without it an empty queue would not mean that the
      // work is done.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const run = idle.shift();
      if (run === undefined) return;
      run();
    }
  };
  const piece = (name: string, fails: () => boolean = () => false): CodeLoad => ({
    name,
    load: () => {
      fetched.push(name);
      return fails() ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve();
    },
  });
  return { preloader, fetched, drain, piece, idle };
}

describe('fetching code ahead', () => {
  it('fetches one piece per idle moment, what a newly opened page asks for first, each piece once', async () => {
    const { preloader, fetched, drain, piece, idle } = setUp();
    preloader.ask([piece('home'), piece('tab 1'), piece('tab 2')]);
    // Three pieces but one idle callback, since the next is requested only after the current load
    // ends.
    expect(idle).toHaveLength(1);
    // Nothing has been fetched yet, so the queue becomes checkout, tab 2, home, tab 1: tab 2 moves
    // up instead of being listed twice. Asking for home again below changes nothing, as it is
    // already waiting.
    preloader.ask([piece('checkout'), piece('tab 2')], { first: true });
    preloader.ask([piece('home')]);
    await drain();
    expect(fetched).toEqual(['checkout', 'tab 2', 'home', 'tab 1']);

    preloader.ask([piece('home'), piece('checkout')], { first: true });
    await drain();
    expect(fetched).toHaveLength(4);
  });

  it('goes on past a piece that cannot be fetched, without an unhandled failure, and fetches it again on a retry', async () => {
    const { preloader, fetched, drain, piece } = setUp();
    let offline = true;
    preloader.ask([piece('payment method', () => offline), piece('address book')]);
    await drain();
    expect(fetched).toEqual(['payment method', 'address book']);

    offline = false;
    preloader.retry();
    await drain();
    expect(fetched).toEqual(['payment method', 'address book', 'payment method']);
    // The successful retry left no failed pieces, so this one queues nothing.
    preloader.retry();
    await drain();
    expect(fetched).toHaveLength(3);
  });
});

describe('the pages a write opens', () => {
  /** A preloader that only records what it is asked for, and the navigator that tells it of each page opened. */
  function watch() {
    const asked: { readonly names: readonly string[]; readonly first: boolean }[] = [];
    // Overriding `ask` keeps the queue and the idle callback out of play, so no screen code is
    // loaded.
    class Recorder extends CodePreloader {
      override ask(loads: readonly CodeLoad[], { first = false }: { readonly first?: boolean } = {}): void {
        asked.push({ names: loads.map((load) => load.name), first });
      }
    }
    const resolver: PageResolver = {
      resolve: (name, args) => Promise.resolve({ settings: { name, arguments: args }, routePath: name, build: () => null }),
    };
    const navigator = new AppNavigator(resolver);
    const stop = preloadReachableCode(navigator, new Recorder(() => undefined));
    return { asked, navigator, stop };
  }

  it.each(Object.entries(OUTCOMES))('%s: its outcome pages are fetched first, ahead of its one-tap screens', async (page, outcomes) => {
    const { asked, navigator, stop } = watch();
    void navigator.untyped.pushNamed(page);
    await navigator.settled();
    stop();
    // Start-up asks come first in `asked`; the last one belongs to the page just pushed.
    const last = asked.at(-1);
    expect(last?.first).toBe(true);
    expect(last?.names.slice(0, outcomes?.length)).toEqual(outcomes);
    // Repeats are kept here, because `ask` is what drops them: a path in both tables, such as the
    // payment web view for the payment method page, is listed twice.
    expect(last?.names).toEqual([...(outcomes ?? []), ...(ONE_TAP[page as RoutePath] ?? [])]);
  });
});
