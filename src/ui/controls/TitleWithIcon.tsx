import { primaryDarkGreen } from '../theme/palette';
import { dw } from '../scale';
import { BoldText } from '../text/KitText';
import { SvgPicture } from './SvgPicture';

/** A section heading: a dark-green picture and a bold title beside it. */
export function TitleWithIcon({ iconPath, title }: { readonly iconPath: string; readonly title: string }) {
  return (
    <div className="kit-title-with-icon" style={{ display: 'flex', alignItems: 'center', paddingLeft: dw(10), paddingBottom: dw(20) }}>
      <SvgPicture src={iconPath} width={dw(22)} height={dw(23)} tint={primaryDarkGreen} />
      <span style={{ width: dw(20), flex: 'none' }} />
      <BoldText color={primaryDarkGreen} fontSize={19}>
        {title}
      </BoldText>
    </div>
  );
}
