/*
 * Checks that buttons showing only an icon carry a spoken name in the chosen language. Each test
 * runs once per language, renders its controls through the shared kit helper and compares the
 * `aria-label` values with that language's words.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../test/support/render-kit';
import { OutlineBackButton } from './buttons/OutlineBackButton';
import { TitleBar } from './controls/TitleBar';
import { CustomDialogBox } from './dialogs/CustomDialogBox';
import { TopContent } from './product-header/TopContent';
import { QuantityBottomSheets } from './quantity/QuantityBottomSheets';

/**
 * Labels come in document order, and a button without one gives null, so a missing name shows up
 * in the comparison.
 */
const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe.each([
  ['en', { back: 'Back', close: 'Close', wishlist: 'Wishlist', more: 'Increase quantity', less: 'Decrease quantity' }],
  ['cn', { back: '返回', close: '关闭', wishlist: '心愿单', more: '增加数量', less: '减少数量' }],
] as const)('the icon-only controls of the kit in %s', (language, words) => {
  it('name the title bar arrow and cross, and the round back button', async () => {
    await renderKit(
      <>
        <TitleBar title="T" showBack showCross />
        <OutlineBackButton />
      </>,
      { language },
    );
    // The title bar gives its arrow and then its cross, and the round button follows, so the back
    // word is expected twice.
    expect(names()).toEqual([words.back, words.close, words.back]);
  });

  it("name the product page's back arrow and heart", async () => {
    await renderKit(
      <TopContent isInWishList={false} isSoldOut={false} discountPercentage={10} picture={null} onHeart={() => undefined} />,
      {
        language,
      },
    );
    expect(names()).toEqual([words.back, words.wishlist]);
  });

  it("name the dialog's cross and the quantity steps", async () => {
    await renderKit(
      <>
        <CustomDialogBox description="D" shouldShowCrossButton />
        <QuantityBottomSheets minimum={1} maximum={5} initialQuantity={2} />
      </>,
      { language },
    );
    // Other buttons may be present here and the order is left open; only these three names must be
    // among them.
    expect(names()).toEqual(expect.arrayContaining([words.close, words.less, words.more]));
  });
});
