import type { DemoMember, Harness } from '../harness';

/** What the stand-in answers `member` on `path`, read with a session of the member's own (the record is the judge, not the page). */
export async function memberJson<T>(harness: Harness, path: string, member: DemoMember, method = 'GET'): Promise<T> {
  const token = await harness.logInAs(member);
  const response = await fetch(`${harness.standIn.url}${path}`, { method, headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

/** The quantities of `productId`'s lines in `member`'s cart, as the server holds them. */
export async function cartQuantitiesOf(harness: Harness, member: DemoMember, productId: number): Promise<number[]> {
  const cart = await memberJson<{ mycart: { items: { product_id: number; cart_quantity: number }[] }[] }>(
    harness,
    '/purchase/editcart',
    member,
    'POST',
  );
  return cart.mycart
    .flatMap((group) => group.items)
    .filter((line) => line.product_id === productId)
    .map((line) => line.cart_quantity);
}

/** A script for the page's start that keeps `profile` in the stored document, as after the home screen. */
export const keepProfile = (profile: unknown): string => `{
  const key = 'CapacitorStorage.app';
  const document = JSON.parse(localStorage.getItem(key) ?? '{}');
  document.accountState = { ...(document.accountState ?? {}), profile: ${JSON.stringify(profile)} };
  localStorage.setItem(key, JSON.stringify(document));
}`;
