import { designFontCss, designHeightCss, designWidthCss } from './theme/screen-scale';

/** A design width (or any length scaled like one) as CSS that follows the screen scaling. */
export const dw = designWidthCss;
/** A design height as CSS that follows the screen scaling. */
export const dh = designHeightCss;
/** A design font size as CSS that follows the screen scaling. */
export const df = designFontCss;
