/*
 * Checks that slow browser test files move to the front without disturbing the others.
 */
import { describe, expect, it } from 'vitest';
import { longFilesFirst } from './browser-test-order';

describe('longFilesFirst', () => {
  it('puts the long files first in the order of the list, and keeps the order of the rest', () => {
    const files = [
      'e2e/cart.e2e.test.ts',
      'e2e/double-tap-2.e2e.test.ts',
      'e2e/booking.e2e.test.ts',
      'e2e/login.e2e.test.ts',
      'e2e/route-table-layout.e2e.test.ts',
      'e2e/double-tap-1.e2e.test.ts',
      'e2e/support/double-tap-table.ts',
    ];
    // Both double-tap files match the same pattern, so 2 stays ahead of 1 as given. The table file
    // matches none, since the patterns require the .e2e.test.ts ending.
    expect(longFilesFirst(files, (file) => file)).toEqual([
      'e2e/route-table-layout.e2e.test.ts',
      'e2e/double-tap-2.e2e.test.ts',
      'e2e/double-tap-1.e2e.test.ts',
      'e2e/booking.e2e.test.ts',
      'e2e/cart.e2e.test.ts',
      'e2e/login.e2e.test.ts',
      'e2e/support/double-tap-table.ts',
    ]);
  });

  it('leaves a list without long files as it is', () => {
    expect(longFilesFirst(['b', 'a', 'c'], (file) => file)).toEqual(['b', 'a', 'c']);
  });
});
