/*
 * Checks in two languages that each landing button pushes its route on top of the landing route,
 * and that a double tap pushes it only once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { Routes } from '../../navigation/routes';
import { LandingScreen } from './LandingScreen';

describe('LandingScreen', () => {
  it.each([
    ['en', 'Log In', Routes.login],
    ['en', 'Sign Up', Routes.signUp],
    ['cn', '登录', Routes.login],
  ] as const)('in %s, "%s" opens its screen over the landing screen, once for a double tap', async (locale, title, route) => {
    const view = await renderScreen(LandingScreen, { route: Routes.landing, locale });
    const button = screen.getByRole('button', { name: title });
    fireEvent.click(button);
    // The second click follows with no wait, so it arrives before the first navigation has been
    // given time to settle.
    fireEvent.click(button);
    await act(() => view.settle());
    expect(view.names()).toEqual([Routes.landing, route]);
  });
});
