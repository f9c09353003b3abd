import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { WriteACommentScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { WriteACommentScreen } from './WriteACommentScreen';

const standIn = withStandInServer();

describe('WriteACommentScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(WriteACommentScreen, { route: Routes.writeAComment, args: new WriteACommentScreenArguments() });
    expect(await screen.findByTestId('write-a-comment-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
