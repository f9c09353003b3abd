import { useCallback, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { useS } from '../../l10n/LocaleProvider';
import type { Brand, StoreResponse } from '../../logic/api/model/appointment';
import type { StoreListResponse } from '../../logic/api/response/appointment';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { SalonLocationVM, type GeoPoint } from '../../logic/store/view-model/salon-location-vm';
import { StoreDetailsScreenArguments, type StoreListScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ThemeDropDown } from '../../ui/fields/ThemeDropDown';
import { useFocusNode } from '../../ui/fields/text-editing-controller';
import { NoRecordsFound } from '../../ui/history/NoRecordsFound';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import { BoldText } from '../../ui/text/KitText';
import { borderColor, primaryDarkGreen, primaryGrey } from '../../ui/theme/palette';
import { StoreCard } from './parts/StoreCard';
import { salonsInOrder } from './salon-order';
import './store-list-screen.css';

/**
 * The chain's salons brand by brand: a brand drop-down (the first brand chosen and loaded when
 * the page opens), the name of the salon in view and a row of salon cards to swipe, nearest
 * first once the member's position is known. A tap on a card opens the salon's details. A list
 * without brands shows an empty page and asks the server nothing.
 */
export const StoreListScreen: BasePage<StoreListScreenArguments> = ({ storeList }) => {
  const texts = useS();
  const vm = useViewModel(CommonVM);
  const location = useViewModel(SalonLocationVM);
  const { navigator } = useBaseState();
  const brandFocusNode = useFocusNode();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shown, setShown] = useState<readonly StoreResponse[]>(() => salonsInOrder(storeList?.store ?? [], null));
  const position = useRef<GeoPoint | null>(null);
  // The first brand's salons while the position is not known yet; null once it no longer matters.
  const firstAnswer = useRef<readonly (StoreResponse | null | undefined)[] | null | undefined>(undefined);
  const swiper = useRef<SwiperInstance | null>(null);
  // The brands of the list handed over; later answers' brand lists are not used.
  const [brands] = useState(() => (storeList?.brand ?? []).filter((brand): brand is Brand => brand != null));
  const [chosenBrand, setChosenBrand] = useState<Brand | null>(brands[0] ?? null);
  // The brand whose salons are asked for next: the first when the page opens, then the member's choice.
  const asked = useRef<Brand | null>(brands[0] ?? null);

  useEffect(() => {
    let live = true;
    // The position orders the answers that come after it. The first brand's answer can beat the
    // position (the request goes out at once): then that answer is put in order when it arrives.
    void location.locate().then((found) => {
      if (!live) return;
      position.current = found;
      const answered = firstAnswer.current;
      firstAnswer.current = null;
      if (found !== null && answered) setShown(salonsInOrder(answered, found));
    });
    return () => {
      live = false;
    };
  }, [location]);

  // Only the answer to the latest choice of brand is shown.
  const stores = useLoad<StoreListResponse>((completer) => vm.getStoreList({ brandId: asked.current?.id, completer }), {
    showErrorDialog: true,
    when: brands.length > 0,
    onSuccess: (answer) => {
      if (answer == null || typeof answer !== 'object') return;
      if (position.current === null && firstAnswer.current === undefined) firstAnswer.current = answer.store ?? [];
      else firstAnswer.current = null;
      setShown(salonsInOrder(answer.store ?? [], position.current));
    },
  });

  const chooseBrand = (brand: Brand) => {
    setSelectedIndex(0);
    swiper.current?.slideTo(0, 0);
    setChosenBrand(brand);
    asked.current = brand;
    void stores.reload();
  };

  // A double tap on a card opens the salon once.
  const openSalon = useCallback(
    (store: StoreResponse) => void navigator.pushNamed(Routes.storeDetails, new StoreDetailsScreenArguments({ storeId: store.id })),
    [navigator],
  );

  const inView = shown[selectedIndex] ?? null;
  const name = inView?.branchName ?? (shown.length === 0 ? texts.store_list : '');
  return (
    <BasicPage>
      <GreenTopWhiteCurvedBackgroundTemplate
        title={texts.our_store}
        showBack
        showCross={false}
        content={
          <div className="store-list-screen" data-testid="store-list-screen">
            {brands.length === 0 ? (
              <div data-testid="store-list-empty">
                <div className="store-list-screen__name">
                  <BoldText color={primaryDarkGreen} fontSize={20}>
                    {texts.store_list}
                  </BoldText>
                </div>
                <NoRecordsFound />
              </div>
            ) : (
              <>
                <div className="store-list-screen__brand-picker">
                  <ThemeDropDown<Brand>
                    label={texts.brand}
                    borderColor={borderColor}
                    textColor={primaryGrey}
                    iconColor={primaryDarkGreen}
                    focusNode={brandFocusNode}
                    items={brands}
                    selectedItem={chosenBrand}
                    onChanged={chooseBrand}
                  />
                </div>
                <div className="store-list-screen__top-space" />
                <div className="store-list-screen__name" data-testid="store-list-name">
                  <BoldText color={primaryDarkGreen} fontSize={20} textAlign="center">
                    {name}
                  </BoldText>
                </div>
                <Swiper
                  className="store-list-screen__row"
                  slidesPerView={1 / 0.7}
                  centeredSlides
                  onSwiper={(instance) => {
                    swiper.current = instance;
                  }}
                  onSlideChange={(instance) => setSelectedIndex(instance.activeIndex)}
                >
                  {shown.map((store, index) => (
                    <SwiperSlide key={store.id ?? `salon-${index}`} className="store-list-screen__page" data-testid="store-card">
                      <StoreCard store={store} onTap={openSalon} />
                    </SwiperSlide>
                  ))}
                </Swiper>
              </>
            )}
          </div>
        }
      />
    </BasicPage>
  );
};
