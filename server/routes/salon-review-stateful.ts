import { refused } from '../refusal';
import { pageOf } from '../state/paging';
import { SalonVisitBook, type SalonVisit, type VisitComment, type VisitRating } from '../state/salon-visit-state';
import type { StandInState } from '../state/stand-in-state';
import type { Member } from '../state/account-state';
import { intParam, json, jsonParam, listMember, objectElement, requiredIntMember } from './request-helpers';
import type { RouteAnswer, RouteRequest } from './route-types';

const VISIT_PAGE = 10;

/** The kind of a salon review entry: 2 the salon, 3 a stylist. */
function kindOf(entry: Record<string, unknown>): 2 | 3 {
  const type = requiredIntMember(entry, 'type');
  if (type !== 2 && type !== 3) throw refused(422, 'A salon visit is reviewed with salon (2) and stylist (3) entries only.');
  return type;
}

/**
 * A salon visit's answers as JSON, for the member's salon reviews (GET "/review/myreviews" with
 * "type" 2) and the review of a visit (POST "/review/create" naming "pos_transaction_id"); the
 * routes of those paths (with the product reviews) are the review routes'.
 */
function visitJson(state: StandInState, visit: SalonVisit) {
  const salon = state.appointments.salon(visit.branchId);
  return {
    pos_transaction_id: visit.posTransactionId,
    visited_date: visit.visitedDate,
    branch_id: salon.id,
    branch_name: salon.branchName,
    branch_star: SalonVisitBook.average(visit, 2, salon.id),
    branch_comment: SalonVisitBook.comment(visit, 2, salon.id),
    item: visit.staffIds.map((staffId) => ({
      staff_id: staffId,
      staff_name: state.appointments.stylist(salon, staffId).name,
      staff_photo: null,
      staff_star: SalonVisitBook.average(visit, 3, staffId),
      staff_comment: SalonVisitBook.comment(visit, 3, staffId),
    })),
  };
}

/** The member's salon visits to review ("review_type" 1) or reviewed (2), a page at a time. */
export function salonVisitsAnswer(state: StandInState, request: RouteRequest, member: Member): RouteAnswer {
  const reviewType = intParam(request.query, 'review_type');
  if (reviewType !== 1 && reviewType !== 2) throw refused(422, 'The review type must be 1 (to review) or 2 (history).');
  const page = pageOf(state.salonVisits.listFor(member.id, reviewType === 2), intParam(request.query, 'page'), VISIT_PAGE);
  return json({
    type: 'salon',
    total_count: page.total,
    current_page: page.currentPage,
    last_page: page.lastPage,
    has_more_pages: page.hasMorePages,
    list: page.items.map((visit) => visitJson(state, visit)),
  });
}

/** The review of the visit named by "pos_transaction_id": the salon's and its stylists' ratings and comments. */
export function salonVisitReviewAnswer(state: StandInState, request: RouteRequest, member: Member): RouteAnswer {
  const { query } = request;
  if (query.has('order_id')) throw refused(422, 'A salon visit review names no order.');
  const ratings: VisitRating[] = listMember(jsonParam(query, 'reviews'), 'reviews').map((element) => {
    const entry = objectElement(element, 'review');
    if (typeof entry.rating !== 'number') throw refused(422, 'rating must be a number');
    return {
      type: kindOf(entry),
      itemId: requiredIntMember(entry, 'item_id'),
      reviewType: requiredIntMember(entry, 'review_type'),
      rating: entry.rating,
    };
  });
  const comments: VisitComment[] = listMember(jsonParam(query, 'comments'), 'comments').map((element) => {
    const entry = objectElement(element, 'comment');
    if (typeof entry.comment !== 'string') throw refused(422, 'comment must be a text');
    return { type: kindOf(entry), itemId: requiredIntMember(entry, 'item_id'), comment: entry.comment };
  });
  const medias = jsonParam(query, 'medias');
  if (medias !== undefined && (typeof medias !== 'object' || medias === null || !('medias' in medias)))
    throw refused(422, 'medias must be an object with a medias member');
  return json({ review_id: state.salonVisits.review(member.id, intParam(query, 'pos_transaction_id'), ratings, comments) });
}
