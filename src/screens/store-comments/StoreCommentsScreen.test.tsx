import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { StoreCommentsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { StoreCommentsScreen } from './StoreCommentsScreen';

const standIn = withStandInServer();

describe('StoreCommentsScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(StoreCommentsScreen, { route: Routes.storeComments, args: new StoreCommentsScreenArguments() });
    expect(await screen.findByTestId('store-comments-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
