import type { UserProfileB2C } from '../../api/model/account';
import type { Cart, OrderSummary } from '../../api/model/cart';
import type { Product } from '../../api/model/product';
import type { EditCartItem } from '../../api/request/cart';
import type {
  AddressListResponse,
  AddressSingleResponse,
  EditCartResponse,
  MakePaymentResponse,
  PlaceOrderResponse,
  RedeemPointResponse,
  ShippingResponse,
} from '../../api/response/cart';
import type { ScheduleResponse } from '../../api/response/appointment';
import type { CancellationListResponse, OrderDetailResponse, OrderResponse } from '../../api/response/order';
import type { ProductDetailsResponse } from '../../api/response/product';
import type {
  ArticleDetailsResponse,
  ArticleListResponse,
  DealListResponse,
  LandingScreenResponse,
  PageShopResponse,
} from '../../api/response/shop';
import type { ReturnRefund } from '../../model/order';
import { getAddressDetailsAction, getAddressListAction } from '../action/address-actions';
import type { Completer } from '../action/async-action';
import {
  addCartAction,
  deleteAllCartItemsAction,
  editAllCartItemsAction,
  editCartAction,
  getCartAction,
  putChangeVolumeVariationAction,
} from '../action/cart-actions';
import { getScheduleAction, getShippingAction, makePaymentAction, placeOrderAction, redeemPointAction } from '../action/checkout-actions';
import { homeRefreshAction } from '../action/home-actions';
import {
  buyAgainAction,
  cancelOrderAction,
  getAllOrdersAction,
  getCancellationListAction,
  getOrderDetailsAction,
  getOrderListAction,
  rescheduleAction,
  returnRefundAction,
} from '../action/order-actions';
import { AddLastViewedProductAction } from '../action/success/ecommerce';
import { getArticleDetailsAction, getArticleListAction } from '../action/article-actions';
import { getDealListAction } from '../action/deal-actions';
import { getProductDetailAction, getShopAction } from '../action/shop-actions';
import { createWishListAction, deleteWishListAction, getWishListAction } from '../action/wishlist-actions';
import type { SliceKey } from '../state/app-state';
import { EcommerceState } from '../state/ecommerce-state';
import type { AppStore } from '../store-types';
import { ShopRuleError } from '../action/action-errors';
import type { Maybe } from '../../helper/maybe';

/**
 * The view model of the shop: catalogue, product details, wishlist, cart, checkout, payment,
 * orders, returns, rescheduling, articles and the home refresh. State fields are snapshots of
 * the state it was built from; the two questions and the wishlist removal by product read the
 * store's state at the time of the call. Every other operation dispatches one action with the
 * arguments it was given and returns that action's completion.
 */
