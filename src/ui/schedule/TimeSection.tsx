import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useRef, useState } from 'react';
import { primaryGrey, white } from '../theme/palette';
import { mediumTextStyle } from '../theme/text-styles';
import { useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { SvgPicture } from '../controls/SvgPicture';
import { TitleWithIcon } from '../controls/TitleWithIcon';
import { CustomDialogBox } from '../dialogs/CustomDialogBox';
import { MediumText } from '../text/KitText';
import { dw } from '../scale';
import './schedule.css';

export interface TimeSectionProps {
  /** The chosen label, taken when the section starts and with each new `times` list. */
  readonly selectedTime: string | null | undefined;
  /** `time` unless given. */
  readonly title?: string | null;
  /** The labels to offer, in the order to show; absent counts as none. */
  readonly times: readonly string[] | null | undefined;
  /** The label picked with Set Time, once the field shows it. */
  readonly onChanged: (time: string) => void;
}

const NO_TIMES: readonly string[] = [];

/** The wheel of the picker dialog; it reports the label at its centre as it turns. */
function TimeWheel({
  times,
  start,
  onPicked,
}: {
  readonly times: readonly string[];
  readonly start: number;
  readonly onPicked: (index: number) => void;
}) {
  const [index, setIndex] = useState(start);
  const item = mediumTextStyle({ color: primaryGrey, fontSize: 16 });
  return (
    <div className="kit-time-picker__frame">
      <IonPicker className="kit-time-picker">
        <IonPickerColumn
          value={times.length > 0 ? index : undefined}
          onIonChange={(event) => {
            const picked = Number(event.detail.value);
            setIndex(picked);
            onPicked(picked);
          }}
        >
          {times.map((time, position) => (
            <IonPickerColumnOption key={`${position}:${time}`} value={position} style={{ ...item, fontSize: `${item.fontSize}px` }}>
              {time}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

/**
 * The time chooser: a heading and a green field with the chosen label (`select` while there is
 * none). A tap opens a dialog with a wheel of `times`; Set Time takes the label under the wheel
 * (the first while the wheel was not turned), shows it and reports it; closing the dialog
 * otherwise changes nothing. With no label to offer, Set Time is disabled. A new `times` list
 * takes the caller's `selectedTime` again; a new `selectedTime` alone does not.
 */
export function TimeSection({ selectedTime, title, times, onChanged }: TimeSectionProps) {
  const texts = useS();
  const navigator = useNavigator();
  const [list, setList] = useState(times);
  const [shownTime, setShownTime] = useState(selectedTime ?? null);
  // The wheel's place lives as long as the section, so a picker opened again starts where the last one stopped.
  // A new list starts the wheel at its first label again.
  const pickedIndex = useRef({ list: times, index: 0 });
  if (times !== list) {
    setList(times);
    setShownTime(selectedTime ?? null);
  }
  const offered = list ?? NO_TIMES;

  const openPicker = () => {
    if (pickedIndex.current.list !== list) pickedIndex.current = { list, index: 0 };
    const start = Math.min(pickedIndex.current.index, Math.max(0, offered.length - 1));
    pickedIndex.current.index = start;
    void CustomDialogBox.showCustomDialogBox(navigator, {
      okTitle: texts.setTime,
      okEnabled: offered.length > 0,
      content: <TimeWheel times={offered} start={start} onPicked={(index) => (pickedIndex.current.index = index)} />,
      okFunction: () => {
        const label = offered[pickedIndex.current.index] ?? offered[0];
        if (label === undefined) return;
        setShownTime(label);
        navigator.pop();
        onChanged(label);
      },
    });
  };

  return (
    <section className="kit-time-section">
      <TitleWithIcon iconPath="time-icon.svg" title={title ?? texts.time} />
      <button type="button" className="kit-time-dropdown" onClick={openPicker}>
        <MediumText color={white} textAlign="center">
          {shownTime ?? texts.select}
        </MediumText>
        <span className="kit-time-dropdown__icon">
          <SvgPicture src="drop-down.svg" width={dw(12)} height={dw(13)} tint={white} />
        </span>
      </button>
      <div className="kit-time-section__end" />
    </section>
  );
}
