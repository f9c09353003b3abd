import { refused } from '../refusal';
import { AssetSite } from '../assets';
import { PARTNER_CATEGORY, VOUCHER_CATEGORY } from './catalogue';
import { dateText } from '../salon-time';
import { Countries, SEEDED } from './stand-in-state';

export { PARTNER_CATEGORY, VOUCHER_CATEGORY } from './catalogue';

/**
 * The stand-in server's memory of the shop: a small catalogue with stock, per-order limits, a
 * voucher and a partners-only product, and, per member (by the accounts' member id), the cart,
 * the wishlist, the address book, the checkout's chosen addresses and redeemed points, the
 * orders, the uploaded photos and the reviews. Who the member is, whether a partner and the
 * points balance are the accounts' own (`Customer`). It enforces what the maker's server would
 * and refuses with a `StandInRefusal`, which the routes answer in the server's error form.
 *
 * Ids are deterministic (counters); dates come from the stand-in's clock, so "today" is today
 * unless a test pins the clock. Amounts are kept in cents.
 */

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

/** Shipping of one supplier's package: RM8.00 below RM150.00 of goods to deliver, else free; vouchers ship nothing. */
export function shippingCentsOf(lines: readonly { readonly categoryId: number; readonly amountCents: number }[]): number {
  const delivered = lines.filter((line) => line.categoryId !== VOUCHER_CATEGORY);
  if (delivered.length === 0) return 0;
  const goods = delivered.reduce((sum, line) => sum + line.amountCents, 0);
  return goods < 15000 ? 800 : 0;
}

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
  readonly subcategory: string;
  readonly brandId: number;
  readonly brandName: string;
  /** HTML. */
  readonly description: string;
  readonly uses: string;
  readonly benefits: string;
  readonly ingredients: string;
  /** On offer: the usual price, shown struck through above the price the member pays. */
  readonly listPriceCents?: number;
  /** Further pictures of the product page. */
  readonly pictures: readonly string[];
  /** For a voucher: its kind ("Cash Voucher"), its value text and its last day ("yyyy-MM-dd"). */
  readonly voucher?: { readonly category: string; readonly value: string; readonly expiresOn: string };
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
  postcode: string | null;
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
  /** On its way, but the courier could not deliver it: the member books a new slot. */
  deliveryFailed?: boolean;
  /** When the gateway took the payment ("yyyy-MM-dd HH:mm:ss"), once it has. */
  paidAt?: string | null;
  /** The name of the method it was paid with, once it is paid. */
  paymentMethodName?: string | null;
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
  /** On offer: RM38.00 struck through, RM29.90 to pay; no stock count. */
  herbalConditioner: 207,
  /** RM25.00, 15 in stock. */
  massageBrush: 208,
  /** A voucher that has sold out: its card in the voucher listing says so. */
  soldOutVoucher: 209,
} as const;

export const Variations = { arganMask100: 2021, arganMask250: 2022 } as const;

/** The seeded member's orders, by status: to ship, delivered and completed. */
export const SeededOrders = {
  toShip: { orderId: 9001, poNumber: 'PO-24030101' },
  delivered: { orderId: 9002, poNumber: 'PO-24030102' },
  completed: { orderId: 9003, poNumber: 'PO-24030103' },
  /** To receive, but its delivery failed: the card shows the banner and the button to reschedule. */
  deliveryFailed: { orderId: 9004, poNumber: 'PO-24030104' },
} as const;

/** The seeded member's one address, default for delivery and billing. */
export const SEEDED_ADDRESS_ID = 501;

