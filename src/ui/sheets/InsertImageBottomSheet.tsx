import { primaryDarkGreen, white } from '../theme/palette';
import type { AppNavigator } from '../../navigation/navigator';
import { navigatorKey } from '../../navigation/navigator-key';
import { useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { PillShapeButton } from '../buttons/PillShapeButton';
import { showErrorMessage } from '../dialogs/CustomDialogBox';
import { useTapGuard } from '../buttons/use-tap-guard';
import { usePhotoPicker, type PhotoFile } from './photo-picker';
import { useSwipeDown } from './swipe-down';
import './photo-sheets.css';

/** How many photos a product review or a return request may carry. */
export const MAX_PHOTOS = 4;

export interface InsertImageBottomSheetProps {
  /** The photos chosen so far. */
  readonly files: readonly PhotoFile[];
}

/**
 * The photo source sheet: "Camera" or "Photo Library", each adding one photo to the list and
 * closing the sheet with the new list, at most 4 photos by either path (a fifth shows the error
 * dialog and keeps the sheet open). A cancelled library pick keeps the sheet open; the camera
 * closes it with what the camera answered: the photos taken there, even when left by back.
 */
export function InsertImageBottomSheet({ files }: InsertImageBottomSheetProps) {
  const texts = useS();
  const navigator = useNavigator();
  const picker = usePhotoPicker();
  const swipe = useSwipeDown(() => navigator.pop());

  /** A pick of the system's picker; the sheet closes with the photo added, or `onCancel` runs. */
  const run = async (pick: () => Promise<PhotoFile | null>, onCancel: () => void) => {
    const photo = await pick();
    if (photo) navigator.pop([...files, photo]);
    else onCancel();
  };

  /** The camera screen over the sheet; the sheet then closes with its answer (none when no photo was taken). */
  const openCamera = async (open: NonNullable<typeof picker.openCamera>) => {
    const answer = await open(navigator, files);
    navigator.pop(answer);
  };

  // One pick at a time over both buttons (taps while a picker or the camera is open do nothing),
  // and none once the photos are full: that gets the error instead.
  const pick = useTapGuard((source: 'camera' | 'library') => {
    if (files.length >= MAX_PHOTOS) return showErrorMessage(navigator, S.current.add_more_photo_error);
    if (source === 'library') return run(picker.pickFromGallery, () => undefined);
    return picker.openCamera ? openCamera(picker.openCamera) : run(picker.takePhoto, () => navigator.pop());
  });

  return (
    <div className="kit-photo-sheet" data-testid="insert-image-sheet" {...swipe}>
      <div className="kit-photo-sheet__panel">
        <PillShapeButton function={() => pick.tap?.('camera')} title={texts.camera} buttonColor={white} textColor={primaryDarkGreen} />
        <PillShapeButton
          function={() => pick.tap?.('library')}
          title={texts.photoLibrary}
          buttonColor={white}
          textColor={primaryDarkGreen}
        />
      </div>
    </div>
  );
}

/**
 * Opens the photo source sheet over the current screen. Answers the new list of photos (the given
 * ones and those added; the given list itself is not changed), or nothing when the sheet was
 * dismissed or the camera was left without a new photo.
 */
InsertImageBottomSheet.showBottomSheet = async function showBottomSheet(
  context: AppNavigator | null | undefined,
  files?: readonly PhotoFile[] | null,
): Promise<PhotoFile[] | undefined> {
  const navigator = context ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('No navigator to show the sheet on');
  const chosen = files ?? [];
  return navigator.showBottomSheet<PhotoFile[]>(() => <InsertImageBottomSheet files={chosen} />, { barrierDismissible: true });
};
