import { HomeScreenArguments, HomeTab } from '../../navigation/arguments';
import type { AppNavigator } from '../../navigation/navigator';
import { Routes } from '../../navigation/routes';
import { S } from '../../l10n/texts';
import type { APICompleter, WriteFailure, WriteVerdict } from '../../logic/store/completion/api-completer';
import { CustomDialogBox, showErrorMessage } from '../dialogs/CustomDialogBox';
import { useAction } from '../screen/use-action';
import { unclearCause, usePendingWrite } from '../screen/use-pending-write';
import { dw } from '../scale';
import { MediumText } from '../text/KitText';

/**
 * The confirmation after an addition to the cart: "q item(s) added to cart" with "Go to Cart",
 * which leaves everything for the home screen on its cart tab; the cross keeps the member here.
 */
export function showAddedToCart(navigator: AppNavigator, quantity: number): Promise<void> {
  return CustomDialogBox.showCustomDialogBox(navigator, {
    content: (
      <div style={{ height: dw(150), display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="added-to-cart">
        <MediumText fontSize={17} textAlign="center">
          {S.current.itemsAddedToCart(quantity)}
        </MediumText>
      </div>
    ),
    okTitle: S.current.goToCart,
    okFunction: () => {
      void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.cart }));
    },
  });
}

/**
 * What the member is told after an addition whose outcome was unclear, once the cart has been
 * read again: the usual confirmation when the item is in the cart, else that it was not added
 * or that this cannot be told yet (check the cart).
 */
export function showUnclearAddToCart(
  navigator: AppNavigator,
  verdict: WriteVerdict,
  failure: WriteFailure | undefined,
  quantity: number,
): Promise<void> {
  if (verdict === 'done') return showAddedToCart(navigator, quantity);
  return showErrorMessage(
    navigator,
    (verdict === 'notDone' ? S.current.unclear_add_to_cart_not_done : S.current.unclear_add_to_cart_unknown)(unclearCause(failure)),
  );
}

/** A page's addition to the cart, as `useCartAddition` gives it. */
export interface CartAddition {
  /** Adds `quantity` and says what happened; resolves once that has been said. */
  readonly run: (quantity: number) => Promise<void>;
  /** True while an addition (or the reading of the cart before it) runs. */
  readonly busy: boolean;
}

/**
 * An addition to the cart, one at a time, with what the member is told: the confirmation, an
 * error, or after an unclear outcome what the cart read again showed. While an earlier
 * addition is not known yet, the cart is read again when the page is shown and before the next
 * addition is sent, so that one tap never adds the same item twice unseen.
 */
export function useCartAddition(navigator: AppNavigator, add: (completer: APICompleter, quantity: number) => unknown): CartAddition {
  const pending = usePendingWrite('cart', ({ verdict, failure, value }) => {
    void showUnclearAddToCart(navigator, verdict, failure, typeof value === 'number' ? value : 1);
  });
  const adding = useAction((completer: APICompleter, step: (completer: APICompleter) => Promise<void>) => step(completer), {
    showErrorDialog: true,
    // An unclear addition has had the cart read again: what it found is said below, not as an error.
    onUnclear: () => undefined,
  });
  return {
    busy: adding.busy,
    run: async (quantity) => {
      let settled = false;
      const outcome = await adding.run(async (completer) => {
        // An addition still unknown is read again first; the member acts on what it shows.
        if (await pending.settleFirst()) settled = true;
        else await add(completer, quantity);
      });
      if (settled || !outcome) return;
      if (outcome.ok) await showAddedToCart(navigator, quantity);
      else if (outcome.verdict) await showUnclearAddToCart(navigator, outcome.verdict, outcome.failure, quantity);
    },
  };
}