export interface ECommerceVM {
  readonly profile: UserProfileB2C | undefined;
  readonly getProductDetail: (options?: {
    completer?: Maybe<Completer<ProductDetailsResponse>>;
    id?: Maybe<number>;
    showLoading?: Maybe<boolean>;
  }) => Promise<void>;
  readonly createWishList: (productId?: Maybe<number>, volumeVariationId?: Maybe<number>, completer?: Maybe<Completer>) => Promise<void>;
  readonly hasInWishList: (productId?: Maybe<number>) => boolean;
  readonly getWishList: (options?: { showLoading?: Maybe<boolean> }) => Promise<void>;
  readonly deleteWishListByProduct: (productId?: Maybe<number>, completer?: Maybe<Completer>) => Promise<void>;
  readonly lastViewedProduct: readonly (Product | null)[] | undefined;
  readonly wishList: readonly (Product | null)[] | undefined;
  readonly editCart: (
    productId?: Maybe<number>,
    quantity?: Maybe<number>,
    volumeVariationId?: Maybe<number>,
    isChecked?: Maybe<number>,
    completer?: Maybe<Completer>,
  ) => Promise<void>;
  readonly getCart: (options?: { completer?: Maybe<Completer<EditCartResponse>>; showLoading?: Maybe<boolean> }) => Promise<void>;
  readonly addCart: (
    product?: Maybe<Product>,
    volumeVariationId?: Maybe<number>,
    quantity?: Maybe<number>,
    completer?: Maybe<Completer>,
  ) => Promise<void>;
  readonly deleteWishList: (options?: { wishlist?: Maybe<readonly number[]> }) => Promise<void>;
  readonly addLastViewedProduct: (product?: Maybe<Product>) => void;
  readonly cart: readonly (Cart | null)[] | undefined;
  readonly editAllCartItems: (items?: Maybe<readonly EditCartItem[]>, completer?: Maybe<Completer>) => Promise<void>;
  readonly deleteAllCartItems: (
    productIds?: Maybe<readonly number[]>,
    volumeVariationIds?: Maybe<readonly (number | null)[]>,
  ) => Promise<void>;
  readonly orderSummary: OrderSummary | undefined;
  readonly isCartNotEmpty: () => boolean;
  readonly getShop: (options?: {
    brand?: Maybe<string>;
    category?: Maybe<string>;
    completer?: Maybe<Completer<PageShopResponse>>;
    orderBy?: Maybe<string>;
    page?: Maybe<number>;
    showLoading?: Maybe<boolean>;
    subcategory?: Maybe<string>;
    voucherCategory?: Maybe<string>;
  }) => Promise<void>;
  readonly getDealList: (options?: {
    completer?: Maybe<Completer<DealListResponse>>;
    topPickImageId?: Maybe<number>;
    type?: Maybe<number>;
  }) => Promise<void>;
  readonly getOrderList: (options?: {
    category?: Maybe<number>;
    completer?: Maybe<Completer<OrderResponse>>;
    index?: Maybe<number>;
    page?: Maybe<number>;
    showLoading?: Maybe<boolean>;
  }) => Promise<void>;
  readonly getAllOrders: (options?: { completer?: Maybe<Completer> }) => Promise<void>;
  /** Puts an earlier order's lines into the cart again and reads the cart. */
  readonly buyAgain: (options?: { completer?: Maybe<Completer>; orderId?: Maybe<number> }) => Promise<void>;
  readonly getCancellationList: (options?: { completer?: Maybe<Completer<CancellationListResponse>> }) => Promise<void>;
  readonly cancelOrder: (options?: {
    cancellationId?: Maybe<number>;
    completer?: Maybe<Completer>;
    orderId?: Maybe<number>;
  }) => Promise<void>;
  readonly returnRefund: (options?: { completer?: Maybe<Completer>; returnRefund?: Maybe<ReturnRefund> }) => Promise<void>;
  readonly myOrders: readonly (OrderResponse | null)[] | undefined;
  readonly getShipping: (options?: { completer?: Maybe<Completer<ShippingResponse>> }) => Promise<void>;
  readonly redeemPoint: (options?: { completer?: Maybe<Completer<RedeemPointResponse>>; points?: Maybe<number> }) => Promise<void>;
  readonly getSchedule: (options?: { completer?: Maybe<Completer<ScheduleResponse>>; date?: Maybe<string> }) => Promise<void>;
  /** The payment method is taken but not passed on: it travels later, with the payment. */
  readonly placeOrder: (options?: {
    completer?: Maybe<Completer<PlaceOrderResponse>>;
    date?: Maybe<string>;
    paymentMethod?: Maybe<number>;
    time?: Maybe<string>;
  }) => Promise<void>;
  readonly getAddressList: (options?: { completer?: Maybe<Completer<AddressListResponse>> }) => Promise<void>;
  readonly getAddressDetails: (options?: {
    addressId?: Maybe<number>;
    completer?: Maybe<Completer<AddressSingleResponse>>;
  }) => Promise<void>;
  readonly getOrderDetails: (options?: { completer?: Maybe<Completer<OrderDetailResponse>>; poNumber?: Maybe<string> }) => Promise<void>;
  readonly reschedule: (options?: {
    completer?: Maybe<Completer>;
    date?: Maybe<string>;
    deliveryAddressId?: Maybe<number>;
    orderId?: Maybe<number>;
    time?: Maybe<string>;
  }) => Promise<void>;
  readonly getArticleDetails: (options?: {
    articleId?: Maybe<number>;
    completer?: Maybe<Completer<ArticleDetailsResponse>>;
  }) => Promise<void>;
  readonly getArticleList: (options?: { completer?: Maybe<Completer<ArticleListResponse>> }) => Promise<void>;
  readonly homeRefresh: (options?: { completer?: Maybe<Completer>; showLoading?: Maybe<boolean> }) => Promise<void>;
  readonly makePayment: (options?: {
    completer?: Maybe<Completer<MakePaymentResponse>>;
    paymentMethod?: Maybe<string>;
    poNumber?: Maybe<readonly string[]>;
  }) => Promise<void>;
  readonly landingScreenResponse: LandingScreenResponse | undefined;
  readonly putChangeVolumeVariation: (options?: {
    cartDetailId?: Maybe<number>;
    completer?: Maybe<Completer>;
    productId?: Maybe<number>;
    variationId?: Maybe<number>;
  }) => Promise<void>;
}

