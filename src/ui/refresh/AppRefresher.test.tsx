/*
 * Checks the pull distances and that the indicator closes once the refresh settles. Ionic's
 * refresher is replaced by a mock that records its props and draws nothing, so the tests read the
 * distances from those props and call the refresh handler themselves.
 */
import { render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRefresher } from './AppRefresher';
import { appRefreshSettings, RefreshSettingsContext } from './refresh-settings';

// jsdom cannot drive Ionic's refresher; what the app hands it is what matters here.
const seen: ComponentProps<'div'>[] = [];
// Vitest hoists this call above the imports, so the component gets the mock. `seen` is touched
// only when a refresher renders, by which time it has been set up.
vi.mock('@ionic/react', () => ({
  IonRefresher: (props: ComponentProps<'div'>) => {
    seen.push(props);
    return null;
  },
  IonRefresherContent: () => null,
}));

type RefresherProps = { pullMin: number; pullMax: number; onIonRefresh: (event: { detail: { complete: () => void } }) => void };

function mount(onRefresh: () => Promise<unknown>) {
  // Emptied first, so the last entry belongs to this mount and not to an earlier one.
  seen.length = 0;
  render(
    <RefreshSettingsContext.Provider value={{ triggerDistance: 80, maxOverscroll: 1200 }}>
      <AppRefresher onRefresh={onRefresh} />
    </RefreshSettingsContext.Provider>,
  );
  return seen.at(-1) as unknown as RefresherProps;
}

describe('the app-wide pull-to-refresh', () => {
  it.each([
    [
      { innerHeight: 844, devicePixelRatio: 3 },
      { triggerDistance: 80, maxOverscroll: 2532 },
    ],
    [
      { innerHeight: 640, devicePixelRatio: 0 },
      { triggerDistance: 80, maxOverscroll: 640 },
    ],
    [
      { innerHeight: 20, devicePixelRatio: 1 },
      { triggerDistance: 80, maxOverscroll: 80 },
    ],
  ])('triggers at 80 and stretches over the screen height in device pixels (%o)', (win, settings) => {
    // 844 × 3 gives 2532; a ratio of 0 counts as 1, and a stretch of 20 is raised to the trigger
    // distance of 80.
    expect(appRefreshSettings(win)).toEqual(settings);
  });

  it('hands the settings of the surrounding app to the refresher', () => {
    const props = mount(() => Promise.resolve());
    expect([props.pullMin, props.pullMax]).toEqual([80, 1200]);
  });

  it.each([
    ['succeeds', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('closes the indicator when the refresh %s', async (_, onRefresh) => {
    const complete = vi.fn();
    mount(onRefresh).onIonRefresh({ detail: { complete } });
    // `complete` runs at the end of a promise chain, after the handler has returned, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });
});
