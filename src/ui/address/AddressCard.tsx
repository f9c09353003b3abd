import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { UserAddress } from '../../logic/api/model/cart';
import type { SingleAddressResponse } from '../../logic/api/response/cart';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { useNavigator } from '../../navigation/navigator-context';
import { useTapGuard } from '../buttons/use-tap-guard';
import { CircleCheckBox } from '../controls/CircleCheckBox';
import { SvgPicture } from '../controls/SvgPicture';
import { CustomDialogBox, showErrorMessage } from '../dialogs/CustomDialogBox';
import { dw } from '../scale';
import { useAction } from '../screen/use-action';
import { ExpandableWidget } from '../templates/ExpandableWidget';
import { MediumText, RegularText } from '../text/KitText';
import { primaryDarkGreen, transparent, white } from '../theme/palette';
import { AddressTextFormField } from './AddressTextFormField';
import { addressTextsFrom, useAddressControllers } from './address-controllers';
import { addressErrors, addressFieldSpec, addressToStore, type AddressTextKey } from './address-form';
import { FormWithSwitch } from './FormWithSwitch';
import './address.css';

/** What the card asks of the account's view model to save an address. */
export interface AddressCardOperations {
  readonly addAddress: (options: { addressDetails: UserAddress; completer: APICompleter<SingleAddressResponse> }) => Promise<void>;
  readonly editAddress: (options: { addressDetails: UserAddress; completer: APICompleter<SingleAddressResponse> }) => Promise<void>;
}

export interface AddressCardProps {
  readonly address: UserAddress;
  /** Runs once the member has confirmed the removal; it closes the dialog itself. Absent: no removal offered. */
  readonly removeFunction?: (() => void) | null;
  /** A tick on a saved address outside edit mode. */
  readonly onSelect: () => void;
  /** Picks the header: deliver to here, or bill to here. */
  readonly isDelivery: boolean;
  readonly isSelected: boolean;
  readonly operations: AddressCardOperations;
  /** The country a new address is saved in (an address saved before keeps its own). */
  readonly profileCountryId?: number | null;
}

/** Asks before removing; only "Remove" runs the removal. */
function confirmRemoval(navigator: ReturnType<typeof useNavigator>, removeFunction: () => void) {
  void CustomDialogBox.showCustomDialogBox(navigator, {
    content: (
      <div className="kit-address-card__remove-question">
        <MediumText fontSize={19} textAlign="center">
          {S.current.removeAddress}
        </MediumText>
      </div>
    ),
    okTitle: S.current.remove,
    okFunction: removeFunction,
  });
}

/**
 * One saved address as a card: the header with its tick and Edit/Save, the form (location name
 * and receiver, then the folding section of contact, floor, address and postcode), the two
 * default switches and the removal. Edits are checked before they are sent, and the card leaves
 * edit mode only once the server has taken them.
 */
