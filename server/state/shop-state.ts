import { invalid, notFound } from '../refusal';
import { SEEDED } from './stand-in-state';

/**
 * The stand-in server's memory of the shop: a small catalogue with stock, per-order limits, a
 * voucher and a partners-only product, and, per member (by the accounts' member id), the cart,
 * the wishlist, the address book, the checkout's chosen addresses and redeemed points, the
 * orders, the uploaded photos and the reviews. Who the member is, whether a partner and the
 * points balance are the accounts' own (`Customer`). It enforces what the maker's server would
 * and refuses with a `StandInRefusal`, which the routes answer in the server's error form.
 *
 * Ids and dates are deterministic (counters, a fixed "today" for the delivery schedule).
 * Amounts are kept in cents.
 */


/** Product category 7: a voucher, bought under a per-customer limit and never delivered. */
export const VOUCHER_CATEGORY = 7;
/** Product category 9: sold to partners only. */
export const PARTNER_CATEGORY = 9;

/** The order statuses, one per tab of the order list. */
export const OrderStatus = {
  toPay: 1,
  toShip: 2,
  toReceive: 3,
  delivered: 4,
  completed: 5,
  cancelled: 6,
  returnRefund: 7,
} as const;

export const STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'To Pay',
  2: 'To Ship',
  3: 'To Receive',
  4: 'Delivered',
  5: 'Completed',
  6: 'Cancelled',
  7: 'Return & Refund',
};

/** The reasons a cancellation may give. */
export const CANCEL_REASONS: readonly { readonly id: number; readonly name: string }[] = [
  { id: 1, name: 'Changed my mind' },
  { id: 2, name: 'Ordered by mistake' },
  { id: 3, name: 'Found a better price' },
];

/** The reasons a return may give: 1 a defective product, 2 an incorrect one. */
export const RETURN_REASONS: readonly number[] = [1, 2];

/** The points one RM buys back: 100 points are RM1.00. */
export const CENTS_PER_POINT = 1;

/** Something that is sold from one stock: a product without variations, or one variation. */
export interface StockUnit {
  readonly id: number;
  readonly name: string;
  readonly priceCents: number;
  /** The partner price. */
  readonly agentPriceCents: number;
  /** Units on hand; null when no count is kept (no limit). */
  stock: number | null;
}

export interface CatalogueProduct extends StockUnit {
  readonly image: string;
  readonly categoryId: number;
  readonly category: string;
  readonly supplierGroupId: number;
  readonly supplierName: string;
  /** The most one order may hold; 0 for no limit. */
  readonly limitPerOrder: number;
  readonly minimum: number;
  /** For a voucher: how many one member may ever buy. */
  readonly voucherLimitPerCustomer?: number;
  readonly variations: readonly StockUnit[];
}

export interface CartLine {
  readonly cartDetailId: number;
  readonly productId: number;
  variationId: number | null;
  quantity: number;
  checked: boolean;
}

export interface WishEntry {
  readonly wishId: number;
  readonly productId: number;
  readonly variationId: number | null;
}

export interface Address {
  readonly id: number;
  receiverName: string;
  addressName: string;
  floorUnitNumber: string;
  address: string;
  postcode: number | null;
  city: string | null;
  countryId: number | null;
  contactNo: string;
  email: string;
  defaultBilling: boolean;
  defaultDelivery: boolean;
}

export interface OrderLine {
  readonly orderDetailId: number;
  readonly productId: number;
  readonly variationId: number | null;
  readonly productName: string;
  readonly variationName: string | null;
  readonly image: string;
  readonly categoryId: number;
  readonly category: string;
  readonly quantity: number;
  readonly unitPriceCents: number;
  returnStatus: string | null;
  returnPickup: string | null;
}

export interface ReturnRequest {
  readonly productId: number;
  readonly variationId: number | null;
  readonly reason: number;
  readonly comment: string;
  readonly pickupDate: string;
  readonly pickupTime: string;
  readonly pickupAddressId: number;
  readonly medias: readonly string[];
}

