/*
 * Serves photo uploads and the writing and reading of reviews. Uploads are taken apart by a small
 * multipart parser, and the other routes read JSON lists or plain values from the query. Product
 * reviews are handled here through the review state, while requests about salons, stylists and
 * visits are handed to the salon modules, and some remaining kinds get a fixed sample answer. The
 * order of the checks in a handler therefore decides which path a request takes.
 */
import { refused } from '../refusal';
import {
  linesOf,
  myReviewOrders,
  reviewOfLine,
  reviewOrder,
  reviewsOf,
  upload,
  type ReviewComment,
  type ReviewMedia,
} from '../state/review-state';
import { type ShopOrder, type ShopState } from '../state/shop-state';
import { type StandInRoutes } from './stand-in-routes';
import { intMember, intParam, json, jsonParam, listMember, objectElement, requiredIntMember, textList } from './request-helpers';
import type { RouteRequest } from './route-types';
import { pageOf } from '../state/paging';
import { fixtureText } from '../fixtures';
import { salonReviewPage } from './common-stateful';
import { salonVisitReviewAnswer, salonVisitsAnswer } from './salon-review-stateful';

/** Reviews per page of a product's reviews. */
const REVIEW_PAGE = 10;

/** The text fields and the file names of a multipart body. */
export function readMultipart(request: RouteRequest): {
  fields: Map<string, string>;
  files: { field: string; fileName: string; size: number }[];
} {
  const contentType = String(request.headers['content-type'] ?? '');
  // The boundary may be quoted or bare, so it lands in the first or the second group.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!contentType.toLowerCase().startsWith('multipart/form-data') || !boundary)
    throw refused(422, 'The upload must be multipart/form-data', 4291);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // Latin-1 maps each byte to one character, so binary content survives the string handling and
  // `content.length` is the size in bytes. Decoding as UTF-8 here would damage image data; names
  // and text fields are converted to UTF-8 later, one by one.
  const body = request.body.toString('latin1');
  const fields = new Map<string, string>();
  const files: { field: string; fileName: string; size: number }[] = [];
  // The piece before the first delimiter is preamble, not a part, so it is skipped.
  for (const part of body.split(delimiter).slice(1)) {
    // The closing delimiter is the boundary followed by two more dashes, so the piece after it
    // starts with "--" and ends the loop.
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw refused(422, 'A part of the upload has no headers', 4292);
    const headers = part.slice(0, headerEnd);
    // Skips the four characters of the blank line and removes a single CRLF, which belongs to the
    // next delimiter. Line breaks inside the content itself are kept.
    const content = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (name === undefined) throw refused(422, 'A part of the upload has no name', 4293);
    const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
    // The presence of a file name, even an empty one, makes a part a file. A repeated text field
    // keeps its last value, whereas repeated file fields are all kept.
    if (fileName === undefined) fields.set(name, Buffer.from(content, 'latin1').toString('utf8'));
    else files.push({ field: name, fileName: Buffer.from(fileName, 'latin1').toString('utf8'), size: content.length });
  }
  return { fields, files };
}

/** An order as the member's reviews list it: the lines still to review, or the reviewed ones. */
function myReviewListJson(state: ShopState, order: ShopOrder, reviewType: number | null) {
  return {
    order_id: order.orderId,
    po_number: order.poNumber,
    is_editable: !order.reviewed,
    item: linesOf(state, order, reviewType).map((item) => {
      // A line without a review yields undefined here, which turns into nulls and an empty image
      // list, so both kinds of line have the same keys.
      const review = reviewOfLine(state, order, item);
      return {
        product_id: item.productId,
        product_name: item.productName,
        product_image: item.image,
        product_category_name: item.category,
        product_volume_variation_id: item.variationId,
        product_volume_variation_name: item.variationName,
        review_id: review?.reviewId ?? null,
        star: review?.rating ?? null,
        comment: review?.comment ?? null,
        images: (review?.images ?? []).map((path, index) => ({ id: index + 1, path })),
        date: review?.date ?? null,
      };
    }),
  };
}

