import type { UserProfileB2C } from '../../api/model/account';
import type { Cart, OrderSummary } from '../../api/model/cart';
import type { Product } from '../../api/model/product';
import type { EditCartItem } from '../../api/request/cart';
import type { OrderResponse } from '../../api/response/order';
import type { PlaceOrderResponse } from '../../api/response/cart';
import type { LandingScreenResponse } from '../../api/response/shop';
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
import { namedOperations, type NamedOperations } from './view-model';

/**
 * The operations that hand their named arguments to one asynchronous action unchanged, by the
 * action creator they dispatch: their arguments are the creator's, declared once, there.
 */
const NAMED_OPERATIONS = {
  getProductDetail: getProductDetailAction,
  getWishList: getWishListAction,
  getCart: getCartAction,
  getShop: getShopAction,
  getDealList: getDealListAction,
  getOrderList: getOrderListAction,
  getAllOrders: getAllOrdersAction,
  /** Puts an earlier order's lines into the cart again and reads the cart. */
  buyAgain: buyAgainAction,
  getCancellationList: getCancellationListAction,
  cancelOrder: cancelOrderAction,
  returnRefund: returnRefundAction,
  getShipping: getShippingAction,
  redeemPoint: redeemPointAction,
  getSchedule: getScheduleAction,
  getAddressList: getAddressListAction,
  getAddressDetails: getAddressDetailsAction,
  getOrderDetails: getOrderDetailsAction,
  reschedule: rescheduleAction,
  getArticleDetails: getArticleDetailsAction,
  getArticleList: getArticleListAction,
  homeRefresh: homeRefreshAction,
  makePayment: makePaymentAction,
  putChangeVolumeVariation: putChangeVolumeVariationAction,
} as const;

/**
 * The view model of the shop: catalogue, product details, wishlist, cart, checkout, payment,
 * orders, returns, rescheduling, articles and the home refresh. State fields are snapshots of
 * the state it was built from; the two questions and the wishlist removal by product read the
 * store's state at the time of the call. Every other operation dispatches one action with the
 * arguments it was given and returns that action's completion: those with named arguments are
 * the creators' of `NAMED_OPERATIONS`; those below take theirs by position, or pass on only some.
 */
export interface ECommerceVM extends NamedOperations<typeof NAMED_OPERATIONS> {
  readonly profile: UserProfileB2C | undefined;
  readonly createWishList: (productId?: Maybe<number>, volumeVariationId?: Maybe<number>, completer?: Maybe<Completer>) => Promise<void>;
  readonly hasInWishList: (productId?: Maybe<number>) => boolean;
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
  readonly addCart: (
    product?: Maybe<Product>,
    volumeVariationId?: Maybe<number>,
    quantity?: Maybe<number>,
    completer?: Maybe<Completer>,
  ) => Promise<void>;
  /** Removes wishlist entries without a completer. */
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
  readonly myOrders: readonly (OrderResponse | null)[] | undefined;
  /** The payment method is taken but not passed on: it travels later, with the payment. */
  readonly placeOrder: (options?: {
    completer?: Maybe<Completer<PlaceOrderResponse>>;
    date?: Maybe<string>;
    paymentMethod?: Maybe<number>;
    time?: Maybe<string>;
  }) => Promise<void>;
  readonly landingScreenResponse: LandingScreenResponse | undefined;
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
    ...namedOperations(store, NAMED_OPERATIONS),
    createWishList: (productId, volumeVariationId, completer) =>
      dispatch(createWishListAction({ productId, productVolumeVariationId: volumeVariationId, completer })),
    hasInWishList: (productId) =>
      productId !== null && productId !== undefined && EcommerceState.hasInWishList(store.getState().ecommerceState, productId),
    deleteWishListByProduct: (productId, completer) => deleteWishListByProduct(store, productId, completer),
    editCart: (productId, quantity, volumeVariationId, isChecked, completer) =>
      dispatch(editCartAction({ productId, quantity, volumeVariationId, isChecked, completer })),
    addCart: (product, volumeVariationId, quantity, completer) =>
      dispatch(addCartAction({ product, volumeVariationId, quantity, completer })),
    deleteWishList: ({ wishlist } = {}) => dispatch(deleteWishListAction({ wishlist })),
    addLastViewedProduct: (product) => {
      dispatch(AddLastViewedProductAction({ product: product ?? undefined }));
    },
    editAllCartItems: (items, completer) => dispatch(editAllCartItemsAction({ items, completer })),
    deleteAllCartItems: (productIds, volumeVariationIds) => dispatch(deleteAllCartItemsAction({ productIds, volumeVariationIds })),
    isCartNotEmpty: () => EcommerceState.isCartNotEmpty(store.getState().ecommerceState),
    placeOrder: ({ completer, date, time } = {}) => dispatch(placeOrderAction({ completer, date, time })),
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
