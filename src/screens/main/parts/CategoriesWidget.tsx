/*
 * Shows the landing page's categories in two places, a short grid on the feed and a bottom sheet
 * with the full list, and opens a category's listing from either. Both read the same landing
 * response through HomeVM, so neither fetches the categories itself. A tap goes through
 * openCategory, which loads the first page of products before it navigates and hands that page to
 * the listing as an argument. The More cell only calls onMore, so the parent decides how the sheet
 * is shown.
 */
import type { Category } from '../../../logic/api/model/shop';
import type { PageShopResponse } from '../../../logic/api/response/shop';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { HomeVM } from '../../../logic/store/view-model/home-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { ProductCategoryScreenArguments } from '../../../navigation/arguments';
import type { AppNavigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { dw } from '../../../ui/scale';
import { DimenConfig } from '../../../ui/theme/dimens';
import { primaryDarkGrey, primaryLightGreen } from '../../../ui/theme/palette';
import { BoldText, RegularText } from '../../../ui/text/KitText';

/** How many categories the feed shows before the More cell. */
export const HOME_CATEGORY_CELLS = 7;

/**
 * A category's icon as an image, never as inline markup: an SVG from the server is drawn by the
 * browser's image loader, which runs none of its scripts.
 */
export function CategoryIcon({ icon, size, isSvg }: { readonly icon: string; readonly size: number; readonly isSvg: boolean }) {
  // The caller decides isSvg from the address text, since nothing has been loaded yet that could
  // tell the type. Both branches give the icon the same scaled square, so the choice doesn't shift
  // the grid.
  if (isSvg) {
    return <img className="main-category__svg" src={icon} alt="" style={{ width: dw(size), height: dw(size) }} data-icon-kind="svg" />;
  }
  return <NetworkImage src={icon} className="main-category__image" style={{ width: dw(size), height: dw(size) }} />;
}

/** Loads the first page of the category and opens its listing; a failure shows the error dialog and opens nothing. */
export function openCategory(navigator: AppNavigator, vm: HomeVM, category: Category, title: string | null): void {
  // The shop is queried by the category's name; its id is only passed along in the arguments. The
  // call returns at once, and navigation happens later in onSuccess, so the current screen stays
  // up while the page loads.
  void vm.getShop({
    category: category.name,
    completer: new APICompleter<PageShopResponse>({
      showErrorDialog: true,
      onSuccess: (pageShop) => {
        // A success can still carry no usable page. Without this guard the listing would be pushed
        // with a pageShop that is null or not an object.
        if (pageShop == null || typeof pageShop !== 'object') return;
        void navigator.pushNamed(
          Routes.productCategory,
          new ProductCategoryScreenArguments({
            title,
            categoryName: category.name ?? null,
            pageShop,
            enablePullDown: true,
            categoryId: category.id ?? null,
          }),
        );
      },
    }),
  });
}

/** The feed's categories: the first seven as cells, and a More cell opening the sheet with all of them. */
export function CategoriesWidget({ onMore }: { readonly onMore: () => void }) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(HomeVM);
  // Null entries are dropped before the slice and the count, so they neither take up a cell nor
  // bring out the More cell. With 8 entries of which one is null, 7 remain: all are shown and
  // there is no More.
  const categories = (vm.landingScreenResponse?.categories ?? []).filter((category) => category != null);
  // slice copes with fewer than seven, so a short list is shown whole. The full categories list is
  // kept as well, because its length decides whether More appears: 9 categories give 7 cells plus
  // More.
  const shown = categories.slice(0, HOME_CATEGORY_CELLS);
  return (
    <div className="main-section" data-testid="categories">
      <BoldText color={primaryDarkGrey} fontSize={18}>
        {s.categories}
      </BoldText>
      <div className="main-categories__grid main-categories__grid--home">
        {shown.map((category, index) => (
          <button
            type="button"
            key={category.id ?? `i${index}`}
            className="main-category"
            style={{ aspectRatio: String(DimenConfig.categoriesSpacing) }}
            data-category={category.name ?? ''}
            onClick={() => openCategory(navigator, vm, category, category.name ?? null)}
          >
            <CategoryIcon icon={category.icon ?? ''} size={68} isSvg={(category.icon ?? '').includes('svg')} />
            <RegularText color={primaryDarkGrey} fontSize={13} textAlign="center">
              {category.name ?? ''}
            </RegularText>
          </button>
        ))}
        {categories.length > HOME_CATEGORY_CELLS && (
          <button type="button" className="main-category" data-testid="categories-more" onClick={onMore}>
            <span className="main-category__more">
              <SvgPicture src="dots-icon.svg" width={dw(28)} height={dw(8)} tint={primaryLightGreen} />
            </span>
            <span className="main-category__more-label">
              <RegularText color={primaryDarkGrey} fontSize={13} textAlign="center">
                {s.more}
              </RegularText>
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

/** The sheet with every category; a listing opened from it bears the listing's default title. */
export function CategoriesBottomSheet() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(HomeVM);
  // Read from the view model rather than passed in by the feed, so an open sheet uses the same
  // source as the grid beneath it.
  const categories = (vm.landingScreenResponse?.categories ?? []).filter((category) => category != null);
  return (
    <div className="main-categories-sheet" data-testid="categories-sheet">
      <div className="main-categories-sheet__title">
        <BoldText color={primaryDarkGrey} fontSize={18}>
          {s.categories}
        </BoldText>
      </div>
      <div className="main-categories__grid main-categories__grid--sheet">
        {categories.map((category, index) => (
          <button
            type="button"
            key={category.id ?? `i${index}`}
            className="main-category main-category--sheet"
            data-category={category.name ?? ''}
            onClick={() => openCategory(navigator, vm, category, null)}
          >
            <CategoryIcon icon={category.icon ?? ''} size={58} isSvg={(category.icon ?? '').includes('.svg')} />
            <span className="main-category__label">
              <RegularText color={primaryDarkGrey} fontSize={13} textAlign="center">
                {category.name ?? ''}
              </RegularText>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet of every category over the current screen. */
export function showCategoriesBottomSheet(navigator: AppNavigator): void {
  // The sheet takes no arguments and sends no result back: a tap inside it navigates by itself
  // through openCategory. barrierDismissible lets a tap outside the sheet close it.
  void navigator.showBottomSheet(() => <CategoriesBottomSheet />, { barrierDismissible: true });
}
