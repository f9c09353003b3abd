/*
 * Shows dialogs, bottom sheets, voucher cards, step indicators and conversion cards, with notes
 * that print what they answer or report. Most blocks work from fixed data and local state. The
 * remove-item block also uses a real app store: logging in through it fills a wishlist, which the
 * dialog then works on, while its cart cases go to an object that merely records the call. That
 * store lives at module level, so it outlasts the component that first asked for it.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator-context';
import { primaryDarkGreen } from '../../theme/palette';
import { useS } from '../../../l10n/LocaleProvider';
import { S } from '../../../l10n/texts';
import { ECommerceAPI } from '../../../logic/api/ecommerce-api';
import { CartDetails } from '../../../logic/api/model/cart';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { createAppStore } from '../../../logic/store/create-app-store';
import { AppState } from '../../../logic/store/state/app-state';
import type { AppStore } from '../../../logic/store/store-types';
import { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { LoginViewModel } from '../../../logic/store/view-model/login-view-model';
import { PillShapeButton } from '../../buttons/PillShapeButton';
import { ConversionCard, type ConversionChoice } from '../../cards/ConversionCard';
import { VoucherCard } from '../../cards/VoucherCard';
import { CheckOutFlow, CheckOutVoucherFlow } from '../../checkout/CheckOutFlow';
import { BeOurAgentDialogBox } from '../../dialogs/BeOurAgentDialogBox';
import { showErrorMessage } from '../../dialogs/CustomDialogBox';
import { RemoveItemDialogBox, type RemoveItemOperations } from '../../dialogs/RemoveItemDialogBox';
import { useTextEditingController } from '../../fields/text-editing-controller';
import { LoadingOverlayController } from '../../loading/loading-overlay-controller';
import { CustomizedBottomSheets } from '../../sheets/CustomizedBottomSheets';
import { InsertImageBottomSheet } from '../../sheets/InsertImageBottomSheet';
import { MobileBottomSheet } from '../../sheets/MobileBottomSheet';
import type { PhotoFile } from '../../sheets/photo-picker';
import { MediumText, RegularText } from '../../text/KitText';
import '../kit-gallery.css';

/** The stand-in's seeded member (the gallery talks to the stand-in under /api). */
const DEMO_MEMBER = { countryId: 1, mobile: '0123456789', password: 'secret' } as const;
/** Products of the stand-in's catalogue, wished before "Remove All". */
const WISHED_PRODUCTS = [201, 203, 204] as const;

/**
 * The name doubles as heading and data-kit-view value, so it must stay distinct among the blocks
 * for a lookup to hit one of them.
 */
function Block({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <section className="kit-gallery__section" data-kit-view={name}>
      <h2 className="kit-gallery__heading">{name}</h2>
      <div className="kit-gallery__body">{children}</div>
    </section>
  );
}

function Note({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <p className="kit-gallery__note" data-testid={testId}>
      {children}
    </p>
  );
}

/**
 * Held outside React so that unmounting the block does not drop the login and wishlist.
 */
let shopStore: AppStore | undefined;

/** One store over the stand-in for the remove-item flow, made on first use. */
function galleryShopStore(navigator: AppNavigator): AppStore {
  // The first caller's navigator is built into the store's services. Later calls return the same
  // store and ignore their argument, so errors keep opening on that first navigator.
  if (!shopStore) {
    shopStore = createAppStore({
      initialState: AppState.initial(),
      logActions: false,
      services: {
        navigator: { replaceAll: (path) => void navigator.untyped.replaceAll(path) },
        showErrorMessage: (description) => showErrorMessage(navigator, description),
        loadingView: new LoadingOverlayController(),
        // A function, not a text object, so the store reads S.current when it needs a text and
        // follows a change of language.
        texts: () => S.current,
      },
    });
    // Points the API at the server under /api when the store is created. It is not awaited, since
    // the store has to be returned within the same render.
    void ECommerceAPI.updateLink('/api');
  }
  return shopStore;
}

/**
 * Re-renders the caller on store changes. getState has to return the same object until something
 * changes, because useSyncExternalStore compares snapshots by identity and would otherwise keep
 * re-rendering.
 */
function useStoreState(store: AppStore): AppState {
  return useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.getState(),
  );
}

/**
 * Builds a cart line from the JSON shape of the API: checked is 1 or 0 and the plain variation ids
 * are wrapped into objects, so [2011, 2012] becomes two entries with an id.
 */
