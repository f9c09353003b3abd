import { useState, type CSSProperties } from 'react';
import { LoadingOverlay } from '../loading/LoadingOverlay';
import './network-image.css';

/** Addresses an image may load from: the web, the app's own files, or pictures made on the device. */
function loadable(src: string | null | undefined): string | null {
  if (!src) return null;
  if (/^(https?:|blob:|data:image\/)/i.test(src) || src.startsWith('/') || !/^[a-z][a-z0-9+.-]*:/i.test(src)) return src;
  return null;
}

export interface NetworkImageProps {
  readonly src: string | null | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A picture from the network that covers its box (cropped, never letterboxed), with the loading
 * veil and spinner in its place while it loads; a picture that fails leaves the box empty. The
 * browser's cache keeps what was downloaded.
 */
export function NetworkImage({ src, className, style }: NetworkImageProps) {
  const address = loadable(src);
  const [state, setState] = useState<{ readonly address: string | null; readonly phase: 'loading' | 'loaded' | 'failed' }>({
    address,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  if (state.address !== address) setState({ address, phase: 'loading' });
  const phase = state.address === address ? state.phase : 'loading';
  return (
    <div className={`kit-network-image${className ? ` ${className}` : ''}`} style={style} data-image-state={address ? phase : 'none'}>
      {address && phase !== 'failed' && (
        <img
          className="kit-network-image__img"
          src={address}
          alt=""
          decoding="async"
          onLoad={() => setState({ address, phase: 'loaded' })}
          onError={() => setState({ address, phase: 'failed' })}
        />
      )}
      {address && phase === 'loading' && <LoadingOverlay />}
    </div>
  );
}
