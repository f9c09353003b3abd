import type { Locator } from 'playwright-core';

/**
 * Types into a field as a member does: a touch tap on the field, then its keys. The tap must leave
 * the focus in the field (a page that takes it away in the same tap loses every key), so a field
 * that does not hold the focus after the tap fails here, by name, before any key is pressed.
 * `replace` selects what the field holds first, so the keys take its place.
 */
export async function tapAndType(field: Locator, text: string, { replace = false }: { readonly replace?: boolean } = {}): Promise<void> {
  await field.tap();
  const page = field.page();
  // Ionic fields focus their inner input: the focus counts when it is the field or inside it.
  const holdsFocus = () =>
    field.evaluate((element) => {
      const active = element.ownerDocument.activeElement;
      return active !== null && (active === element || element.contains(active) || (element.shadowRoot?.contains(active) ?? false));
    });
  // The click that follows a touch comes a frame later; the focus must hold past it.
  await page.waitForTimeout(50);
  if (!(await holdsFocus())) throw new Error(`the tapped field lost its focus before any key was typed: ${field.toString()}`);
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text !== '') await page.keyboard.type(text);
}