/** The wishlist entry id of a product in the wishlist; undefined when it is not there or has none. */
export function wishIdOf(state: EcommerceState, productId: Maybe<number>): number | undefined {
  if (productId === null || productId === undefined) return undefined;
  return state.wishList?.find((product) => product?.id === productId)?.wishId ?? undefined;
}

/** A removal by product found no wishlist entry for the product, even after reloading the wishlist. */
export class NotInWishListError extends ShopRuleError {
  constructor(readonly productId: Maybe<number>) {
    super(`The product ${productId ?? '(none given)'} is not in the wishlist`, 'NotInWishListError');
  }
}

/**
 * Removes the wishlist entry of one product: the entry id is looked up in the store's current
 * wishlist, which is reloaded first when it does not hold the product yet (a product page can
 * show a wish that the stored wishlist has not caught up with). Only that one id is sent; with
 * no entry to remove nothing is sent and the completer gets a `NotInWishListError`.
 */
async function deleteWishListByProduct(store: AppStore, productId: Maybe<number>, completer: Maybe<Completer>): Promise<void> {
  let wishId = wishIdOf(store.getState().ecommerceState, productId);
  if (wishId === undefined) {
    await store.dispatch(getWishListAction({}));
    wishId = wishIdOf(store.getState().ecommerceState, productId);
  }
  if (wishId === undefined) {
    completer?.completeError(new NotInWishListError(productId));
    return;
  }
  await store.dispatch(deleteWishListAction({ wishlist: [wishId], completer }));
}

type ECommerceOperations = Omit<
  ECommerceVM,
  'profile' | 'lastViewedProduct' | 'wishList' | 'cart' | 'orderSummary' | 'myOrders' | 'landingScreenResponse'
>;

/**
 * The operations hold nothing but the store, so every view model built from one store shares
 * one set of them: a rebuild after each change of state copies the state fields alone.
 */
const operationsByStore = new WeakMap<AppStore, ECommerceOperations>();

function operationsOf(store: AppStore): ECommerceOperations {
  let operations = operationsByStore.get(store);
  if (!operations) {
    operations = buildOperations(store);
    operationsByStore.set(store, operations);
  }
  return operations;
}

