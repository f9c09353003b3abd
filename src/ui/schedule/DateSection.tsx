import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '../theme/color';
import { borderColor, primaryDarkGreen, primaryLightGrey, primaryTextColor, white } from '../theme/palette';
import { mediumTextStyle, regularTextStyle } from '../theme/text-styles';
import { scaleWidth } from '../theme/screen-scale';
import { useS } from '../../l10n/LocaleProvider';
import { TitleWithIcon } from '../controls/TitleWithIcon';
import { RegularText } from '../text/KitText';
import { stripDays, type StripDay } from './strip-days';
import './schedule.css';

export interface DateSectionProps {
  /** The offered days as "yyyy-MM-dd", the furthest last. */
  readonly dates: readonly string[] | null | undefined;
  /** The chosen day ("yyyy-MM-dd"); the caller's to keep. */
  readonly selectedDate: string | null | undefined;
  /** `date` unless given. */
  readonly title?: string | null;
  /** Every tap of an offered chip, the chosen one included, with its day as "yyyy-MM-dd". */
  readonly onChanged: (date: string) => void;
}

/** How far one arrow tap moves the strip, in design units. */
const ARROW_STEP = 250;

interface ChipProps {
  readonly day: StripDay;
  readonly selected: boolean;
  readonly onChanged: (date: string) => void;
}

/** One day: the weekday over a card with the day of the month and the month. */
const DateChip = memo(function DateChip({ day, selected, onChanged }: ChipProps) {
  const chosen = day.isAvailable && selected;
  const fill = chosen ? primaryDarkGreen : day.isAvailable ? white : borderColor;
  const ink = chosen ? white : day.isAvailable ? primaryTextColor : primaryLightGrey;
  const number = mediumTextStyle({ color: ink, fontSize: 15 });
  const month = regularTextStyle({ color: ink, fontSize: 13 });
  return (
    <div className="kit-date-chip" data-day={day.key}>
      <span className="kit-date-chip__weekday">{day.weekday}</span>
      <span className="kit-date-chip__above" />
      <button
        type="button"
        className="kit-date-chip__card"
        aria-label={`${day.weekday} ${day.dayOfMonth} ${day.month}`}
        aria-pressed={chosen}
        disabled={!day.isAvailable}
        onClick={() => onChanged(day.key)}
        style={{ background: cssColor(fill) }}
      >
        <span style={number}>{day.dayOfMonth}</span>
        <span style={month}>{day.month}</span>
      </button>
      <span className="kit-date-chip__below" />
    </div>
  );
});

/**
 * The date strip: a heading, then one chip per day from today through the last offered day
 * between two arrows. Offered days are tappable, the others grey; a chip shows as chosen only
 * while the caller passes its day as `selectedDate`, and the chosen chip is scrolled into view.
 * The arrows move the strip by 250 and do nothing at their end. Without any day to show, a line
 * says there is none.
 */
export function DateSection({ dates, selectedDate, title, onChanged }: DateSectionProps) {
  const texts = useS();
  const days = useMemo(() => stripDays(dates), [dates]);
  const strip = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ atStart: true, atEnd: true });

  const measure = useCallback(() => {
    const element = strip.current;
    if (element === null) return;
    const max = element.scrollWidth - element.clientWidth;
    setEnds({ atStart: element.scrollLeft <= 0, atEnd: element.scrollLeft >= max - 1 });
  }, []);

  useEffect(() => {
    measure();
    const element = strip.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure, days]);

  useEffect(() => {
    if (selectedDate == null) return;
    const chip = strip.current?.querySelector<HTMLElement>(`[data-day="${CSS.escape(selectedDate)}"]`);
    chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selectedDate, days]);

  const move = (direction: -1 | 1) => {
    const element = strip.current;
    if (element === null) return;
    if (direction < 0 ? ends.atStart : ends.atEnd) return;
    element.scrollBy({ left: direction * scaleWidth(ARROW_STEP), behavior: 'smooth' });
  };

  const arrow = (direction: -1 | 1) => (
    <button
      type="button"
      className="kit-date-section__arrow"
      // A pointer's shortcut only: the chips themselves scroll into view as focus moves.
      aria-hidden="true"
      tabIndex={-1}
      data-direction={direction < 0 ? 'back' : 'forward'}
      data-at-end={direction < 0 ? ends.atStart : ends.atEnd}
      onClick={() => move(direction)}
    >
      <IonIcon icon={direction < 0 ? chevronBack : chevronForward} className="kit-date-section__chevron" />
    </button>
  );

  return (
    <section className="kit-date-section">
      <TitleWithIcon iconPath="calendar-icon.svg" title={title ?? texts.date} />
      {days.length === 0 ? (
        <div className="kit-date-section__empty">
          <RegularText color={primaryLightGrey} fontSize={14} textAlign="center">
            {texts.no_record_found}
          </RegularText>
        </div>
      ) : (
        <div className="kit-date-section__row">
          {arrow(-1)}
          <div className="kit-date-section__strip" ref={strip} onScroll={measure}>
            {days.map((day) => (
              <DateChip key={day.key} day={day} selected={day.key === selectedDate} onChanged={onChanged} />
            ))}
          </div>
          {arrow(1)}
        </div>
      )}
      <div className="kit-date-section__end" />
    </section>
  );
}
