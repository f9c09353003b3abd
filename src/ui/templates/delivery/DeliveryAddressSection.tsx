import { useState } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { UserAddress } from '../../../logic/api/model/cart';
import { PillShapeRaisedButton } from '../../buttons/PillShapeRaisedButton';
import { DetailsContainer } from '../../checkout/DetailsContainer';
import { Utils } from '../../helper/utils';
import { cssColor } from '../../theme/color';
import { borderColor, errorColor, primaryDarkGreen, primaryLightGreen, primaryLightGrey, primaryTextColor } from '../../theme/palette';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../theme/text-styles';
import { dw } from '../../scale';
import { useTapGuard } from '../../buttons/use-tap-guard';
import { formValuesOf, type AddressFormValues } from './delivery-address';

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

/**
 * The delivery address card: heading and "+ New Address", Edit/Save over the four editable rows
 * (and the billing address), and "Change Address". Typed texts stay until the shown address
 * changes to one with other texts.
 */
export function DeliveryAddressSection(props: DeliveryAddressSectionProps) {
  const texts = useS();
  const shown = formValuesOf(props.address);
  const [typed, setTyped] = useState<{ base: AddressFormValues; values: AddressFormValues }>({ base: shown, values: shown });
  const [failed, setFailed] = useState<readonly Field[]>([]);
  const same = (Object.keys(shown) as Field[]).every((key) => typed.base[key] === shown[key]);
  if (!same) setTyped({ base: shown, values: shown });
  const values = same ? typed.values : shown;
  const newAddress = useTapGuard(props.onNewAddress);

  const save = () => {
    const failing = (Object.keys(values) as Field[]).filter((key) => !Utils.validateText(values[key]));
    setFailed(failing);
    if (failing.length === 0) props.onSave(values);
  };

  const row = (field: Field, label: string, hint: string | undefined, type: 'text' | 'tel') => (
    <label className="kit-address-row" style={{ padding: `${dw(13)} 0 ${dw(9)}`, borderBottom: `1px solid ${cssColor(borderColor)}` }}>
      <span style={regularTextStyle({ color: primaryLightGrey, fontSize: 14 })}>{label}</span>
      <input
        className="kit-address-row__input"
        type={type}
        disabled={!props.editing}
        value={values[field]}
        placeholder={hint}
        aria-label={label}
        onChange={(event) => setTyped({ base: shown, values: { ...values, [field]: event.target.value } })}
        style={mediumTextStyle({ color: primaryTextColor, fontSize: 16 })}
      />
      {failed.includes(field) && <span style={regularTextStyle({ color: errorColor, fontSize: 12 })}>{texts.empty_text_error}</span>}
    </label>
  );

  return (
    <section className="kit-address-section" data-testid="delivery-address">
      <div className="kit-address-section__head">
        <span style={boldTextStyle(primaryTextColor, 17)}>{props.detailsTitle}</span>
        <button
          type="button"
          className="kit-link"
          onClick={() => newAddress.tap?.()}
          style={regularTextStyle({ color: primaryDarkGreen, fontSize: 14 })}
        >
          {texts.new_address}
        </button>
      </div>
      <div
        className="kit-address-section__card"
        style={{ marginTop: dw(10), borderRadius: dw(11), padding: `${dw(7)} ${dw(16)} ${dw(20)}` }}
      >
        <div style={{ textAlign: 'right', marginTop: dw(5) }}>
          <button
            type="button"
            className="kit-link"
            onClick={props.editing ? save : props.onEdit}
            style={regularTextStyle({ color: primaryLightGreen, fontSize: 14 })}
          >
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
        <div className="kit-address-section__change" style={{ margin: `${dw(20)} ${dw(80)}` }}>
          <PillShapeRaisedButton buttonFunction={props.onChangeAddress} buttonTitle={texts.change_address} buttonColor={primaryDarkGreen} />
        </div>
      </div>
    </section>
  );
}
