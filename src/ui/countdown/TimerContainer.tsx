import { Utils } from '../helper/utils';
import { dw } from '../scale';
import { primaryLightGrey, white } from '../theme/palette';
import { MediumText } from '../text/KitText';
import './timer-container.css';

export interface TimerContainerProps {
  /** The time left in milliseconds; null (before the countdown's first report) reads 00 : 00 : 00. */
  readonly duration: number | null;
  /** True: the small boxes of the home feed's card; false: the large ones of the listing. */
  readonly compact: boolean;
}

/** Hours (not capped at 24), minutes and seconds of a duration. */
export function timeParts(durationMs: number | null): readonly [number, number, number] {
  const seconds = Math.max(0, Math.floor((durationMs ?? 0) / 1000));
  return [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60];
}

/** The flash deal's countdown: three white boxes, hours : minutes : seconds. */
export function TimerContainer({ duration, compact }: TimerContainerProps) {
  const [hours, minutes, seconds] = timeParts(duration);
  const side = dw(compact ? 20 : 35);
  const fontSize = compact ? 11 : 19;
  const box = (value: number, part: string) => (
    <span className="kit-timer__box" style={{ minWidth: side, height: side }} data-part={part}>
      <MediumText color={primaryLightGrey} fontSize={fontSize}>
        {Utils.durationConverter(value)}
      </MediumText>
    </span>
  );
  const separator = <MediumText {...(compact ? { color: white, fontSize } : { fontSize })}> : </MediumText>;
  return (
    <span className="kit-timer" data-testid="timer" data-remaining={duration ?? ''}>
      {box(hours, 'hours')}
      {separator}
      {box(minutes, 'minutes')}
      {separator}
      {box(seconds, 'seconds')}
    </span>
  );
}
