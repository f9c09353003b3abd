/*
 * Renders each text component on its own and reads the inline styles of the resulting span,
 * covering default values, the title's fixed look and alignment. The screen size is set before
 * rendering wherever a font size is checked, because sizes depend on the screen scale.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetScreenScaleForTests, setScreenSize } from '../theme/screen-scale';
import { BoldText, LightText, MediumText, RegularText, TitleText } from './KitText';

describe('text components', () => {
  // The screen scale is shared by the whole module and outlives a render, so it is reset after
  // each case.
  afterEach(() => resetScreenScaleForTests());

  it.each([
    ['RegularText', RegularText, 400],
    ['LightText', LightText, 300],
    ['MediumText', MediumText, 500],
    ['BoldText', BoldText, 700],
  ])('%s given null colour and size uses its defaults', (_name, Text, weight) => {
    setScreenSize(460, 683.4);
    // Null is passed on purpose: `??` in styleOf replaces it with the default, whereas a default
    // parameter value would cover only undefined.
    const { container } = render(
      <Text color={null} fontSize={null}>
        Label
      </Text>,
    );
    const text = container.firstElementChild as HTMLElement;
    expect([text.style.fontWeight, text.style.color, text.style.fontSize, text.textContent]).toEqual([
      String(weight),
      'rgb(100, 100, 100)',
      '16px',
      'Label',
    ]);
  });

  it('TitleText is white, bold, 28, in a box with a margin below', () => {
    setScreenSize(460, 683.4);
    const { container } = render(<TitleText color={null}>Log In</TitleText>);
    const text = container.querySelector('.kit-text') as HTMLElement;
    expect([text.style.color, text.style.fontSize, text.style.fontWeight]).toEqual(['rgb(255, 255, 255)', '28px', '700']);
    expect(container.firstElementChild!.className).toBe('kit-title-text');
  });

  it('LightText is always start-aligned; the others take the alignment given', () => {
    // The cast gets textAlign past LightText's props type. LightText spreads it on to KitText,
    // which ignores it for the light weight.
    const { container } = render(
      <>
        <LightText {...({ textAlign: 'center' } as object)}>a</LightText>
        <MediumText textAlign="center">b</MediumText>
      </>,
    );
    const [light, medium] = [...container.children] as HTMLElement[];
    expect([light.style.textAlign, medium.style.textAlign]).toEqual(['start', 'center']);
  });
});
