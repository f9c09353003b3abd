import { ArgumentError } from '../../api/errors';
import type { Cart } from '../../api/model/cart';
import type { Product } from '../../api/model/product';
import { addCartQuery, addCartRequest, deleteItemQuery, editCartQuery, type EditCartItem } from '../../api/request/cart';
import type { EditCartResponse } from '../../api/response/cart';
import { LocalProduct } from '../../model/product';
import type { AppState } from '../state/app-state';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { AddToLocalCart, DeleteLocalItem, EditLocalCart, GetCartSuccess, UpdateCart, UpdateOrderSummary } from './success/ecommerce';
import { ShopRuleError } from './action-errors';
import { writeWithReadBack, type ReadBackFinding } from './unclear-write';

/**
 * The cart. A member's cart is the server's: each change is sent and the answer's cart (and,
 * for edits, its order summary) replaces the stored one. A guest's cart lives on the device:
 * adding, editing and removing change the guest cart and send nothing. The order summary is
 * always the server's; nothing here adds up a total.
 */

/** Whether a member is logged in; read once, right after the loading bracket opens. */
export function isMember(state: AppState): boolean {
  return state.accountState.login !== undefined && state.accountState.login !== null;
}

const orNone = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** A guest removal named a product that the guest cart holds no line of. */
export class GuestCartLineMissingError extends ShopRuleError {
  constructor(readonly productId: number | null | undefined) {
    super(`The cart holds no line of the product ${productId ?? '(none given)'}`, 'GuestCartLineMissingError');
  }
}

/**
 * How many of a product a server cart holds, over all its lines (whatever variation the server
 * put a line under); 0 for none, undefined for a cart never read.
 */
export function productQuantity(
  cart: readonly (Cart | null)[] | null | undefined,
  productId: number | null | undefined,
): number | undefined {
  if (cart == null) return undefined;
  let quantity = 0;
  for (const group of cart) {
    for (const line of group?.items ?? []) if (line?.productId === productId) quantity += line?.cartQuantity ?? 0;
  }
  return quantity;
}

/** Whether a line grew by `added` between two reads of the cart. */
function quantityAdded(before: number | undefined, after: number | undefined, added: number): ReadBackFinding {
  if (before === undefined || after === undefined) return 'unclear';
  if (after === before) return 'notSeen';
  return after === before + added ? 'seen' : 'unclear';
}

export interface AddCartArguments {
  readonly product?: Product | null;
  /** The chosen volume variation; none sends null in its place. */
  readonly volumeVariationId?: number | null;
  readonly quantity?: number | null;
  readonly completer?: Completer | null;
}

/**
 * Puts a product into the cart. A member's line is sent alone in an add request; the answer's
 * cart is stored and the order summary is left as it was. A guest's line joins the guest cart
 * (merged with a line of the same product, quantity 0 when none is given; the variation is not
 * kept). Completes without a value. A failure whose outcome is unknown (a time-out, a 5xx)
 * reads the member's cart again before the completer hears of it.
 */
export function addCartAction({ product, volumeVariationId, quantity, completer }: AddCartArguments): AsyncAction {
  return asyncAction({
    completer,
    failure: 'loggedCompleter',
    async run({ api, dispatch, state, log }) {
      if (!product) throw new ArgumentError('product');
      if (!isMember(state())) {
        dispatch(AddToLocalCart({ localProduct: LocalProduct.create({ item: product, quantity: orNone(quantity) }) }));
        return;
      }
      const query = addCartQuery(
        addCartRequest({ productId: product.id, quantity: orNone(quantity), productVolumeVariationId: orNone(volumeVariationId) }),
      );
      // The server may have added the line all the same: the cart is read again before the
      // member hears of the failure, so one more tap does not double the line unseen.
      const before = productQuantity(state().ecommerceState.cart, product.id);
      const response = await writeWithReadBack(
        () => api.postAddCart(query),
        async () => {
          const cart = await api.postEditCart();
          dispatch(UpdateOrderSummary({ orderSummary: cart.orderSummary }));
          dispatch(GetCartSuccess({ cart: cart.mycart }));
          return { finding: quantityAdded(before, productQuantity(cart.mycart, product.id), quantity ?? 0) };
        },
        log,
        { touches: ['cart'], value: quantity ?? 0 },
      );
      dispatch(UpdateCart({ cart: response.mycart }));
    },
  });
}

export interface EditCartArguments {
  readonly productId?: number | null;
  readonly quantity?: number | null;
  readonly volumeVariationId?: number | null;
  /** 1 ticked for checkout, 0 not. */
  readonly isChecked?: number | null;
  readonly completer?: Completer | null;
}

/**
 * Changes one line: its quantity, its tick or both. A member's change is sent as a one-line
 * edit request and the answer's cart and order summary are stored; a guest's line takes the
 * new quantity and moves to the end of the guest cart (a product the guest cart lacks changes
 * nothing). A failure also shows the app-wide error dialog.
 */
