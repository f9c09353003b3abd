import { S } from '../../l10n/texts';
import { MyOrderListScreenArguments } from '../../navigation/arguments';
import { Routes, type RoutePath } from '../../navigation/routes';

/** One entry of the profile's lists, and one tab of the order list. */
export class ProfileSetting {
  text: string;
  /** SVG asset path; empty for the order list's tabs. */
  icon: string;
  /** Route path; empty for the order list's tabs. */
  route: RoutePath | '';
  arguments: MyOrderListScreenArguments | null;
  id: number | null;

  constructor(
    text: string,
    icon = '',
    route: RoutePath | '' = '',
    args: MyOrderListScreenArguments | null = null,
    id: number | null = null,
  ) {
    this.text = text;
    this.icon = icon;
    this.route = route;
    this.arguments = args;
    this.id = id;
  }
}

export const ProfileIconAssets = {
  toPay: 'assets/images/My_Profile_ToPay_Icon.svg',
  toShip: 'assets/images/My_Profile_ToShip_Icon.svg',
  toReceive: 'assets/images/My_Profile_ToReceive_Icon.svg',
  delivered: 'assets/images/My_Profile_Delivered_Icon.svg',
  completed: 'assets/images/My_Profile_Completed_Icon.svg',
  cancelled: 'assets/images/My_Profile_Cancelled_Icon.svg',
  returnRefund: 'assets/images/My_Profile_ReturnRefund_Icon.svg',
  productReview: 'assets/images/My_Profile_ECommerceReview_Icon.svg',
  salonStylistReview: 'assets/images/My_Profile_SalonNStylistReview_Icon.svg',
} as const;

/** The seven order statuses, by tab id, with their texts in the current language. */
function orderStatuses(): { readonly id: number; readonly text: string; readonly icon: string }[] {
  const s = S.current;
  return [
    { id: 1, text: s.to_pay, icon: ProfileIconAssets.toPay },
    { id: 2, text: s.to_ship, icon: ProfileIconAssets.toShip },
    { id: 3, text: s.to_receive, icon: ProfileIconAssets.toReceive },
    { id: 4, text: s.delivered, icon: ProfileIconAssets.delivered },
    { id: 5, text: s.completed, icon: ProfileIconAssets.completed },
    { id: 6, text: s.cancelled, icon: ProfileIconAssets.cancelled },
    { id: 7, text: s.return_refund, icon: ProfileIconAssets.returnRefund },
  ];
}

/** The profile's seven order entries; each opens the order list on its own status tab. */
export function profileOrderSettings(): ProfileSetting[] {
  return orderStatuses().map(
    ({ id, text, icon }) => new ProfileSetting(text, icon, Routes.myOrderList, new MyOrderListScreenArguments({ tabId: id }), id),
  );
}

/** The profile's two review entries. */
export function profileReviewSettings(): ProfileSetting[] {
  const s = S.current;
  return [
    new ProfileSetting(s.product_review, ProfileIconAssets.productReview, Routes.eCommerceReview),
    new ProfileSetting(s.salon_stylist_review, ProfileIconAssets.salonStylistReview, Routes.salonStylistReview),
  ];
}

/** The order list's seven status tabs: id and text only. */
export function orderListTabs(): ProfileSetting[] {
  return orderStatuses().map(({ id, text }) => new ProfileSetting(text, '', '', null, id));
}
