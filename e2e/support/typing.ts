import type { Locator } from 'playwright-core';

/** Whether the focus is in the field: the field itself, or an element inside it (Ionic fields focus their inner input). */
export function holdsFocus(field: Locator): Promise<boolean> {
  return field.evaluate((element) => {
    const active = element.ownerDocument.activeElement;
    return active !== null && (active === element || element.contains(active) || (element.shadowRoot?.contains(active) ?? false));
  });
}

export interface TypingOptions {
  /** Selects what the field holds first, so the keys take its place. */
  readonly replace?: boolean;
  /** Milliseconds between keys, for a field that reacts to each key as it comes (a search as you type). */
  readonly delay?: number;
}

/**
 * Types into a field as a member does: a touch tap on the field, then its keys. The tap must leave
 * the focus in the field (a page that takes it away in the same tap loses every key), so a field
 * that does not hold the focus after the tap fails here, by name, before any key is pressed.
 */
export async function tapAndType(field: Locator, text: string, { replace = false, delay }: TypingOptions = {}): Promise<void> {
  await field.tap();
  const page = field.page();
  // The click that follows a touch comes a frame later; the focus must hold past it.
  await page.waitForTimeout(50);
  if (!(await holdsFocus(field))) throw new Error(`the tapped field lost its focus before any key was typed: ${field.toString()}`);
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text !== '') await page.keyboard.type(text, delay === undefined ? undefined : { delay });
}
