import { cssColor, type ColorLike } from '../theme/color';

/** The address of one of the app's pictures under public/assets/images. */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}

export interface SvgPictureProps {
  /** File name under assets/images, or an address from `assetImage`. */
  readonly src: string;
  /** CSS lengths. */
  readonly width: string;
  readonly height: string;
  /** Paints the picture's shape in one colour; its own colours unless given. */
  readonly tint?: ColorLike | null;
  readonly className?: string;
}

/** A vector picture of the app, drawn in its own colours or tinted in one. */
export function SvgPicture({ src, width, height, tint, className }: SvgPictureProps) {
  const url = src.includes('/') ? src : assetImage(src);
  if (tint == null) {
    return <img className={className} src={url} alt="" aria-hidden="true" style={{ width, height, display: 'block' }} />;
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className={className}
      aria-hidden="true"
      data-src={url}
      style={{ width, height, display: 'block', background: cssColor(tint), mask, WebkitMask: mask }}
    />
  );
}
