import { screen } from '@testing-library/react';
import type { StandInHarness } from './store/stand-in-harness';

/** The query of each page of reviews a screen asked the stand-in for, in order. */
export const reviewPagesAsked = (standIn: StandInHarness): Record<string, string>[] =>
  standIn
    .requests()
    .filter((request) => request.path === '/review/reviews')
    .map((request) => Object.fromEntries(request.params));

/** The review entries a list shows now. */
export const reviewEntries = (): HTMLElement[] => screen.queryAllByTestId('review-entry');