function buildOperations(store: AppStore): ECommerceOperations {
  const { dispatch } = store;
  return {
    getProductDetail: ({ completer, id, showLoading } = {}) => dispatch(getProductDetailAction({ completer, id, showLoading })),
    createWishList: (productId, volumeVariationId, completer) =>
      dispatch(createWishListAction({ productId, productVolumeVariationId: volumeVariationId, completer })),
    hasInWishList: (productId) =>
      productId !== null && productId !== undefined && EcommerceState.hasInWishList(store.getState().ecommerceState, productId),
    getWishList: ({ showLoading } = {}) => dispatch(getWishListAction({ showLoading })),
    deleteWishListByProduct: (productId, completer) => deleteWishListByProduct(store, productId, completer),
    editCart: (productId, quantity, volumeVariationId, isChecked, completer) =>
      dispatch(editCartAction({ productId, quantity, volumeVariationId, isChecked, completer })),
    getCart: ({ completer, showLoading } = {}) => dispatch(getCartAction({ completer, showLoading })),
    addCart: (product, volumeVariationId, quantity, completer) =>
      dispatch(addCartAction({ product, volumeVariationId, quantity, completer })),
    deleteWishList: ({ wishlist } = {}) => dispatch(deleteWishListAction({ wishlist })),
    addLastViewedProduct: (product) => {
      dispatch(AddLastViewedProductAction({ product: product ?? undefined }));
    },
    editAllCartItems: (items, completer) => dispatch(editAllCartItemsAction({ items, completer })),
    deleteAllCartItems: (productIds, volumeVariationIds) => dispatch(deleteAllCartItemsAction({ productIds, volumeVariationIds })),
    isCartNotEmpty: () => EcommerceState.isCartNotEmpty(store.getState().ecommerceState),
    getShop: ({ brand, category, completer, orderBy, page, showLoading, subcategory, voucherCategory } = {}) =>
      dispatch(getShopAction({ brand, category, completer, orderBy, page, showLoading, subcategory, voucherCategory })),
    getDealList: ({ completer, topPickImageId, type } = {}) => dispatch(getDealListAction({ completer, topPickImageId, type })),
    getOrderList: ({ category, completer, index, page, showLoading } = {}) =>
      dispatch(getOrderListAction({ category, completer, index, page, showLoading })),
    getAllOrders: ({ completer } = {}) => dispatch(getAllOrdersAction({ completer })),
    buyAgain: ({ completer, orderId } = {}) => dispatch(buyAgainAction({ completer, orderId })),
    getCancellationList: ({ completer } = {}) => dispatch(getCancellationListAction({ completer })),
    cancelOrder: ({ cancellationId, completer, orderId } = {}) => dispatch(cancelOrderAction({ cancellationId, completer, orderId })),
    returnRefund: ({ completer, returnRefund } = {}) => dispatch(returnRefundAction({ completer, returnRefund })),
    getShipping: ({ completer } = {}) => dispatch(getShippingAction({ completer })),
    redeemPoint: ({ completer, points } = {}) => dispatch(redeemPointAction({ completer, points })),
    getSchedule: ({ completer, date } = {}) => dispatch(getScheduleAction({ completer, date })),
    placeOrder: ({ completer, date, time } = {}) => dispatch(placeOrderAction({ completer, date, time })),
    getAddressList: ({ completer } = {}) => dispatch(getAddressListAction({ completer })),
    getAddressDetails: ({ addressId, completer } = {}) => dispatch(getAddressDetailsAction({ addressId, completer })),
    getOrderDetails: ({ completer, poNumber } = {}) => dispatch(getOrderDetailsAction({ completer, poNumber })),
    reschedule: ({ completer, date, deliveryAddressId, orderId, time } = {}) =>
      dispatch(rescheduleAction({ completer, date, deliveryAddressId, orderId, time })),
    getArticleDetails: ({ articleId, completer } = {}) => dispatch(getArticleDetailsAction({ articleId, completer })),
    getArticleList: ({ completer } = {}) => dispatch(getArticleListAction({ completer })),
    homeRefresh: ({ completer, showLoading } = {}) => dispatch(homeRefreshAction({ completer, showLoading })),
    makePayment: ({ completer, paymentMethod, poNumber } = {}) => dispatch(makePaymentAction({ completer, paymentMethod, poNumber })),
    putChangeVolumeVariation: ({ cartDetailId, completer, productId, variationId } = {}) =>
      dispatch(putChangeVolumeVariationAction({ cartDetailId, completer, productId, variationId })),
  };
}

export const ECommerceVM = {
  /** The slices the view model reads: a screen's view model needs rebuilding only when one of them changes. */
  slices: ['accountState', 'ecommerceState', 'commonState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): ECommerceVM {
    const { accountState, ecommerceState, commonState } = store.getState();
    return {
      profile: accountState.profile,
      lastViewedProduct: ecommerceState.lastViewedProduct,
      wishList: ecommerceState.wishList,
      cart: ecommerceState.cart,
      orderSummary: ecommerceState.orderSummary,
      myOrders: ecommerceState.myOrders,
      landingScreenResponse: commonState.landingScreenResponse,
      ...operationsOf(store),
    };
  },
};
