import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Whether the soft keyboard is shown, as a stream of changes. */
export interface KeyboardVisibility {
  /** Calls `onChange` with true when the keyboard shows and false when it hides; returns the function that stops listening. */
  listen(onChange: (visible: boolean) => void): () => void;
}

/** Anything smaller is a browser bar coming and going, not a keyboard. */
const MIN_KEYBOARD_PX = 120;

/** Whether the visual viewport leaves out so much of the layout viewport that a keyboard covers it. */
export function keyboardCovers(layoutHeight: number, visualHeight: number, visualOffsetTop = 0): boolean {
  return layoutHeight - visualHeight - visualOffsetTop >= MIN_KEYBOARD_PX;
}

/**
 * The browser's keyboard: the visual viewport shrinks while an on-screen keyboard is up. Only
 * changes are told; a browser without a visual viewport (or a desktop one) never tells any.
 */
export function visualViewportKeyboard(win: Window = window): KeyboardVisibility {
  return {
    listen(onChange) {
      const viewport = win.visualViewport;
      if (!viewport) return () => undefined;
      let visible = keyboardCovers(win.innerHeight, viewport.height, viewport.offsetTop);
      const update = () => {
        const now = keyboardCovers(win.innerHeight, viewport.height, viewport.offsetTop);
        if (now === visible) return;
        visible = now;
        onChange(now);
      };
      viewport.addEventListener('resize', update);
      viewport.addEventListener('scroll', update);
      return () => {
        viewport.removeEventListener('resize', update);
        viewport.removeEventListener('scroll', update);
      };
    },
  };
}

/** The phones' keyboard through Capacitor's keyboard plugin: told once the keyboard has shown or hidden. */
export const capacitorKeyboard: KeyboardVisibility = {
  listen(onChange) {
    let stopped = false;
    const handles: PluginListenerHandle[] = [];
    const keep = (handle: PluginListenerHandle) => {
      if (stopped) void handle.remove();
      else handles.push(handle);
    };
    void Keyboard.addListener('keyboardDidShow', () => onChange(true)).then(keep);
    void Keyboard.addListener('keyboardDidHide', () => onChange(false)).then(keep);
    return () => {
      stopped = true;
      for (const handle of handles.splice(0)) void handle.remove();
    };
  },
};

/** The keyboard of this device: the plugin's on a phone, the visual viewport's in a browser. */
export function deviceKeyboard(): KeyboardVisibility {
  return Capacitor.isNativePlatform() ? capacitorKeyboard : visualViewportKeyboard();
}
