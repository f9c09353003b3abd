import { integer, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/**
 * The withdrawal bank account to save, sent as the JSON body of the save call. The identity
 * card number goes out as "ic_number" (the saved account comes back with "ic_no").
 */
export const WithdrawalsBankRequest = defineRecord(
  'WithdrawalsBankRequest',
  {
    /** The chosen bank's id. */
    bank_id: integer,
    /** 1 an individual's account, 2 a company's. */
    account_type: integer,
    account_no: text,
    account_holder_name: text,
    ic_number: text,
    email: text,
  },
  { textForm: 'toJson' },
);
export type WithdrawalsBankRequest = RecordType<typeof WithdrawalsBankRequest>;
