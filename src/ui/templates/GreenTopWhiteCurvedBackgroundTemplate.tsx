import { useEffect, useState, type ReactNode } from 'react';
import { primaryDarkGreen, white } from '../theme/palette';
import { useS } from '../../l10n/LocaleProvider';
import { PillShapeButton } from '../buttons/PillShapeButton';
import { TitleBar } from '../controls/TitleBar';
import { dw } from '../scale';
import './templates.css';

export interface GreenTopWhiteCurvedBackgroundTemplateProps {
  /** `makeAppointment` unless given. */
  readonly title?: string | null;
  /** `next` unless given. */
  readonly buttonTitle?: string | null;
  /** The bottom bar's action; no bar while absent. */
  readonly onButton?: (() => unknown) | null;
  readonly content: ReactNode;
  readonly showCross: boolean;
  readonly showBack: boolean;
  /** Keeps the bar away even with `onButton`. */
  readonly hideButton?: boolean | null;
}

/** The bottom bar: made below its place each time it appears, it slides up on the next frame. */
function SlidingBar({ onButton, title }: { readonly onButton: () => unknown; readonly title: string }) {
  const [inPlace, setInPlace] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setInPlace(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="kit-green-top__bar" data-in-place={inPlace}>
      <PillShapeButton function={onButton} title={title} buttonColor={white} textColor={primaryDarkGreen} width={250} />
    </div>
  );
}

/**
 * The booking-step page: a green gradient header with a white title bar, a light body panel with
 * large rounded top corners over the header's lower edge, and a bottom bar with one white button
 * that slides up (500 ms) once `onButton` is given and is gone at once when it is taken away.
 */
export function GreenTopWhiteCurvedBackgroundTemplate(props: GreenTopWhiteCurvedBackgroundTemplateProps) {
  const texts = useS();
  const { onButton } = props;
  const present = props.hideButton !== true && onButton != null;

  return (
    <div className="kit-green-top">
      <div className="kit-green-top__scroll">
        <div className="kit-green-top__header">
          <div className="kit-green-top__safe-area">
            <TitleBar
              title={props.title ?? texts.makeAppointment}
              titleColor={white}
              iconColor={white}
              showCross={props.showCross}
              showBack={props.showBack}
            />
          </div>
        </div>
        <div className="kit-green-top__panel" style={{ padding: `${dw(55)} ${dw(10)} ${present ? dw(95) : dw(15)}` }}>
          {props.content}
        </div>
      </div>
      {present && <SlidingBar onButton={onButton} title={props.buttonTitle ?? texts.next} />}
    </div>
  );
}
