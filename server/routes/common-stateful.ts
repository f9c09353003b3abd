import { validateEmail } from '../../src/logic/helper/account-rules';
import { refused } from '../refusal';
import { SERVER_MESSAGES, type CodePurpose } from '../state/account-state';
import type { Salon } from '../state/appointment-state';
import type { StandInState } from '../state/stand-in-state';
import { pageOf } from '../state/paging';
import { averageStar, reviewJson, salonReviews, stylistReviews, type SalonReview } from '../state/salon-reviews';
import { loginAnswer, requirePassword } from './account-stateful';
import { intParam, json, requiredText, textParam } from './request-helpers';
import type { RouteRequest } from './route-types';
import type { StandInRoutes } from './stand-in-routes';
import { fixtureText } from '../fixtures';

function purposeOf(request: RouteRequest): CodePurpose {
  const type = intParam(request.query, 'type');
  if (type !== 1 && type !== 2 && type !== 3) throw refused(422, 'The type must be 1, 2 or 3.');
  return type;
}

/** The number a code is asked for or checked for, with its owner; for a password reset (purpose 2) the number must have an account. */
function codeRecipient(state: StandInState, request: RouteRequest) {
  const purpose = purposeOf(request);
  const countryId = intParam(request.query, 'country_id');
  const mobile = requiredText(request.query, 'mobile');
  const owner = state.accounts.find(countryId, mobile);
  if (purpose === 2 && !owner) throw refused(400, SERVER_MESSAGES.noAccount, 1007);
  return { purpose, countryId, mobile, owner };
}

export function salonJson(salon: Salon) {
  return {
    id: salon.id,
    branch_code: salon.branchCode,
    branch_name: salon.branchName,
    address: salon.address,
    image: `https://cdn.stand-in.test/salons/${salon.id}.jpg`,
    longitude: salon.longitude,
    latitude: salon.latitude,
    distance: null,
  };
}

/** Reviews to a page of a salon's or a stylist's published reviews. */
export const SALON_REVIEW_PAGE = 10;

/** Stylists shown without a photo (the app draws its placeholder). */
const WITHOUT_PHOTO = new Set([112]);

export function stylistJson(stylist: Salon['stylists'][number]) {
  const reviews = stylistReviews(stylist.id);
  const first = pageOf(reviews, 1, SALON_REVIEW_PAGE);
  return {
    id: stylist.id,
    name: stylist.name,
    description: stylist.description,
    image: WITHOUT_PHOTO.has(stylist.id) ? '' : `https://cdn.stand-in.test/stylists/${stylist.id}.jpg`,
    rate_number: averageStar(reviews),
    rate_percent: Math.round((averageStar(reviews) / 5) * 100),
    total_reviews: reviews.length,
    current_page: first.currentPage,
    last_page: first.lastPage,
    has_more_pages: first.hasMorePages,
    review: first.items.map(reviewJson),
  };
}

/** A salon's photos, deliberately not in gallery order, so that the app's ordering shows. */
function salonPhotos(salon: Salon) {
  return [3, 1, 2].map((order) => ({ image: `https://cdn.stand-in.test/salons/${salon.id}-photo-${order}.jpg`, sort_order: order }));
}

/** One page of the published reviews of a salon (type 2) or a stylist (type 3); page 0 is the first page, as on the server. */
/** A salon's ("type" 2) or a stylist's (3) published reviews, a page at a time. */
export function salonReviewPage(state: StandInState, request: RouteRequest) {
  const type = intParam(request.query, 'type');
  const itemId = intParam(request.query, 'item_id');
  let name: string;
  let reviews: readonly SalonReview[];
  if (type === 2) {
    const salon = state.appointments.salon(itemId);
    name = salon.branchName;
    reviews = salonReviews(salon.id);
  } else if (type === 3) {
    const stylist = state.appointments
      .salons()
      .flatMap((salon) => salon.stylists)
      .find((candidate) => candidate.id === itemId);
    if (!stylist) throw refused(404, 'Stylist not found.');
    name = stylist.name;
    reviews = stylistReviews(stylist.id);
  } else {
    throw refused(422, 'The type must be 2 or 3.');
  }
  const asked = intParam(request.query, 'page');
  const page = pageOf(reviews, asked === undefined || asked < 1 ? 1 : asked, SALON_REVIEW_PAGE);
  return json({
    type: type === 2 ? 'salon' : 'stylist',
    name,
    rate_number: averageStar(reviews),
    total_reviews: reviews.length,
    current_page: page.currentPage,
    last_page: page.lastPage,
    has_more_pages: page.hasMorePages,
    review: page.items.map(reviewJson),
  });
}

