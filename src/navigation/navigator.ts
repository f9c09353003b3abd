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
  /** The page a dialog or sheet was shown over (a page's own id); null when there was none. */
  readonly ownerPage: number | null;
}

/** A page as the route table makes it, before it joins the stack. */
export interface NewPage {
  readonly settings: RouteSettings;
  readonly routePath: string | null;
  readonly build: () => ReactNode;
}

/** What the navigator tells the route table of a push besides its route and arguments. */
export interface ResolveRequest {
  /** Whether the push shows how a write ended, through a view from `forOutcome`. */
  readonly outcome: boolean;
}

/**
 * The route table, as the navigator uses it. Rejects a refused request; the stack stays as it
 * was. Gives null when the page cannot be made now (its code could not be fetched) and the
 * member has been told: the push then adds nothing and completes without a result.
 */
export interface PageResolver {
  /** `request.outcome`: the page shows how a write ended (see `AppNavigator.forOutcome`), which the member must learn. */
  resolve(name: string, args: unknown, request?: ResolveRequest): Promise<NewPage | null>;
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
    readonly ownerPage: number | null,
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

/** What every view of one navigator shares: the stack and its bookkeeping. */
class NavigatorCore {
  stack: Entry[] = [];
  snapshot: readonly NavEntry[] = [];
  nextId = 1;
  queue: Promise<unknown> = Promise.resolve();
  readonly listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[] = [];
  /** Pages with a push of theirs on its way. */
  readonly pushing = new Set<number>();
  /** The navigator as each page sees it, kept while the page is in the stack. */
  readonly scopes = new Map<number, AppNavigator<never>>();

  constructor(readonly resolver: PageResolver) {}

  /** The id of the topmost page (dialogs and sheets over it do not count); null when there is none. */
  topPage(): number | null {
    return this.stack.findLast((entry) => entry.kind === 'page')?.id ?? null;
  }
}

/** A push that was not made; it completes at once with no result. */
const DROPPED: Promise<undefined> = Promise.resolve(undefined);

/**
 * The navigator over the route map `M`: by default the app's, so a push names a route constant
 * (`Routes.orderDetails`) and the record its route takes, and anything else does not compile.
 * Tests over made-up paths and names that come from outside the app use `AnyRoutes`.
 */
export class AppNavigator<M extends object = RouteArgumentMap> {
  private readonly core: NavigatorCore;
  /** The page whose views this navigator serves; null for the app's own (root) navigator. */
  private readonly requester: number | null;
  /** Whether this view reports a write's outcome for its page (see `forOutcome`). */
  private readonly reports: boolean;

  constructor(resolver: PageResolver);
  /** @internal The view of `core` that the page `requester` holds. */
  constructor(resolver: PageResolver, core: NavigatorCore, requester: number, reports?: boolean);
  constructor(resolver: PageResolver, core?: NavigatorCore, requester?: number, reports = false) {
    this.core = core ?? new NavigatorCore(resolver);
    this.requester = requester ?? null;
    this.reports = reports;
  }

  /**
   * The navigator as the views of page `pageId` (and of the dialogs and sheets over it) hold it:
   * the same stack, but its pushes and replacements are dropped, completing at once with no
   * result, while the page is not the top page or already has a push on its way, and when the
   * page has left the stack or been covered by the time the pushed page is ready. So a double
   * tap on a button that opens a screen opens it once, and a push that a page asked for before
   * the member went back from it never lands.
   */
  forPage(pageId: number): AppNavigator<M> {
    let scoped = this.core.scopes.get(pageId);
    if (!scoped) {
      scoped = new AppNavigator<never>(this.core.resolver, this.core, pageId);
      this.core.scopes.set(pageId, scoped);
    }
    return scoped as unknown as AppNavigator<M>;
  }