export interface ShopOrder {
  readonly orderId: number;
  readonly poNumber: string;
  readonly supplierGroupId: number;
  readonly supplierName: string;
  status: number;
  readonly createdAt: string;
  deliveryDate: string | null;
  deliveryTime: string | null;
  deliveryAddressId: number | null;
  readonly billingAddressId: number | null;
  readonly subtotalCents: number;
  readonly shippingCents: number;
  readonly taxCents: number;
  readonly redemptionCents: number;
  readonly redeemedPoints: number;
  readonly items: OrderLine[];
  cancelReason: number | null;
  returns: ReturnRequest[];
  reviewed: boolean;
}

export interface ProductReview {
  readonly reviewId: number;
  readonly orderId: number;
  readonly productId: number;
  readonly variationId: number | null;
  readonly rating: number;
  readonly comment: string;
  readonly images: readonly string[];
  readonly date: string;
  readonly memberName: string;
  readonly userId: number;
}

export type UploadName = 'refund' | 'review';

/** The member as the accounts know them: who they are, whether a partner, and their points. */
export interface Customer {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly isPartner: boolean;
  /** The points balance. */
  readonly points: number;
  /** Adds (or, negative, takes) points, as a movement of the member's points history. */
  movePoints(points: number, transactionType: string): void;
}

/** What the shop keeps of one member. */
export interface ShopAccount {
  /** The member behind the account, as of the request being served. */
  customer: Customer;
  /** The points redeemed on the present cart; taken from the balance when the order is placed. */
  redeemedPoints: number;
  /** Vouchers bought so far, by product id. */
  readonly voucherPurchases: Map<number, number>;
  cart: CartLine[];
  wishlist: WishEntry[];
  addresses: Address[];
  /** The cart's chosen addresses; absent means the default one. */
  chosenDelivery: number | null;
  chosenBilling: number | null;
  readonly orders: ShopOrder[];
  /** Photo addresses this member uploaded, with the name they were uploaded under. */
  readonly uploads: Map<string, UploadName>;
}

/** The seeded catalogue's product ids. */
export const Products = {
  /** RM59.00, 20 in stock, at most 5 per order. */
  scalpTonic: 201,
  /** Two volume variations: 100 ml (RM45.00, 10 in stock) and 250 ml (RM89.00, 2 in stock). */
  arganMask: 202,
  /** RM32.50, no stock count, from a second supplier. */
  silkShampoo: 203,
  /** A RM50.00 voucher, at most 2 per member. */
  treatmentVoucher: 204,
  /** Partners only: RM120.00, partners pay RM96.00, 5 in stock. */
  proColourKit: 205,
  /** Out of stock. */
  soldOutSerum: 206,
} as const;

export const Variations = { arganMask100: 2021, arganMask250: 2022 } as const;

/** The seeded member's orders, by status: to ship, delivered and completed. */
export const SeededOrders = {
  toShip: { orderId: 9001, poNumber: 'PO-24030101' },
  delivered: { orderId: 9002, poNumber: 'PO-24030102' },
  completed: { orderId: 9003, poNumber: 'PO-24030103' },
} as const;

/** The seeded member's one address, default for delivery and billing. */
export const SEEDED_ADDRESS_ID = 501;

const image = (name: string) => `https://cdn.stand-in.test/images/${name}.jpg`;

