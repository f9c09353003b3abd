import { HexColor } from './color';

/** The pastel backgrounds of the kit gallery's drawn sample pictures, by name. */
export const gallerySwatches = {
  leaf: new HexColor('#CFE9B0'),
  mint: new HexColor('#B6E0CB'),
  sand: new HexColor('#F2DCB3'),
  lilac: new HexColor('#D9D2F0'),
  rose: new HexColor('#F0D2D2'),
} as const;