/** Photo uploads, and the reviews: the member's of products and salon visits, and the published ones of a product, salon or stylist. */
export function registerReviewRoutes(routes: StandInRoutes): void {
  const state = routes.shop;

  routes.add(
    'POST /common/upload',
    routes.shopRoute((request, account) => {
      const { fields, files } = readMultipart(request);
      // The field names are checked before `upload` is called, so one wrong field refuses the
      // whole request and nothing is stored.
      const unknown = files.find((file) => file.field !== 'media[]');
      if (unknown) throw refused(422, `Unexpected upload field ${unknown.field}`, 4294);
      return json({
        status: 'success',
        url: upload(
          state,
          account,
          fields.get('name') ?? null,
          files.map((file) => file.fileName),
        ),
      });
    }),
  );

  routes.add(
    'GET /review/myreviews',
    routes.shopRoute((request, account, member) => {
      const type = intParam(request.query, 'type');
      if (type === 2) return salonVisitsAnswer(routes.standIn, request, member);
      // Other kinds of review list keep their sample answer.
      if (type !== 1) return { body: fixtureText('review_myreviews') };
      // The same value selects the orders and then the lines within them, so the two must be
      // passed alike. Null stands for no choice made.
      const reviewType = intParam(request.query, 'review_type') ?? null;
      const orders = myReviewOrders(state, account, reviewType);
      // The list is not paged: every matching order is sent, hence the fixed page numbers.
      return json({
        type: 'product',
        total_count: orders.length,
        current_page: 1,
        last_page: 1,
        has_more_pages: false,
        list: orders.map((order) => myReviewListJson(state, order, reviewType)),
      });
    }),
  );

  // A product review names an order and sends no ratings; a salon visit's review names its visit.
  routes.add(
    'POST /review/create',
    routes.shopRoute((request, account, member) => {
      const { query } = request;
      // Checked first, so a request that names a visit goes to the salon module even if it also
      // carries ratings.
      if (query.has('pos_transaction_id')) return salonVisitReviewAnswer(routes.standIn, request, member);
      // Ratings without a visit keep the sample answer.
      if (query.has('reviews')) return { body: fixtureText('review_create') };
      // An absent `comments` value is refused, because `listMember` requires an object holding the
      // list. A rating may be fractional, such as 4.5, while the ids must be whole numbers.
      // Comment text that is not a string becomes empty instead of being refused.
      const comments: ReviewComment[] = listMember(jsonParam(query, 'comments'), 'comments').map((element) => {
        const comment = objectElement(element, 'comment');
        const rating = comment.rating;
        if (typeof rating !== 'number') throw refused(422, 'rating must be a number', 4278);
        return {
          type: requiredIntMember(comment, 'type'),
          itemId: requiredIntMember(comment, 'item_id'),
          rating,
          comment: typeof comment.comment === 'string' ? comment.comment : '',
          variationId: intMember(comment, 'product_volume_variation_id', { nullable: true }),
        };
      });
      // Pictures are optional as a whole, but once given they must have the form {"medias":
      // [...]}. An entry whose `url` is not a list counts as having no pictures.
      const medias: ReviewMedia[] = query.has('medias')
        ? listMember(jsonParam(query, 'medias'), 'medias').map((element) => {
            const media = objectElement(element, 'media');
            return {
              productId: requiredIntMember(media, 'product_id'),
              urls: textList(Array.isArray(media.url) ? media.url : [], 'url'),
              variationId: intMember(media, 'product_volume_variation_id', { nullable: true }),
            };
          })
        : [];
      // Both lists have been fully read by now, so a malformed element is refused before
      // `reviewOrder` is reached.
      return json({ review_id: reviewOrder(state, account, intParam(query, 'order_id') ?? null, comments, medias) });
    }),
  );

  routes.add(
    'GET /review/reviews',
    routes.shopRoute((request) => {
      const { query } = request;
      // A salon's and a stylist's reviews are the salons' own; so is the refusal of an unknown product.
      if (intParam(query, 'type') !== 1) return salonReviewPage(routes.standIn, request);
      // An absent id and an unknown product take the same way out, to the salon page.
      const productId = intParam(query, 'item_id') ?? null;
      const product = productId === null ? undefined : state.catalogue.get(productId);
      if (!product) return salonReviewPage(routes.standIn, request);
      const reviews = reviewsOf(state, productId);
      // Rounded to one decimal: ratings 5, 4 and 4 average 4.333, times 10 rounds to 43, giving
      // 4.3. The empty case is handled apart because dividing by zero would give NaN.
      const average =
        reviews.length === 0 ? 0 : Math.round((reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length) * 10) / 10;
      // Filter 2 keeps the reviews with pictures; the list comes a page at a time.
      const shown = intParam(query, 'filter') === 2 ? reviews.filter((review) => review.images.length > 0) : reviews;
      const page = pageOf(shown, intParam(query, 'page'), REVIEW_PAGE);
      // The average and `total_reviews` cover all the product's reviews, while the page fields
      // follow the filtered list. With 12 reviews of which 3 have pictures, filter 2 still reports
      // a total of 12. `star_percent` is the share of five stars, so 4 gives 80.
      return json({
        type: 'product',
        name: product.name,
        rate_number: average,
        total_reviews: reviews.length,
        current_page: page.currentPage,
        last_page: page.lastPage,
        has_more_pages: page.hasMorePages,
        review: page.items.map((review) => ({
          id: review.reviewId,
          user_id: review.userId,
          full_name: review.memberName,
          star: review.rating,
          comment: review.comment,
          images: review.images.map((path, index) => ({ id: index + 1, path })),
          video: [],
          star_percent: Math.round((review.rating / 5) * 100),
          date: review.date,
        })),
      });
    }),
  );
}
