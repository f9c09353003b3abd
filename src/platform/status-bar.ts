import { black, scaffoldColor } from '../ui/theme/palette';

/**
 * The status bar's icon style. No status-bar plugin is installed: the phone apps keep the
 * native default (dark icons on the light system bar, set in the native projects), and in the
 * browser the closest thing is the theme colour, which tells the browser to draw its bar light,
 * with dark icons. So "dark" here means dark icons on a light bar.
 */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

const LIGHT_BAR = scaffoldColor.toCss();
const DARK_BAR = black.toCss();

export const browserStatusBar: StatusBar = {
  setStyle(style) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style === 'dark' ? LIGHT_BAR : DARK_BAR;
  },
};
