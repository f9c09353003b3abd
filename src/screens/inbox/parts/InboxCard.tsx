/*
 * Draws one message of the inbox as a button. A click passes through the tap guard to the onOpen
 * callback with the card's own item. The card is memoised, so it is drawn again only when its
 * item, index or onOpen changes; the parent has to keep onOpen stable for that to help.
 */
import { memo } from 'react';
import type { InboxItem } from '../../../logic/api/model/account';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryGrey, primaryLightGrey } from '../../../ui/theme/palette';

export interface InboxCardProps {
  readonly item: InboxItem;
  readonly index: number;
  /**
   * The result is handed on to the tap guard; the inbox screen returns a promise here.
   */
  readonly onOpen: (item: InboxItem) => unknown;
}

/** One message teaser: the read or unread mark, the title with its date, the description as plain text. */
export const InboxCard = memo(function InboxCard({ item, index, onOpen }: InboxCardProps) {
  // Only an explicit true counts as read, so a message with a missing or null isRead gets the
  // unread mark.
  const read = item.isRead === true;
  const { tap } = useTapGuard(() => onOpen(item));
  return (
    <button type="button" className="inbox-card" data-testid="inbox-card" data-read={read} data-card-index={index} onClick={() => tap?.()}>
      <span className={read ? 'inbox-card__mark inbox-card__mark--read' : 'inbox-card__mark inbox-card__mark--unread'} />
      <span className="inbox-card__text">
        <span className="inbox-card__head">
          <BoldText fontSize={14} color={primaryGrey}>
            {item.title ?? ''}
          </BoldText>
          <RegularText fontSize={11} color={primaryLightGrey} textAlign="right">
            {item.date ?? ''}
          </RegularText>
        </span>
        <RegularText fontSize={12} color={primaryGrey}>
          {item.description ?? ''}
        </RegularText>
      </span>
      <SvgPicture src="right_no_line_arrow.svg" width={dw(8)} height={dw(13)} />
    </button>
  );
});
