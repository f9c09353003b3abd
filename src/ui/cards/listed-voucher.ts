import type { Product } from '../../logic/api/model/product';
import type { ProductDetailsResponse } from '../../logic/api/response/product';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { VoucherDetailsScreenArguments } from '../../navigation/arguments';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { S } from '../../l10n/texts';
import { showErrorMessage } from '../dialogs/CustomDialogBox';
import { STOCK_STATUS_IN_STOCK } from '../helper/utils';
import { useAction } from '../screen/use-action';
import { useViewModelReader } from '../screen/use-view-model-value';

/** Whether a listed voucher counts as sold out: anything but in stock, existing and buyable. */
export function isVoucherSoldOut(product: Product): boolean {
  return !(product.stockStatus === STOCK_STATUS_IN_STOCK && product.isExist === true && product.voucherCanBuy === true);
}

/**
 * Opens a listed voucher: loads its details, then pushes the voucher page with them and the
 * sold-out flag; an answer of another kind shows "Something went wrong". A second tap while
 * the details load sends nothing.
 */
export function useOpenVoucher(): (product: Product) => void {
  const navigator = useNavigator();
  const readShop = useViewModelReader(ECommerceVM);
  const reading = useAction(
    (completer: APICompleter<ProductDetailsResponse>, id: number | null | undefined) => readShop().getProductDetail({ id, completer }),
    { showErrorDialog: true },
  );
  const open = async (product: Product) => {
    const outcome = await reading.run(product.id);
    if (!outcome?.ok) return;
    const details = outcome.value;
    if (details && typeof details === 'object') {
      await navigator.pushNamed(
        Routes.voucherDetails,
        new VoucherDetailsScreenArguments({ productDetails: details, isSoldOut: isVoucherSoldOut(product) }),
      );
    } else {
      await showErrorMessage(navigator, S.current.something_went_wrong);
    }
  };
  return (product) => void open(product);
}
