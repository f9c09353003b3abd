import { useS } from '../../../l10n/LocaleProvider';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';

/** Retake and Submit under the photos taken; a second tap on Submit does not pop the page below as well. */
export function ReviewRow({ onRetake, onSubmit }: { readonly onRetake: () => void; readonly onSubmit: () => void }) {
  const texts = useS();
  const retake = useTapGuard(onRetake);
  const submit = useTapGuard(onSubmit);
  return (
    <div className="camera-screen__review-row">
      <button type="button" onClick={() => retake.tap?.()}>
        {texts.retake}
      </button>
      <button type="button" onClick={() => submit.tap?.()}>
        {texts.submit}
      </button>
    </div>
  );
}