export function editCartAction({ productId, quantity, volumeVariationId, isChecked, completer }: EditCartArguments): AsyncAction {
  return asyncAction({
    completer,
    failure: 'loggedGlobalWithCompleter',
    async run({ api, dispatch, state }) {
      if (!isMember(state())) {
        dispatch(EditLocalCart({ quantity: orNone(quantity), productId: orNone(productId) }));
        return;
      }
      const item: EditCartItem = {
        productId: orNone(productId),
        quantity: orNone(quantity),
        isChecked: orNone(isChecked),
        productVolumeVariationId: orNone(volumeVariationId),
      };
      storeEdit(dispatch, await api.postEditCart({ query: editCartQuery({ products: [item] }) }));
    },
  });
}

export interface EditAllCartItemsArguments {
  readonly items?: readonly EditCartItem[] | null;
  readonly completer?: Completer | null;
}

/**
 * Changes several lines in one request (the select-all control). A guest's lines take their
 * quantities one by one, in the order given. A failure also shows the app-wide error dialog.
 */
export function editAllCartItemsAction({ items, completer }: EditAllCartItemsArguments): AsyncAction {
  return asyncAction({
    completer,
    failure: 'globalWithCompleter',
    async run({ api, dispatch, state }) {
      const lines = items ?? [];
      if (!isMember(state())) {
        for (const line of lines) dispatch(EditLocalCart({ quantity: line.quantity, productId: line.productId }));
        return;
      }
      storeEdit(dispatch, await api.postEditCart({ query: editCartQuery({ products: [...lines] }) }));
    },
  });
}

export interface DeleteAllCartItemsArguments {
  readonly productIds?: readonly number[] | null;
  /** The variations of the same lines, in the same order (null for a line without one). */
  readonly volumeVariationIds?: readonly (number | null)[] | null;
}

/**
 * Removes lines. A member's removal is sent, then the whole cart is fetched again (its own
 * failure does not fail the removal). A guest's lines are removed one product id at a time; an
 * id that the guest cart has no line of stops there, the lines before it staying removed.
 * There is no completer: a failure shows the app-wide error dialog.
 */
export function deleteAllCartItemsAction({ productIds, volumeVariationIds }: DeleteAllCartItemsArguments): AsyncAction {
  return asyncAction({
    failure: 'global',
    async run({ api, dispatch, state }) {
      if (!isMember(state())) {
        for (const productId of productIds ?? []) {
          const line = state().ecommerceState.localCart?.products?.find((candidate) => candidate?.item?.id === productId);
          if (!line) throw new GuestCartLineMissingError(productId);
          dispatch(DeleteLocalItem({ localProduct: line }));
        }
        return;
      }
      await api.deleteRemoveItems(
        deleteItemQuery({ productId: [...(productIds ?? [])] }, { productVolumeVariationId: [...(volumeVariationIds ?? [])] }),
      );
      await dispatch(getCartAction({}));
    },
  });
}

export interface ChangeVolumeVariationArguments {
  /** The cart line to move. */
  readonly cartDetailId?: number | null;
  readonly productId?: number | null;
  /** The variation the line moves to. */
  readonly variationId?: number | null;
  readonly completer?: Completer | null;
}

/**
 * Moves a member's line to another volume variation and stores the answer's cart and order
 * summary. A guest's lines have no variation: nothing is sent and nothing changes. Completes
 * without a value.
 */
export function putChangeVolumeVariationAction({
  cartDetailId,
  productId,
  variationId,
  completer,
}: ChangeVolumeVariationArguments): AsyncAction {
  return asyncAction({
    completer,
    failure: 'loggedCompleter',
    async run({ api, dispatch, state }) {
      if (!isMember(state())) return;
      storeEdit(dispatch, await api.putChangeVolumeVariation({ cartDetailId, productId, productVolumeVariationId: variationId }));
    },
  });
}

export interface GetCartArguments {
  /** Whether the loading overlay shows (absent counts as true). */
  readonly showLoading?: boolean | null;
  readonly completer?: Completer<EditCartResponse> | null;
}

/**
 * Fetches the server's cart, for members and guests alike: the order summary is stored first,
 * then the cart; the completer gets the whole answer.
 */
export function getCartAction({ showLoading, completer }: GetCartArguments): AsyncAction {
  return asyncAction<EditCartResponse>({
    completer,
    loading: { showLoading },
    failure: 'loggedCompleter',
    async run({ api, dispatch }) {
      const response = await api.postEditCart();
      dispatch(UpdateOrderSummary({ orderSummary: response.orderSummary }));
      dispatch(GetCartSuccess({ cart: response.mycart }));
      return response;
    },
  });
}

/** The cart and order summary of an edit's answer, in that order; an absent one keeps the stored one. */
function storeEdit(
  dispatch: (action: ReturnType<typeof UpdateCart> | ReturnType<typeof UpdateOrderSummary>) => unknown,
  response: EditCartResponse,
): void {
  dispatch(UpdateCart({ cart: response.mycart }));
  dispatch(UpdateOrderSummary({ orderSummary: response.orderSummary }));
}
