/**
 * Portrait only. No screen-orientation plugin is installed, so the native projects fix the
 * orientation in their own settings (Android: `android:screenOrientation="portrait"` on the
 * activity; iOS: portrait alone in the supported interface orientations). Here the app asks the
 * browser's Screen Orientation API, which most browsers grant only in full screen or to an
 * installed web app; where it is refused, theme.css keeps the layout upright on its own.
 */
export interface OrientationLock {
  /** Asks for portrait-up; never fails and is not awaited by anyone. */
  lockPortrait(): void;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const browserOrientationLock: OrientationLock = {
  lockPortrait() {
    if (typeof screen === 'undefined') return;
    const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      orientation.lock('portrait-primary').catch(() => undefined);
    } catch {
      // Some engines throw at once instead of rejecting; portrait is then kept by the stylesheet.
    }
  },
};
