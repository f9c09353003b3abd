import { IonContent } from '@ionic/react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ProductDetailsResponse } from '../../logic/api/response/product';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { S } from '../../l10n/texts';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { ScrollToTopButton } from '../../ui/controls/ScrollToTopButton';
import { BeOurAgentDialogBox } from '../../ui/dialogs/BeOurAgentDialogBox';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { SearchBarWidget } from '../../ui/search/SearchBarWidget';
import { useViewModel } from '../../ui/screen/use-view-model';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import { MainBodyWidget } from './parts/MainBodyWidget';
import './main-screen.css';

/**
 * The home feed, tab 0 of the home screen: the feed's sections in a pull-to-refresh list under
 * the pinned search band, with a button back to the top once the member has scrolled a screen
 * down. Each time it is built it refreshes the home data, and it asks a member who signed up
 * with a partner's referral code, once, whether to join the partner programme.
 */
export function MainScreen() {
  const navigator = useNavigator();
  useViewModel(CommonVM);
  const readCommon = useViewModelReader(CommonVM);
  const readShop = useViewModelReader(ECommerceVM);
  const content = useRef<HTMLIonContentElement>(null);
  const lastOffset = useRef(0);
  const [showScrollTop, setShowScrollTop] = useState(false);

  // The feed's requests go out as the feed is first built, not after its first paint.
  useLayoutEffect(() => {
    const common = readCommon();
    void common.homeRefresh();
    if (common.commonState.isAgentCode === true) {
      void CustomDialogBox.showCustomDialogBox(navigator, {
        description: S.current.youAreUsingAnAgentReferralCode,
        okTitle: S.current.yes,
        shouldShowDismiss: true,
        dismissTitle: S.current.no,
        okFunction: () => {
          navigator.pop();
          BeOurAgentDialogBox.showAgentDialogBox(navigator);
        },
        dismissFunction: () => navigator.pop(),
      });
    }
    void common.saveUserDetails({ isAgentCode: false });
  }, [readCommon, navigator]);

  const onScroll = useCallback((event: CustomEvent<{ scrollTop: number }>) => {
    const offset = event.detail.scrollTop;
    const up = offset < lastOffset.current;
    lastOffset.current = offset;
    setShowScrollTop((shown) => {
      let next = shown;
      if (up) next = false;
      if (offset >= window.innerHeight) next = true;
      if (offset <= 0) next = false;
      return next;
    });
  }, []);

  // The indicator closes once the landing page and profile are back, without waiting for the
  // last-viewed re-reads.
  const onRefresh = async () => {
    await readCommon().homeRefresh({ showLoading: false, completer: new APICompleter({ showErrorDialog: true }) });
    const common = readCommon();
    for (const product of readShop().lastViewedProduct ?? []) {
      if (product?.id == null) continue;
      void common.getProductDetail(
        product.id,
        new APICompleter<ProductDetailsResponse>({
          onSuccess: (details) => {
            if (details?.product != null) readCommon().addLastViewedProduct(details.product);
          },
        }),
      );
    }
  };

  return (
    <div className="main-screen" data-testid="home-feed">
      <div className="main-screen__list">
        <IonContent ref={content} scrollEvents onIonScroll={onScroll} className="main-screen__content">
          <AppRefresher onRefresh={onRefresh} />
          <MainBodyWidget />
        </IonContent>
      </div>
      <div className="main-screen__search">
        <SearchBarWidget isSearchScreen={false} showClear={false} onOpen={() => void navigator.pushNamed(Routes.search)} />
      </div>
      {showScrollTop && <ScrollToTopButton onTap={() => void content.current?.scrollToTop(500)} />}
    </div>
  );
}
