/*
 * Runs a camera session that alternates between a live preview and a review of the photos held.
 * One effect opens the first camera and disposes it, another attaches the preview, and `take`
 * sends each capture to a replacement, a refusal or an append. Changes to the photos pass through
 * `keep`, which updates the page's state and the caller's array together. Refs hold what
 * asynchronous work must see at once: the open controller, the photos captured during this visit,
 * and whether the page is being left.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { CameraScreenArguments } from '../../navigation/arguments';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { useTapGuard } from '../../ui/buttons/use-tap-guard';
import { CameraError, useCameraFacility, type CameraController, type CameraDescription } from '../../ui/camera/camera-facility';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { LoadingOverlay } from '../../ui/loading/LoadingOverlay';
import { dw } from '../../ui/scale';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { MAX_PHOTOS } from '../../ui/sheets/InsertImageBottomSheet';
import type { PhotoFile } from '../../ui/sheets/photo-file';
import { primaryDarkGreen, white } from '../../ui/theme/palette';
import { PhotoPages } from './parts/PhotoPages';
import { ReviewRow } from './parts/ReviewRow';
import './camera-screen.css';

/**
 * 'starting' shows the loading overlay until the camera has initialized; 'ready' is the one state
 * in which Take can show; 'unavailable' covers an empty camera list as well as a failed open or
 * initialization.
 */
type CameraState = 'starting' | 'ready' | 'unavailable';

/**
 * Takes up to four photos on the first camera, into the caller's own list: every photo taken or
 * replaced is in that list at once, so it stays there however the member leaves (back included);
 * Submit hands back the same list. Retake replaces the photo shown by the next capture, once; the
 * 4-photo limit holds for every capture.
 */
