import { Suspense, useCallback, useMemo, useRef, useState } from 'react';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { HomeScreenArguments } from '../../navigation/arguments';
import { CurvedBottomNavigation } from '../../ui/bottom-navigation/CurvedBottomNavigation';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { homeTabList, type TabIcon } from '../../ui/model/bottom-navigation-model';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { useNavigator } from '../../navigation/navigator-context';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { LoadingOverlay } from '../../ui/loading/LoadingOverlay';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModelReader, useViewModelValue } from '../../ui/screen/use-view-model-value';
import { dw } from '../../ui/scale';
import type { Color } from '../../ui/theme/color';
import { leftGradient, rightGradient, transparent, white } from '../../ui/theme/palette';
import { initialTab, type HomeTabScreens } from './home-tab-screens';
import './home-screen.css';

export interface HomeScreenProps extends Pick<HomeScreenArguments, 'tabIndex'> {
  /** The five tabs' views, from the route table. */
  readonly tabs: HomeTabScreens;
}

function TabIconView({ icon }: { readonly icon: TabIcon }) {
  return (
    <span className="home-screen__tab-icon" style={{ padding: dw(icon.padding) }} data-icon={icon.asset}>
      <SvgPicture src={icon.asset} width={dw(icon.size)} height={dw(icon.size)} tint={icon.tint} />
    </span>
  );
}

const isCartNotEmpty = (vm: ECommerceVM) => vm.isCartNotEmpty();

/**
 * The home screen: the tab the member chose above the curved bar. Only the shown tab is
 * mounted: it is built when shown and released when left, so its first-load requests run again
 * on every return. A tap on the home tab also refreshes the home data; the cart tab's icon
 * carries a badge while the cart holds items.
 */
export const HomeScreen: BasePage<HomeScreenProps> = ({ tabIndex, tabs }) => {
  const texts = useS();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(() => initialTab(tabIndex));
  // The tab last asked for, which a tab whose code failed to load gives back only while it is.
  const asked = useRef(selected);
  // A tap on the tab already shown plays its entrance again.
  const [tapCount, setTapCount] = useState(0);
  const [barBackground, setBarBackground] = useState<Color>(transparent);
  const cartNotEmpty = useViewModelValue(ECommerceVM, isCartNotEmpty);
  const readShop = useViewModelReader(ECommerceVM);
  const tabList = useMemo(() => homeTabList(selected, cartNotEmpty), [selected, cartNotEmpty]);

  const show = useCallback((index: number) => {
    asked.current = index;
    setSelected(index);
    if (index !== 0) setBarBackground(index === 3 ? white : transparent);
  }, []);

  const onTap = useCallback(
    (index: number) => {
      const before = asked.current;
      show(index);
      setTapCount((count) => count + 1);
      // A tab whose code cannot be fetched says there is no connection and gives the tab before
      // back; the next tap on it fetches the code again.
      void tabs[index].preload?.().catch(() => {
        if (asked.current !== index) return;
        show(before);
        void showErrorMessage(navigator, S.current.unclear_cause_offline);
      });
      if (index === 0) void readShop().homeRefresh({ showLoading: true, completer: new APICompleter({ showErrorDialog: true }) });
    },
    [readShop, show, tabs, navigator],
  );

  const Tab = tabs[selected];
  const bar = (
    <CurvedBottomNavigation
      items={tabList.map((tab, index) => (
        <TabIconView key={index} icon={tab.isSelected ? tab.activeIcon : tab.inactiveIcon} />
      ))}
      labels={[texts.home, texts.appointment, texts.wishlist, texts.cart, texts.myProfile]}
      index={selected}
      backgroundColor={barBackground}
      leftColor={leftGradient}
      rightColor={rightGradient}
      color={white}
      height={75}
      onTap={onTap}
    />
  );
  return (
    <BasicPage bottomNavigationBar={bar}>
      <div className="home-screen" data-selected-tab={selected} data-bar-background={barBackground.toCss()}>
        <div key={`${selected}`} className="home-screen__page" data-tab={selected} data-entrance={tapCount}>
          <Suspense fallback={<LoadingOverlay />}>
            <Tab />
          </Suspense>
        </div>
      </div>
    </BasicPage>
  );
};
