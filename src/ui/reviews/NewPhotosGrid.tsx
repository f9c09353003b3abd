import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { CustomDialogBox } from '../dialogs/CustomDialogBox';
import { NetworkImage } from '../images/NetworkImage';
import type { PhotoFile } from '../sheets/photo-file';
import './review-card.css';

/** Shows one photo 400 high in a dialog without OK button; its cross closes it. */
export function showPhotoPreview(navigator: AppNavigator, address: string, network: boolean): Promise<void> {
  return CustomDialogBox.showCustomDialogBox(navigator, {
    shouldShowOK: false,
    padding: 10,
    content: network ? (
      <NetworkImage src={address} className="kit-review-card__enlarged" />
    ) : (
      <img src={address} alt="" className="kit-review-card__enlarged" />
    ),
  });
}

/** The member's new photos of a review, four a row, each with a close mark that takes it out. */
export function NewPhotosGrid({ photos, onRemove }: { readonly photos: readonly PhotoFile[]; readonly onRemove: (index: number) => void }) {
  const navigator = useNavigator();
  const texts = useS();
  return (
    <div className="kit-review-card__photos" data-testid="review-photos">
      {photos.map((photo, index) => (
        <div key={photo.webPath} className="kit-review-card__cell">
          <button type="button" className="kit-review-card__photo" onClick={() => void showPhotoPreview(navigator, photo.webPath, false)}>
            <img src={photo.webPath} alt="" />
          </button>
          <button type="button" className="kit-review-card__remove-photo" aria-label={texts.remove} onClick={() => onRemove(index)}>
            <IonIcon icon={close} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** A published review's photos from the server, four a row; a tap shows one larger. */
export function StoredPhotosGrid({ paths }: { readonly paths: readonly string[] }) {
  const navigator = useNavigator();
  return (
    <div className="kit-review-card__photos">
      {paths.map((path, index) => (
        <button
          key={`${index}-${path}`}
          type="button"
          className="kit-review-card__photo kit-review-card__cell"
          onClick={() => void showPhotoPreview(navigator, path, true)}
        >
          <NetworkImage src={path} />
        </button>
      ))}
    </div>
  );
}
