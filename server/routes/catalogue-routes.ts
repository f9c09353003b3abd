/*
 * Answers the shop's browsing requests: home feed, filtered listing, search, product page, deal
 * lists and articles. Each handler is wrapped by catalogueRoute, which looks up the account and
 * passes it on, or undefined for a guest. Handlers pick products from the shared shop state, cut
 * long lists into pages, and turn the products into JSON together with a rating worked out from
 * the stored reviews. None of the handlers assigns to the shop state; filtering, sorting and
 * reversing work on fresh arrays, and that must stay so because the cart and order routes use the
 * same state.
 */
import { refused } from '../refusal';
import { ALL_ENTRY, articlesOf, bannersOf, BRANDS, CATEGORIES, LANDING_TEXTS, RedirectType, type ShopBanner } from '../state/catalogue';
import { dateText, salonDayEnd } from '../salon-time';
import { pageOf } from '../state/paging';
import { Products, type CatalogueProduct, type ShopAccount } from '../state/shop-state';
import { productJson } from '../state/shop-wire';
import { intParam, json, textParam } from './request-helpers';
import type { RouteHandler, RouteRequest } from './route-types';
import type { StandInRoutes } from './stand-in-routes';

/**
 * The catalogue, from the shop's own state, so every product a screen shows is one the cart,
 * the wishlist, checkout and reviews know: the home feed ("landing"), the shop listing by
 * category, sub-category and brand (sent as names), the search, the product page, the deal
 * lists and the articles. Guests read them too; a member's copy carries the member's prices,
 * wishlist marks and voucher counts.
 */

const SHOP_PAGE = 20;
/**
 * Indexed from zero, so callers subtract one from the month number: month 3 reads index 2, "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The flash deal's and hot deals' products. */
const FLASH_DEAL = [Products.arganMask, Products.herbalConditioner, Products.scalpTonic];
const HOT_DEALS = [Products.silkShampoo, Products.treatmentVoucher, Products.proColourKit, Products.soldOutSerum];

/**
 * Serves both as the list of accepted "type" codes and as the text sent back for them; GET
 * /page/getdealslist refuses a code that has no entry here.
 */
const DEAL_TYPES: Readonly<Record<number, string>> = { 1: 'flash_deals', 2: 'hot_deals', 3: 'top_pick' };

/**
 * Names come from the query as typed, so case and surrounding blanks are ignored: " Hair Care"
 * equals "hair care". Blanks inside the name still count.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/** A name filter that is given and is not the "All" entry. */
const given = (name: string | undefined): name is string => name !== undefined && name.trim() !== '' && !sameName(name, ALL_ENTRY.name);

/** "dd-MMM-yyyy HH:mm:ss" of a "yyyy-MM-dd" day, at noon: the product page's review dates. */
function reviewDate(day: string): string {
  // The parts stay text, so leading zeros survive: "2030-03-05" gives Number("03") - 1 = 2, "Mar",
  // and the result "05-Mar-2030 12:00:00". A month outside 1 to 12 falls back to "Jan".
  const [year, month, date] = day.split('-');
  return `${date}-${MONTHS[Number(month) - 1] ?? 'Jan'}-${year} 12:00:00`;
}

/** "dd MMM yyyy" of a "yyyy-MM-dd" day: the articles' display dates. */
function displayDate(day: string): string {
  // Splits the day the same way as reviewDate but joins with blanks and adds no time: "2030-03-05"
  // becomes "05 Mar 2030".
  const [year, month, date] = day.split('-');
  return `${date} ${MONTHS[Number(month) - 1] ?? 'Jan'} ${year}`;
}

/** The time left of today's flash deal: it ends at the salons' midnight. */
function remaining(now: Date) {
  // Whole seconds, rounded down and held at zero so the countdown cannot go negative. For example,
  // 3725 seconds give 1 hour, 2 minutes (125 / 60 rounded down) and 5 seconds.
  const seconds = Math.max(0, Math.floor((salonDayEnd(now).getTime() - now.getTime()) / 1000));
  return {
    remaining_hour: Math.floor(seconds / 3600),
    remaining_minute: Math.floor((seconds % 3600) / 60),
    remaining_second: seconds % 60,
  };
}

/**
 * One picture fills the three screen sizes. A redirect type that is neither product nor article is
 * named "Web Page", so a newly added type would get that name too until it has its own case.
 */
function bannerJson(banner: ShopBanner) {
  return {
    slider_image_id: banner.sliderImageId,
    image_desktop: banner.image,
    image_tablet: banner.image,
    image_mobile: banner.image,
    redirect_type: banner.redirectType,
    redirect_id: banner.redirectId,
    url: banner.url,
    redirect_type_name:
      banner.redirectType === RedirectType.product ? 'Product' : banner.redirectType === RedirectType.article ? 'Article' : 'Web Page',
  };
}

