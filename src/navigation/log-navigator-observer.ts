import type { NavigatorObserver, NavRoute } from './navigator';

const nameOf = (route: NavRoute | null): string => route?.settings.name ?? 'null';

/**
 * Prints one console line for every change of the route stack: prefix, the event, the route's
 * name, " | " and the other route's name. Dialogs and sheets have no name and print "null", as
 * does a missing second route.
 */
export class LogNavigatorObserver implements NavigatorObserver {
  constructor(
    readonly prefix: string,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  didPush(route: NavRoute, previousRoute: NavRoute | null): void {
    this.print(`${this.prefix} didPush - ${nameOf(route)} | ${nameOf(previousRoute)}`);
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    this.print(`${this.prefix} didPop - ${nameOf(route)} | ${nameOf(previousRoute)}`);
  }

  didRemove(route: NavRoute, previousRoute: NavRoute | null): void {
    this.print(`${this.prefix} didRemove - ${nameOf(route)} | ${nameOf(previousRoute)}`);
  }

  didReplace(newRoute: NavRoute | null, oldRoute: NavRoute | null): void {
    this.print(`${this.prefix} didReplace - ${nameOf(newRoute)} | ${nameOf(oldRoute)}`);
  }
}

/** The prefix the root view gives the log; it ends with a blank, so lines read "NavLog:  didPush - …". */
export const NAV_LOG_PREFIX = 'NavLog: ';
