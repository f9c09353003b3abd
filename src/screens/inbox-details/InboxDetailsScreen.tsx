/*
 * Shows one inbox message and turns its link into the button's behaviour. The link and params from
 * the arguments go with the inbox view model to the deep-link helper, which returns an action or
 * null; a tap runs that action through useAction, and the helper's callbacks do the navigating.
 * Missing message fields fall back to empty text, so the card renders without a message too.
 */
import { useMemo } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { InboxVM } from '../../logic/store/view-model/inbox-vm';
import type { InboxDetailsScreenArguments } from '../../navigation/arguments';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { TitleBar } from '../../ui/controls/TitleBar';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryGrey, primaryLightGrey } from '../../ui/theme/palette';
import { InboxDeepLinkHelper } from './parts/inbox-deep-link-helper';
import './inbox-details-screen.css';

/**
 * One whole message, its description as plain text, and "Check it out", which follows the
 * message's link; an unknown link leaves the button without an action.
 */
export const InboxDetailsScreen: BasePage<InboxDetailsScreenArguments> = ({ inboxDetails }) => {
  const s = useS();
  const vm = useViewModel(InboxVM);
  const { navigator } = useBaseState();
  // The view model is a dependency because the helper reads the partner-terms answer while
  // building the action: with null the terms link gives no action, with false it opens the terms.
  const action = useMemo(
    () => InboxDeepLinkHelper.internalDeepLink(navigator, inboxDetails?.params, inboxDetails?.link, vm),
    [navigator, inboxDetails, vm],
  );
  // With a null action the tap ends here without a request. While an action is busy the button
  // gets null as its function, so a second tap can't start it again.
  const checking = useAction(() => action?.());
  return (
    <BasicPage>
      <div className="inbox-details">
        <TitleBar title="" showBack showCross={false} />
        <article className="inbox-details__card">
          <BoldText fontSize={18} color={primaryGrey}>
            {inboxDetails?.title ?? ''}
          </BoldText>
          <RegularText fontSize={12} color={primaryLightGrey}>
            {`${inboxDetails?.date ?? ''} ${inboxDetails?.time ?? ''}`.trim()}
          </RegularText>
          <div className="inbox-details__description">
            <RegularText fontSize={14} color={primaryGrey}>
              {inboxDetails?.description ?? ''}
            </RegularText>
          </div>
          <div className="inbox-details__button">
            <PillShapeButton title={s.check_it_out} function={checking.busy ? null : () => checking.run()} hasGradient width={200} />
          </div>
        </article>
      </div>
    </BasicPage>
  );
};
