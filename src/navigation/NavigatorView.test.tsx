/*
 * Drives a real navigator through a rendered view and checks what stays mounted, what takes focus
 * and which taps get through. Pages come from small resolvers or the shared `renderScreen`, and
 * most cases push, open or pop entries and then read the DOM and the navigator's entries. The tap
 * tests run on a fake clock: a press, a change of the stack, a short wait and a second tap that
 * must be ignored, then a longer wait after which a tap counts. Real timers must be back before
 * the next test, so each of these restores them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderScreen } from '../../test/support/render-screen';
import type { StubPage } from '../../test/support/navigation/test-navigator';
import { Router } from '../app/routes/router';
import { AppNavigator, type PageResolver } from './navigator';
import type { AnyRoutes } from './routes';
import { useWillPop } from './navigator-context';
import { NavigatorView } from './NavigatorView';

/**
 * The count lives only in the component, so a page that was unmounted and mounted again would show
 * 0. That makes it the proof that a covered page kept its state.
 */
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Refuses at first. The callback reads `allowed`, so the click's re-render is what changes the
 * answer to the next back request.
 */
function Guarded() {
  const [allowed, setAllowed] = useState(false);
  useWillPop(() => allowed);
  return (
    <button type="button" onClick={() => setAllowed(true)}>
      allow back
    </button>
  );
}

/** Resolves every route name to a page drawn by `page`. */
function resolverOf(page: (name: string) => ReactNode): PageResolver {
  // The page resolves through a promise, so a push lands later than the call; tests wait for
  // `settled()` before they look. `build` runs whenever the entry is drawn, and must therefore
  // give the same component type each time for its state to last.
  return {
    resolve: (name) => Promise.resolve({ settings: { name, arguments: undefined }, routePath: name, build: () => page(name) }),
  };
}

/** Every other page counts taps under its name. */
const counterPage: StubPage = (_args, name) => <Counter name={name} />;

