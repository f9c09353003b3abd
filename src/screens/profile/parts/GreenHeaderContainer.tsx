import { useS } from '../../../l10n/LocaleProvider';
import { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { useNavigator } from '../../../navigation/navigator-context';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import type { ProfileSetting } from '../../../ui/model/profile-setting';
import { dw } from '../../../ui/scale';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { BoldText } from '../../../ui/text/KitText';
import { primaryDarkGreen, primaryGrey, white } from '../../../ui/theme/palette';

/** The arrow at the right end of the profile's rows. */
export const ROW_ARROW = 'right_no_line_arrow.svg';

/** The file name of an entry's icon, which the entries give as "assets/images/<name>". */
export const iconName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export interface GreenHeaderContainerProps {
  readonly title: string;
  readonly items: readonly ProfileSetting[];
}

/**
 * A card with a green header strip and one row per entry; a tap opens the entry's route with its
 * record. For a member in country 1 the salon-and-stylist review entry is left out.
 */
export function GreenHeaderContainer({ title, items }: GreenHeaderContainerProps) {
  const s = useS();
  const navigator = useNavigator();
  const { profile } = useViewModel(ECommerceVM);
  const shown = profile?.countryId === 1 ? items.filter((item) => item.text !== s.salon_stylist_review) : items;
  return (
    <section className="profile-card profile-card--green">
      <div className="profile-card__header">
        <BoldText fontSize={14} color={white}>
          {title}
        </BoldText>
      </div>
      {shown.map((item) => (
        <button
          type="button"
          key={item.id ?? item.route}
          className="profile-row"
          onClick={() => {
            if (item.route === '') return;
            void navigator.untyped.pushNamed(item.route, item.arguments ?? undefined);
          }}
        >
          <SvgPicture src={iconName(item.icon)} width={dw(24)} height={dw(24)} />
          <span className="profile-row__label">
            <BoldText fontSize={14} color={primaryGrey}>
              {item.text}
            </BoldText>
          </span>
          <SvgPicture src={ROW_ARROW} width={dw(8)} height={dw(13)} tint={primaryDarkGreen} />
        </button>
      ))}
    </section>
  );
}