/**
 * The common family with memory: one-time codes sent to a number and checked against what was
 * sent (wrong and expired codes are refused), the password reset with such a code, the
 * e-mail and referral-code checks against the members, and the salons with their stylists.
 */
export function registerCommonRoutes(routes: StandInRoutes): void {
  const state = routes.standIn;
  const countries = fixtureText('country_list');
  routes.add('GET /common/country_list', () => ({ body: countries }));
  // The platform is 1 Android, 2 iOS or 3 Huawei, and absent from a browser; the version is the app's version name.
  routes.add('POST /common/app_version', (request) => {
    const platform = textParam(request.query, 'app_platform');
    if (platform !== undefined && !['1', '2', '3'].includes(platform)) throw refused(422, 'The selected app platform is invalid.');
    const { forceUpdate, recommendUpdate } = state.appVersion;
    return json({ force_update: forceUpdate, recommend_update: recommendUpdate });
  });
  routes.add('POST /common/requestSMSOTP', (request) => {
    const { purpose, countryId, mobile, owner } = codeRecipient(state, request);
    if (purpose !== 2 && owner) throw refused(400, SERVER_MESSAGES.mobileTaken, 1003);
    state.accounts.issueCode(purpose, countryId, mobile);
    return json({ messages: 'OTP has been sent to your mobile number.' });
  });
  routes.add('POST /common/verify_otp', (request) => {
    const { purpose, countryId, mobile, owner } = codeRecipient(state, request);
    state.accounts.checkCode(purpose, countryId, mobile, textParam(request.query, 'otp'));
    const at = state.now().toISOString();
    return json({
      id: 1,
      user_id: owner?.id ?? null,
      username: owner?.fullName ?? null,
      country_id: countryId ?? null,
      mobile_no: mobile,
      email: owner?.email ?? null,
      status: 1,
      last_update: at,
      created_at: at,
    });
  });
  routes.add('PUT /common/resetpassword', (request) => {
    const countryId = intParam(request.query, 'country_id');
    const mobile = requiredText(request.query, 'mobile');
    const owner = state.accounts.find(countryId, mobile);
    if (!owner) throw refused(400, SERVER_MESSAGES.noAccount, 1007);
    state.accounts.checkCode(2, countryId, mobile, textParam(request.query, 'otp'));
    owner.password = requirePassword(textParam(request.query, 'password'), textParam(request.query, 'password_confirmation'));
    state.accounts.consumeCode(2, mobile);
    return loginAnswer(state.accounts.signIn(owner));
  });
  routes.add('POST /common/verify_unique_email', (request) => {
    // The address is judged by the app's own rule, as typed; whether it is taken, as a sign-up keeps it (without the blanks around it).
    const email = requiredText(request.query, 'email');
    if (!validateEmail(email)) throw refused(422, 'The email must be a valid email address.');
    return json({ is_valid: state.accounts.byEmail(email.trim()) === undefined, is_agent: false });
  });
  routes.add('POST /common/validate_referral_code', (request) => {
    // An emptied field is checked too, and no code is a valid one.
    const code = textParam(request.query, 'referral_code') ?? '';
    const owner = code === '' ? undefined : state.accounts.byReferralCode(code);
    return json({ is_valid: owner !== undefined, is_agent: owner?.roles === 'Agent' });
  });
  routes.add('GET /common/storelist', (request) => {
    const brandId = intParam(request.query, 'brand_id');
    return json({
      brand: state.appointments
        .brands()
        .map((brand) => ({ id: brand.id, name: brand.name, image: `https://cdn.stand-in.test/brands/${brand.id}.jpg` })),
      store: state.appointments.salons(brandId).map(salonJson),
    });
  });
  routes.add('POST /common/storedetails', (request) => {
    const salon = state.appointments.salon(intParam(request.query, 'store_id'));
    return json({
      id: salon.id,
      branch_code: salon.branchCode,
      branch_name: salon.branchName,
      address: salon.address,
      longitude: salon.longitude,
      latitude: salon.latitude,
      description: `${salon.branchName} of ${state.appointments.brands().find((brand) => brand.id === salon.brandId)?.name ?? ''}.`,
      rate_number: averageStar(salonReviews(salon.id)),
      rate_percent: Math.round((averageStar(salonReviews(salon.id)) / 5) * 100),
      image: salonPhotos(salon),
      hours: ['Mon - Fri 10:00am - 8:00pm', 'Sat 10:00am - 6:00pm', 'Sun and public holidays 11:00am - 5:00pm'],
      today_hours: '10:00am - 8:00pm',
      total_reviews: salonReviews(salon.id).length,
      stylist: salon.stylists.map(stylistJson),
    });
  });
}
