import { S } from '../../l10n/texts';

/** One expandable text card of the product details. */
export class ProductCardModel {
  title: string;
  content: string | null;

  constructor(title: string, content: string | null) {
    this.title = title;
    this.content = content;
  }
}

/** The product texts that the cards show. */
export interface ProductCardTexts {
  readonly uses?: string | null;
  readonly benefits?: string | null;
  readonly ingredients?: string | null;
}

/** The three text cards of a product: how to use, benefits, key ingredients. */
export function generateProductCardList(product: ProductCardTexts): ProductCardModel[] {
  const s = S.current;
  return [
    new ProductCardModel(s.howToUse, product.uses ?? null),
    new ProductCardModel(s.benefits, product.benefits ?? null),
    new ProductCardModel(s.keyIngredients, product.ingredients ?? null),
  ];
}
