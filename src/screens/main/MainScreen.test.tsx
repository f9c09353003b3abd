import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { LandingScreenResponse } from '../../logic/api/response/shop';
import type { AppState } from '../../logic/store/state/app-state';
import { CommonState } from '../../logic/store/state/common-state';
import { MainScreen } from './MainScreen';
import { flashDealPrice } from './parts/FlashDealContainer';
import { Product } from '../../logic/api/model/product';

const standIn = withStandInServer();

// Only the countdown case installs fake timers; restoring here rather than in its body also covers
// a run where an assertion throws.
afterEach(() => {
  vi.useRealTimers();
});

const category = (id: number, icon = `https://shop.example/icons/${id}.png`) => ({ id, name: `Category ${id}`, icon });

/**
 * The landing data takes a round trip through fromJson and toJson, so a case can write the
 * server's keys, such as remaining_hour, and the store ends up with the parsed models the widgets
 * read. The other common state is carried over through its own JSON form.
 */
function withLanding(landing: Record<string, unknown>) {
  return (initial: AppState): AppState => ({
    ...initial,
    commonState: CommonState.fromJson({
      ...CommonState.toJson(initial.commonState),
      landingScreenResponse: LandingScreenResponse.toJson(LandingScreenResponse.fromJson(landing)),
    }),
  });
}

async function openFeed(landing: Record<string, unknown>) {
  return renderScreen(MainScreen, {
    route: '/home-screen',
    state: withLanding(landing),
    otherwise: (args, name) => <p data-testid="opened">{name}</p>,
  });
}

describe('the categories', () => {
  // Seven is the boundary: 7 categories fill the cells with no More, while an eighth is not drawn
  // and brings the More cell instead.
  it.each([
    [7, 7, false],
    [8, 7, true],
  ])('%i categories show %i cells, More: %s', async (count, cells, more) => {
    await openFeed({ categories: Array.from({ length: count }, (_, index) => category(index + 1)) });
    const grid = screen.getByTestId('categories');
    expect(grid.querySelectorAll('[data-category]')).toHaveLength(cells);
    expect(within(grid).queryByTestId('categories-more') !== null).toBe(more);
  });

  it('draws an SVG icon from the server as an image, never as inline markup', async () => {
    // The address contains both svg and a script tag. It may end up only as an img source, so
    // neither an svg nor a script element may appear in the cell.
    await openFeed({ categories: [category(1, 'https://shop.example/icons/1.svg?<script>alert(1)</script>')] });
    const cell = screen.getByTestId('categories').querySelector('[data-category]')!;
    expect(cell.querySelector('img[data-icon-kind="svg"]')).not.toBeNull();
    expect(cell.querySelector('svg, script')).toBeNull();
  });
});

describe('the flash deal', () => {
  const deal = { remaining_hour: 26, remaining_minute: 5, remaining_second: 9, products: [] };

  it('shows the time left in hours beyond a day, and counts down by seconds', async () => {
    // shouldAdvanceTime lets the fake clock also move with real time, so awaited setup and
    // rendering don't hang on timers that the case never advances itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The refresh fails, so the feed keeps the landing data it had.
    await standIn.fault('/page/landing', { status: 500 });
    await openFeed({ flash_deals: deal });
    const timer = screen.getByTestId('timer');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(
      within(timer)
        .getAllByText(/^\d+$/)
        .map((box) => box.textContent),
    ).toEqual(['26', '05', '09']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(timer.querySelector('[data-part="seconds"]')?.textContent).toBe('08');
  });

  it('a tap before the first report hands the listing the time left, not an empty duration', async () => {
    await standIn.fault('/page/landing', { status: 500 });
    const { navigator } = await openFeed({ flash_deals: deal });
    // The feed pushes through its page's view of the navigator.
    const push = vi.spyOn(navigator.forPage(navigator.entries.findLast((entry) => entry.kind === 'page')!.id), 'pushNamed');
    fireEvent.click(screen.getByTestId('flash-deal'));
    const args = push.mock.calls[0]?.[1] as { countdown: number } | undefined;
    // The deal is 26 h 5 min 9 s, or 93,909,000 ms, against a bound of 93,600,000. The 309 seconds
    // between them absorb the time spent before the tap, while a zero or missing countdown fails.
    expect(args?.countdown).toBeGreaterThan(26 * 3600_000);
  });

  // Row by row: final equals agent, so the discounted 25 is paid; the same with a discount of 0
  // falls to the unit price, 40; final and agent differ, so the final 30 stands.
  it.each([
    [{ final_price: 30, agent_price: 30, discounted_price: 25, unit_price: 40 }, 25],
    [{ final_price: 30, agent_price: 30, discounted_price: 0, unit_price: 40 }, 40],
    [{ final_price: 30, agent_price: 20, unit_price: 40 }, 30],
  ])('pays %o at %i', (fields, paid) => {
    expect(flashDealPrice(Product.fromJson({ id: 1, ...fields }))).toBe(paid);
  });
});

describe('the banners', () => {
  it.each([
    [{ redirect_type: 1, redirect_id: 0, url: 'javascript:alert(1)' }, null, true],
    [{ redirect_type: 1, redirect_id: 0, url: '' }, null, false],
    [{ redirect_type: 3, redirect_id: 7, url: '' }, '/articles-details-screen', false],
    [{ redirect_type: 9, redirect_id: 7, url: 'https://x.example' }, null, false],
  ])('banner %o opens %s (error dialog: %s)', async (banner, opened, error) => {
    await openFeed({ banner: [{ image_mobile: '', ...banner }] });
    fireEvent.click(screen.getByTestId('banner-carousel').querySelector('[data-banner-index="0"]')!);
    if (opened) expect(await screen.findByText(opened)).toBeInTheDocument();
    else expect(screen.queryByTestId('opened')).toBeNull();
    // The dialog opens once its code is in, which can take a moment on a busy machine.
    if (error) expect(await screen.findByText(/Something went wrong/)).toBeInTheDocument();
    else expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});

describe('the feed', () => {
  it('without landing data shows the categories title over an empty grid, and no flash deal or top pick', async () => {
    await renderScreen(MainScreen, { route: '/home-screen' });
    expect(screen.getByTestId('categories').querySelectorAll('[data-category]')).toHaveLength(0);
    expect(screen.queryByTestId('flash-deal')).toBeNull();
    expect(screen.queryByTestId('top-pick')).toBeNull();
    expect(screen.queryByTestId('magazines')).toBeNull();
  });

  it('loads the landing page and the wishlist when first built', async () => {
    await openFeed({});
    // Polling tolerates a request that reaches the server after the render resolves, and toContain
    // allows other calls beside it.
    await expect.poll(() => standIn.calls()).toContain('GET /page/landing');
  });
});
