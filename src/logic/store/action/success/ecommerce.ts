import { integer, list } from '../../../helper/json/kinds';
import { Cart, OrderSummary, PackageModel, UserAddress } from '../../../api/model/cart';
import { Product } from '../../../api/model/product';
import { OrderResponse } from '../../../api/response/order';
import { addProduct, editProduct, emptyLocalCart, removeProduct } from '../../../model/cart';
import { LocalProduct } from '../../../model/product';
import { copyWith } from '../../state/copy-with';
import { defineQuickAction } from '../action-definition';

/** The order list's tabs: one page slot per tab. */
export const ORDER_TABS = 7;
/** The last viewed products keep at most this many entries, newest first. */
export const LAST_VIEWED_LENGTH = 4;

export const GetCartSuccess = defineQuickAction('GetCartSuccess', 'ecommerceState', { cart: list(Cart) }, (state, { cart }) =>
  copyWith(state, { cart }),
);

export const UpdateCart = defineQuickAction('UpdateCart', 'ecommerceState', { cart: list(Cart) }, (state, { cart }) =>
  copyWith(state, { cart }),
);

export const UpdateOrderSummary = defineQuickAction(
  'UpdateOrderSummary',
  'ecommerceState',
  { orderSummary: OrderSummary },
  (state, { orderSummary }) => copyWith(state, { orderSummary }),
);

export const UpdatePackageList = defineQuickAction(
  'UpdatePackageList',
  'ecommerceState',
  { packageList: list(PackageModel) },
  (state, { packageList }) => copyWith(state, { packageList }),
);

export const UpdateWishList = defineQuickAction('UpdateWishList', 'ecommerceState', { wishList: list(Product) }, (state, { wishList }) =>
  copyWith(state, { wishList }),
);

export const UpdateWish = defineQuickAction('UpdateWish', 'ecommerceState', { wish: integer }, (state, { wish }) =>
  copyWith(state, { wish }),
);

export const GetAddressListSuccess = defineQuickAction(
  'GetAddressListSuccess',
  'ecommerceState',
  { addressList: list(UserAddress) },
  (state, { addressList }) => copyWith(state, { addressList }),
);

/**
 * Puts the address in place of the first one with its id, or appends it. A member has one
 * default delivery and one default billing address: when the server's copy is now the default,
 * the others stop being it, as they did on the server.
 */
export const EditAddress = defineQuickAction('EditAddress', 'ecommerceState', { address: UserAddress }, (state, { address }) => {
  if (!address) return state;
  const addresses = (state.addressList ?? []).map((entry) => {
    if (!entry || entry.id === address.id) return entry;
    const delivery = address.defaultDeliveryAddress === true && entry.defaultDeliveryAddress === true;
    const billing = address.defaultBillingAddress === true && entry.defaultBillingAddress === true;
    if (!delivery && !billing) return entry;
    return {
      ...entry,
      ...(delivery ? { defaultDeliveryAddress: false } : {}),
      ...(billing ? { defaultBillingAddress: false } : {}),
    };
  });
  const index = addresses.findIndex((entry) => entry?.id === address.id);
  if (index < 0) addresses.push(address);
  else addresses[index] = address;
  return copyWith(state, { addressList: addresses });
});

/** Removes every address with the id. */
export const DeleteAddress = defineQuickAction('DeleteAddress', 'ecommerceState', { addressId: integer }, (state, { addressId }) =>
  copyWith(state, { addressList: (state.addressList ?? []).filter((entry) => entry?.id !== addressId) }),
);

export const AddToLocalCart = defineQuickAction(
  'AddToLocalCart',
  'ecommerceState',
  { localProduct: LocalProduct },
  (state, { localProduct }) => {
    if (!localProduct) return state;
    return copyWith(state, { localCart: addProduct(state.localCart ?? emptyLocalCart(), localProduct) });
  },
);

/** Without a quantity (or a product) the very same slice. */
export const EditLocalCart = defineQuickAction(
  'EditLocalCart',
  'ecommerceState',
  { quantity: integer, productId: integer },
  (state, { quantity, productId }) => {
    if (quantity === undefined || productId === undefined) return state;
    return copyWith(state, { localCart: editProduct(state.localCart ?? emptyLocalCart(), productId, quantity) });
  },
);

/** Without a line the very same slice. */
export const DeleteLocalItem = defineQuickAction(
  'DeleteLocalItem',
  'ecommerceState',
  { localProduct: LocalProduct },
  (state, { localProduct }) => {
    if (!localProduct) return state;
    return copyWith(state, { localCart: removeProduct(state.localCart ?? emptyLocalCart(), localProduct) });
  },
);

/** The product first among the last viewed, each product once, at most four. */
export const AddLastViewedProductAction = defineQuickAction(
  'AddLastViewedProductAction',
  'ecommerceState',
  { product: Product },
  (state, { product }) => {
    if (!product) return state;
    const others = (state.lastViewedProduct ?? []).filter((entry) => entry?.id !== product.id);
    return copyWith(state, { lastViewedProduct: [product, ...others.slice(0, LAST_VIEWED_LENGTH - 1)] });
  },
);

/**
 * Puts the page in the slot of its order tab (0 to 6), replacing what the slot held; seven
 * empty slots are made first when there are none. The slots are a new list.
 */
export const GetOrderSuccess = defineQuickAction(
  'GetOrderSuccess',
  'ecommerceState',
  { index: integer, orderResponse: OrderResponse },
  (state, { index, orderResponse }) => {
    if (index === undefined || index < 0 || index >= ORDER_TABS) return state;
    const slots: (OrderResponse | null)[] =
      state.myOrders && state.myOrders.length > 0 ? [...state.myOrders] : new Array<OrderResponse | null>(ORDER_TABS).fill(null);
    while (slots.length <= index) slots.push(null);
    slots[index] = orderResponse ?? null;
    return copyWith(state, { myOrders: slots });
  },
);