function seededCatalogue(site: AssetSite, today: Date): CatalogueProduct[] {
  const supplies = { supplierGroupId: 11, supplierName: 'Salon Supplies' };
  const herbal = { supplierGroupId: 12, supplierName: 'Herbal House' };
  const vouchers = { supplierGroupId: 13, supplierName: 'Salon Vouchers' };
  const hairCare = { categoryId: 1, category: 'Hair Care' };
  const shampoo = { categoryId: 2, category: 'Shampoo' };
  const zelvo = { brandId: 31, brandName: 'Zelvo Lab' };
  const argan = { brandId: 32, brandName: 'Argan Gold' };
  const herbalBrand = { brandId: 33, brandName: 'Herbal House' };
  const none: StockUnit[] = [];
  const looks = (slug: string) => ({
    image: site.url(`images/${slug}.svg`),
    pictures: [site.url(`images/${slug}.svg`), site.url(`images/${slug}-detail.svg`)],
  });
  const texts = (what: string) => ({
    description: `<p>${what}</p>`,
    uses: 'Apply to damp hair, leave for three minutes, rinse.',
    benefits: 'Soothes the scalp and strengthens the hair.',
    ingredients: 'Aqua, glycerin, panthenol, tea tree oil.',
  });
  const plain = { limitPerOrder: 0, minimum: 1, variations: none };
  return [
    {
      id: Products.scalpTonic,
      name: 'Scalp Tonic',
      ...looks('scalp-tonic'),
      ...hairCare,
      subcategory: 'Scalp Care',
      ...zelvo,
      ...supplies,
      ...texts('A gentle scalp treatment for daily care.'),
      priceCents: 5900,
      agentPriceCents: 4720,
      stock: 20,
      limitPerOrder: 5,
      minimum: 1,
      variations: none,
    },
    {
      id: Products.arganMask,
      name: 'Argan Repair Mask',
      ...looks('argan-mask'),
      ...hairCare,
      subcategory: 'Treatment',
      ...argan,
      ...supplies,
      ...texts('A weekly mask for dry and coloured hair.'),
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
    {
      id: Products.silkShampoo,
      name: 'Silk Shampoo',
      ...looks('silk-shampoo'),
      ...shampoo,
      subcategory: 'Daily Shampoo',
      ...herbalBrand,
      ...herbal,
      ...texts('A mild shampoo for every day.'),
      priceCents: 3250,
      agentPriceCents: 2600,
      stock: null,
      ...plain,
    },
    {
      id: Products.treatmentVoucher,
      name: 'Treatment Voucher RM50',
      ...looks('treatment-voucher'),
      categoryId: VOUCHER_CATEGORY,
      category: 'Voucher',
      subcategory: 'Cash Voucher',
      brandId: 34,
      brandName: 'Salon Vouchers',
      ...vouchers,
      ...texts('RM50 off any scalp treatment at our salons.'),
      priceCents: 5000,
      agentPriceCents: 5000,
      stock: null,
      ...plain,
      voucherLimitPerCustomer: 2,
      voucher: { category: 'Cash Voucher', value: 'RM50', expiresOn: dateText(today, 90) },
    },
    {
      id: Products.soldOutVoucher,
      name: 'Scalp Spa Voucher RM80',
      ...looks('scalp-spa-voucher'),
      categoryId: VOUCHER_CATEGORY,
      category: 'Voucher',
      subcategory: 'Cash Voucher',
      brandId: 34,
      brandName: 'Salon Vouchers',
      ...vouchers,
      ...texts('RM80 off a scalp spa at our salons.'),
      priceCents: 8000,
      agentPriceCents: 8000,
      stock: 0,
      ...plain,
      voucherLimitPerCustomer: 1,
      voucher: { category: 'Cash Voucher', value: 'RM80', expiresOn: dateText(today, 60) },
    },
    {
      id: Products.proColourKit,
      name: 'Pro Colour Kit',
      ...looks('pro-colour-kit'),
      categoryId: PARTNER_CATEGORY,
      category: 'Partner Exclusive',
      subcategory: 'Salon Kits',
      ...zelvo,
      ...supplies,
      ...texts('The colour kit our stylists use, for partners.'),
      priceCents: 12000,
      agentPriceCents: 9600,
      stock: 5,
      ...plain,
    },
    {
      id: Products.soldOutSerum,
      name: 'Sold Out Serum',
      ...looks('sold-out-serum'),
      ...hairCare,
      subcategory: 'Treatment',
      ...argan,
      ...herbal,
      ...texts('A serum for split ends.'),
      priceCents: 7800,
      agentPriceCents: 6240,
      stock: 0,
      ...plain,
    },
    {
      id: Products.herbalConditioner,
      name: 'Herbal Conditioner',
      ...looks('herbal-conditioner'),
      ...shampoo,
      subcategory: 'Conditioner',
      ...herbalBrand,
      ...herbal,
      ...texts('A light conditioner with rosemary.'),
      priceCents: 2990,
      agentPriceCents: 2400,
      listPriceCents: 3800,
      stock: null,
      ...plain,
    },
    {
      id: Products.massageBrush,
      name: 'Scalp Massage Brush',
      ...looks('scalp-massage-brush'),
      ...hairCare,
      subcategory: 'Tools',
      ...zelvo,
      ...supplies,
      ...texts('A soft silicone brush for the scalp.'),
      priceCents: 2500,
      agentPriceCents: 2000,
      stock: 15,
      ...plain,
    },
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

/** A payment page's address that make-payment handed out: whose orders it pays, and by which method. */
export interface PaymentLink {
  readonly account: ShopAccount;
  readonly poNumbers: readonly string[];
  readonly method: string;
}

/**
 * An order of one unit of `productId` placed three days ago, in `status`, as the seed's orders are:
 * paid unless it is to pay or cancelled, a cancelled one with the first cancellation reason.
 */
function orderOf(
  state: ShopState,
  ids: { orderId: number; poNumber: string },
  status: number,
  productId: number,
  detailId: number,
  addressId: number | null = SEEDED_ADDRESS_ID,
): ShopOrder {
  const product = state.product(productId);
  // As checkout places it: an order of vouchers alone has no delivery slot, address or fee.
  const delivered = product.categoryId !== VOUCHER_CATEGORY;
  return {
    ...ids,
    supplierGroupId: product.supplierGroupId,
    supplierName: product.supplierName,
    status,
    createdAt: `${dateText(state.now(), -3)} 10:00:00`,
    ...(status === OrderStatus.toPay || status === OrderStatus.cancelled
      ? {}
      : { paidAt: `${dateText(state.now(), -3)} 10:04:12`, paymentMethodName: 'AsiaPay' }),
    deliveryDate: delivered ? dateText(state.now(), status === OrderStatus.toShip ? 2 : -1) : null,
    deliveryTime: delivered ? '10:00 - 12:00' : null,
    deliveryAddressId: delivered ? addressId : null,
    billingAddressId: addressId,
    subtotalCents: product.priceCents,
    shippingCents: shippingCentsOf([{ categoryId: product.categoryId, amountCents: product.priceCents }]),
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
    cancelReason: status === OrderStatus.cancelled ? CANCEL_REASONS[0].id : null,
    returns: [],
    reviewed: false,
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
    postcode: '55100',
    city: null,
    countryId: Countries.malaysia,
    contactNo: '0123456789',
    email: 'amy.tan@example.test',
    defaultBilling: true,
    defaultDelivery: true,
  });
  const seededOrder = (ids: { orderId: number; poNumber: string }, status: number, productId: number, detailId: number) =>
    orderOf(state, ids, status, productId, detailId);
  account.orders.push(
    seededOrder(SeededOrders.toShip, OrderStatus.toShip, Products.silkShampoo, 80001),
    seededOrder(SeededOrders.delivered, OrderStatus.delivered, Products.scalpTonic, 80002),
    seededOrder(SeededOrders.completed, OrderStatus.completed, Products.scalpTonic, 80003),
    { ...seededOrder(SeededOrders.deliveryFailed, OrderStatus.toReceive, Products.massageBrush, 80004), deliveryFailed: true },
  );
}

/** Other members' reviews of the herbal conditioner: more than one page of them, some with photos. */
export const SEEDED_REVIEW_COUNT = 13;

function seededReviews(site: AssetSite, today: Date): ProductReview[] {
  const names = ['Mei Ling', 'Siti', 'Priya', 'Hui Min', 'Farah', 'Jia Wen', 'Nurul'];
  const comments = [
    'Light and smells of rosemary, my hair feels soft.',
    'Good for daily use.',
    'My scalp is less itchy after two weeks.',
    'Nice, but I wish the bottle were bigger.',
  ];
  return Array.from({ length: SEEDED_REVIEW_COUNT }, (_, index) => ({
    reviewId: 7001 + index,
    orderId: 0,
    productId: Products.herbalConditioner,
    variationId: null,
    rating: [5, 4, 4.5, 3, 5][index % 5],
    comment: comments[index % comments.length],
    images: index % 3 === 0 ? [site.url(`uploads/review/herbal-conditioner-${index + 1}.svg`)] : [],
    date: dateText(today, -(index + 1)),
    memberName: names[index % names.length],
    userId: 900 + index,
  }));
}

export class ShopState {
  readonly catalogue = new Map<number, CatalogueProduct>();
  /** The shop accounts by member id. */
  readonly accounts = new Map<number, ShopAccount>();
  readonly reviews: ProductReview[] = [];
  /** The home feed's slider banners a test put in place of the seeded ones; null for the seed. */
  sliderBanners: { readonly redirectType: number; readonly redirectId: number; readonly url: string }[] | null = null;
  /** The gateway links that make-payment handed out: each opens the payment page of its orders. */
  readonly paymentLinks = new Map<string, PaymentLink>();
  private readonly counters = new Map<string, number>();

  constructor(
    readonly now: () => Date = () => new Date(),
    readonly site: AssetSite = new AssetSite(),
  ) {}

  /** The day the stand-in lives in ("yyyy-MM-dd"): delivery can be booked from the next day on. */
  get today(): string {
    return dateText(this.now());
  }

  /** The seeded catalogue; the seeded member Amy's account gets an address and three orders when first used. */
  static seeded(now?: () => Date, site?: AssetSite): ShopState {
    const state = new ShopState(now, site);
    state.reset();
    return state;
  }

  /** Back to the seeded catalogue (its stock included), with no account opened yet. */
  reset(): void {
    this.catalogue.clear();
    for (const product of seededCatalogue(this.site, this.now())) this.catalogue.set(product.id, product);
    this.accounts.clear();
    this.reviews.length = 0;
    this.reviews.push(...seededReviews(this.site, this.now()));
    this.sliderBanners = null;
    this.paymentLinks.clear();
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
    if (!product) throw refused(404, 'Product not found', 4041);
    return product;
  }

  /**
   * The stock unit a line draws from: the variation when the product has variations (one must
   * be chosen), else the product itself (no variation may be named).
   */
  unit(product: CatalogueProduct, variationId: number | null): StockUnit {
    if (product.variations.length === 0) {
      if (variationId !== null) throw refused(422, 'This product has no volume variations', 4221);
      return product;
    }
    if (variationId === null) throw refused(422, 'Please choose a volume variation', 4222);
    const variation = product.variations.find((candidate) => candidate.id === variationId);
    if (!variation) throw refused(422, 'This volume variation does not belong to the product', 4223);
    return variation;
  }

  /** What the member pays for one unit: partners pay the partner price. */
  priceOf(account: ShopAccount, unit: StockUnit): number {
    return account.customer.isPartner ? unit.agentPriceCents : unit.priceCents;
  }

  /**
   * A test's shortcut to an order the member placed three days ago, one unit of `productId`, in
   * `status` (to pay, cancelled …), with fresh ids and its address the member's first.
   */
  addOrder(account: ShopAccount, status: number, productId: number): ShopOrder {
    const orderId = this.next('order');
    const poNumber = `PO-${this.today.slice(2).replace(/-/g, '')}${String(this.next('po')).padStart(2, '0')}`;
    const order = orderOf(this, { orderId, poNumber }, status, productId, this.next('orderDetail'), account.addresses[0]?.id ?? null);
    account.orders.push(order);
    return order;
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