function seededCatalogue(): CatalogueProduct[] {
  const supplies = { supplierGroupId: 11, supplierName: 'Salon Supplies' };
  const herbal = { supplierGroupId: 12, supplierName: 'Herbal House' };
  const vouchers = { supplierGroupId: 13, supplierName: 'Salon Vouchers' };
  const hairCare = { categoryId: 1, category: 'Hair Care' };
  const none: StockUnit[] = [];
  return [
    { id: Products.scalpTonic, name: 'Scalp Tonic', image: image('scalp-tonic'), ...hairCare, ...supplies, priceCents: 5900, agentPriceCents: 4720, stock: 20, limitPerOrder: 5, minimum: 1, variations: none },
    {
      id: Products.arganMask,
      name: 'Argan Repair Mask',
      image: image('argan-mask'),
      ...hairCare,
      ...supplies,
      priceCents: 4500,
      agentPriceCents: 3600,
      stock: null,
      limitPerOrder: 0,
      minimum: 1,
      variations: [
        { id: Variations.arganMask100, name: '100 ml', priceCents: 4500, agentPriceCents: 3600, stock: 10 },
        { id: Variations.arganMask250, name: '250 ml', priceCents: 8900, agentPriceCents: 7120, stock: 2 },
      ],
    },
    { id: Products.silkShampoo, name: 'Silk Shampoo', image: image('silk-shampoo'), categoryId: 2, category: 'Shampoo', ...herbal, priceCents: 3250, agentPriceCents: 2600, stock: null, limitPerOrder: 0, minimum: 1, variations: none },
    {
      id: Products.treatmentVoucher,
      name: 'Treatment Voucher RM50',
      image: image('treatment-voucher'),
      categoryId: VOUCHER_CATEGORY,
      category: 'Voucher',
      ...vouchers,
      priceCents: 5000,
      agentPriceCents: 5000,
      stock: null,
      limitPerOrder: 0,
      minimum: 1,
      voucherLimitPerCustomer: 2,
      variations: none,
    },
    { id: Products.proColourKit, name: 'Pro Colour Kit', image: image('pro-colour-kit'), categoryId: PARTNER_CATEGORY, category: 'Partner Exclusive', ...supplies, priceCents: 12000, agentPriceCents: 9600, stock: 5, limitPerOrder: 0, minimum: 1, variations: none },
    { id: Products.soldOutSerum, name: 'Sold Out Serum', image: image('sold-out-serum'), ...hairCare, ...herbal, priceCents: 7800, agentPriceCents: 6240, stock: 0, limitPerOrder: 0, minimum: 1, variations: none },
  ];
}

function newAccount(customer: Customer): ShopAccount {
  return {
    customer,
    redeemedPoints: 0,
    voucherPurchases: new Map(),
    cart: [],
    wishlist: [],
    addresses: [],
    chosenDelivery: null,
    chosenBilling: null,
    orders: [],
    uploads: new Map(),
  };
}

/** Amy's shop as the seed leaves it: one address, default for both, and three orders. */
function seedAmy(state: ShopState, account: ShopAccount): void {
  account.addresses.push({
    id: SEEDED_ADDRESS_ID,
    receiverName: 'Amy Tan',
    addressName: 'Home',
    floorUnitNumber: '12-3',
    address: '12 Jalan Bukit Bintang, Kuala Lumpur',
    postcode: 55100,
    city: null,
    countryId: 2,
    contactNo: '0123456789',
    email: 'amy.tan@example.test',
    defaultBilling: true,
    defaultDelivery: true,
  });
  const seededOrder = (ids: { orderId: number; poNumber: string }, status: number, productId: number, detailId: number): ShopOrder => {
    const product = state.product(productId);
    return {
      ...ids,
      supplierGroupId: product.supplierGroupId,
      supplierName: product.supplierName,
      status,
      createdAt: '2024-03-01 10:00:00',
      deliveryDate: '2024-03-05',
      deliveryTime: '10:00 - 12:00',
      deliveryAddressId: SEEDED_ADDRESS_ID,
      billingAddressId: SEEDED_ADDRESS_ID,
      subtotalCents: product.priceCents,
      shippingCents: 800,
      taxCents: Math.round(product.priceCents * 0.06),
      redemptionCents: 0,
      redeemedPoints: 0,
      items: [
        {
          orderDetailId: detailId,
          productId,
          variationId: null,
          productName: product.name,
          variationName: null,
          image: product.image,
          categoryId: product.categoryId,
          category: product.category,
          quantity: 1,
          unitPriceCents: product.priceCents,
          returnStatus: null,
          returnPickup: null,
        },
      ],
      cancelReason: null,
      returns: [],
      reviewed: false,
    };
  };
  account.orders.push(
    seededOrder(SeededOrders.toShip, OrderStatus.toShip, Products.silkShampoo, 80001),
    seededOrder(SeededOrders.delivered, OrderStatus.delivered, Products.scalpTonic, 80002),
    seededOrder(SeededOrders.completed, OrderStatus.completed, Products.scalpTonic, 80003),
  );
}

