import { createElement, useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '../../logic/helper/load-once';
import type { HomeTabScreens } from '../../screens/home/home-tab-screens';
import { assetImage } from '../../ui/controls/SvgPicture';
import { LoadingOverlay } from '../../ui/loading/LoadingOverlay';
import { homeTabList } from '../../ui/model/bottom-navigation-model';

/** A tab's view whose code can be asked for ahead of its first showing; `preload` rejects when it cannot be fetched. */
type PreloadableTab = ComponentType & { readonly preload: () => Promise<unknown> };

/**
 * A tab's view, loaded (in its own chunk) the first time the tab is shown or asked for ahead.
 * Once loaded it is drawn at once. Until then the busy indicator fills the tab, so its first
 * visit never shows an empty page: a lazy view under a suspense boundary would show nothing, and
 * React holds a suspended view's content back for up to 300 ms after its fallback. A load that
 * fails is tried again by the next showing or ask.
 */
function tab(load: () => Promise<ComponentType>): PreloadableTab {
  const code = loadOnce(load);
  const Tab = () => {
    const [view, setView] = useState(() => code.value);
    const Loaded = view ?? code.value;
    useEffect(() => {
      if (Loaded !== undefined) return undefined;
      let shown = true;
      code().then(
        (loaded) => {
          if (shown) setView(() => loaded);
        },
        // The home screen says why the tab cannot open, and goes back to the one before.
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    return Loaded === undefined ? createElement(LoadingOverlay) : createElement(Loaded);
  };
  return Object.assign(Tab, { preload: code });
}

const tabs = [
  tab(() => import('../../screens/main/MainScreen').then((module) => module.MainScreen)),
  tab(() => import('../../screens/appointment/AppointmentScreen').then((module) => module.AppointmentScreen)),
  tab(() => import('../../screens/wish-list/WishListScreen').then((module) => module.WishListScreen)),
  tab(() => import('../../screens/cart/CartScreen').then((module) => module.CartScreen)),
  tab(() => import('../../screens/profile/ProfileScreen').then((module) => module.ProfileScreen)),
] as const;

/** The home screen's tabs, by index, each loaded when it is first shown or asked for ahead. */
export const homeTabScreens: HomeTabScreens = tabs;

/** Loads the code of the home tab `index` (0 to 4); rejects when it cannot be fetched. */
export const preloadHomeTab = (index: number): Promise<unknown> => tabs[index].preload();

/** The feed's own artwork above its sections: the header's points, vouchers and salon pictures, the search band's icon. */
const FEED_ARTWORK = ['zelvo-points.svg', 'zelvo-voucher.svg', 'salon.svg', 'search-icon.svg', 'salon-background.svg'];

/** The fonts the feed's first frame draws in besides the body text's: the greeting's script. */
const FEED_FONTS = ['400 1em Pacifico', '300 1em Montserrat'];

/** Pictures asked for ahead, held until they have loaded so the browser keeps them for the page. */
const warming = new Set<HTMLImageElement>();

/**
 * Fetches the home screen's and the feed's artwork and fonts ahead. Drawn for the first time,
 * a dozen pictures go out in the same moment as the feed's own requests, and the browser sends
 * only a few requests to one server at a time: the feed's answers would wait behind the icons.
 * Once a picture has loaded, the page draws it again without asking the server.
 */
function warmHomeArtwork(): void {
  if (typeof Image === 'undefined') return;
  // Addressed as the pictures themselves address them, so the page finds them under the same address.
  const address = (asset: string) => (asset.includes('/') ? asset : assetImage(asset));
  const icons = homeTabList(0, false).flatMap((tab) => [tab.activeIcon, tab.inactiveIcon]);
  // A tinted icon is drawn as a mask, which the browser fetches as a cross-origin request.
  const pictures = new Map<string, boolean>(FEED_ARTWORK.map((asset) => [address(asset), false]));
  for (const icon of icons) pictures.set(address(icon.asset), icon.tint !== null);
  for (const [url, masked] of pictures) {
    const picture = new Image();
    const done = () => warming.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    if (masked) picture.crossOrigin = 'anonymous';
    warming.add(picture);
    picture.src = url;
  }
}

/** Loads the feed's fonts; its style sheet, which names them, comes with its code. */
function warmFeedFonts(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const font of FEED_FONTS) void document.fonts.load(font).catch(() => undefined);
}

let warmed = false;

/** Loads the home feed's code ahead, and its artwork, so that the home screen opens on it without a wait. */
export const preloadHomeFeed = (): Promise<unknown> => {
  if (!warmed) {
    warmed = true;
    warmHomeArtwork();
    void tabs[0].preload().then(warmFeedFonts, () => undefined);
  }
  return tabs[0].preload();
};
