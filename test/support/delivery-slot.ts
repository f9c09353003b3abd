import { act, fireEvent, screen, within } from '@testing-library/react';

/**
 * Books a slot on the delivery template: taps `day` on its calendar, then Select, then Set Time
 * on the time wheel's dialog (its first time).
 */
export async function chooseDeliverySlot(day: string): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: day }));
  fireEvent.click(await screen.findByRole('button', { name: 'Select' }));
  const dialog = await screen.findByRole('dialog');
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Set Time' }));
    await Promise.resolve();
  });
}
