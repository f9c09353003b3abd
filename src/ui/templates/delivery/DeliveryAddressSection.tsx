import { useEffect, useState } from 'react';
import { S } from '../../../l10n/texts';
import { useS } from '../../../l10n/LocaleProvider';
import type { UserAddress } from '../../../logic/api/model/cart';
import { PillShapeRaisedButton } from '../../buttons/PillShapeRaisedButton';
import { DetailsContainer } from '../../checkout/DetailsContainer';
import { Utils } from '../../helper/utils';
import { primaryDarkGreen } from '../../theme/palette';
import { useTapGuard } from '../../buttons/use-tap-guard';
import { TextEditingController, useControllerText, type Validator } from '../../fields/text-editing-controller';
import { formValuesOf, type AddressFormValues } from './delivery-address';
import './delivery-template.css';

export interface DeliveryAddressSectionProps {
  readonly detailsTitle: string;
  readonly address: UserAddress | null | undefined;
  readonly editing: boolean;
  readonly billingAddress?: string | null;
  readonly isSameBillingAddress: boolean;
  readonly onEdit: () => void;
  /** The form passed its checks: save these values. */
  readonly onSave: (values: AddressFormValues) => void;
  /** Opens the new address form; further taps are ignored while the work it returns runs. */
  readonly onNewAddress: () => unknown;
  /** Opens the address choice; further taps are ignored while the work it returns runs. */
  readonly onChangeAddress: () => unknown;
}

type Field = keyof AddressFormValues;

/** The editable rows, in order. */
const FIELDS: readonly Field[] = ['addressName', 'receiverName', 'address', 'contactNo'];

/** Every row must hold more than blanks. */
const filled: Validator = (text) => (Utils.validateText(text) ? null : S.current.empty_text_error);

interface AddressRowProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly hint?: string;
  readonly type: 'text' | 'tel';
  readonly editing: boolean;
  /** Save found the row wanting: its complaint shows under it. */
  readonly failed: boolean;
}

/** One labelled row of the card, its text in `controller`. */
function AddressRow({ controller, label, hint, type, editing, failed }: AddressRowProps) {
  const texts = useS();
  const text = useControllerText(controller);
  return (
    <label className="kit-address-row">
      <span className="kit-address-row__label">{label}</span>
      <input
        className="kit-address-row__input"
        type={type}
        disabled={!editing}
        value={text}
        placeholder={hint}
        aria-label={label}
        onChange={(event) => controller.setText(event.target.value)}
        onBlur={() => controller.markTouched()}
      />
      {failed && <span className="kit-address-row__error">{texts.empty_text_error}</span>}
    </label>
  );
}

/**
 * The delivery address card: heading and "+ New Address", Edit/Save over the four editable rows
 * (and the billing address), and "Change Address". Typed texts stay until the shown address
 * changes to one with other texts.
 */
export function DeliveryAddressSection(props: DeliveryAddressSectionProps) {
  const texts = useS();
  const shown = formValuesOf(props.address);
  const [fields] = useState(
    () =>
      Object.fromEntries(FIELDS.map((key) => [key, new TextEditingController(shown[key], [filled])])) as Record<
        Field,
        TextEditingController
      >,
  );
  const [base, setBase] = useState(shown);
  if (FIELDS.some((key) => base[key] !== shown[key])) setBase(shown);
  // Another address shown: its texts replace what was typed.
  useEffect(() => {
    for (const key of FIELDS) fields[key].setText(base[key]);
  }, [base, fields]);
  const [failed, setFailed] = useState<readonly Field[]>([]);
  const newAddress = useTapGuard(props.onNewAddress);

  const save = () => {
    const failing = FIELDS.filter((key) => !fields[key].valid);
    setFailed(failing);
    if (failing.length > 0) return;
    props.onSave({
      addressName: fields.addressName.text,
      receiverName: fields.receiverName.text,
      address: fields.address.text,
      contactNo: fields.contactNo.text,
    });
  };

  const row = (field: Field, label: string, hint: string | undefined, type: 'text' | 'tel') => (
    <AddressRow controller={fields[field]} label={label} hint={hint} type={type} editing={props.editing} failed={failed.includes(field)} />
  );

  return (
    <section className="kit-address-section" data-testid="delivery-address">
      <div className="kit-address-section__head">
        <span className="kit-address-section__title">{props.detailsTitle}</span>
        <button type="button" className="kit-link kit-address-section__new" onClick={() => newAddress.tap?.()}>
          {texts.new_address}
        </button>
      </div>
      <div className="kit-address-section__card">
        <div className="kit-address-section__edit">
          <button type="button" className="kit-link kit-address-section__edit-button" onClick={props.editing ? save : props.onEdit}>
            {props.editing ? texts.save : texts.edit}
          </button>
        </div>
        {row('addressName', texts.locationName, texts.hintLocationName, 'text')}
        {row('receiverName', texts.receiver_name, undefined, 'text')}
        {row('address', texts.delivery_address, undefined, 'text')}
        {props.billingAddress != null && props.billingAddress !== '' && (
          <DetailsContainer
            title={texts.billing_address}
            value={props.isSameBillingAddress ? texts.same_as_delivery_address : props.billingAddress}
            showBottomBorder
          />
        )}
        {row('contactNo', texts.contact_no, texts.hintContactNo, 'tel')}
        <div className="kit-address-section__change">
          <PillShapeRaisedButton buttonFunction={props.onChangeAddress} buttonTitle={texts.change_address} buttonColor={primaryDarkGreen} />
        </div>
      </div>
    </section>
  );
}
