import type { ReactNode } from 'react';
import type { AnyRoutes, PathOf, RouteArgs, RouteArgsThenResult, RouteArgumentMap } from './routes';

/**
 * The app's one navigator: a stack of entries, each a page made from a route, a dialog or a
 * bottom sheet. Pages below the top stay alive; closing a dialog or a sheet is a pop like any
 * other, and an operation that removes routes removes the dialogs and sheets among them too.
 *
 * A push by route path takes effect asynchronously (the route table loads the screen first);
 * a pop takes effect at once. So a pop called right after a push closes the entry that was on
 * top before the push, and the pushed page then opens over what remains. Pushes land in the
 * order they were called.
 */

/** What the route table was asked for: the requested name and the arguments object. */
export interface RouteSettings {
  /** The route path (with its query string when the request had one); null for dialogs and sheets. */
  readonly name: string | null;
  readonly arguments: unknown;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** One entry of the stack, as observers, predicates and the stack view see it. */
export interface NavRoute {
  /** Unique for the life of the navigator. */
  readonly id: number;
  readonly kind: EntryKind;
  readonly settings: RouteSettings;
  /**
   * The path of the route definition that the page was made from; null for the fallback page
   * of an unknown path and for dialogs and sheets, which therefore never pass a path test.
   */
  readonly routePath: string | null;
}

export interface NavEntry extends NavRoute {
  /** Builds the entry's view; the same record every time. */
  readonly build: () => ReactNode;
  /** Dialogs and sheets: whether a tap on the barrier closes them. */
  readonly barrierDismissible: boolean;
}

/** A page as the route table makes it, before it joins the stack. */
export interface NewPage {
  readonly settings: RouteSettings;
  readonly routePath: string | null;
  readonly build: () => ReactNode;
}

/** The route table, as the navigator uses it. Rejects a refused request; the stack stays as it was. */
export interface PageResolver {
  resolve(name: string, args: unknown): Promise<NewPage>;
  /** Loads what a push of `name` will need, ahead of it; optional. */
  prefetch?(name: string): void;
}

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | null): void;
  didPop?(route: NavRoute, previousRoute: NavRoute | null): void;
  didRemove?(route: NavRoute, previousRoute: NavRoute | null): void;
  didReplace?(newRoute: NavRoute | null, oldRoute: NavRoute | null): void;
}

export type RoutePredicate = (route: NavRoute) => boolean;

/** A back guard: false keeps the entry when the member presses back. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface OverlayOptions {
  /** Whether a tap on the barrier closes it; true unless given. */
  readonly barrierDismissible?: boolean;
}

/** A test that a page passes when it was made from the route with `path`. */
export function withPath(path: string): RoutePredicate {
  return (route) => route.routePath === path;
}

function predicateOf(until: string | RoutePredicate): RoutePredicate {
  return typeof until === 'string' ? withPath(until) : until;
}

class Entry implements NavEntry {
  readonly guards = new Set<BackGuard>();
  private settle: ((value: unknown) => void) | null;
  readonly result: Promise<unknown>;

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly settings: RouteSettings,
    readonly routePath: string | null,
    readonly build: () => ReactNode,
    readonly barrierDismissible: boolean,
  ) {
    let settle!: (value: unknown) => void;
    this.result = new Promise((resolve) => {
      settle = resolve;
    });
    this.settle = settle;
  }

  /** Hands the result to whoever pushed the entry; the first result counts. */
  complete(value: unknown): void {
    this.settle?.(value);
    this.settle = null;
  }
}

/** Wraps a result promise, so that awaiting the queued operation does not wait for the pop. */
interface Pending<T> {
  readonly result: Promise<T | undefined>;
}

/**
 * The navigator over the route map `M`: by default the app's, so a push names a route constant
 * (`Routes.orderDetails`) and the record its route takes, and anything else does not compile.
 * Tests over made-up paths and names that come from outside the app use `AnyRoutes`.
 */
