import { dw } from '../scale';
import { SvgPicture } from './SvgPicture';
import './scroll-to-top-button.css';

export interface ScrollToTopButtonProps {
  readonly onTap: () => void;
}

/** The round button at the bottom right of a long list that takes it back to its top. */
export function ScrollToTopButton({ onTap }: ScrollToTopButtonProps) {
  return (
    <div className="kit-scroll-top">
      <button type="button" className="kit-scroll-top__button" data-testid="scroll-to-top" onClick={onTap}>
        <SvgPicture src="arrow-up.svg" width={dw(18)} height={dw(18)} />
      </button>
    </div>
  );
}
