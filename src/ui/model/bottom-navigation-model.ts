import type { Color } from '../../ui/theme/color';
import { white } from '../../ui/theme/palette';
import { sharedOnFirstUse } from './shared-list';

/** The page that a tab of the home screen shows; the home screen maps each to its view. */
export type HomeTabPage = 'MainScreen' | 'AppointmentScreen' | 'WishListScreen' | 'CartScreen' | 'ProfileScreen';

/** A tab icon: an SVG asset drawn 30 by 30 with a clear space of 10 on every side. */
export interface TabIcon {
  readonly asset: string;
  /** Null: the asset's own colours. */
  readonly tint: Color | null;
  readonly size: number;
  readonly padding: number;
}

export const TAB_ICON_SIZE = 30;
export const TAB_ICON_PADDING = 10;

export function tabIcon(asset: string, tint: Color | null = null): TabIcon {
  return { asset, tint, size: TAB_ICON_SIZE, padding: TAB_ICON_PADDING };
}

export const TabIconAssets = {
  homeLogo: 'assets/images/zelvo_small_logo.svg',
  appointmentActive: 'assets/images/appointment_icon_active.svg',
  appointment: 'assets/images/appointment_icon.svg',
  wishlistActive: 'assets/images/wishlist_icon_active.svg',
  wishlist: 'assets/images/wishlist_icon.svg',
  cartActive: 'assets/images/cart_icon_active.svg',
  cart: 'assets/images/cart_icon.svg',
  profileActive: 'assets/images/profile_icon_active.svg',
  profile: 'assets/images/profile_icon.svg',
} as const;

/** One tab of the home screen. */
export class BottomNavigationModel {
  screen: HomeTabPage;
  isSelected: boolean;
  activeIcon: TabIcon;
  inactiveIcon: TabIcon;

  constructor(screen: HomeTabPage, isSelected: boolean, activeIcon: TabIcon, inactiveIcon: TabIcon) {
    this.screen = screen;
    this.isSelected = isSelected;
    this.activeIcon = activeIcon;
    this.inactiveIcon = inactiveIcon;
  }
}

function tab(screen: HomeTabPage, activeAsset: string, inactiveAsset: string): BottomNavigationModel {
  // The inactive icon sits on the green bar, so it is drawn in white.
  return new BottomNavigationModel(screen, false, tabIcon(activeAsset), tabIcon(inactiveAsset, white));
}

/**
 * The five tabs of the home screen, shared by the whole app; the position is the tab index
 * (0 home feed, 1 appointments, 2 wishlist, 3 cart, 4 profile). The home screen writes the
 * selected flags and the cart tab's icons in place.
 */
export const bottomNavigationList = sharedOnFirstUse((): BottomNavigationModel[] => [
  tab('MainScreen', TabIconAssets.homeLogo, TabIconAssets.homeLogo),
  tab('AppointmentScreen', TabIconAssets.appointmentActive, TabIconAssets.appointment),
  tab('WishListScreen', TabIconAssets.wishlistActive, TabIconAssets.wishlist),
  tab('CartScreen', TabIconAssets.cartActive, TabIconAssets.cart),
  tab('ProfileScreen', TabIconAssets.profileActive, TabIconAssets.profile),
]);