export const CameraScreen: BasePage<CameraScreenArguments> = ({ cameras, files }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const facility = useCameraFacility();
  // A copy, because `keep` changes the caller's array in place and React state must not be altered
  // behind its back.
  const [photos, setPhotos] = useState<PhotoFile[]>(() => ((files ?? []) as PhotoFile[]).slice());
  const [preview, setPreview] = useState(true);
  const [retake, setRetake] = useState(false);
  const [current, setCurrent] = useState(0);
  const [state, setState] = useState<CameraState>(() => ((cameras ?? []).length > 0 ? 'starting' : 'unavailable'));
  const [ratio, setRatio] = useState(3 / 4);
  const controller = useRef<CameraController | null>(null);
  const taken = useRef(new Set<string>());
  const video = useRef<HTMLVideoElement | null>(null);
  const leaving = useRef(false);

  /** Shows `next` and writes it into the caller's list, which the sheet hands back when the camera goes. */
  const keep = (next: PhotoFile[]) => {
    // The caller's array is refilled in place, since assigning a new one would leave the caller
    // holding the old photos. `next` must therefore be a separate array from `files`.
    setPhotos(next);
    files?.splice(0, files.length, ...next);
  };
  // A capture that ends after the page went is not added to the list.
  useEffect(() => {
    // Reset on every run: in development, React's Strict Mode runs the cleanup and then the effect
    // again, and a flag left true would make `take` discard every capture.
    leaving.current = false;
    return () => {
      leaving.current = true;
    };
  }, []);

  useEffect(() => {
    const first = (cameras ?? [])[0] as CameraDescription | undefined;
    if (!first) return undefined;
    // Belongs to this run of the effect: once the cleanup has cleared it, a late result of
    // `initialize` no longer touches the state of a page that is gone or has moved on to another
    // camera.
    let live = true;
    let opened: CameraController;
    try {
      opened = facility.open(first);
    } catch {
      void Promise.resolve().then(() => live && setState('unavailable'));
      return () => {
        live = false;
      };
    }
    controller.current = opened;
    opened.initialize().then(
      () => {
        if (!live) return;
        setRatio(opened.aspectRatio);
        setState('ready');
      },
      (error: unknown) => {
        console.log(`Error: ${error instanceof CameraError ? `${error.code}\n${error.description}` : String(error)}`);
        if (live) setState('unavailable');
      },
    );
    return () => {
      live = false;
      controller.current = null;
      void opened.dispose();
    };
  }, [cameras, facility]);

  // The video element leaves the page during review and a new one is mounted afterwards, so the
  // preview is attached again each time `preview` turns true.
  useEffect(() => {
    if (state === 'ready' && preview) controller.current?.attachPreview(video.current);
  }, [state, preview]);

  /** Throws away a photo of this visit that is no longer kept. */
  const discard = (photo: PhotoFile) => {
    // Photos that the caller passed in are not in `taken`, so replacing one takes it off the list
    // but leaves its file alone. Removing the entry first makes a second discard of the same photo
    // do nothing.
    if (!taken.current.has(photo.webPath)) return;
    taken.current.delete(photo.webPath);
    void facility.deletePhoto(photo);
  };

  const capture = async (): Promise<PhotoFile | null> => {
    const camera = controller.current;
    if (!camera?.isInitialized) {
      console.log('Error: select a camera first.');
      return null;
    }
    const directory = `${await facility.documentsDirectory()}/Pictures`;
    await facility.makeDirectory(directory);
    const path = `${directory}/${Date.now()}.jpg`;
    // Checked after the awaits above and directly before the shot, because another capture may
    // have begun while the directory was being prepared.
    if (camera.isTakingPicture) return null;
    try {
      const photo = await camera.takePicture(path);
      taken.current.add(photo.webPath);
      return photo;
    } catch (error) {
      const failure = error instanceof CameraError ? error : new CameraError('CameraError', String(error));
      console.log(`Error: ${failure.code}\n${failure.description}`);
      return null;
    }
  };

  const take = async () => {
    // During review this button only returns to the preview; the next tap takes the photo.
    if (!preview) {
      setPreview(true);
      return;
    }
    const photo = await capture();
    if (!photo || leaving.current) {
      if (photo) discard(photo);
      return;
    }
    // Tested before the limit, because a replacement does not lengthen the list: with four photos
    // and `current` 3, the new shot takes index 3 and the count stays 4. Clearing `retake` makes
    // the following capture append again.
    if (retake && photos[current]) {
      discard(photos[current]);
      keep(photos.map((held, index) => (index === current ? photo : held)));
      setRetake(false);
      setPreview(false);
    } else if (photos.length >= MAX_PHOTOS) {
      // Reached when the page opens with a full list, as it starts in preview with Take showing.
      // The new shot is deleted and the list stays as it was.
      discard(photo);
      await showErrorMessage(navigator, texts.add_more_photo_error);
    } else {
      keep([...photos, photo]);
      // The length before the append is the new photo's index: with two photos held, the third is
      // shown at index 2.
      setCurrent(photos.length);
      setPreview(false);
    }
  };

  // The photos taken so far are already in the caller's list, and stay there.
  const back = () => {
    leaving.current = true;
    navigator.pop();
  };
  const submit = () => {
    // Set before the pop, not left to the unmount, so a capture ending in between is already
    // discarded. If the caller gave no `files`, the popped result is how the photos reach it.
    leaving.current = true;
    navigator.pop(photos);
  };
  const retakeShown = () => {
    setRetake(true);
    setPreview(true);
  };
  // A second tap on back would pop the page below as well.
  const backTap = useTapGuard(back);

  // At the limit Take is hidden in review but stays in preview; otherwise Retake on a full list
  // would lead to a preview without a shutter button.
  const showTake = state === 'ready' && (photos.length < MAX_PHOTOS || preview);

  return (
    <BasicPage>
      <IonContent className="camera-screen" data-testid="camera-screen" data-mode={preview ? 'preview' : 'review'}>
        {state === 'starting' ? (
          <LoadingOverlay />
        ) : (
          <div className="camera-screen__page">
            <div className="camera-screen__view">
              {preview ? (
                <video ref={video} className="camera-screen__preview" style={{ aspectRatio: String(ratio) }} muted playsInline autoPlay />
              ) : (
                <PhotoPages photos={photos} current={current} onPage={setCurrent} />
              )}
            </div>
            <button
              type="button"
              className="camera-screen__back"
              aria-label={texts.back}
              onClick={() => backTap.tap?.()}
              data-testid="camera-back"
            >
              <SvgPicture src="back_button_icon.svg" width={dw(20)} height={dw(20)} />
            </button>
            <div className="camera-screen__panel">
              <h2 className="camera-screen__heading" data-testid="photo-count">
                {texts.take_photo(String(photos.length))}
              </h2>
              {showTake && (
                <PillShapeButton
                  function={take}
                  title={preview ? texts.take : texts.take_more_photo}
                  buttonColor={white}
                  textColor={primaryDarkGreen}
                  width={220}
                />
              )}
              {!preview && <ReviewRow onRetake={retakeShown} onSubmit={submit} />}
            </div>
          </div>
        )}
      </IonContent>
    </BasicPage>
  );
};
