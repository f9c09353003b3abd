import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, NavEntry } from './navigator';
import { EntryContext, NavigatorContext, type EntryPlacement } from './navigator-context';
import { guardOpeningTaps, guardPushedPage, TAPS_OPEN_ATTRIBUTE } from './opening-tap-guard';
import './navigator.css';

/*
 * The stack on screen. Every entry is mounted for as long as it is in the stack: pages below the
 * top page are hidden (and inert) but keep their state and their scroll positions; dialogs and
 * sheets above the top page are drawn over it with their barrier. Pages are `ion-page` elements,
 * so Ionic's page components lay out inside them as usual. Transitions follow Ionic's Material
 * page transition: a push rises and fades in, a pop sinks and fades out.
 */

const PAGE_ENTER: Keyframe[] = [
  { transform: 'translateY(40px)', opacity: 0.01 },
  { transform: 'translateY(0)', opacity: 1 },
];
const PAGE_LEAVE: Keyframe[] = [
  { transform: 'translateY(0)', opacity: 1 },
  { transform: 'translateY(40px)', opacity: 0 },
];
const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

function keyframesOf(entry: NavEntry, entering: boolean): Keyframe[] {
  if (entry.kind === 'page') return entering ? PAGE_ENTER : PAGE_LEAVE;
  return entering ? FADE_IN : FADE_OUT;
}

function timingOf(entry: NavEntry, entering: boolean): KeyframeAnimationOptions {
  if (entry.kind === 'page') {
    return entering
      ? { duration: 280, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' }
      : { duration: 200, easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)', fill: 'forwards' };
  }
  return { duration: entering ? 150 : 120, easing: 'ease-out', fill: entering ? 'none' : 'forwards' };
}

function canAnimate(element: HTMLElement | null): element is HTMLElement {
  return element !== null && typeof element.animate === 'function';
}

interface EntryViewProps {
  readonly navigator: AppNavigator;
  readonly entry: NavEntry;
  readonly index: number;
  readonly isCurrent: boolean;
  readonly covered: boolean;
  readonly animateIn: boolean;
  /** Set while a popped entry plays its way out; called with its id when it is done. */
  readonly onLeft?: (id: number) => void;
  readonly wrapEntry: EntryWrapper;
}

const EntryView = memo(function EntryView({ navigator, entry, index, isCurrent, covered, animateIn, onLeft, wrapEntry }: EntryViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const placement = useMemo<EntryPlacement>(() => ({ entry, index, isCurrent, covered }), [entry, index, isCurrent, covered]);

  useLayoutEffect(() => {
    if (animateIn && canAnimate(element.current)) element.current.animate(keyframesOf(entry, true), timingOf(entry, true));
    // Only when the entry first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!onLeft) return undefined;
    if (!canAnimate(element.current)) {
      onLeft(entry.id);
      return undefined;
    }
    const animation = element.current.animate(keyframesOf(entry, false), timingOf(entry, false));
    let done = false;
    const finish = () => {
      if (!done) {
        done = true;
        onLeft(entry.id);
      }
    };
    animation.finished.then(finish, finish);
    // A page in a background tab may never finish its animation; it goes anyway.
    const timer = setTimeout(finish, 1000);
    return () => {
      clearTimeout(timer);
      animation.cancel();
    };
  }, [entry, onLeft]);

  // A dialog or sheet that opens under the finger takes neither the rest of that gesture nor the
  // second tap of a double tap: not on its buttons, not on its barrier. A page that a tap pushed
  // ignores the rest of that tap's burst, so the second tap does not press what the new page
  // shows where the first tap's button was. The entry is marked as taking taps (browser tests
  // wait for it before they tap) once no guard holds it any more: neither the one it got on
  // opening nor the one a pop that uncovered it gave it.
  const holds = useRef(0);
  const hold = useCallback((guard: typeof guardPushedPage) => {
    holds.current += 1;
    let held = true;
    const release = () => {
      if (!held) return false;
      held = false;
      holds.current -= 1;
      return holds.current === 0;
    };
    const lift = guard((target) => target instanceof Node && element.current?.contains(target) === true, {
      onOpen: () => {
        if (release()) element.current?.setAttribute(TAPS_OPEN_ATTRIBUTE, '');
      },
    });
    // A guard ended early (its entry went behind another again) leaves the entry as it was before.
    return () => {
      lift();
      if (release()) element.current?.setAttribute(TAPS_OPEN_ATTRIBUTE, '');
    };
  }, []);
  useLayoutEffect(() => hold(entry.kind === 'page' ? guardPushedPage : guardOpeningTaps), [entry.kind, hold]);

  // An entry that a pop brings back in front (a page under a popped page, a page or dialog under
  // a closed dialog) is in the same place as one just pushed: the rest of the tap that closed the
  // entry above would land on whatever this one shows under the finger (a back button where the
  // popped page had its own, the button that opened the dialog the tap's Okay closed), so it
  // ignores that burst too.
  const wasBehind = useRef(!isCurrent);
  useLayoutEffect(() => {
    const before = wasBehind.current;
    wasBehind.current = !isCurrent;
    if (!isCurrent || !before || onLeft !== undefined) return undefined;
    element.current?.removeAttribute(TAPS_OPEN_ATTRIBUTE);
    return hold(guardPushedPage);
  }, [isCurrent, onLeft, hold]);

  const leaving = onLeft !== undefined;
  // Only the top entry takes focus and input: the page under a dialog and lower dialogs are
  // shut for the keyboard and assistive technology too, so Enter never reaches a covered OK.
  const shut = covered || leaving || !isCurrent;
  const dialogContent = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (entry.kind !== 'page' && isCurrent && !leaving && !dialogContent.current?.contains(document.activeElement)) {
      dialogContent.current?.focus({ preventScroll: true });
    }
  }, [entry.kind, isCurrent, leaving]);
  // The entry's views push as its page: a push from a page that is covered or already pushing is dropped.
  const scoped = useMemo(() => (entry.ownerPage === null ? navigator : navigator.forPage(entry.ownerPage)), [navigator, entry.ownerPage]);
  const content = (
    <NavigatorContext.Provider value={scoped}>
      <EntryContext.Provider value={placement}>{wrapEntry(entry.build())}</EntryContext.Provider>
    </NavigatorContext.Provider>
  );

  const state = [covered ? 'app-entry--covered' : '', leaving ? 'app-entry--leaving' : ''].filter(Boolean).join(' ');
  if (entry.kind === 'page') {
    return (
      <div
        ref={element}
        className={`ion-page app-entry app-page ${state}`}
        data-route={entry.settings.name ?? undefined}
        data-entry-id={entry.id}
        aria-hidden={shut || undefined}
        inert={shut}
        style={{ zIndex: index + 1 }}
      >
        {content}
      </div>
    );
  }
  const closeOnBarrier = entry.barrierDismissible && !leaving ? () => navigator.popIfTop(entry.id) : undefined;
  return (
    <div
      ref={element}
      className={`app-entry app-overlay app-overlay--${entry.kind} ${state}`}
      data-entry-id={entry.id}
      aria-hidden={shut || undefined}
      inert={shut}
      style={{ zIndex: index + 1 }}
    >
      <div className="app-overlay__barrier" data-testid="overlay-barrier" onClick={closeOnBarrier} />
      <div className="app-overlay__frame">
        <div ref={dialogContent} className="app-overlay__content" role="dialog" aria-modal="true" tabIndex={-1}>
          {content}
        </div>
      </div>
    </div>
  );
});

