import { useS } from '../../l10n/LocaleProvider';
import './loading-overlay.css';

/**
 * The app's busy indicator: a white veil at half opacity that fills its box and takes every
 * touch on it, with a green wave spinner of five bars in its middle. The same view serves as the
 * app-wide overlay while requests are outstanding, as the placeholder of a loading image and as
 * a screen's body during its first load.
 */
export function LoadingOverlay() {
  const texts = useS();
  return (
    <div className="loading-overlay" data-testid="loading-overlay" role="progressbar" aria-busy="true" aria-label={texts.loading}>
      <div className="loading-overlay__wave">
        {[0, 1, 2, 3, 4].map((bar) => (
          <span key={bar} className="loading-overlay__bar" style={{ animationDelay: `${-1200 + bar * 100}ms` }} />
        ))}
      </div>
    </div>
  );
}
