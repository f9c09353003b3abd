import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { OrderSummary, UserAddress } from '../../../logic/api/model/cart';
import type { ScheduleResponse } from '../../../logic/api/response/appointment';
import type { AddressListResponse, AddressSingleResponse, EditCartResponse } from '../../../logic/api/response/cart';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { ScheduleModel } from '../../../logic/model/schedule-model';
import { PillShapeButton } from '../../buttons/PillShapeButton';
import { PlaceOrderWidget } from '../../checkout/PlaceOrderWidget';
import { TitleBar } from '../../controls/TitleBar';
import { Utils } from '../../helper/utils';
import { DateSection } from '../../schedule/DateSection';
import { TimeSection } from '../../schedule/TimeSection';
import { useLoad } from '../../screen/use-load';
import { addressToSave, type AddressFormValues } from './delivery-address';
import { DeliveryAddressSection } from './DeliveryAddressSection';
import './delivery-template.css';

/** What the template asks of the shop's and the account's view models (`ECommerceVM`, `AccountVM`). */
export interface DeliveryOperations {
  readonly getAddressDetails: (options: { addressId?: number | null; completer?: APICompleter<AddressSingleResponse> }) => Promise<void>;
  readonly getAddressList: (options: { completer?: APICompleter<AddressListResponse> }) => Promise<void>;
  readonly getSchedule: (options: { date?: string | null; completer?: APICompleter<ScheduleResponse> }) => Promise<void>;
  readonly getCart: (options: { completer?: APICompleter<EditCartResponse> }) => Promise<void>;
  readonly addAddress: (options: { addressDetails?: UserAddress | null }) => Promise<void>;
  readonly editAddress: (options: { addressDetails?: UserAddress | null }) => Promise<void>;
}

/** Where the caller's screens let the member add or change an address; each completes when that screen closes. */
export interface AddressFlows {
  /** The add-address screen; `useThis` names its button "Use This Address". */
  readonly addAddress: (useThis: boolean) => Promise<void>;
  /** Checkout mode: the address book with the cart's delivery and billing ids. */
  readonly editAddresses: (deliveryAddressId: number | null | undefined, billingAddressId: number | null | undefined) => Promise<void>;
  /** Select mode: the address picker, answering the chosen address. */
  readonly selectAddress: (current: UserAddress | null | undefined) => Promise<UserAddress | undefined>;
}

export interface CheckOutDeliveryTemplateProps {
  readonly buttonTitle: string;
  readonly mainTitle: string;
  /** The bottom bar's button; further taps are ignored while the work it returns (a push) runs. */
  readonly onTap: (schedule: ScheduleModel) => unknown;
  readonly operations: DeliveryOperations;
  readonly flows: AddressFlows;
  readonly topWidget?: ReactNode;
  readonly detailsTitle?: string | null;
  readonly totalPayment?: string;
  readonly isSelectAddress?: boolean;
  readonly billingAddress?: string | null;
  readonly isSameBillingAddress?: boolean;
  readonly orderSummary?: OrderSummary | null;
  readonly deliveryAddress?: number | null;
}

const BLANK_ADDRESS: UserAddress = { defaultBillingAddress: false, defaultDeliveryAddress: false, isSelected: false };

/** The texts of a schedule list, without its empty entries. */
const presentTexts = (list: readonly (string | null | undefined)[] | null | undefined): string[] =>
  (list ?? []).filter((text): text is string => text != null);

/** The cart's delivery address id; a summary that names none (absent or 0) has no address: 0. */
const summaryAddressId = (summary: OrderSummary) => summary.deliveryAddressId ?? 0;

/**
 * The page on which the member picks a delivery day, a time slot and an address, handed back as a
 * `ScheduleModel` by the bottom bar's button. Checkout mode follows the cart's delivery address;
 * select mode starts from `deliveryAddress` and changes it in the address picker. Only the
 * schedule answering the latest day chosen is kept; a first schedule that fails offers a retry.
 */
