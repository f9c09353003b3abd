/*
 * Lays out one salon's details from a server answer and hands taps back through the callbacks in
 * `actions`; it asks for no data and changes no screen itself. Missing texts fall back to an empty
 * string and a missing stylist list to an empty one, so a half-filled answer still renders. The
 * salon name and both kinds of pill are guarded against repeated taps here, while a stylist's tap
 * is guarded inside that stylist's card. `locating` touches only the map button and leaves the
 * rest usable.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { Stylist } from '../../../logic/api/model/appointment';
import type { StoreDetailsResponse } from '../../../logic/api/response/appointment';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGreen, primaryDarkGrey, primaryGrey, white } from '../../../ui/theme/palette';
import { StylistCard } from './StylistCard';

/**
 * Each callback returns `unknown`, so a handler may give back a promise or nothing. The result
 * goes to the tap guard and is not read here.
 */
export interface StoreDetailsActions {
  readonly openReviews: () => unknown;
  readonly showOtherHours: () => unknown;
  readonly makeAppointment: () => unknown;
  readonly directMeThere: () => unknown;
  /**
   * Gets the whole stylist, not just the id. The cards are memoised, so pass the same function
   * from render to render or they all render again.
   */
  readonly openStylist: (stylist: Stylist) => unknown;
}

/** A pill in the brand gradient with white text. */
function GradientPill({ title, onTap, busy = false }: { readonly title: string; readonly onTap: () => unknown; readonly busy?: boolean }) {
  // Each pill calls the hook for itself. `busy` works apart from the guard, by disabling the
  // button.
  const { tap } = useTapGuard(onTap);
  return (
    <button type="button" className="store-details__pill" disabled={busy} onClick={() => tap?.()}>
      <RegularText color={white} fontSize={14} textAlign="center">
        {title}
      </RegularText>
    </button>
  );
}

/**
 * Holds icon, spacer and text of the hours line and the address line under one class, so both are
 * styled alike.
 */
function Row({ children }: { readonly children: ReactNode }) {
  return <div className="store-details__row">{children}</div>;
}

/**
 * The body of the salon details, centred, top to bottom: the name (a tap opens the salon's
 * reviews), today's hours, the other hours, "We are here" with the address, the booking and
 * map buttons, then the salon's stylists in the server's order.
 */
export function StoreDetailsWidget({
  storeDetails,
  actions,
  locating,
}: {
  /**
   * Null entries in `stylist` are skipped, but they still count for the fallback key: in `[null,
   * {no id}]` the second entry gets the key `stylist-1`.
   */
  readonly storeDetails: StoreDetailsResponse;
  readonly actions: StoreDetailsActions;
  /** The map apps are being looked up: the map button waits. */
  readonly locating: boolean;
}) {
  const texts = useS();
  const reviews = useTapGuard(actions.openReviews);
  // Heights go through `dw` just like the icon sizes, so spacing and icons scale together;
  // `gap(16)` is `dw(16)` high.
  const gap = (height: number) => <div style={{ height: dw(height) }} />;
  return (
    <div className="store-details" data-testid="store-details">
      <button type="button" className="store-details__name" onClick={() => reviews.tap?.()}>
        <BoldText color={primaryDarkGreen} fontSize={20} textAlign="center">
          {texts.store_name(storeDetails.branchName ?? '')}
        </BoldText>
      </button>
      {gap(16)}
      <Row>
        <SvgPicture src="time-icon.svg" width={dw(16)} height={dw(16)} tint={primaryDarkGrey} />
        <span className="store-details__gap" />
        <RegularText fontSize={14} color={primaryDarkGrey}>
          {texts.today_operating_hours(storeDetails.todayHours ?? '')}
        </RegularText>
      </Row>
      {gap(12)}
      <GradientPill title={texts.other_operating_hours} onTap={actions.showOtherHours} />
      {gap(30)}
      <BoldText color={primaryGrey} fontSize={16} textAlign="center">
        {texts.we_are_here}
      </BoldText>
      {gap(10)}
      <Row>
        <SvgPicture src="location-icon.svg" width={dw(12)} height={dw(17)} tint={primaryDarkGrey} />
        <span className="store-details__gap" />
        <RegularText fontSize={14} color={primaryDarkGrey} textAlign="center">
          {storeDetails.address ?? ''}
        </RegularText>
      </Row>
      {gap(20)}
      <GradientPill title={texts.make_an_appointment} onTap={actions.makeAppointment} />
      {gap(12)}
      <GradientPill title={texts.direct_me_there} onTap={actions.directMeThere} busy={locating} />
      {gap(50)}
      <BoldText color={primaryGrey} fontSize={16} textAlign="center">
        {texts.salon_employee}
      </BoldText>
      {gap(16)}
      <div className="store-details__stylists" data-testid="stylist-list">
        {(storeDetails.stylist ?? []).map((stylist, index) =>
          stylist == null ? null : <StylistCard key={stylist.id ?? `stylist-${index}`} stylist={stylist} onTap={actions.openStylist} />,
        )}
      </div>
    </div>
  );
}
