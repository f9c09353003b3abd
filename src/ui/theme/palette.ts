import { Color, HexColor } from './color';

// The app's palette. Every view takes its colours from here, by name.

export const white = new Color(0xffffffff);
export const black = new Color(0xff000000);
export const transparent = new Color(0x00000000);

export const primaryGrey = new HexColor('#646464');
/** The default colour of every text style. */
export const primaryTextColor = primaryGrey;
export const lightGrey = new HexColor('#E0E0E0');
export const primaryDarkGreen = new HexColor('#109A50');
/** The theme's primary, button and indicator colour. */
export const primaryLightGreen = new HexColor('#74CE00');
export const orange = new HexColor('#FF9300');
export const primaryDarkGrey = new HexColor('#6D6F70');
export const transparentButtonColor = white.withOpacity(0.2);
export const primaryLightGrey = new HexColor('#A7A7A7');
export const borderColor = new HexColor('#D3D2D2');
export const primaryZoomBlue = new HexColor('#2D8CFF');
/** Start colour of the app's green gradients (left to right). */
export const leftGradient = primaryLightGreen;
/** End colour of the app's green gradients. */
export const rightGradient = new HexColor('#0C9A52');
/** The page background. */
export const scaffoldColor = new HexColor('#F6F6F6');
export const secondaryDarkGreen = new HexColor('#055436');
/** The top and bottom of the gradient that marks an unread message. */
export const unreadTop = new HexColor('#FFCE00');
export const unreadBottom = new HexColor('#CC640A');
/** The fill of the wallet's history links. */
export const paleGrey = new HexColor('#EFEFEF');
/** The colour of error texts and of the toolkit's danger colour. */
export const errorColor = new Color(0xffb00020);
/** The dark grey of an order number above its product lines. */
export const orderNumberGrey = new HexColor('#424242');
/** The member's name on the home header. */
export const memberNameYellow = new HexColor('#FFDE59');
/** The top and bottom of the gradient behind a cart line's move-to-wish-list action. */
export const wishTop = new HexColor('#FFE200');
export const wishBottom = new HexColor('#FF7600');
/** The outline of the product grid's plain review stars. */
export const starOutlineGrey = new HexColor('#A5A5A6');
/** The lines above and below the wheel pickers' selected row. */
export const pickerLineGrey = new HexColor('#9E9E9E');
/** The call action of the phone-number sheet, in the system's blue. */
export const callBlue = new HexColor('#03A9F4');
/** The page shown for a route the app does not know. */
export const alertRed = new HexColor('#F44336');

/** The light colour scheme of the app: the standard light scheme with the brand's two greens. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
}

export const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: primaryLightGreen,
  primaryVariant: new Color(0xff3700b3),
  secondary: primaryDarkGreen,
  secondaryVariant: new Color(0xff018786),
  surface: white,
  background: white,
  error: errorColor,
  onPrimary: white,
  onSecondary: black,
  onSurface: black,
  onBackground: black,
  onError: white,
};

/** The brand gradient as a CSS background, left to right. */
export const brandGradientCss = `linear-gradient(to right, ${leftGradient.toCss()}, ${rightGradient.toCss()})`;

/**
 * The named palette, in the form that the theme writes into CSS custom properties
 * ("--app-<kebab-name>"), so stylesheets can use the same colours as the code.
 */
export const palette = {
  white,
  black,
  primaryGrey,
  primaryTextColor,
  lightGrey,
  primaryDarkGreen,
  primaryLightGreen,
  orange,
  primaryDarkGrey,
  transparentButtonColor,
  primaryLightGrey,
  borderColor,
  primaryZoomBlue,
  leftGradient,
  rightGradient,
  scaffoldColor,
  secondaryDarkGreen,
  errorColor,
  unreadTop,
  unreadBottom,
  paleGrey,
  memberNameYellow,
  wishTop,
  wishBottom,
  starOutlineGrey,
  pickerLineGrey,
  callBlue,
  alertRed,
} as const satisfies Record<string, Color>;

export type PaletteName = keyof typeof palette;
