import { S } from '../../../l10n/texts';
import type { ProductDetailsResponse } from '../../../logic/api/response/product';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import type { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { ArticlesDetailsScreenArguments, ProductDetailsScreenArguments, WebViewScreenArguments } from '../../../navigation/arguments';
import type { AppNavigator } from '../../../navigation/navigator';
import { Routes } from '../../../navigation/routes';
import { showErrorMessage } from '../../../ui/dialogs/CustomDialogBox';
import { webLink } from '../../../ui/links/link-builders';

/** What a banner tap opens, by the banner's redirect type. */
export const BannerNavigationHelper = {
  /**
   * 1: the web page (http and https addresses only; any other address opens nothing and shows
   * the error dialog); 2: the product's details, once loaded; 3: the article. Any other type,
   * and a web banner without an address, do nothing.
   */
  bannerNavigation(
    navigator: AppNavigator,
    redirectType: number | null | undefined,
    redirectId: number | null | undefined,
    url: string | null | undefined,
    ecommerceVM: ECommerceVM,
  ): void {
    switch (redirectType) {
      case 1: {
        if (url == null || url.trim() === '') return;
        const address = webLink(url);
        if (address === null) {
          void showErrorMessage(navigator, S.current.something_went_wrong);
          return;
        }
        void navigator.pushNamed(Routes.webView, new WebViewScreenArguments({ url: address }));
        return;
      }
      case 2:
        void ecommerceVM.getProductDetail({
          id: redirectId,
          completer: new APICompleter<ProductDetailsResponse>({
            showErrorDialog: true,
            onSuccess: (details) => {
              if (details != null && typeof details === 'object' && details.product != null) {
                void navigator.pushNamed(Routes.productDetails, new ProductDetailsScreenArguments({ productDetails: details }));
              } else {
                void showErrorMessage(navigator, S.current.something_went_wrong);
              }
            },
          }),
        });
        return;
      case 3:
        void navigator.pushNamed(Routes.articlesDetails, new ArticlesDetailsScreenArguments({ articleId: redirectId ?? null }));
        return;
      default:
        return;
    }
  },
};
