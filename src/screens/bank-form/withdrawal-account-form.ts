import { S } from '../../l10n/texts';
import type { WithdrawalsBankRequest } from '../../logic/api/request/partner';
import type { TextEditingController, Validator } from '../../ui/fields/text-editing-controller';

/** One e-mail address, the whole text: the form's check (see `isWithdrawalEmail`). */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+,/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/**
 * The e-mail check of the withdrawal account form: the text, from its first character on, must
 * be one address: a local part (commas allowed, as the app has always let them through), "@",
 * and dot-separated domain labels of letters, digits and inner hyphens ending in a top-level
 * name of at least two letters. A leading blank fails; trailing blanks (a keyboard's space
 * after a suggestion) may follow, trailing words may not, and "billing@my-bank.com" passes.
 */
export function isWithdrawalEmail(text: string): boolean {
  return EMAIL.test(text.trimEnd());
}

/** The form's values as the member typed them. */
export interface WithdrawalAccountForm {
  readonly bankId: number | null | undefined;
  readonly accountType: number;
  readonly accountNo: string;
  readonly accountHolderName: string;
  readonly email: string;
}

/** Every field must be filled; a field of blanks counts as filled, the server judges the holder name itself. */
export const filled: Validator = (text) => (text === '' ? S.current.please_fill_up_form_before_saving : null);

/** The e-mail field holds one whole address. */
export const oneEmailAddress: Validator = (text) => (isWithdrawalEmail(text) ? null : S.current.invalid_email);

/** What Save finds wrong with the fields, in their order (so any empty field before a malformed address), or null. */
export function firstComplaint(fields: readonly TextEditingController[]): string | null {
  for (const field of fields) if (field.error !== null) return field.error;
  return null;
}

/** The new-account request: every key, the texts as typed, `ic_number` always the empty text (the form has no field for it). */
export function withdrawalsBankRequestOf(form: WithdrawalAccountForm): WithdrawalsBankRequest {
  return {
    bankId: form.bankId ?? undefined,
    accountType: form.accountType,
    accountNo: form.accountNo,
    accountHolderName: form.accountHolderName,
    icNumber: '',
    email: form.email,
  };
}