export class ShopState {
  readonly catalogue = new Map<number, CatalogueProduct>();
  /** The shop accounts by member id. */
  readonly accounts = new Map<number, ShopAccount>();
  readonly reviews: ProductReview[] = [];
  /** The day the stand-in lives in: delivery can be booked from the next day on. */
  readonly today = '2024-03-04';
  private readonly counters = new Map<string, number>();

  /** The seeded catalogue; the seeded member Amy's account gets an address and three orders when first used. */
  static seeded(): ShopState {
    const state = new ShopState();
    state.reset();
    return state;
  }

  /** Back to the seeded catalogue (its stock included), with no account opened yet. */
  reset(): void {
    this.catalogue.clear();
    for (const product of seededCatalogue()) this.catalogue.set(product.id, product);
    this.accounts.clear();
    this.reviews.length = 0;
    this.counters.clear();
  }

  /** The member's shop account, opened (and, for a seeded member, seeded) on first use. */
  accountOf(customer: Customer): ShopAccount {
    let account = this.accounts.get(customer.id);
    if (!account) {
      account = newAccount(customer);
      this.accounts.set(customer.id, account);
      if (customer.mobile === SEEDED.amy.mobile) seedAmy(this, account);
    }
    account.customer = customer;
    return account;
  }

  /** The next number of a counter; each kind of id counts on its own from its start. */
  next(kind: 'cartDetail' | 'wish' | 'address' | 'order' | 'orderDetail' | 'po' | 'upload' | 'review'): number {
    const starts = { cartDetail: 7001, wish: 1, address: 601, order: 9101, orderDetail: 81001, po: 1, upload: 1, review: 1 };
    const value = this.counters.get(kind) ?? starts[kind];
    this.counters.set(kind, value + 1);
    return value;
  }

  product(productId: number): CatalogueProduct {
    const product = this.catalogue.get(productId);
    if (!product) throw notFound('Product not found', 4041);
    return product;
  }

  /**
   * The stock unit a line draws from: the variation when the product has variations (one must
   * be chosen), else the product itself (no variation may be named).
   */
  unit(product: CatalogueProduct, variationId: number | null): StockUnit {
    if (product.variations.length === 0) {
      if (variationId !== null) throw invalid('This product has no volume variations', 4221);
      return product;
    }
    if (variationId === null) throw invalid('Please choose a volume variation', 4222);
    const variation = product.variations.find((candidate) => candidate.id === variationId);
    if (!variation) throw invalid('This volume variation does not belong to the product', 4223);
    return variation;
  }

  /** What the member pays for one unit: partners pay the partner price. */
  priceOf(account: ShopAccount, unit: StockUnit): number {
    return account.customer.isPartner ? unit.agentPriceCents : unit.priceCents;
  }

  /** A test's shortcut for what the payment gateway and the courier do: puts an order in a status. */
  setOrderStatus(poNumber: string, status: number): void {
    for (const account of this.accounts.values()) {
      const order = account.orders.find((candidate) => candidate.poNumber === poNumber);
      if (order) {
        order.status = status;
        return;
      }
    }
    throw new Error(`No order ${poNumber}`);
  }
}