const line = (productId: number, checked: number, chosen: number, variations: number[]) =>
  CartDetails.fromJson({
    product_id: productId,
    is_checked: checked,
    product_volume_variation_id: chosen,
    volume_variations: variations.map((id) => ({ id })),
  });
/**
 * Products 201 and 203 are checked and 202 is not, so the "checked lines" case has something to
 * leave out. The first line also offers a second variation, 2012, besides its chosen 2011, and is
 * used alone by the "one cart line" case.
 */
const cartLines = [line(201, 1, 2011, [2011, 2012]), line(202, 0, 2021, [2021]), line(203, 1, 2031, [2031])];

/** The remove-item dialog over the stand-in's wishlist, and its cart cases over a recording view model. */
function RemoveItemBlock() {
  const navigator = useNavigator();
  // The initializer asks for the store once per mount, and a later mount gets the same one back.
  const [store] = useState(() => galleryShopStore(navigator));
  const state = useStoreState(store);
  const [recorded, setRecorded] = useState('—');
  // The list is absent until it has been loaded; treating that as empty shows "empty" and keeps
  // Remove All without a callback.
  const wishList = state.ecommerceState.wishList ?? [];
  const logIn = () => {
    void LoginViewModel.fromStore(store).login({
      ...DEMO_MEMBER,
      completer: new APICompleter({
        showErrorDialog: true,
        // The wishes wait for a successful login, as they belong to the member. They are sent
        // together and not one after another, so the order in which they reach the wishlist is not
        // fixed.
        onSuccess: () => {
          const vm = ECommerceVM.fromStore(store);
          void Promise.all(WISHED_PRODUCTS.map((id) => vm.createWishList(id, null, null)));
        },
      }),
    });
  };
  // Meets the same interface as the real view model, so the dialog cannot tell them apart, but its
  // operations just write their name and arguments into the note. The store's cart and wishlist
  // stay untouched.
  const recording: RemoveItemOperations = {
    wishList: [],
    deleteAllCartItems: (productIds, variationIds) =>
      setRecorded(`deleteAllCartItems ${JSON.stringify(productIds)} ${JSON.stringify(variationIds)}`),
    deleteWishListByProduct: (productId) => setRecorded(`deleteWishListByProduct ${productId}`),
    deleteWishList: ({ wishlist }) => setRecorded(`deleteWishList ${JSON.stringify(wishlist)}`),
  };
  return (
    <Block name="RemoveItemDialogBox">
      <div className="kit-gallery__row">
        <button
          type="button"
          className="kit-gallery__action"
          data-testid="remove-log-in"
          onClick={logIn}
          disabled={state.accountState.login != null}
        >
          {state.accountState.login != null ? 'member logged in' : 'log in and wish three products'}
        </button>
      </div>
      <Note testId="wishlist-ids">
        wishlist: {wishList.map((product) => `${product?.productName ?? '?'} #${product?.wishId ?? '?'}`).join(', ') || 'empty'}
      </Note>
      <PillShapeButton
        function={
          wishList.length > 0
            ? () => void RemoveItemDialogBox.show(navigator, false, ECommerceVM.fromStore(store), { wishlistIds: [] })
            : null
        }
        title={S.current.remove_all}
        hasGradient
      />
      <div className="kit-gallery__gap" />
      <div className="kit-gallery__row">
        <PillShapeButton
          function={() => void RemoveItemDialogBox.show(navigator, true, recording, { fromCart: true, cartDetails: cartLines[0] })}
          title="one cart line"
          hasOutline
          textColor={primaryDarkGreen}
        />
        <PillShapeButton
          function={() => void RemoveItemDialogBox.show(navigator, false, recording, { fromCart: true, cartDetailsList: cartLines })}
          title="checked lines"
          hasOutline
          textColor={primaryDarkGreen}
        />
      </div>
      <Note testId="remove-recorded">asked: {recorded}</Note>
    </Block>
  );
}

/**
 * The path is both image source and React key, so the photos in one list need distinct paths.
 */
const photoThumb = (file: PhotoFile) => (
  <img key={file.webPath} src={file.webPath} alt={file.fileName} className="kit-gallery__photo-thumb" />
);