export function CheckOutDeliveryTemplate(props: CheckOutDeliveryTemplateProps) {
  const texts = useS();
  const { operations, flows, orderSummary, isSelectAddress = false } = props;
  const [schedule, setSchedule] = useState<ScheduleResponse | null>(null);
  const [firstFailed, setFirstFailed] = useState(false);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const [selectedTime, setSelectedTime] = useState<string | null>(null);
  const [selectedId, setSelectedId] = useState<number | null | undefined>(() =>
    orderSummary ? summaryAddressId(orderSummary) : props.deliveryAddress,
  );
  const [current, setCurrent] = useState<UserAddress | null | undefined>(BLANK_ADDRESS);
  const [editing, setEditing] = useState(false);
  const scheduleTicket = useRef(0);

  // Checkout mode follows the cart's delivery address whenever the caller redraws with a new summary.
  const summaryId = orderSummary ? summaryAddressId(orderSummary) : undefined;
  const [seenSummaryId, setSeenSummaryId] = useState(summaryId);
  if (!isSelectAddress && orderSummary && summaryId !== seenSummaryId) {
    setSeenSummaryId(summaryId);
    setSelectedId(summaryId);
  }

  const loadSchedule = (date: string | null, first: boolean) => {
    const ticket = ++scheduleTicket.current;
    return operations.getSchedule({
      date,
      completer: new APICompleter<ScheduleResponse>({
        showErrorDialog: true,
        onSuccess: (response) => {
          if (response && ticket === scheduleTicket.current) setSchedule(response);
        },
        onError: () => {
          if (first) setFirstFailed(true);
        },
      }),
    });
  };

  const loadAddress = (id: number, then?: (address: UserAddress | null | undefined) => void) =>
    operations.getAddressDetails({
      addressId: id,
      completer: new APICompleter<AddressSingleResponse>({
        onSuccess: (response) => {
          if (!response) return;
          setCurrent(response.address ?? null);
          then?.(response.address);
        },
      }),
    });

  // The address the page opens with, then the first schedule.
  useLoad(async () => {
    let address: UserAddress | null | undefined = BLANK_ADDRESS;
    if (selectedId !== 0 && selectedId != null) await loadAddress(selectedId, (found) => (address = found));
    if (address == null) {
      setSelectedId(0);
      await operations.getAddressList({
        completer: new APICompleter<AddressListResponse>({
          showErrorDialog: true,
          onSuccess: (response) => {
            const fallback = response?.address?.find((candidate) => candidate?.defaultDeliveryAddress === true);
            if (!fallback) return;
            setCurrent(fallback);
            setSelectedId(fallback.id);
          },
        }),
      });
    }
    await loadSchedule(null, true);
  });

  const retry = () => {
    setFirstFailed(false);
    void loadSchedule(null, true);
  };

  const chooseDate = (date: string) => {
    setSelectedDate(date);
    setSelectedTime(null);
    void loadSchedule(date, false);
  };

  const refreshFromCart = () =>
    operations.getCart({
      completer: new APICompleter<EditCartResponse>({
        showErrorDialog: true,
        onSuccess: (response) => {
          const id = response?.orderSummary?.deliveryAddressId;
          if (id == null || id === 0) return;
          void loadAddress(id, (found) => setSelectedId(found?.id));
        },
      }),
    });

  const addNew = async (useThis: boolean) => {
    await flows.addAddress(useThis);
    await refreshFromCart();
  };

  const select = async (clearOnNone: boolean) => {
    const chosen = await flows.selectAddress(current);
    if (!chosen) {
      if (clearOnNone) setCurrent(null);
      return;
    }
    setCurrent(chosen);
    setSelectedId(chosen.id);
    if (chosen.id != null) await loadAddress(chosen.id);
  };

  const change = async () => {
    if (isSelectAddress) {
      await select(false);
      return;
    }
    await flows.editAddresses(orderSummary?.deliveryAddressId, orderSummary?.billingAddressId);
    await refreshFromCart();
  };

  const save = (values: AddressFormValues) => {
    setEditing(false);
    const address = addressToSave(selectedId, current, values);
    void (selectedId == null ? operations.addAddress({ addressDetails: address }) : operations.editAddress({ addressDetails: address }));
  };

  // One list per answer of the server: the time section takes a new list as a new offer and
  // starts its wheel again, so a list built afresh at every redraw would forget the member's time.
  const dates = useMemo(() => presentTexts(schedule?.date), [schedule]);
  const times = useMemo(() => presentTexts(schedule?.time), [schedule]);

  if (schedule === null) {
    if (!firstFailed) return null;
    return (
      <div className="kit-delivery-template" data-testid="delivery-template">
        <TitleBar title={props.mainTitle} showBack showCross={false} />
        <div className="kit-delivery-template__retry">
          <p className="kit-delivery-template__error">{texts.something_went_wrong}</p>
          <PillShapeButton function={retry} title={texts.retry} hasGradient />
        </div>
      </div>
    );
  }

  const ready = selectedTime !== null && selectedDate !== null && selectedId !== 0 && !editing;
  return (
    <div className="kit-delivery-template" data-testid="delivery-template" {...Utils.keyboardClosingTap}>
      <div className="kit-delivery-template__scroll">
        <TitleBar title={props.mainTitle} showBack showCross={false} />
        <div className="kit-delivery-template__content">
          {props.topWidget}
          <DateSection dates={dates} selectedDate={selectedDate} title={texts.select_date} onChanged={chooseDate} />
          {selectedDate !== null && (
            <div className="kit-delivery-template__time">
              <TimeSection
                key={selectedDate}
                selectedTime={selectedTime}
                title={texts.select_time}
                times={times}
                onChanged={setSelectedTime}
              />
            </div>
          )}
          {selectedId === 0 ? (
            <PillShapeButton function={() => (isSelectAddress ? select(true) : addNew(false))} title={texts.add_new_address} hasGradient />
          ) : (
            <DeliveryAddressSection
              detailsTitle={props.detailsTitle ?? texts.delivery_details}
              address={current}
              editing={editing}
              billingAddress={props.billingAddress}
              isSameBillingAddress={props.isSameBillingAddress ?? true}
              onEdit={() => setEditing(true)}
              onSave={save}
              onNewAddress={() => addNew(true)}
              onChangeAddress={change}
            />
          )}
        </div>
      </div>
      <PlaceOrderWidget
        buttonText={props.buttonTitle}
        totalAmount={props.totalPayment ?? ''}
        currency={orderSummary?.currency}
        onPressed={ready ? () => props.onTap(new ScheduleModel(selectedDate, selectedTime, selectedId ?? null)) : null}
      />
    </div>
  );
}
