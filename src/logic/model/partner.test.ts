/*
 * Pins how a withdrawal account is stored in the persisted document, alone and in a list, and how
 * much of it the printed form reveals. One full sample text serves the round trip, the list and
 * the printing; the other cases use short texts that single out one field.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, parseJson } from '../helper/json/json-text';
import { list } from '../helper/json/kinds';
import { JsonReadError } from '../helper/json/record';
import { BankAccount } from './partner';

describe('BankAccount', () => {
  const text =
    '{"account":{"id":3,"bank_name":"Bank A","image":"a.png"},"accountNo":"1234567890","accountType":1,"accountHolderName":"Aisha","icNumber":"900101-14-5678","email":"a@example.com","amount":150.0}';

  it('reads back what it wrote, and writes exactly what it read', () => {
    const account = BankAccount.parse(text);
    expect(account.account?.bankName).toBe('Bank A');
    expect(BankAccount.encode(account)).toBe(text);
    expect(BankAccount.fromJson(BankAccount.toJson(account))).toEqual(account);
  });

  it('a list of accounts as the partner slice keeps it survives a write and a read', () => {
    const accounts = list(BankAccount);
    const kept = [BankAccount.parse(text), null, { accountNo: '42', amount: 7 }];
    const written = encodeJson(accounts.write(kept));
    expect(accounts.read(parseJson(written))).toEqual(kept);
    // The second write is compared as text because toEqual ignores undefined fields and could hide
    // a key that changed between the writes.
    expect(encodeJson(accounts.write(accounts.read(parseJson(written))))).toBe(written);
  });

  it('reads an amount given as an integer or a decimal', () => {
    expect(BankAccount.parse('{"amount":150}').amount).toBe(150);
    expect(BankAccount.parse('{"amount":150.75}').amount).toBe(150.75);
    // A real is written with a decimal part even when whole, so 150 becomes 150.0.
    expect(BankAccount.encode({ amount: 150 })).toContain('"amount":150.0}');
  });

  it('a null bank reads as absent and is written back as null', () => {
    const account = BankAccount.parse('{"account":null,"accountNo":"42"}');
    expect(account).toEqual({ accountNo: '42' });
    // The written map holds the key with null; a key left out would give undefined and fail here.
    expect(BankAccount.toJson(account).get('account')).toBeNull();
  });

  it('an account type sent as text fails the read', () => {
    expect(() => BankAccount.parse('{"accountType":"1"}')).toThrow(JsonReadError);
  });

  it('prints the account without its bank, its numbers masked but for their last four characters and its holder masked', () => {
    const printed = BankAccount.toText(BankAccount.parse(text));
    // The mask has a fixed length: the 10 characters of accountNo and the 14 of icNumber both
    // shrink to six stars and four characters, so the hidden length does not show.
    expect(printed).toBe(
      '{accountNo: ******7890, email: a@example.com, accountType: 1, icNumber: ******5678, accountHolderName: ******, amount: 150.0}',
    );
    expect(printed).not.toContain('Bank A');
  });
});