/**
 * The helpers below are functions rather than stored values, so they read the state at request
 * time and a review or product added later shows up in the next answer.
 */
export function registerCatalogueRoutes(routes: StandInRoutes): void {
  const state = routes.shop;
  // Ties the banner roles to concrete products and builds the set anew on each call. Both the
  // landing page and the top pick list use it, so the ids sent by the one can be looked up by the
  // other.
  const banners = () =>
    bannersOf(state.site, {
      tonic: Products.scalpTonic,
      mask: Products.arganMask,
      shampoo: Products.silkShampoo,
      conditioner: Products.herbalConditioner,
      brush: Products.massageBrush,
    });
  // The average keeps one decimal: ratings 4, 5 and 5 give 14 / 3 = 4.67, times 10 rounded to 47,
  // then 4.7. Without reviews it is 0, which avoids dividing by zero.
  const rating = (productId: number) => {
    const reviews = state.reviews.filter((review) => review.productId === productId);
    return {
      average: reviews.length === 0 ? 0 : Math.round((reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length) * 10) / 10,
      count: reviews.length,
    };
  };
  // Calls rating once per product, and each call goes through the full review list. That is one
  // reason to page a long list before passing it in.
  const productsJson = (account: ShopAccount | undefined, products: readonly CatalogueProduct[]) =>
    products.map((product) => productJson(account, product, {}, rating(product.id)));
  // Keeps the order of the ids, so the deal constants also decide the display order.
  const byIds = (ids: readonly number[]) => ids.map((id) => state.product(id));
  // Spreads the map's values into a new array, in the map's insertion order, so a caller can
  // filter or sort it without touching the catalogue.
  const all = () => [...state.catalogue.values()];
  /** A catalogue route: read by guests and members alike. */
  const catalogueRoute =
    (handler: (request: RouteRequest, account: ShopAccount | undefined) => ReturnType<typeof json>): RouteHandler =>
    (request) =>
      handler(request, routes.accountOf(request));

  // The picture is named after the category's seo text; an id that is not in CATEGORIES falls back
  // to the number itself, so 7 would give "categories/7.svg".
  const categoryIcon = (id: number) => state.site.url(`categories/${CATEGORIES.find((category) => category.id === id)?.seo ?? id}.svg`);

  routes.add(
    'GET /page/landing',
    catalogueRoute((_, account) => {
      // When state.sliderBanners is set, banner number index borrows the fields of a seeded one by
      // remainder: with 3 seeded and 5 set, the sources are 0, 1, 2, 0, 1. Ids run from 900, but
      // the banner's own fields are spread last and win. An empty array still counts as set and
      // gives an empty slider; top picks and partner stay the seeded ones.
      const seeded = banners();
      const { topPicks, partner } = seeded;
      // A test's banners take the pictures of the seeded ones, in turn.
      const slider =
        state.sliderBanners?.map((banner, index) => ({
          ...seeded.slider[index % seeded.slider.length],
          sliderImageId: 900 + index,
          ...banner,
        })) ?? seeded.slider;
      // A guest gets zero for both counters. The flash deal carries a countdown taken from
      // state.now(), so it follows the state's clock and not the machine's.
      return json({
        wish: account?.wishlist.length ?? 0,
        cart: account?.cart.length ?? 0,
        banner: slider.map(bannerJson),
        categories: CATEGORIES.map((category) => ({ id: category.id, name: category.name, icon: categoryIcon(category.id) })),
        flash_deals: { ...remaining(state.now()), products: productsJson(account, byIds(FLASH_DEAL)) },
        top_pick_product_range: topPicks.map(bannerJson),
        hot_deals: { products: productsJson(account, byIds(HOT_DEALS)) },
        partner: bannerJson(partner),
        hq_address: LANDING_TEXTS.hq_address,
        agent_min_withdrawal_amount: routes.standIn.partners.minWithdrawal,
        article: articlesOf(state.site).map((article) => ({
          article_id: article.articleId,
          title: article.title,
          thumbnail: article.image,
        })),
        personaldatapolicy: LANDING_TEXTS.personaldatapolicy,
        membertermsandconditions: LANDING_TEXTS.membertermsandconditions,
        agenttermsandconditions: LANDING_TEXTS.agenttermsandconditions,
        partner_details: LANDING_TEXTS.partner_details,
        customer_service_email: LANDING_TEXTS.customer_service_email,
      });
    }),
  );

  routes.add(
    'GET /page/shop',
    catalogueRoute(({ query }, account) => {
      const categoryName = textParam(query, 'category');
      const subcategoryName = textParam(query, 'subcategory');
      const brandName = textParam(query, 'brand');
      const voucherCategory = textParam(query, 'vouchercategory');
      // An absent, blank or "All" name leaves category undefined, which means no filter. A name
      // that matches nothing is refused, unlike an unknown sub-category or brand, which simply
      // gives an empty product list.
      const category = given(categoryName) ? CATEGORIES.find((candidate) => sameName(candidate.name, categoryName)) : undefined;
      if (given(categoryName) && !category) throw refused(404, 'Category not found', 4046);
      // The filters narrow step by step, and the sub-category result is kept under its own name
      // because the brand list further down is built from it.
      const inCategory = all().filter((product) => !category || product.categoryId === category.id);
      const inSubcategory = inCategory.filter((product) => !given(subcategoryName) || sameName(product.subcategory, subcategoryName));
      let products = inSubcategory.filter((product) => !given(brandName) || sameName(product.brandName, brandName));
      if (given(voucherCategory))
        products = products.filter((product) => product.voucher !== undefined && sameName(product.voucher.category, voucherCategory));
      // An absent order, or one that matches none of the patterns, keeps the catalogue's order.
      // Sorting is done on a copy, and prices are compared in whole cents.
      const orderBy = textParam(query, 'orderby')?.toLowerCase() ?? '';
      if (/price.*(asc|low)|low.*high/.test(orderBy)) products = [...products].sort((a, b) => a.priceCents - b.priceCents);
      else if (/price.*(desc|high)|high.*low/.test(orderBy)) products = [...products].sort((a, b) => b.priceCents - a.priceCents);
      else if (/name/.test(orderBy)) products = [...products].sort((a, b) => a.name.localeCompare(b.name));
      // Built before the brand and voucher filters apply, so choosing one brand does not make the
      // others vanish from the filter. Brands without a product in the chosen category and
      // sub-category are left out.
      const brandsShown = BRANDS.filter((brand) => inSubcategory.some((product) => product.brandId === brand.id));
      // Paging comes after filtering and sorting, so the totals describe the filtered list and
      // just one page of products is turned into JSON.
      const page = pageOf(products, intParam(query, 'page'), SHOP_PAGE);
      return json({
        category: CATEGORIES.map((entry) => ({
          id: entry.id,
          name: entry.name,
          seo: entry.seo,
          icon: categoryIcon(entry.id),
          image: categoryIcon(entry.id),
        })),
        subcategory: category ? [ALL_ENTRY, ...category.subcategories] : [ALL_ENTRY],
        brand: [{ ...ALL_ENTRY, description: '' }, ...brandsShown],
        total_items: page.total,
        current_page: page.currentPage,
        last_page: page.lastPage,
        has_more_pages: page.hasMorePages,
        products: productsJson(account, page.items),
      });
    }),
  );

  routes.add(
    'GET /page/search',
    catalogueRoute(({ query }, account) => {
      // filter(Boolean) drops the empty pieces that split leaves for blank text. An empty search
      // therefore has no words, and every() on an empty list is true, so the whole catalogue is
      // found.
      const words = (textParam(query, 's') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      const found = all().filter((product) => {
        // The words may match in different fields and in any order, also as parts of longer words.
        // The blanks between the fields keep one word from matching across the end of a field and
        // the start of the next.
        const haystack = `${product.name} ${product.brandName} ${product.category} ${product.subcategory}`.toLowerCase();
        return words.every((word) => haystack.includes(word));
      });
      const page = pageOf(found, intParam(query, 'page'), SHOP_PAGE);
      return json({
        total_items: page.total,
        current_page: page.currentPage,
        last_page: page.lastPage,
        has_more_pages: page.hasMorePages,
        products: productsJson(account, page.items),
      });
    }),
  );

  routes.add(
    'GET /page/productdetails/{id}',
    catalogueRoute((request, account) => {
      // The id is whatever follows the last slash: "/page/productdetails/42" gives 42. Text that
      // is not a number becomes NaN and is handed to state.product as such.
      const product = state.product(Number(request.path.slice(request.path.lastIndexOf('/') + 1)));
      // Puts the reviews added last in front. reverse() changes its array in place, which is fine
      // here because filter has just made a new one; calling it on state.reviews would reorder the
      // shared list.
      const reviews = state.reviews.filter((review) => review.productId === product.id).reverse();
      const stats = rating(product.id);
      const bars: Record<string, { star: number; total: number; percent: number }> = {};
      for (let star = 5; star >= 1; star -= 1) {
        // A rating is rounded to the nearest bar, so 4.5 counts as 5 stars. The percentages are
        // rounded one by one and need not add up to 100: three reviews in three different bars
        // give 33 each, 99 in all.
        const total = reviews.filter((review) => Math.round(review.rating) === star).length;
        bars[String(star)] = { star, total, percent: reviews.length === 0 ? 0 : Math.round((total / reviews.length) * 100) };
      }
      // Picture ids are derived from the product: product 12 gets 121, 122 and so on, which stays
      // distinct from product 13 for up to ten pictures. Three reviews are sent, while
      // total_reviews and the bars cover all of them. For a guest the wishlist test yields
      // undefined, so hasWish is 0.
      return json({
        product: productJson(account, product, {}, stats),
        images: product.pictures.map((image, index) => ({ id: product.id * 10 + index + 1, image })),
        reviews: reviews.slice(0, 3).map((review) => ({
          id: review.reviewId,
          user_id: review.userId,
          full_name: review.memberName,
          star: review.rating,
          comment: review.comment,
          star_percent: Math.round((review.rating / 5) * 100),
          date: reviewDate(review.date),
        })),
        total_reviews: reviews.length,
        reviews_bar: bars,
        store: {
          id: product.supplierGroupId,
          logo: state.site.url(`suppliers/${product.supplierGroupId}.svg`),
          company_name: product.supplierName,
          seo: product.supplierName.toLowerCase().replace(/\s+/g, '-'),
          followers: 0,
          serve_location: 'Malaysia',
        },
        hasWish: account?.wishlist.some((entry) => entry.productId === product.id) ? 1 : 0,
        product_price_symbol: 'RM',
        product_price: product.priceCents / 100,
        logo: { halal: state.site.url('badges/halal.svg'), vegetarian: state.site.url('badges/vegetarian.svg') },
      });
    }),
  );

  routes.add(
    'GET /page/getdealslist',
    catalogueRoute(({ query }, account) => {
      const type = intParam(query, 'type');
      if (type === undefined || DEAL_TYPES[type] === undefined) throw refused(422, 'The type must be 1, 2 or 3.');
      const { topPicks } = banners();
      let banner: ShopBanner | undefined;
      // Type 3 also starts with the hot deals here, but the block below either replaces the ids
      // with those of the chosen banner or refuses the request.
      let ids: readonly number[] = type === 1 ? FLASH_DEAL : HOT_DEALS;
      if (type === 3) {
        const id = intParam(query, 'top_pick_image_id');
        banner = topPicks.find((candidate) => candidate.sliderImageId === id);
        // The id must be one of the current top picks. A top pick without product ids is accepted
        // and gives an empty list.
        if (!banner) throw refused(404, 'Top pick not found', 4047);
        ids = banner.productIds ?? [];
      }
      // Types 2 and 3 have no countdown, so its fields are zero. Types 1 and 2 have no banner, so
      // the id is 0 and the pictures are empty text; the answer keeps the same fields for the
      // three types.
      return json({
        type: DEAL_TYPES[type],
        details: {
          ...(type === 1 ? remaining(state.now()) : { remaining_hour: 0, remaining_minute: 0, remaining_second: 0 }),
          slider_image_id: banner?.sliderImageId ?? 0,
          image_desktop: banner?.image ?? '',
          image_tablet: banner?.image ?? '',
          image_mobile: banner?.image ?? '',
          products: productsJson(account, byIds(ids)),
        },
      });
    }),
  );

  // Needs neither query nor account and sends the list unpaged, with the same three fields per
  // article as the landing page.
  routes.add(
    'GET /page/articlelist',
    catalogueRoute(() =>
      json({
        article: articlesOf(state.site).map((article) => ({
          article_id: article.articleId,
          title: article.title,
          thumbnail: article.image,
        })),
      }),
    ),
  );

  routes.add(
    'GET /page/articledetails',
    catalogueRoute(({ query }) => {
      // An absent article_id ends in the same 404 as an unknown one, since no article matches
      // undefined.
      const id = intParam(query, 'article_id');
      const article = articlesOf(state.site).find((candidate) => candidate.articleId === id);
      if (!article) throw refused(404, 'Article not found', 4048);
      // The creation date is counted back from state.now() by the article's daysAgo, so it moves
      // along with the clock instead of being fixed.
      return json({
        category: article.category,
        title: article.title,
        description: article.description,
        image: article.image,
        created_at: displayDate(dateText(state.now(), -article.daysAgo)),
      });
    }),
  );
}
