/*
 * Calls the flow-leaving action with a navigator that has nothing but a recording `replaceAll`,
 * then reads back the path and arguments it was given; index 0 is the tab the action names as
 * home.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../navigation/navigator';
import { appKitActions } from './kit-actions';
import { HomeScreenArguments } from '../navigation/arguments';

describe('appKitActions', () => {
  it('leaving a flow replaces every route by the home screen on the feed tab', () => {
    const replaceAll = vi.fn(() => Promise.resolve(undefined));
    appKitActions.leaveFlow({ replaceAll } as unknown as AppNavigator);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    const [path, args] = replaceAll.mock.calls[0] as unknown as [string, HomeScreenArguments];
    expect(path).toBe('/home-screen');
    expect(args).toBeInstanceOf(HomeScreenArguments);
    expect(args.tabIndex).toBe(0);
  });
});
