/** One way to pay: its key goes to the server and to the payment page unchanged. */
export interface PaymentMethodsItem {
  readonly id: number;
  /** The method's logo under public/assets/images. */
  readonly icon: string;
  readonly key: string;
}

/** The methods offered, in order. The first key's trailing blank is part of the key the gateway expects. */
export const paymentMethodItemList: readonly PaymentMethodsItem[] = [
  { id: 1, icon: 'payment-method-icon.svg', key: 'asiapay ' },
  { id: 2, icon: 'atome-method-icon.svg', key: 'atome' },
];

/** The smallest amount the instalment method takes. */
export const ATOME_MINIMUM = 1.5;

/** Whether the method can pay this amount. */
export function supportsAmount(method: PaymentMethodsItem, total: number): boolean {
  return method.key !== 'atome' || total >= ATOME_MINIMUM;
}