  /**
   * The navigator through which this page shows how a write it sent ended. While the page is on
   * top it acts as the page's own; its pushes are never dropped, though: once the page has gone
   * (back pressed, a tab changed) or been covered, the pushed page opens over whatever is on top,
   * and a replacement of the page becomes a plain push, so nothing the member went to is
   * replaced. Its pops close only the page and what was shown over it: `pop` and `popUntil`
   * return false, changing nothing, once the page has left the stack, so the caller tells the
   * member in a dialog instead. The root navigator is its own.
   */
  forOutcome(): AppNavigator<M> {
    if (this.requester === null || this.reports) return this;
    return new AppNavigator<never>(this.core.resolver, this.core, this.requester, true) as unknown as AppNavigator<M>;
  }

  /** Whether the page this navigator serves is still in the stack; always true for the root navigator. */
  get pageInStack(): boolean {
    return this.requester === null || this.core.stack.some((entry) => entry.id === this.requester);
  }

  /** The page this navigator pushes for; null for the root navigator, whose pushes are never dropped. */
  get requestingPage(): number | null {
    return this.requester;
  }

  /** Loads the code of a screen the member is likely to open next, so that its push waits for nothing. */
  prefetch(name: string): void {
    this.core.resolver.prefetch?.(name);
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly NavEntry[] {
    return this.core.snapshot;
  }

  get top(): NavEntry | null {
    return this.core.stack.at(-1) ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.core.listeners.add(listener);
    return () => {
      this.core.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly NavEntry[] => this.core.snapshot;

  addObserver(observer: NavigatorObserver): () => void {
    this.core.observers.push(observer);
    return () => {
      const index = this.core.observers.indexOf(observer);
      if (index >= 0) this.core.observers.splice(index, 1);
    };
  }

  /** Adds the page of `name` on top; completes with the value it is later popped with. */
  pushNamed<R extends PathOf<M>, T = unknown>(name: R, ...[args]: RouteArgs<M, R>): Promise<T | undefined> {
    return this.whenResolved<T>(name, args, (entry) => this.pushEntry(entry));
  }

  /**
   * Puts the page of `name` in the place of the top entry; whoever pushed the replaced entry
   * receives `result`.
   */
  pushReplacementNamed<R extends PathOf<M>, T = unknown>(name: R, ...[args, result]: RouteArgsThenResult<M, R>): Promise<T | undefined> {
    return this.whenResolved<T>(
      name,
      args,
      (entry) => {
        const old = this.core.stack.pop() ?? null;
        this.core.stack.push(entry);
        old?.complete(result);
        this.changed();
        this.notify((observer) => observer.didReplace?.(entry, old));
      },
      (entry) => this.pushEntry(entry),
    );
  }

  /** Pops the top entry at once with `result`, then pushes the page of `name`. */
  popAndPushNamed<R extends PathOf<M>, T = unknown>(name: R, ...[args, result]: RouteArgsThenResult<M, R>): Promise<T | undefined> {
    if (!this.mayPush()) return DROPPED;
    // An outcome whose page has gone pops nothing of what the member went to.
    if (this.reports && this.core.topPage() !== this.requester) return this.untyped.pushNamed<string, T>(name, args);
    this.pop(result);
    // The requester may have been the entry popped: the push is made for the page now on top.
    const now = this.core.topPage();
    const pusher = this.requester === null || now === null ? (this as AppNavigator<M>) : this.forPage(now);
    return pusher.untyped.pushNamed<string, T>(name, args);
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
      let cut = this.core.stack.length;
      while (cut > 0 && !keep(this.core.stack[cut - 1])) cut -= 1;
      const removed = this.core.stack.splice(cut).reverse();
      this.core.stack.push(entry);
      for (const route of removed) route.complete(undefined);
      this.changed();
      this.notify((observer) => observer.didPush?.(entry, below));
      const staying = cut > 0 ? this.core.stack[cut - 1] : null;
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
    return this.core.queue.then(() => undefined);
  }

  /** Whether there is an entry to pop: the last page of the app is never popped. */
  canPop(): boolean {
    return this.core.stack.length > 1;
  }

  /**
   * Removes the top entry at once, handing `result` to whoever pushed it. False, and nothing
   * changes, when it is the only entry left: an app without a page would show nothing at all.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop() || !this.mayPop()) return false;
    this.popTop(result);
    return true;
  }

  private popTop(result?: unknown): void {
    const popped = this.core.stack.pop()!;
    popped.complete(result);
    this.changed();
    const now = this.top;
    this.notify((observer) => observer.didPop?.(popped, now));
  }

  /**
   * Pops entries until the top one passes `until` (a test or a route path), or only one is left.
   * False when it changed nothing because an outcome's page had left the stack (`forOutcome`).
   */
  popUntil(until: PathOf<M> | RoutePredicate): boolean {
    if (this.reports && !this.pageInStack) return false;
    const stop = predicateOf(until);
    while (this.canPop() && !stop(this.core.stack.at(-1)!)) this.popTop();
    return true;
  }

  /**
   * What the back button and the browser's back do: pops the top entry unless one of its back
   * guards refuses. Resolves true when the press was taken (popped or refused), false when
   * there was nothing to pop.
   */
  async maybePop(): Promise<boolean> {
    const top = this.core.stack.at(-1);
    if (!top || !this.canPop()) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
    }
    // A guard that waited may have seen its entry go meanwhile; the press is then spent.
    if (this.core.stack.at(-1) === top) this.pop();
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
    const entry = this.core.stack.find((candidate) => candidate.id === entryId);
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
    const entry = new Entry(
      this.core.nextId++,
      kind,
      { name: null, arguments: undefined },
      null,
      build,
      options.barrierDismissible ?? true,
      this.core.topPage(),
    );
    const below = this.top;
    this.core.stack.push(entry);
    this.changed();
    this.notify((observer) => observer.didPush?.(entry, below));
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Runs `apply` with the new page once the route table has made it, after every push asked
   * for earlier. A refused request rejects, and the stack stays as it was.
   */
  private whenResolved<T>(
    name: string,
    args: unknown,
    apply: (entry: Entry) => void,
    applyOver: (entry: Entry) => void = apply,
  ): Promise<T | undefined> {
    const requester = this.requester;
    if (!this.mayPush()) return DROPPED;
    if (requester !== null) this.core.pushing.add(requester);
    const run = this.core.queue.then(async (): Promise<Pending<T>> => {
      const page = await this.core.resolver.resolve(name, args, { outcome: this.reports });
      if (page === null) return { result: DROPPED };
      // The member may have gone back from the requesting page (or something covered it) meanwhile:
      // a page's push is dropped then, and an outcome opens over whatever is on top.
      const away = requester !== null && this.core.topPage() !== requester;
      if (away && !this.reports) return { result: DROPPED };
      const id = this.core.nextId++;
      const entry = new Entry(id, 'page', page.settings, page.routePath, page.build, false, id);
      (away ? applyOver : apply)(entry);
      return { result: entry.result as Promise<T | undefined> };
    });
    this.core.queue = run.catch(() => undefined);
    if (requester !== null) {
      void this.core.queue.then(() => {
        this.core.pushing.delete(requester);
      });
    }
    return run.then((pending) => pending.result);
  }

  /** Whether a pop may close the top entry: an outcome's view closes only its page and what is shown over it. */
  private mayPop(): boolean {
    const top = this.core.stack.at(-1);
    return !this.reports || top?.id === this.requester || top?.ownerPage === this.requester;
  }

  /** Whether a push asked for now may go ahead: always for the root navigator; for a page, while it is the top page and not already pushing. */
  private mayPush(): boolean {
    const requester = this.requester;
    return requester === null || this.reports || (this.core.topPage() === requester && !this.core.pushing.has(requester));
  }

  private pushEntry(entry: Entry): void {
    const below = this.top;
    this.core.stack.push(entry);
    this.changed();
    this.notify((observer) => observer.didPush?.(entry, below));
  }

  private changed(): void {
    this.core.snapshot = [...this.core.stack];
    for (const id of this.core.scopes.keys()) if (!this.core.stack.some((entry) => entry.id === id)) this.core.scopes.delete(id);
    for (const listener of [...this.core.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.core.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('Navigator observer failed:', error);
      }
    }
  }
}
