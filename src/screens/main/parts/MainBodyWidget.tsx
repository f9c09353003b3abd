import { useEffect } from 'react';
import { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { useNavigator } from '../../../navigation/navigator-context';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { useShownAfterPaint } from '../../../ui/screen/use-shown-after-paint';
import { ArticlesWidget } from './ArticlesWidget';
import { CategoriesWidget, showCategoriesBottomSheet } from './CategoriesWidget';
import { FlashDealContainer } from './FlashDealContainer';
import { HomeHeader } from './HomeHeader';
import { DropBySalonButton, ExclusivePartnerWidget, P2POverviewWidget } from './P2POverviewWidget';
import { HotDealsWidget, LastViewWidget, TopPickProductRange } from './HotDealsWidget';

/**
 * The feed's sections, always in the same order; a section with nothing to show takes no
 * space. Reloads the member's wishlist when first built. The sections from the hot deals on lie
 * below the first screen: they are built a frame after the ones above, when the feed is built
 * and when its page first arrives.
 */
export function MainBodyWidget() {
  const navigator = useNavigator();
  const vm = useViewModel(ECommerceVM);
  const readShop = useViewModelReader(ECommerceVM);
  useEffect(() => {
    void readShop().getWishList();
  }, [readShop]);
  const landing = vm.landingScreenResponse;
  const topPicks = landing?.topPickProductRange ?? [];
  const showTopPick = topPicks.length > 0 && topPicks[0]?.sliderImageId != null;
  const lastViewed = vm.lastViewedProduct ?? [];
  const below = useShownAfterPaint(landing);
  return (
    <div className="main-body">
      <HomeHeader />
      <P2POverviewWidget />
      <CategoriesWidget onMore={() => showCategoriesBottomSheet(navigator)} />
      {landing?.flashDeals != null && <FlashDealContainer />}
      {below && (
        <>
          <HotDealsWidget />
          {showTopPick && <TopPickProductRange />}
          {lastViewed.length > 0 && <LastViewWidget />}
          <ExclusivePartnerWidget />
          <ArticlesWidget />
          <DropBySalonButton />
        </>
      )}
      <div className="main-body__bottom-space" />
    </div>
  );
}