export function AddressCard({ address, removeFunction, onSelect, isDelivery, isSelected, operations, profileCountryId }: AddressCardProps) {
  const texts = useS();
  const navigator = useNavigator();
  const [editing, setEditing] = useState(false);
  const [open, setOpen] = useState(false);
  const controllers = useAddressControllers(address);
  const [errors, setErrors] = useState<Partial<Record<AddressTextKey, string>>>({});
  const [defaults, setDefaults] = useState(() => ({
    delivery: address.defaultDeliveryAddress ?? false,
    billing: address.defaultBillingAddress ?? false,
  }));
  const isNew = address.id == null;
  const sectionOpen = editing || open;
  // Outside edit mode the switches show the address as stored: making another address the
  // default turns this one's off on the server, and the list brings that back here.
  const shownDefaults = editing
    ? defaults
    : { delivery: address.defaultDeliveryAddress ?? false, billing: address.defaultBillingAddress ?? false };
  const startEditing = () => {
    setDefaults({ delivery: address.defaultDeliveryAddress ?? false, billing: address.defaultBillingAddress ?? false });
    setEditing(true);
  };

  // A tick sends the choice: a second tap of a double tap sends nothing more.
  const tick = useTapGuard(() => {
    if (!editing && !isNew) onSelect();
    else void showErrorMessage(navigator, S.current.saveBeforeSelecting);
  });

  // The card leaves edit mode only once the server has taken the edits.
  const saving = useAction(
    (completer: APICompleter<SingleAddressResponse>) => {
      const addressDetails = addressToStore(address.id, addressTextsFrom(controllers), defaults, address.countryId ?? profileCountryId);
      return isNew ? operations.addAddress({ addressDetails, completer }) : operations.editAddress({ addressDetails, completer });
    },
    {
      onSuccess: () => {
        setEditing(false);
        setOpen(false);
      },
    },
  );

  const save = async () => {
    const failing = addressErrors(addressTextsFrom(controllers), false);
    setErrors(failing);
    if (Object.keys(failing).length > 0) return;
    await saving.run();
  };
  // Edit turns into Save under the finger: one guard over both, so a double tap on Edit saves nothing.
  const headerAction = useTapGuard(editing ? save : startEditing);

  const field = (key: AddressTextKey) => {
    const spec = addressFieldSpec(key);
    return (
      <AddressTextFormField
        labelText={spec.label}
        hintText={spec.hint}
        inputType={spec.inputType}
        controller={controllers[key]}
        isEnabled={editing}
        errorText={errors[key]}
      />
    );
  };

  return (
    <section className="kit-address-card" data-testid="address-card" data-address={address.id ?? undefined}>
      <div className="kit-address-card__header">
        <button
          type="button"
          className="kit-address-card__tick"
          aria-pressed={isSelected}
          onClick={() => tick.tap?.()}
          data-testid="address-tick"
        >
          <CircleCheckBox value={isSelected} uncheckedColor={white} checkedColor={primaryDarkGreen} borderColor={transparent} />
          <span className="kit-address-card__choice">{isDelivery ? texts.deliverToHere : texts.billingToHere}</span>
        </button>
        <button type="button" className="kit-address-card__action" onClick={() => headerAction.tap?.()} disabled={saving.busy}>
          {editing ? texts.save : texts.edit}
        </button>
      </div>
      <div className="kit-address-card__fields">
        <div className="kit-address-card__first-row">
          {field('addressName')}
          {!editing && removeFunction && (
            <button
              type="button"
              className="kit-address-card__dustbin"
              aria-label={texts.remove}
              onClick={() => confirmRemoval(navigator, removeFunction)}
            >
              <SvgPicture src="dustbin-icon.svg" width={dw(14)} height={dw(16)} tint={white} />
            </button>
          )}
        </div>
        {field('receiverName')}
        <div
          className={`kit-address-card__section${sectionOpen ? ' kit-address-card__section--open' : ''}`}
          data-testid="address-more"
          aria-hidden={!sectionOpen}
          inert={!sectionOpen}
        >
          <div className="kit-address-card__section-inner">
            {field('contactNo')}
            {field('floorUnitNumber')}
            {field('address')}
            {field('postcode')}
          </div>
        </div>
        <FormWithSwitch
          title={texts.makeDefaultShippingAddress}
          value={shownDefaults.delivery}
          showBottomLine={editing}
          margin={{ top: 5, bottom: 5 }}
          onChange={editing ? (delivery) => setDefaults((current) => ({ ...current, delivery })) : null}
        />
        <FormWithSwitch
          title={texts.makeDefaultBillingAddress}
          value={shownDefaults.billing}
          showBottomLine={false}
          onChange={editing ? (billing) => setDefaults((current) => ({ ...current, billing })) : null}
        />
        {editing && removeFunction && (
          <button type="button" className="kit-address-card__remove" onClick={() => confirmRemoval(navigator, removeFunction)}>
            <RegularText color={white} fontSize={14}>
              {texts.remove}
            </RegularText>
          </button>
        )}
      </div>
      <ExpandableWidget isExpanded={sectionOpen} onToggle={(expanded) => !editing && setOpen(expanded)} />
    </section>
  );
}
