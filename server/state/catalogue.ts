import type { AssetSite } from '../assets';

/**
 * The seeded catalogue's fixed parts: the categories with their sub-categories, the brands, the
 * home feed's banners, top picks and articles. Products live in the shop state (they carry
 * stock); these describe how the shop is arranged around them.
 */

/** Product category 7: a voucher, bought under a per-customer limit and never delivered. */
export const VOUCHER_CATEGORY = 7;
/** Product category 17: a partner-only deal, sold to partners only. */
export const PARTNER_CATEGORY = 17;

export interface ShopCategory {
  readonly id: number;
  readonly name: string;
  readonly seo: string;
  /** Sub-category ids and names, in the order the listing shows them. */
  readonly subcategories: readonly { readonly id: number; readonly name: string }[];
}

export const CATEGORIES: readonly ShopCategory[] = [
  {
    id: 1,
    name: 'Hair Care',
    seo: 'hair-care',
    subcategories: [
      { id: 11, name: 'Scalp Care' },
      { id: 12, name: 'Treatment' },
      { id: 13, name: 'Tools' },
    ],
  },
  {
    id: 2,
    name: 'Shampoo',
    seo: 'shampoo',
    subcategories: [
      { id: 21, name: 'Daily Shampoo' },
      { id: 22, name: 'Conditioner' },
    ],
  },
  { id: 3, name: 'Hair Mask', seo: 'hair-mask', subcategories: [{ id: 31, name: 'Weekly Mask' }] },
  { id: 4, name: 'Styling', seo: 'styling', subcategories: [{ id: 41, name: 'Serum' }] },
  { id: 5, name: 'Hair Tools', seo: 'hair-tools', subcategories: [{ id: 51, name: 'Brushes' }] },
  { id: 6, name: 'Scalp Serum', seo: 'scalp-serum', subcategories: [{ id: 61, name: 'Tonic' }] },
  { id: VOUCHER_CATEGORY, name: 'Voucher', seo: 'voucher', subcategories: [{ id: 71, name: 'Cash Voucher' }] },
  // More than the seven cells the home feed shows, so that its More cell and sheet have a use.
  { id: 8, name: 'Gift Sets', seo: 'gift-sets', subcategories: [{ id: 81, name: 'Salon Gift Box' }] },
  { id: PARTNER_CATEGORY, name: 'Partner Exclusive', seo: 'partner-exclusive', subcategories: [{ id: 171, name: 'Salon Kits' }] },
];

export interface ShopBrand {
  readonly id: number;
  readonly name: string;
  readonly description: string;
}

export const BRANDS: readonly ShopBrand[] = [
  { id: 31, name: 'Zelvo Lab', description: 'Scalp science from our own salons.' },
  { id: 32, name: 'Argan Gold', description: 'Argan oil care for dry and coloured hair.' },
  { id: 33, name: 'Herbal House', description: 'Plant-based shampoos and conditioners.' },
  { id: 34, name: 'Salon Vouchers', description: 'Treatments to give and to keep.' },
];

/** The entry with id 0 that stands for "all" in the listing's chips. */
export const ALL_ENTRY = { id: 0, name: 'All' } as const;

/** What a banner opens: 1 a web page, 2 a product, 3 an article. */
export const RedirectType = { webPage: 1, product: 2, article: 3 } as const;

export interface ShopBanner {
  readonly sliderImageId: number;
  readonly image: string;
  readonly redirectType: number;
  readonly redirectId: number;
  readonly url: string;
  /** For a top pick: the products of its range. */
  readonly productIds?: readonly number[];
}

export interface ShopArticle {
  readonly articleId: number;
  readonly title: string;
  readonly category: string;
  readonly image: string;
  /** The body, HTML. */
  readonly description: string;
  /** Days before today that it was published. */
  readonly daysAgo: number;
}

export const SeededArticles = { scalp: 401, spring: 402 } as const;
export const SeededBanners = { tonic: 101, article: 102, promo: 103, topPickScalp: 111, topPickShampoo: 112, partner: 121 } as const;

export function bannersOf(
  site: AssetSite,
  products: {
    readonly tonic: number;
    readonly mask: number;
    readonly shampoo: number;
    readonly conditioner: number;
    readonly brush: number;
  },
) {
  const banner = (id: number, name: string, redirectType: number, redirectId: number, url = '', productIds?: number[]): ShopBanner => ({
    sliderImageId: id,
    image: site.url(`banners/${name}.svg`),
    redirectType,
    redirectId,
    url,
    productIds,
  });
  return {
    slider: [
      banner(SeededBanners.tonic, 'scalp-tonic-week', RedirectType.product, products.tonic),
      banner(SeededBanners.article, 'healthy-scalp-story', RedirectType.article, SeededArticles.scalp),
      banner(SeededBanners.promo, 'salon-promotion', RedirectType.webPage, 0, site.url('pages/promotion.html')),
    ],
    topPicks: [
      banner(SeededBanners.topPickScalp, 'top-pick-scalp-care', RedirectType.product, products.tonic, '', [
        products.tonic,
        products.mask,
        products.brush,
      ]),
      banner(SeededBanners.topPickShampoo, 'top-pick-shampoo', RedirectType.product, products.shampoo, '', [
        products.shampoo,
        products.conditioner,
      ]),
    ],
    partner: banner(SeededBanners.partner, 'become-a-partner', RedirectType.webPage, 0, site.url('pages/partner.html')),
  };
}

export function articlesOf(site: AssetSite): ShopArticle[] {
  return [
    {
      articleId: SeededArticles.scalp,
      title: 'Healthy scalp, healthy hair',
      category: 'Scalp Care',
      image: site.url('articles/healthy-scalp.svg'),
      description:
        '<p>A healthy scalp is where strong hair starts.</p><ul><li>Wash with lukewarm water.</li><li>Massage for two minutes.</li></ul>',
      daysAgo: 3,
    },
    {
      articleId: SeededArticles.spring,
      title: 'Spring hair care tips',
      category: 'Hair Care',
      image: site.url('articles/spring-tips.svg'),
      description: '<p>Humid days ask for lighter care: a weekly mask and a gentle shampoo.</p>',
      daysAgo: 10,
    },
  ];
}

/** The legal and programme texts of the landing page (HTML). */
export const LANDING_TEXTS = {
  personaldatapolicy: '<h3>Personal data policy</h3><p>We keep your details to serve your bookings and orders.</p>',
  membertermsandconditions: '<h3>Member terms</h3><p>Points expire one year after they are earned.</p>',
  agenttermsandconditions: '<h3>Partner terms</h3><p>Cash back is paid on your team\u2019s completed orders.</p>',
  partner_details: '<p>Share your referral code and earn cash back on your team\u2019s orders.</p>',
  hq_address: '12 Jalan Bukit Bintang, 55100 Kuala Lumpur',
  customer_service_email: 'care@zelvo.example',
} as const;
