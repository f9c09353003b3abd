import { integer, list, map, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { Cart, OrderSummary, PackageModel, UserAddress, Voucher } from '../../api/model/cart';
import { Product } from '../../api/model/product';
import { OrderResponse } from '../../api/response/order';
import { PageShopResponse } from '../../api/response/shop';
import { emptyLocalCart, LocalCart } from '../../model/cart';
import { CompositeOrderSummary, OrderDetailTracking } from '../../model/order';

/** The shop's ui choice kept with the state. */
export const EcommerceUiState = defineRecord('EcommerceUiState', { selectedCategory: text }, { textForm: ['selectedCategory'] });
export type EcommerceUiState = RecordType<typeof EcommerceUiState>;

const lengthOf = (items: readonly unknown[] | undefined) => items?.length;

/**
 * The shop: the guest cart, the server cart's supplier groups, the wishlist, the addresses, the
 * order pages (slot i holds the page last fetched for order tab i) and the other shop data.
 */
const EcommerceStateRecord = defineRecord(
  'EcommerceState',
  {
    uiState: EcommerceUiState,
    lastViewedProduct: list(Product),
    localCart: LocalCart,
    cart: list(Cart),
    wishList: list(Product),
    wish: integer,
    orderSummary: OrderSummary,
    poNumberPlaced: list(text),
    addressList: list(UserAddress),
    packageList: list(PackageModel),
    myOrders: list(OrderResponse),
    displayedOrders: map(OrderDetailTracking),
    compositeOrderSummary: CompositeOrderSummary,
    vouchers: list(Voucher),
    pageShopResponse: PageShopResponse,
  },
  {
    textForm: [
      'uiState',
      'localCart',
      'cart',
      'wishList',
      'wish',
      'orderSummary',
      ['poNumber', 'poNumberPlaced'],
      ['address.length', (state) => lengthOf(state.addressList)],
      ['package.length', (state) => lengthOf(state.packageList)],
      ['orders.pages', (state) => lengthOf(state.myOrders)],
      ['displayedOrder', 'displayedOrders'],
      'compositeOrderSummary',
      'vouchers',
    ],
  },
);
export type EcommerceState = RecordType<typeof EcommerceStateRecord>;

export const EcommerceState = Object.assign(EcommerceStateRecord, {
  /** Every list and map empty, the wish count 0, an empty guest cart and an empty order summary. */
  initial(): EcommerceState {
    return {
      uiState: {},
      lastViewedProduct: [],
      localCart: emptyLocalCart(),
      cart: [],
      wishList: [],
      wish: 0,
      orderSummary: {},
      poNumberPlaced: [],
      addressList: [],
      packageList: [],
      myOrders: [],
      displayedOrders: new Map(),
      vouchers: [],
    };
  },

  /** Whether the server cart holds a line in any of its supplier groups (not only the first). */
  isCartNotEmpty(state: EcommerceState): boolean {
    return (state.cart ?? []).some((group) => (group?.items ?? []).some((line) => line !== null && line !== undefined));
  },

  hasInWishList(state: EcommerceState, productId: number): boolean {
    return (state.wishList ?? []).some((product) => product?.id === productId);
  },
});
