/*
 * Draws a section heading whose picture and bold title share one dark green. The tint makes
 * `SvgPicture` use the picture as a mask, so its shape shows but its own colours do not.
 */
import { primaryDarkGreen } from '../theme/palette';
import { dw } from '../scale';
import { BoldText } from '../text/KitText';
import { SvgPicture } from './SvgPicture';
import './controls.css';

/** A section heading: a dark-green picture and a bold title beside it. */
export function TitleWithIcon({ iconPath, title }: { readonly iconPath: string; readonly title: string }) {
  return (
    <div className="kit-title-with-icon">
      <SvgPicture src={iconPath} width={dw(22)} height={dw(23)} tint={primaryDarkGreen} />
      <span className="kit-title-with-icon__gap" />
      <BoldText color={primaryDarkGreen} fontSize={19}>
        {title}
      </BoldText>
    </div>
  );
}