function SheetsBlock() {
  const navigator = useNavigator();
  const texts = useS();
  const [photos, setPhotos] = useState<PhotoFile[]>([]);
  const [quantity, setQuantity] = useState(1);
  // The sheet is given the current photos and its answer replaces the list instead of being
  // appended, so it has to contain the photos to keep. Without an answer the list stays as it was.
  const addPhoto = async () => {
    const answer = await InsertImageBottomSheet.showBottomSheet(navigator, photos);
    if (answer) setPhotos(answer);
  };
  // Quantity never drops below 1: at 1, the minus button computes max(1, 0) and stays at 1. There
  // is no upper limit.
  const stepper = (
    <div className="kit-gallery__row kit-gallery__row--centred">
      <button type="button" className="kit-gallery__action" onClick={() => setQuantity((value) => Math.max(1, value - 1))}>
        −
      </button>
      <MediumText fontSize={20}>{String(quantity)}</MediumText>
      <button type="button" className="kit-gallery__action" onClick={() => setQuantity((value) => value + 1)}>
        +
      </button>
    </div>
  );
  return (
    <>
      <Block name="InsertImageBottomSheet">
        <PillShapeButton function={() => void addPhoto()} title={`${texts.camera} / ${texts.photoLibrary}`} hasGradient />
        <Note testId="photo-count">photos: {photos.length}</Note>
        <div className="kit-gallery__row kit-gallery__row--tight">{photos.map(photoThumb)}</div>
      </Block>
      <Block name="MobileBottomSheet">
        <PillShapeButton
          function={() => MobileBottomSheet.showBottomSheet(navigator, '+60 3-7788 9900')}
          title={texts.call('+60 3-7788 9900')}
          hasGradient
        />
      </Block>
      <Block name="CustomizedBottomSheets">
        <CustomizedBottomSheets title={texts.quantity} buttonFunction={() => undefined} contents={stepper} />
        <div className="kit-gallery__gap" />
        <PillShapeButton
          function={() =>
            void navigator.showBottomSheet(() => (
              <CustomizedBottomSheets buttonFunction={() => navigator.pop()} contents={<RegularText>no title</RegularText>} />
            ))
          }
          title="open without a title"
          hasOutline
          textColor={primaryDarkGreen}
        />
      </Block>
    </>
  );
}

/**
 * Like the gallery's other sample markup, its active parts set window.__pwned, here to 1 from the
 * image and 2 from the script, beside ordinary content and one link for onOpenLink.
 */
const partnerHtml =
  '<p>Become a <b>partner</b>: earn cash back on every order of your team, convert it to points and withdraw to your bank.</p>' +
  '<ul><li>Direct and indirect team</li><li>Monthly milestones</li></ul><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
  '<p><a href="https://example.com/partners">Programme terms</a></p>';

function PartnerBlock() {
  const navigator = useNavigator();
  const [opened, setOpened] = useState('—');
  return (
    <Block name="BeOurAgentDialogBox">
      <PillShapeButton
        function={() => BeOurAgentDialogBox.showAgentDialogBox(navigator, { partnerDetails: partnerHtml, onOpenLink: setOpened })}
        title={S.current.why_join_us}
        hasGradient
      />
      <Note testId="partner-link">link: {opened}</Note>
    </Block>
  );
}

/**
 * Covers the voucher cards by category, status and origin, shop or profile. The cards share one
 * tap counter, so the note tells that a card reported a tap but not which one.
 */