/** A touch tap as a phone sends it: the pointer events, then the click the tap makes. */
function tap(target: Element, pointerId = 7): void {
  // The pointer id ties the events to one press. `detail: 1` marks the click as made by a pointer,
  // whereas a click from the keyboard has 0, and the guards treat the two differently.
  fireEvent.pointerDown(target, { pointerId, pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerId, pointerType: 'touch' });
  fireEvent.click(target, { detail: 1 });
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, hidden and inert, and shows dialogs over the top page', async () => {
    const { navigator, container, settle } = await renderScreen(Counter, { route: '/', args: { name: '/' }, otherwise: counterPage });
    fireEvent.click(screen.getByRole('button', { name: '/ 0' }));
    void navigator.pushNamed('/search-screen');
    await settle();
    // Entries are drawn in stack order, so the first match is the bottom page.
    const [bottom, top] = container.querySelectorAll<HTMLElement>('.app-page');
    expect(bottom).toHaveClass('app-entry--covered');
    expect(bottom).toHaveAttribute('inert');
    expect(top).not.toHaveClass('app-entry--covered');

    act(() => {
      void navigator.showDialog(() => <p>a dialog</p>);
    });
    // Covering depends on the topmost page, not on the topmost entry. With two pages and a dialog
    // the top page is at index 1: index 0 is covered, index 1 stays visible beneath the dialog.
    expect(top).not.toHaveClass('app-entry--covered');
    expect(screen.getByText('a dialog')).toBeVisible();

    // The first pop takes the dialog, the second the search page. The button then still reads 1,
    // the tap made before the push.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    expect(screen.getByRole('button', { name: '/ 1' })).toBeInTheDocument();
    expect(container.querySelector('.app-page')).not.toHaveClass('app-entry--covered');
  });

  it('shuts everything below the top dialog for keyboard and assistive focus, and moves focus into it', async () => {
    const { navigator, container, settle } = await renderScreen(Counter, { route: '/', args: { name: '/' }, otherwise: counterPage });
    const lowerOk = vi.fn();
    act(() => {
      void navigator.showDialog(() => (
        <button type="button" onClick={lowerOk}>
          lower OK
        </button>
      ));
    });
    act(() => {
      void navigator.showDialog(() => <p>front dialog</p>);
    });
    await settle();
    const page = container.querySelector<HTMLElement>('.app-page')!;
    const [lower, front] = container.querySelectorAll<HTMLElement>('.app-overlay');
    expect(page).not.toHaveClass('app-entry--covered');
    // Visible but shut: neither entry is covered, yet both are inert because only the last entry
    // of the stack is current.
    expect([page, lower].map((entry) => entry.hasAttribute('inert'))).toEqual([true, true]);
    expect([page, lower].map((entry) => entry.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
    expect(front).not.toHaveAttribute('inert');
    expect(front.querySelector('[role="dialog"]')).toHaveFocus();

    act(() => {
      navigator.pop();
    });
    expect(lower).not.toHaveAttribute('inert');
    // The pop makes the lower dialog current, which moves the focus into it. The page stays inert,
    // since a dialog is still above it.
    expect(lower.querySelector('[role="dialog"]')).toHaveFocus();
    expect(page).toHaveAttribute('inert');
  });

  it('lets a page refuse the back button until it allows it', async () => {
    const { navigator } = await renderScreen(Guarded, { route: '/guarded', below: ['/'], otherwise: counterPage });
    // `maybePop` asks the page first, so the refusal leaves both entries, '/' and '/guarded', in
    // the stack.
    await act(() => navigator.maybePop());
    expect(navigator.entries).toHaveLength(2);
    // Without a `detail` the event carries 0 and counts as a key press, so the page takes it at
    // once though it has only just been pushed.
    fireEvent.click(screen.getByRole('button', { name: 'allow back' }));
    await act(() => navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows the fallback page of an unknown path, with a Back button unless it is the first page', async () => {
    // The app's own router is used here, because the fallback page comes from it and not from the
    // test's resolvers.
    const navigator = new AppNavigator<AnyRoutes>(new Router());
    render(<NavigatorView navigator={navigator} animated={false} />);
    void navigator.pushNamed('/Home-screen');
    expect(await screen.findByText('Route name /Home-screen is not found!')).toBeInTheDocument();
    expect(screen.queryByText('Back')).toBeNull();

    // The name is taken as written, trailing slash included, and the message repeats it. This time
    // there is a page below, so Back appears and pops to it.
    void navigator.pushNamed('/login-screen/');
    expect(await screen.findByText('Route name /login-screen/ is not found!')).toBeVisible();
    fireEvent.click(screen.getByText('Back'));
    expect(navigator.entries.map((entry) => entry.settings.name)).toEqual(['/Home-screen']);
  });

  // In the first case `animate` is left as the environment has it; where it is missing, a popped
  // entry goes at once. In the second, `finished` never settles, so the entry stays on screen as a
  // leaving one while the test goes on. `cancel` is needed because the view calls it when it
  // cleans up.
  it.each([
    ['without an animation to play', undefined],
    ['while its way out plays', () => ({ finished: new Promise<never>(() => {}), cancel: () => {} })],
  ])('mounts a page once for its whole visit, a pop included (%s)', async (_case, animate) => {
    const original = HTMLElement.prototype.animate;
    if (animate) HTMLElement.prototype.animate = animate as unknown as typeof original;
    try {
      const mounts: string[] = [];
      function Mounted({ name }: { readonly name: string }) {
        // The name of a page never changes, so this effect runs again only if React mounts the
        // page afresh.
        useEffect(() => {
          mounts.push(name);
        }, [name]);
        return <p>{name}</p>;
      }
      const resolver = resolverOf((name) => <Mounted name={name} />);
      const navigator = new AppNavigator<AnyRoutes>(resolver);
      // Animation has to be on: without it a popped entry is dropped straight away and never joins
      // the leaving ones.
      render(<NavigatorView navigator={navigator} animated />);
      for (const name of ['/first', '/second'])
        await act(async () => {
          void navigator.pushNamed(name);
          await navigator.settled();
        });
      expect(mounts).toEqual(['/first', '/second']);

      act(() => {
        navigator.pop();
      });
      // With the endless animation '/second' is still leaving when the dialog opens, so the list
      // is redrawn around it. It must keep its key and be moved; mounting it anew would add a
      // second '/second' to the record.
      act(() => {
        void navigator.showDialog(() => <Mounted name="dialog" />);
      });
      act(() => {
        navigator.pop();
      });
      expect(mounts).toEqual(['/first', '/second', 'dialog']);
    } finally {
      HTMLElement.prototype.animate = original;
    }
  });

  describe('a dialog that has just opened', () => {
    async function openDialog() {
      // The fake clock also runs on with real time, so waits inside the rendering helper can
      // finish. It is installed before anything is drawn, so that the dialog's guard is timed by
      // it.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const confirmed = vi.fn();
      const rendered = await renderScreen(Counter, { route: '/', args: { name: '/' } });
      act(() => {
        void rendered.navigator.showDialog(() => (
          <button type="button" onClick={confirmed}>
            Yes
          </button>
        ));
      });
      return { ...rendered, confirmed };
    }

    it('ignores the second tap of a double tap on its buttons and its barrier, then takes taps', async () => {
      const { navigator, confirmed } = await openDialog();
      // The second tap falls 80 ms after the dialog opened. It must neither press Yes nor close
      // the dialog through its barrier; after another 400 ms the same tap on Yes counts.
      act(() => void vi.advanceTimersByTime(80));
      tap(screen.getByRole('button', { name: 'Yes' }));
      tap(screen.getByTestId('overlay-barrier'));
      expect(confirmed).not.toHaveBeenCalled();
      expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
      act(() => void vi.advanceTimersByTime(400));
      tap(screen.getByRole('button', { name: 'Yes' }));
      expect(confirmed).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    });

    it('ignores the rest of the gesture that opened it, however long the finger stays down', async () => {
      // The finger goes down before the dialog exists, with an id of its own. Its release and
      // click later land on Yes, but they belong to this earlier press.
      fireEvent.pointerDown(document.body, { pointerId: 9, pointerType: 'touch' });
      const { confirmed } = await openDialog();
      act(() => void vi.advanceTimersByTime(1000));
      const yes = screen.getByRole('button', { name: 'Yes' });
      fireEvent.pointerUp(yes, { pointerId: 9, pointerType: 'touch' });
      fireEvent.click(yes, { detail: 1 });
      expect(confirmed).not.toHaveBeenCalled();
      // The wait runs from the release, not from the opening: a full second with the finger down
      // did not end the guard, while 200 ms after lifting it a new tap is taken.
      act(() => void vi.advanceTimersByTime(200));
      tap(yes);
      expect(confirmed).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    });

    it('takes a press of the keyboard at once: only stray taps are ignored', async () => {
      const { confirmed } = await openDialog();
      // `detail: 0` stands for Enter or Space, and the clock is not moved first.
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }), { detail: 0 });
      expect(confirmed).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    });
  });

  describe('a page that a tap has just pushed', () => {
    /**
     * A page whose Transfer Now lies where the button that opened it was; `opening` is what the
     * member does just before the push, `waited` how long after it the push lands.
     */
    async function pushedAfter(opening: () => void, waited: number) {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // Registered before any check, so the real timers come back even when the test fails.
      onTestFinished(() => void vi.useRealTimers());
      const pressed = vi.fn();
      const resolver = resolverOf(() => (
        <button type="button" onClick={pressed}>
          Transfer Now
        </button>
      ));
      const navigator = new AppNavigator<AnyRoutes>(resolver);
      const { container } = render(<NavigatorView navigator={navigator} animated={false} />);
      // The order is press, wait, push. The length of the wait decides whether the push counts as
      // caused by that press.
      opening();
      act(() => void vi.advanceTimersByTime(waited));
      await act(async () => {
        void navigator.pushNamed('/amount');
        await navigator.settled();
      });
      const shown = container.querySelector('.app-page')!;
      return { pressed, shown, button: screen.getByRole('button', { name: 'Transfer Now' }) };
    }

    const tapOnBody = () => tap(document.body);

    it('ignores the second tap of the burst that pushed it, and marks when it takes taps', async () => {
      const { pressed, shown, button } = await pushedAfter(tapOnBody, 30);
      expect(shown).not.toHaveAttribute('data-taps-open');
      // The page was pushed 30 ms after the first tap, so with these 50 ms the second tap comes 80
      // ms after it.
      act(() => void vi.advanceTimersByTime(50));
      tap(button);
      expect(pressed).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(400));
      expect(shown).toHaveAttribute('data-taps-open');
      tap(button);
      expect(pressed).toHaveBeenCalledTimes(1);
    });

    it('ignores the rest of a press still held when it was pushed, however long it lasts', async () => {
      // Only a pointer down and no release: the press is still held when the page arrives a second
      // later. Its age does not make it old, so the release and click on the new button are
      // ignored.
      const { pressed, button } = await pushedAfter(
        () => fireEvent.pointerDown(document.body, { pointerId: 9, pointerType: 'touch' }),
        1000,
      );
      fireEvent.pointerUp(button, { pointerId: 9, pointerType: 'touch' });
      fireEvent.click(button, { detail: 1 });
      expect(pressed).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(200));
      tap(button);
      expect(pressed).toHaveBeenCalledTimes(1);
    });

    // The two rows pass for different reasons. In the first the tap is 400 ms old when the page
    // lands, so there is no burst left to ignore; in the second it is just 30 ms old, but a click
    // with `detail: 0` is let through anyway.
    it.each([
      ['a tap when no recent press pushed it (a slow answer, the keyboard, the start)', tapOnBody, 400, (button: Element) => tap(button)],
      ['a press of the keyboard at once', tapOnBody, 30, (button: Element) => fireEvent.click(button, { detail: 0 })],
    ])('takes %s', async (_case, opening, waited, press) => {
      const { pressed, button } = await pushedAfter(opening, waited);
      press(button);
      expect(pressed).toHaveBeenCalledTimes(1);
    });
  });

  describe('what a dialog closed by a tap leaves in front', () => {
    /**
     * A page whose Transfer Now lies under the Okay of an error dialog, shown over the page or over
     * a confirmation whose Yes lies there too; each counts its own presses.
     */
    async function errorOver(over: 'page' | 'confirmation') {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      onTestFinished(() => void vi.useRealTimers());
      // One mock serves both buttons and records the name, so the list of calls shows which was
      // pressed as well as how often.
      const pressed = vi.fn<(name: string) => void>();
      const rendered = await renderScreen(
        () => (
          <button type="button" onClick={() => pressed('Transfer Now')}>
            Transfer Now
          </button>
        ),
        { route: '/' },
      );
      const { navigator } = rendered;
      const show = (name: string, onClick: () => void) =>
        act(() => {
          void navigator.showDialog(() => (
            <button type="button" onClick={onClick}>
              {name}
            </button>
          ));
        });
      // The confirmation has to open first for Okay to end up on top of it. Okay closes its own
      // dialog by popping the top entry.
      if (over === 'confirmation') show('Yes', () => pressed('Yes'));
      show('Okay', () => void navigator.pop());
      // Long after the dialogs opened: their own guards are over.
      act(() => void vi.advanceTimersByTime(1000));
      const beneath = over === 'page' ? 'Transfer Now' : 'Yes';
      return { navigator, pressed, beneath };
    }

    it.each(['page', 'confirmation'] as const)(
      'ignores the second tap of the double tap whose first closed the dialog over it (a %s), then takes taps',
      async (over) => {
        const { navigator, pressed, beneath } = await errorOver(over);
        tap(screen.getByRole('button', { name: 'Okay' }));
        expect(navigator.entries.map((entry) => entry.kind)).toEqual(over === 'page' ? ['page'] : ['page', 'dialog']);
        // 20 ms after Okay closed its dialog, the second tap falls on what was beneath. That entry
        // opened over a second ago, so it is the fresh guard given on being uncovered that stops
        // it.
        act(() => void vi.advanceTimersByTime(20));
        tap(screen.getByRole('button', { name: beneath }));
        expect(pressed).not.toHaveBeenCalled();
        act(() => void vi.advanceTimersByTime(400));
        tap(screen.getByRole('button', { name: beneath }));
        expect(pressed.mock.calls).toEqual([[beneath]]);
      },
    );

    it('keeps the page marked as taking taps when another dialog covers it before its guard is over', async () => {
      const { navigator } = await errorOver('page');
      tap(screen.getByRole('button', { name: 'Okay' }));
      const shown = document.querySelector('.app-page')!;
      expect(shown).not.toHaveAttribute('data-taps-open');
      // Covering the page ends its new guard early. As no other guard holds it, the mark is put
      // back in the same step, without moving the clock; otherwise the page would stay unmarked.
      act(() => {
        void navigator.showDialog(() => <p>Again</p>);
      });
      expect(shown).toHaveAttribute('data-taps-open');
    });

    it('takes taps at once when the dialog closed without a recent press (an answer that came)', async () => {
      const { navigator, pressed } = await errorOver('page');
      // The dialog is closed by code and no press came before, so the page beneath has no burst to
      // ignore.
      act(() => void navigator.pop());
      tap(screen.getByRole('button', { name: 'Transfer Now' }));
      expect(pressed.mock.calls).toEqual([['Transfer Now']]);
    });
  });

  describe('a page that a pop uncovers', () => {
    /**
     * A return form under a camera page (and a photo page between them): every page has its back
     * button in the same place, and the form counts the presses of its own.
     */
    async function formUnderCamera() {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      onTestFinished(() => void vi.useRealTimers());
      const formBack = vi.fn();
      // Declared ahead of the resolver because the pages' buttons pop through it, while the
      // navigator itself needs the resolver to be made.
      let navigator: AppNavigator<AnyRoutes> | null = null;
      const resolver = resolverOf((name) => (
        <button type="button" onClick={name === '/form' ? formBack : () => navigator?.pop()}>
          back from {name}
        </button>
      ));
      navigator = new AppNavigator<AnyRoutes>(resolver);
      const { container } = render(<NavigatorView navigator={navigator} animated={false} />);
      for (const name of ['/form', '/photos', '/camera'])
        await act(async () => {
          void navigator.pushNamed(name);
          await navigator.settled();
        });
      // Long after the pushes: their own guards are over.
      act(() => void vi.advanceTimersByTime(1000));
      const form = container.querySelector<HTMLElement>('.app-page[data-route="/form"]')!;
      return { navigator, form, formBack, names: () => navigator.entries.map((entry) => entry.settings.name) };
    }

    // Both ways go from three pages to the form in one step, so '/photos' is never drawn as the
    // current page between them. The comma runs the two pops in a row and `void` drops their
    // result.
    it.each([
      ['a pop', (navigator: AppNavigator<AnyRoutes>) => void (navigator.pop(), navigator.pop())],
      ['a pop until it', (navigator: AppNavigator<AnyRoutes>) => navigator.popUntil('/form')],
    ])('ignores the rest of the burst of the tap that uncovered it by %s, then takes taps', async (_case, uncover) => {
      const { navigator, form, formBack, names } = await formUnderCamera();
      expect(form).toHaveAttribute('data-taps-open');
      // Down and up without a click: enough to count as a recent press, while no button is pressed
      // by it.
      fireEvent.pointerDown(document.body, { pointerId: 7, pointerType: 'touch' });
      fireEvent.pointerUp(document.body, { pointerId: 7, pointerType: 'touch' });
      act(() => void uncover(navigator));
      expect(names()).toEqual(['/form']);
      // The form was marked as open to taps while it lay covered; being uncovered right after a
      // press takes the mark away until the guard ends.
      expect(form).not.toHaveAttribute('data-taps-open');
      act(() => void vi.advanceTimersByTime(20));
      tap(screen.getByRole('button', { name: 'back from /form' }));
      expect(formBack).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(400));
      expect(form).toHaveAttribute('data-taps-open');
      tap(screen.getByRole('button', { name: 'back from /form' }));
      expect(formBack).toHaveBeenCalledTimes(1);
    });

    it('keeps the first page a double tap on the top back button uncovers', async () => {
      const { formBack, names } = await formUnderCamera();
      tap(screen.getByRole('button', { name: 'back from /camera' }));
      act(() => void vi.advanceTimersByTime(20));
      // The second tap meets the back button that the first one uncovered. Were it taken,
      // '/photos' would go as well and only '/form' be left.
      tap(screen.getByRole('button', { name: 'back from /photos' }));
      expect(names()).toEqual(['/form', '/photos']);
      expect(formBack).not.toHaveBeenCalled();
    });

    it.each([
      ['a tap long after the press that popped', 400, (button: Element) => tap(button)],
      ['a press of the keyboard at once', 20, (button: Element) => fireEvent.click(button, { detail: 0 })],
    ])('takes %s', async (_case, waited, press) => {
      const { navigator, form, formBack } = await formUnderCamera();
      tap(document.body);
      act(() => void vi.advanceTimersByTime(waited));
      act(() => void navigator.popUntil('/form'));
      // With no recent press the guard opens immediately, so the mark is there without any further
      // wait. The keyboard row comes 20 ms after a tap and checks only that the key press gets
      // through.
      if (waited >= 400) expect(form).toHaveAttribute('data-taps-open');
      press(screen.getByRole('button', { name: 'back from /form' }));
      expect(formBack).toHaveBeenCalledTimes(1);
    });
  });
});
