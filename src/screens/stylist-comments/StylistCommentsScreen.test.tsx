import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { StylistCommentsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { StylistCommentsScreen } from './StylistCommentsScreen';

const standIn = withStandInServer();

describe('StylistCommentsScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(StylistCommentsScreen, { route: Routes.stylistComments, args: new StylistCommentsScreenArguments() });
    expect(await screen.findByTestId('stylist-comments-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
