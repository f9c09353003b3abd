/*
 * Turns the bank list handed over in the route's arguments into a radio group and passes one bank
 * on to the form's route. The list is only read from those arguments; the page's own state is the
 * chosen bank object. The tiles compare themselves with that object to draw the mark, a tap
 * replaces it, and Next pushes the form with it.
 */
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { Bank_listBean } from '../../logic/api/model/partner';
import { BankFormScreenArguments, type BankListScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { TitleBar } from '../../ui/controls/TitleBar';
import { NoRecordsFound } from '../../ui/history/NoRecordsFound';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { MediumText } from '../../ui/text/KitText';
import { cssColor } from '../../ui/theme/color';
import { primaryDarkGreen, white } from '../../ui/theme/palette';
import './bank-list-screen.css';

/**
 * The bank picker of a new withdrawal account: the banks the server supports as tiles, the first
 * one marked at the start; a tap marks another, Next opens the form for the marked bank. An
 * empty list shows that there is nothing to choose, and Next then does nothing.
 */
export const BankListScreen: BasePage<BankListScreenArguments> = ({ bankResponse }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  // A missing response or list counts as empty, and null entries are dropped: [null, A] gives [A],
  // so A is marked first. The array is new on each render but holds the same bank objects, which
  // the tiles' comparison depends on.
  const banks = (bankResponse?.bankList ?? []).filter((bank): bank is Bank_listBean => bank != null);
  // The first bank is taken on the first render only, so later renders keep the member's choice.
  // For an empty list this is undefined, the case that `next` stops on.
  const [selectedBank, setSelectedBank] = useState<Bank_listBean | undefined>(banks[0]);

  const next = () => {
    if (!selectedBank) return;
    void navigator.pushNamed(Routes.bankForm, new BankFormScreenArguments({ bank: selectedBank }));
  };

  return (
    <BasicPage>
      <div className="bank-list" data-testid="bank-list-screen">
        <TitleBar title={texts.add_bank_account} showBack showCross={false} />
        {banks.length === 0 ? (
          <NoRecordsFound />
        ) : (
          <div className="bank-list__tiles" role="radiogroup" aria-label={texts.add_bank_account}>
            {banks.map((bank, index) => {
              // Compared by identity, not by id: two entries with equal or missing ids are still
              // marked one at a time. Copying the banks while rendering would lose the mark.
              const selected = selectedBank === bank;
              return (
                <div key={bank.id ?? `bank-${index}`} className="bank-list__tile">
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    aria-label={bank.bankName ?? ''}
                    data-testid={`bank-tile-${bank.id}`}
                    className="bank-list__card"
                    style={{ border: `1px solid ${cssColor(selected ? primaryDarkGreen : white)}` }}
                    onClick={() => setSelectedBank(bank)}
                  >
                    <NetworkImage src={bank.image} className="bank-list__logo" />
                  </button>
                  <div className="bank-list__name">
                    <MediumText fontSize={11} textAlign="center">
                      {bank.bankName ?? ''}
                    </MediumText>
                  </div>
                </div>
              );
            })}
          </div>
        )}
        <div className="bank-list__bottom">
          <PillShapeButton function={next} title={texts.next} hasGradient height={48} />
        </div>
      </div>
    </BasicPage>
  );
};
