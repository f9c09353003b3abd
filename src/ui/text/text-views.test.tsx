/*
 * Checks that the function forms of the text components give the same result as the components:
 * each call returns an element, which is rendered and read back through its inline styles. Cases
 * that check sizes set the screen size first and reset it at the end.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetScreenScaleForTests, setScreenSize } from '../theme/screen-scale';
import { boldTextView, lightTextView, mediumTextView, regularTextView, titleTextView } from './text-views';

describe('text functions', () => {
  it.each([
    ['regularTextView', regularTextView, 400, 'rgb(100, 100, 100)'],
    ['lightTextView', lightTextView, 300, 'rgb(100, 100, 100)'],
    ['mediumTextView', mediumTextView, 500, 'rgb(100, 100, 100)'],
    ['boldTextView', boldTextView, 700, 'rgb(100, 100, 100)'],
  ])('%s given null colour and size uses its defaults', (_name, view, weight, color) => {
    setScreenSize(460, 683.4);
    // The null options travel through the view function into KitText, where they become the
    // primary text colour and size 16.
    const { container } = render(view('Label', { color: null, fontSize: null }));
    const text = container.firstElementChild as HTMLElement;
    expect([text.style.fontWeight, text.style.color, text.style.fontSize, text.textContent]).toEqual([
      String(weight),
      color,
      '16px',
      'Label',
    ]);
    resetScreenScaleForTests();
  });

  it('titleTextView is white, bold, 28, in a box with a margin below', () => {
    setScreenSize(460, 683.4);
    const { container } = render(titleTextView('Log In', { color: null }));
    const text = container.querySelector('.kit-text') as HTMLElement;
    expect([text.style.color, text.style.fontSize, text.style.fontWeight]).toEqual(['rgb(255, 255, 255)', '28px', '700']);
    expect(container.firstElementChild!.className).toBe('kit-title-text');
    resetScreenScaleForTests();
  });

  it('lightTextView is always start-aligned; the others take the alignment given', () => {
    // `as never` lets the forbidden option compile. lightTextView hands on just colour and size,
    // so 'center' is dropped there, while mediumTextView spreads all its options.
    const { container } = render(
      <>
        {lightTextView('a', { textAlign: 'center' } as never)}
        {mediumTextView('b', { textAlign: 'center' })}
      </>,
    );
    const [light, medium] = [...container.children] as HTMLElement[];
    expect([light.style.textAlign, medium.style.textAlign]).toEqual(['start', 'center']);
  });
});
