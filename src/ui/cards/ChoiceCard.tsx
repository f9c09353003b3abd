import type { ReactNode } from 'react';
import type { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator-context';
import { SvgPicture } from '../controls/SvgPicture';
import { CustomDialogBox } from '../dialogs/CustomDialogBox';
import { dw } from '../scale';
import './choice-card.css';

export interface ChoiceCardProps {
  readonly selected: boolean;
  /** The picture's address; its box stays empty without one. */
  readonly image: string | null | undefined;
  /** How the picture fills its square: whole ("contain") or cropped ("cover"). */
  readonly fit: 'contain' | 'cover';
  /** A tap anywhere on the card but its picture. */
  readonly onTap: () => void;
  /** The card's accessible name (the brand's or salon's name). */
  readonly label: string;
  readonly children: ReactNode;
}

/** The picture enlarged in the app's dialog, 300 by 300, without an OK button. */
export function showEnlargedImage(navigator: AppNavigator, image: string, fit: 'contain' | 'cover'): Promise<void> {
  return CustomDialogBox.showCustomDialogBox(navigator, {
    shouldShowOK: false,
    borderRadius: 0,
    padding: 10,
    content: <img className="kit-choice-card__enlarged" src={image} alt="" style={{ objectFit: fit === 'contain' ? 'fill' : 'cover' }} />,
  });
}

/**
 * One row of a booking list (a brand, a salon): a raised card 100 high with a radio mark, a
 * square picture and the caller's texts. A tap on the card chooses it; a tap on the picture
 * shows it enlarged and chooses nothing.
 */
export function ChoiceCard({ selected, image, fit, onTap, label, children }: ChoiceCardProps) {
  const navigator = useNavigator();
  return (
    <div
      className="kit-choice-card"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <SvgPicture
        src={selected ? 'radio-button-on.svg' : 'radio-button-off.svg'}
        width={dw(20)}
        height={dw(20)}
        className="kit-choice-card__mark"
      />
      <button
        type="button"
        className="kit-choice-card__image"
        aria-hidden="true"
        tabIndex={-1}
        onClick={(event) => {
          event.stopPropagation();
          if (image) void showEnlargedImage(navigator, image, fit);
        }}
      >
        {image ? <img src={image} alt="" style={{ objectFit: fit }} /> : null}
      </button>
      <div className="kit-choice-card__body">{children}</div>
    </div>
  );
}