interface Leaving {
  readonly entry: NavEntry;
  readonly index: number;
}

/**
 * The popped top entry of the last change, when the change was a pop (the stack only shrank
 * from the top); it plays its way out above what remains.
 */
function poppedTop(previous: readonly NavEntry[], next: readonly NavEntry[]): Leaving | null {
  if (next.length >= previous.length) return null;
  for (let index = 0; index < next.length; index++) if (next[index] !== previous[index]) return null;
  const entry = previous.at(-1)!;
  return { entry, index: previous.length - 1 };
}

/** Wraps each entry's view, e.g. in the shell's error boundary; must be the same function on every render. */
export type EntryWrapper = (view: ReactNode) => ReactNode;

const unwrapped: EntryWrapper = (view) => view;

export interface NavigatorViewProps {
  readonly navigator: AppNavigator;
  /** Page and dialog transitions; off in tests and for members who ask for reduced motion. */
  readonly animated?: boolean;
  /** What each entry's view is wrapped in (the shell passes its error boundary); nothing unless given. */
  readonly wrapEntry?: EntryWrapper;
}

interface Tracked {
  readonly entries: readonly NavEntry[];
  /** Entries that joined in the last change of the stack. */
  readonly fresh: ReadonlySet<number>;
  readonly leaving: readonly Leaving[];
  /** Whether the stack had entries before the last change: the app's first page does not animate. */
  readonly hadEntries: boolean;
}

export function NavigatorView({ navigator, animated = true, wrapEntry = unwrapped }: NavigatorViewProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [tracked, setTracked] = useState<Tracked>(() => ({ entries, fresh: new Set(), leaving: [], hadEntries: false }));

  // Worked out while rendering, once per change of the stack (React's "state from props" form).
  let view = tracked;
  if (tracked.entries !== entries) {
    const known = new Set(tracked.entries.map((entry) => entry.id));
    const popped = animated ? poppedTop(tracked.entries, entries) : null;
    view = {
      entries,
      fresh: new Set(entries.filter((entry) => !known.has(entry.id)).map((entry) => entry.id)),
      leaving: popped ? [...tracked.leaving, popped] : tracked.leaving,
      hadEntries: tracked.hadEntries || tracked.entries.length > 0,
    };
    setTracked(view);
  }

  const finishLeaving = useCallback((id: number) => {
    setTracked((current) => ({ ...current, leaving: current.leaving.filter((item) => item.entry.id !== id) }));
  }, []);

  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  const top = entries.length - 1;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="app-nav-stack">
        {/*
         * One keyed list for the stack and the entries playing their way out: a popped entry keeps
         * its place in the same list, so React moves it rather than mounting it afresh (which would
         * run its screen's start-up again, e.g. a second load of its records, while it leaves).
         */}
        {[
          ...entries.map((entry, index) => (
            <EntryView
              key={entry.id}
              navigator={navigator}
              entry={entry}
              index={index}
              isCurrent={index === top}
              covered={index < topPage}
              animateIn={animated && view.hadEntries && view.fresh.has(entry.id)}
              wrapEntry={wrapEntry}
            />
          )),
          ...view.leaving
            .filter((item) => !entries.includes(item.entry))
            .map((item) => (
              <EntryView
                key={item.entry.id}
                navigator={navigator}
                entry={item.entry}
                index={Math.max(item.index, entries.length)}
                isCurrent={false}
                covered={false}
                animateIn={false}
                onLeft={finishLeaving}
                wrapEntry={wrapEntry}
              />
            )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}
