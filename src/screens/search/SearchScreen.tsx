/*
 * Shows a search page whose data lives in three places: a text controller for the field, the
 * account view model for the history, and local state for the products found. Done and the history
 * chips both end in runSearch, which sends the request and lets its completer replace the results.
 * A failed or outdated answer leaves the list as it was. When drawn, the results are split by
 * category, vouchers as wide cards and other products as grid tiles.
 */
import { useRef, useState } from 'react';
import type { Product } from '../../logic/api/model/product';
import type { SearchShopResponse } from '../../logic/api/response/shop';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { useS } from '../../l10n/LocaleProvider';
import { ListedVoucherCard } from '../../ui/cards/ListedVoucherCard';
import { useOpenVoucher } from '../../ui/cards/listed-voucher';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { useControllerText, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils, VOUCHER_CATEGORY_ID } from '../../ui/helper/utils';
import { ProductGrid } from '../../ui/products/ProductGrid';
import { useNavigator } from '../../navigation/navigator-context';
import { SearchBarWidget } from '../../ui/search/SearchBarWidget';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { dw } from '../../ui/scale';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryGrey } from '../../ui/theme/palette';
import './search-screen.css';

/**
 * The product search: the editable search band, the recent searches as chips to search again or
 * clear, and the first page of what was found (vouchers as voucher cards). Only the answer to the
 * latest search is shown.
 */
export const SearchScreen: BasePage = () => {
  const texts = useS();
  const vm = useViewModel(AccountVM);
  const openVoucher = useOpenVoucher();
  const navigator = useNavigator();
  const field = useTextEditingController();
  const fieldText = useControllerText(field);
  // True from the start because the field opens with the focus; the search bar reports the later
  // changes.
  const [focused, setFocused] = useState(true);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<readonly Product[]>([]);
  // Number of the newest search. It is a ref and not state because a late answer must read the
  // current value, not that of the render that sent it, and because raising it needs no new
  // render.
  const latest = useRef(0);
  // A missing history counts as empty, and null or empty entries are dropped, so no blank chip
  // appears.
  const history = (vm.searchItems ?? []).filter((item): item is string => !!item);

  const runSearch = (text: string) => {
    // Each search takes the next number. If "tonic" takes 1 and "mask" takes 2, a late answer to
    // "tonic" finds 1 !== 2 and is dropped, even when "mask" was answered first or failed.
    const ticket = ++latest.current;
    // The promise is not awaited; the outcome arrives through the completer.
    void vm.getSearchItems({
      searchItem: text,
      completer: new APICompleter<SearchShopResponse>({
        showErrorDialog: true,
        onSuccess: (answer) => {
          // An answer without a body leaves the shown products in place, whereas one without a
          // products list empties them.
          if (ticket !== latest.current || !answer || typeof answer !== 'object') return;
          setResults((answer.products ?? []).filter((product): product is Product => product != null));
        },
      }),
    });
  };

  const onDone = () => {
    // With an empty field nothing is sent, but the keyboard is closed all the same.
    if (fieldText !== '') runSearch(searchText);
    Utils.hideKeyboard();
  };

  return (
    <BasicPage>
      <div className="search-screen" data-testid="search-screen" {...Utils.keyboardClosingTap}>
        <SearchBarWidget
          isSearchScreen
          controller={field}
          showClear={focused}
          onChanged={setSearchText}
          onFocusChange={setFocused}
          onDone={onDone}
          onCancel={() => navigator.pop()}
        />
        <div className="search-screen__list">
          {history.length > 0 && (
            <div className="search-screen__history search-screen__search-history" data-testid="search-history">
              <div className="search-screen__history-head">
                <BoldText fontSize={17} color={primaryGrey}>
                  {texts.searchHistory}
                </BoldText>
                <button
                  type="button"
                  className="search-screen__dustbin"
                  data-testid="clear-history"
                  onClick={() => vm.clearAllSearchItems()}
                >
                  <SvgPicture src="dustbin-icon.svg" width={dw(20)} height={dw(20)} />
                </button>
              </div>
              <div className="search-screen__chips">
                {history.map((item) => (
                  <button
                    key={item}
                    type="button"
                    className="search-screen__chip"
                    onClick={() => {
                      setSearchText(item);
                      // The text is passed directly, since the state set above can be read only
                      // from the next render on. The controller is not touched, so the field keeps
                      // what was typed.
                      runSearch(item);
                    }}
                  >
                    <RegularText fontSize={13} color={primaryGrey}>
                      {item}
                    </RegularText>
                  </button>
                ))}
              </div>
            </div>
          )}
          {results.length === 0 ? (
            <div className="search-screen__empty search-screen__no-results" data-testid="no-results">
              <RegularText fontSize={15} color={primaryGrey} textAlign="center">
                {texts.noSearchResults}
              </RegularText>
            </div>
          ) : (
            <div className="search-screen__results kit-product-grid-wrap" data-testid="search-results">
              {results.map((product, index) =>
                product.productCategoryId === VOUCHER_CATEGORY_ID ? (
                  <div key={product.id ?? `at-${index}`} className="search-screen__wide">
                    <ListedVoucherCard product={product} onTap={openVoucher} horizontalMargin={0} />
                  </div>
                ) : (
                  <ProductGrid key={product.id ?? `at-${index}`} product={product} />
                ),
              )}
            </div>
          )}
        </div>
      </div>
    </BasicPage>
  );
};