export class AppNavigator<M extends object = RouteArgumentMap> {
  private stack: Entry[] = [];
  private snapshot: readonly NavEntry[] = [];
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];

  constructor(private readonly resolver: PageResolver) {}

  /** Loads the code of a screen the member is likely to open next, so that its push waits for nothing. */
  prefetch(name: string): void {
    this.resolver.prefetch?.(name);
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly NavEntry[] {
    return this.snapshot;
  }

  get top(): NavEntry | null {
    return this.stack.at(-1) ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly NavEntry[] => this.snapshot;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** Adds the page of `name` on top; completes with the value it is later popped with. */
  pushNamed<R extends PathOf<M>, T = unknown>(name: R, ...[args]: RouteArgs<M, R>): Promise<T | undefined> {
    return this.whenResolved<T>(name, args, (entry) => {
      const below = this.top;
      this.stack.push(entry);
      this.changed();
      this.notify((observer) => observer.didPush?.(entry, below));
    });
  }

  /**
   * Puts the page of `name` in the place of the top entry; whoever pushed the replaced entry
   * receives `result`.
   */
  pushReplacementNamed<R extends PathOf<M>, T = unknown>(name: R, ...[args, result]: RouteArgsThenResult<M, R>): Promise<T | undefined> {
    return this.whenResolved<T>(name, args, (entry) => {
      const old = this.stack.pop() ?? null;
      this.stack.push(entry);
      old?.complete(result);
      this.changed();
      this.notify((observer) => observer.didReplace?.(entry, old));
    });
  }

  /** Pops the top entry at once with `result`, then pushes the page of `name`. */
  popAndPushNamed<R extends PathOf<M>, T = unknown>(name: R, ...[args, result]: RouteArgsThenResult<M, R>): Promise<T | undefined> {
    this.pop(result);
    return this.untyped.pushNamed<string, T>(name, args);
  }

  /**
   * Adds the page of `name` and removes the entries below it, from the top down, until one
   * passes `until`: a test, or a route path whose nearest page stays. Nothing passing removes
   * every entry, so the new page is then the only one.
   */
  pushNamedAndRemoveUntil<R extends PathOf<M>, T = unknown>(
    name: R,
    until: PathOf<M> | RoutePredicate,
    ...[args]: RouteArgs<M, R>
  ): Promise<T | undefined> {
    const keep = predicateOf(until);
    return this.whenResolved<T>(name, args, (entry) => {
      const below = this.top;
      let cut = this.stack.length;
      while (cut > 0 && !keep(this.stack[cut - 1])) cut -= 1;
      const removed = this.stack.splice(cut).reverse();
      this.stack.push(entry);
      for (const route of removed) route.complete(undefined);
      this.changed();
      this.notify((observer) => observer.didPush?.(entry, below));
      const staying = cut > 0 ? this.stack[cut - 1] : null;
      for (const route of removed) this.notify((observer) => observer.didRemove?.(route, staying));
    });
  }

  /** The whole stack replaced by the page of `path`. */
  replaceAll<R extends PathOf<M>, T = unknown>(path: R, ...args: RouteArgs<M, R>): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<R, T>(path, () => false, ...args);
  }

  /** This navigator over any path with any arguments, for names that come from outside the app. */
  get untyped(): AppNavigator<AnyRoutes> {
    return this as AppNavigator<AnyRoutes>;
  }

  /** Resolves once every push asked for so far has landed (or been refused). */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /** Whether there is an entry to pop: the last page of the app is never popped. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Removes the top entry at once, handing `result` to whoever pushed it. False, and nothing
   * changes, when it is the only entry left: an app without a page would show nothing at all.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.stack.pop()!;
    popped.complete(result);
    this.changed();
    const now = this.top;
    this.notify((observer) => observer.didPop?.(popped, now));
    return true;
  }

  /** Pops entries until the top one passes `until` (a test or a route path), or only one is left. */
  popUntil(until: PathOf<M> | RoutePredicate): void {
    const stop = predicateOf(until);
    while (this.canPop() && !stop(this.stack.at(-1)!)) this.pop();
  }

  /**
   * What the back button and the browser's back do: pops the top entry unless one of its back
   * guards refuses. Resolves true when the press was taken (popped or refused), false when
   * there was nothing to pop.
   */
  async maybePop(): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top || !this.canPop()) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
    }
    // A guard that waited may have seen its entry go meanwhile; the press is then spent.
    if (this.stack.at(-1) === top) this.pop();
    return true;
  }

  /** Shows a dialog over the stack, at once; completes with the value it is closed with. */
  showDialog<T = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.addOverlay<T>('dialog', build, options);
  }

  /** Shows a bottom sheet over the stack, at once; completes with the value it is closed with. */
  showBottomSheet<T = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.addOverlay<T>('sheet', build, options);
  }

  /** Registers a back guard of the entry `entryId`; returns the function that removes it. */
  addBackGuard(entryId: number, guard: BackGuard): () => void {
    const entry = this.stack.find((candidate) => candidate.id === entryId);
    entry?.guards.add(guard);
    return () => {
      entry?.guards.delete(guard);
    };
  }

  /** Closes the entry `entryId` if it is on top; a stale close (from a view already covered) does nothing. */
  popIfTop(entryId: number, result?: unknown): boolean {
    return this.top?.id === entryId ? this.pop(result) : false;
  }

  private addOverlay<T>(kind: EntryKind, build: () => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    const entry = new Entry(this.nextId++, kind, { name: null, arguments: undefined }, null, build, options.barrierDismissible ?? true);
    const below = this.top;
    this.stack.push(entry);
    this.changed();
    this.notify((observer) => observer.didPush?.(entry, below));
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Runs `apply` with the new page once the route table has made it, after every push asked
   * for earlier. A refused request rejects, and the stack stays as it was.
   */
  private whenResolved<T>(name: string, args: unknown, apply: (entry: Entry) => void): Promise<T | undefined> {
    const run = this.queue.then(async (): Promise<Pending<T>> => {
      const page = await this.resolver.resolve(name, args);
      const entry = new Entry(this.nextId++, 'page', page.settings, page.routePath, page.build, false);
      apply(entry);
      return { result: entry.result as Promise<T | undefined> };
    });
    this.queue = run.catch(() => undefined);
    return run.then((pending) => pending.result);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('Navigator observer failed:', error);
      }
    }
  }
}
