/** One step of a checkout indicator: its number (from 1), its title and whether it is reached. */
export interface CheckoutStep {
  readonly number: number;
  readonly text: string;
  readonly isSelected: boolean;
}

/**
 * The steps of an indicator: one per title, numbered from 1, the first `currentStep` of them
 * reached (none for 0 or less, all when it is the number of titles or more).
 */
export function checkoutSteps(titles: readonly string[], currentStep: number): CheckoutStep[] {
  return titles.map((text, index) => ({ number: index + 1, text, isSelected: index < currentStep }));
}

/** A title with every blank turned into a line break, so each word stands on a line of its own. */
export function wordPerLine(title: string): string {
  return title.replace(/ /g, '\n');
}
