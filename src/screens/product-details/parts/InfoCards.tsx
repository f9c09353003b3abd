/*
 * Turns a product into a row of swipeable cards. The card list is derived from the product on each
 * render, and Swiper tells every slide whether it is the active one, which decides its scale. Long
 * card text scrolls inside its own card, so the cards' frame stays put.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Product } from '../../../logic/api/model/product';
import { useS } from '../../../l10n/LocaleProvider';
import { CustomScrollbar } from '../../../ui/controls/CustomScrollbar';
import { generateProductCardList } from '../../../ui/model/product-card-model';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryGrey } from '../../../ui/theme/palette';

/** How to use, benefits and key ingredients: a sideways carousel, one card at a time with its neighbours smaller. */
export function InfoCards({ product }: { readonly product: Product }) {
  useS();
  const cards = generateProductCardList(product);
  // With 1.15 slides per view a card takes 1 / 1.15, about 87% of the width, and centring leaves
  // roughly 6.5% on either side for the neighbours, drawn at 0.95 scale. The title is the slide's
  // React key, so titles must differ within one product.
  return (
    <div className="product-details__cards">
      <Swiper slidesPerView={1.15} centeredSlides spaceBetween={0} className="product-details__cards-swiper">
        {cards.map((card) => (
          <SwiperSlide key={card.title} className="product-details__card-slide">
            {({ isActive }) => (
              <div className="product-details__card-item" style={{ transform: isActive ? 'none' : 'scale(0.95)' }}>
                <div className="product-details__title">
                  <BoldText fontSize={17} color={primaryGrey} textAlign="center">
                    {card.title}
                  </BoldText>
                </div>
                <div className="product-details__card">
                  <CustomScrollbar>
                    <RegularText fontSize={13} color={primaryGrey}>
                      {card.content ?? ''}
                    </RegularText>
                  </CustomScrollbar>
                </div>
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