function VoucherBlock() {
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps((count) => count + 1);
  // Spread first on each card, so props written after it win: the used voucher's isPast replaces
  // the false given here. The prices are typed by hand, not computed: 50 less 20 percent is 40,
  // and the agent price of 36 is a further 10 percent off. Change them together.
  const shop = { voucherValue: 'RM 50', currency: 'RM', unitPrice: 50, isPast: false, onTapFunction: tap } as const;
  return (
    <Block name="VoucherCard">
      <Note testId="voucher-taps">taps: {taps}</Note>
      <VoucherCard
        {...shop}
        voucherName="Scalp Care Voucher"
        voucherCategory="Discount Voucher"
        voucherStatus="In Stock"
        discountPercentage={20}
        discountedPrice={40}
        agentPrice={36}
        horizontalMargin={10}
      />
      <VoucherCard
        {...shop}
        voucherName="Hair Spa Voucher"
        voucherCategory="Cash Voucher"
        voucherStatus="In Stock"
        canBuy={false}
        horizontalMargin={10}
      />
      <VoucherCard {...shop} voucherName="Express Wash" voucherCategory="Cash Voucher" voucherStatus="Out of Stock" horizontalMargin={10} />
      <VoucherCard {...shop} voucherName="Gift Voucher" voucherCategory="Birthday Gift" voucherStatus="In Stock" horizontalMargin={10} />
      <VoucherCard
        {...shop}
        voucherName="Treatment"
        voucherCategory="One-Time Voucher"
        voucherStatus="In Stock"
        fromProfile
        voucherCode="ZV-2026-0001"
        voucherExpiredDate="2027-01-31 23:59:59"
        horizontalMargin={10}
      />
      <VoucherCard
        {...shop}
        voucherName="Colour Voucher"
        voucherCategory="Discount Voucher"
        voucherStatus="Received"
        fromProfile
        isUseable={false}
        activeIn={S.current.activeInVoucher('3 days')}
        voucherCode="ZV-2026-0002"
        voucherExpiredDate="not a date"
        horizontalMargin={10}
      />
      <VoucherCard
        {...shop}
        voucherName="Cash Voucher"
        voucherCategory="Cash Voucher"
        voucherStatus="Used"
        fromProfile
        isPast
        voucherCode="ZV-2025-0420"
        voucherExpiredDate="2025-06-30 23:59:59"
        horizontalMargin={10}
      />
    </Block>
  );
}

/**
 * Runs five step values over four titles. Whether a step is counted from 0 or from 1, one of 0 to
 * 4 falls outside the titles, so an edge is drawn as well as the steps between. Shorter flows of
 * three and two titles follow.
 */
function CheckoutBlock() {
  const texts = useS();
  const four = [texts.check_out, texts.arrange_delivery, texts.select_payment_method, texts.make_payment];
  return (
    <Block name="CheckOutFlow">
      {[0, 1, 2, 3, 4].map((step) => (
        <div key={step} data-testid={`checkout-flow-${step}`} className="kit-gallery__flow">
          <CheckOutFlow currentStep={step} titles={four} />
        </div>
      ))}
      <div className="kit-gallery__flow">
        <CheckOutFlow currentStep={2} titles={[texts.check_out, texts.select_payment_method, texts.make_payment]} />
      </div>
      <div className="kit-gallery__flow">
        <CheckOutFlow currentStep={1} titles={[texts.select_payment_method, texts.make_payment]} />
      </div>
      <h3 className="kit-gallery__heading">CheckOutVoucherFlow</h3>
      <CheckOutVoucherFlow />
    </Block>
  );
}

/**
 * Sets a points conversion beside a bank transfer. The rates 10 and 20 are repeated by hand in the
 * description text, as is the minimum of 100, so change each number in both places.
 */
function ConversionBlock() {
  const conversion = useTextEditingController('50');
  // Starts exactly at the minimum withdrawal of 100, so the boundary case is what shows before any
  // typing.
  const transfer = useTextEditingController('100');
  const [handed, setHanded] = useState('—');
  // Both cards report here, so the note holds the latest choice of either. JSON.stringify leaves
  // out fields that are undefined, so a field missing from the note may still have been present
  // without a value.
  const show = (choice: ConversionChoice) => setHanded(JSON.stringify(choice));
  return (
    <Block name="ConversionCard">
      <Note testId="conversion-handed">handed: {handed}</Note>
      <ConversionCard
        amount={300}
        controller={conversion}
        currency="RM"
        description={<RegularText>RM 1 = 10 points, +20% this month</RegularText>}
        onTap={show}
        normalRate={10}
        specialRate={20}
      />
      <ConversionCard
        amount={300}
        controller={transfer}
        currency="RM"
        description={<RegularText>Minimum withdrawal RM 100</RegularText>}
        onTap={show}
        isTransferToBank
        minWithdrawalAmount={100}
      />
    </Block>
  );
}

/** The gallery's remove-item dialog, sheets, partner invitation, voucher cards, step indicators and conversion cards. */
export function DialogsAndCardsSections() {
  // The blocks pass nothing to each other, so they can be reordered or removed one by one.
  return (
    <>
      <RemoveItemBlock />
      <SheetsBlock />
      <PartnerBlock />
      <VoucherBlock />
      <CheckoutBlock />
      <ConversionBlock />
    </>
  );
}
