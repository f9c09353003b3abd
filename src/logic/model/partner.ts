import { integer, real, text } from '../helper/json/kinds';
import { defineRecord, type RecordType } from '../helper/json/record';
import { Bank_listBean } from '../api/model/partner';

/**
 * A withdrawal bank account as the device keeps it in the partner slice; it only ever comes
 * from, and goes back to, the persisted document. Its keys are the field names. The text form
 * leaves out the bank.
 */
export const BankAccount = defineRecord(
  'BankAccount',
  {
    /** The bank. */
    account: Bank_listBean,
    accountNo: text,
    accountType: integer,
    accountHolderName: text,
    icNumber: text,
    email: text,
    amount: real,
  },
  { textForm: ['accountNo', 'email', 'accountType', 'icNumber', 'accountHolderName', 'amount'] },
);
export type BankAccount = RecordType<typeof BankAccount>;
