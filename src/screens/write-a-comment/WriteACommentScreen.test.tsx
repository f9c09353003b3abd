/*
 * Checks the comment page through its field, its counter and the result its route returns. Most
 * cases open the page once through the open helper and read the DOM; the last one pushes further
 * copies on top, because only a pushed route gives a promise for its result. That promise tells an
 * emptied comment, which is a result, from a plain step back, which gives undefined.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { WriteACommentScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { WriteACommentScreen } from './WriteACommentScreen';

/** Opens the page over a caller and gives the result the caller will receive. */
async function open(comment: string | null) {
  const view = await renderScreen(WriteACommentScreen, {
    route: Routes.writeAComment,
    below: [Routes.reviewSalon],
    args: new WriteACommentScreenArguments({ comment }),
  });
  return view;
}

const field = () => screen.getByTestId<HTMLTextAreaElement>('comment-field');
const remaining = () => screen.getByTestId('comment-remaining').textContent;

describe('WriteACommentScreen', () => {
  // The last row starts over the limit: 260 characters are cut to 250 on opening, so the counter
  // reads 0 and not -10.
  it.each([
    [null, '', '250'],
    ['x'.repeat(30), 'x'.repeat(30), '220'],
    ['y'.repeat(260), 'y'.repeat(250), '0'],
  ])('opened with %j holds the text and counts what is left', async (comment, shown, left) => {
    await open(comment);
    expect(field().value).toBe(shown);
    expect(remaining()).toBe(left);
  });

  it('stops at 250 characters, and keeps its size when the keyboard opens', async () => {
    await open(null);
    expect(field()).toHaveAttribute('maxLength', '250');
    // A value set by fireEvent is not held back by maxLength, so this exercises the cut made in
    // the change handler.
    fireEvent.change(field(), { target: { value: 'z'.repeat(300) } });
    expect(field().value).toHaveLength(250);
    expect(remaining()).toBe('0');
    expect(document.querySelector('[data-resize]')).toHaveAttribute('data-resize', 'false');
  });

  it('Done closes the page with the text, an emptied field included; the back arrow closes it without one', async () => {
    const view = await open(null);
    // The page opened first stays mounted below the pushed one, so each query can match twice; the
    // last match belongs to the top page.
    const top = <T,>(elements: T[]): T => elements[elements.length - 1];
    // Not awaited here, since the promise settles only once the page closes.
    const done = view.navigator.pushNamed(Routes.writeAComment, new WriteACommentScreenArguments({ comment: 'Lovely' }));
    await view.settle();
    fireEvent.change(top(screen.getAllByTestId('comment-field')), { target: { value: '' } });
    fireEvent.click(top(screen.getAllByRole('button', { name: 'Done' })));
    expect(await done).toBe('');

    const back = view.navigator.pushNamed(Routes.writeAComment, new WriteACommentScreenArguments({ comment: 'Kept' }));
    await view.settle();
    fireEvent.click(top([...document.querySelectorAll<HTMLElement>('.kit-title-bar__back')]));
    expect(await back).toBeUndefined();
  });
});
