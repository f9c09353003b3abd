import { Color } from './color';
import { black, colorScheme, errorColor, palette, primaryLightGreen, scaffoldColor, white, type ColorScheme } from './palette';

/**
 * The app's theme as data. theme.css carries the same values as CSS custom properties (Ionic's
 * theme variables and the app's own "--app-*" palette); the values here are the reference that
 * the stylesheet is checked against, and what code reads when it needs a theme colour directly.
 */

export const FONT_FAMILY = 'Montserrat';
export const FONT_FAMILY_CSS = `"${FONT_FAMILY}", sans-serif`;

/** The CSS custom property of a palette colour: primaryDarkGreen → "--app-primary-dark-green". */
export function paletteVariableName(name: string): string {
  return `--app-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * Ionic's six variables of one named colour: the colour, its RGB triplet, its contrast colour,
 * and the darker shade and lighter tint that Ionic derives (12 % towards black, 10 % towards white).
 */
export function ionicColorVariables(name: string, base: Color, contrast: Color): Record<string, string> {
  const prefix = `--ion-color-${name}`;
  return {
    [prefix]: base.toCss(),
    [`${prefix}-rgb`]: base.toRgbTriplet(),
    [`${prefix}-contrast`]: contrast.toCss(),
    [`${prefix}-contrast-rgb`]: contrast.toRgbTriplet(),
    [`${prefix}-shade`]: base.mix(black, 0.12).toCss(),
    [`${prefix}-tint`]: base.mix(white, 0.1).toCss(),
  };
}

/** Ionic's theme variables, as theme.css sets them on :root. */
export const ionicThemeVariables: Readonly<Record<string, string>> = {
  '--ion-font-family': FONT_FAMILY_CSS,
  ...ionicColorVariables('primary', colorScheme.primary, colorScheme.onPrimary),
  ...ionicColorVariables('secondary', colorScheme.secondary, colorScheme.onSecondary),
  ...ionicColorVariables('danger', colorScheme.error, colorScheme.onError),
  '--ion-background-color': scaffoldColor.toCss(),
  '--ion-background-color-rgb': scaffoldColor.toRgbTriplet(),
  '--ion-item-background': white.toCss(),
  '--ion-card-background': white.toCss(),
  '--ion-overlay-background-color': white.toCss(),
};

/** The app's own variables: every palette colour, the canvas and the ripple colour. */
export const appThemeVariables: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(palette).map(([name, color]) => [paletteVariableName(name), color.toCss()])),
  '--app-canvas-color': white.toCss(),
  '--app-splash-color': white.withOpacity(0.24).toCss(),
  '--app-brand-gradient': 'linear-gradient(to right, var(--app-left-gradient), var(--app-right-gradient))',
};

/** Everything that theme.css sets on :root, but the scale factors (see screen-scale.ts). */
export const themeVariables: Readonly<Record<string, string>> = { ...ionicThemeVariables, ...appThemeVariables };

export interface AppThemeData {
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly buttonColor: Color;
  readonly indicatorColor: Color;
  readonly accentColor: Color;
  readonly splashColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly errorColor: Color;
  /** The CSS custom properties of the theme. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

const lightTheme: AppThemeData = {
  fontFamily: FONT_FAMILY,
  colorScheme,
  primaryColor: primaryLightGreen,
  buttonColor: primaryLightGreen,
  indicatorColor: primaryLightGreen,
  accentColor: white,
  splashColor: white.withOpacity(0.24),
  canvasColor: white,
  scaffoldBackgroundColor: scaffoldColor,
  errorColor,
  cssVariables: themeVariables,
};

export const AppTheme = {
  /** The app's theme. The stylesheet theme.css puts it into the page. */
  buildLightTheme(): AppThemeData {
    return lightTheme;
  },
} as const;
