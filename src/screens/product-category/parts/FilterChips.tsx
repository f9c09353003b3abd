/*
 * Renders two independent rows of filter buttons and reports a tap as the name of the tapped chip.
 * It keeps no state: the lists and the selected names come in as props, so a tap moves the
 * highlight only once the caller passes a new selected name back.
 */
import type { ProductBrand, ProductSubCategory } from '../../../logic/api/model/product';
import { BoldText } from '../../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGreen, primaryLightGrey, white } from '../../../ui/theme/palette';

export interface FilterChipsProps {
  /**
   * Entries may be null. A null entry still gets a button, with an empty name, so the row has one
   * chip for each entry of the list.
   */
  readonly subcategories: readonly (ProductSubCategory | null)[];
  readonly brands: readonly (ProductBrand | null)[];
  /** Selection compares names: two chips of one name are highlighted together. */
  readonly selectedSubcategory: string;
  readonly selectedBrand: string;
  /**
   * Called with the name, not the id, and also when the tapped chip is already selected; whether
   * that clears the filter is for the caller to decide.
   */
  readonly onSubcategory: (name: string) => void;
  readonly onBrand: (name: string) => void;
}

/** The sub-category row (bold names) and the brand row (pills), each shown when it has entries. */
export function FilterChips({ subcategories, brands, selectedSubcategory, selectedBrand, onSubcategory, onBrand }: FilterChipsProps) {
  return (
    <>
      {subcategories.length > 0 && (
        <div className="product-category__chips product-category__subcategory-chips" data-testid="subcategory-chips">
          {subcategories.map((entry, index) => {
            const name = entry?.name ?? '';
            // The comparison is exact and case-sensitive: with "Hair" selected, a chip named
            // "hair" stays grey.
            const selected = name === selectedSubcategory;
            return (
              <button
                key={`${entry?.id ?? ''}:${index}`}
                type="button"
                className="product-category__chip"
                aria-pressed={selected}
                onClick={() => onSubcategory(name)}
              >
                <BoldText fontSize={15} color={selected ? primaryDarkGreen : primaryLightGrey}>
                  {name}
                </BoldText>
              </button>
            );
          })}
        </div>
      )}
      {brands.length > 0 && (
        <div className="product-category__chips product-category__brand-chips" data-testid="brand-chips">
          {brands.map((entry, index) => {
            const name = entry?.name ?? '';
            const selected = name === selectedBrand;
            // The key joins the id and the index, so it stays unique when two entries share an id
            // or have none.
            return (
              <button
                key={`${entry?.id ?? ''}:${index}`}
                type="button"
                className="product-category__brand"
                aria-pressed={selected}
                onClick={() => onBrand(name)}
                style={{ background: selected ? primaryLightGreen.toCss() : white.toCss() }}
              >
                <BoldText fontSize={13} color={selected ? white : primaryDarkGreen}>
                  {name}
                </BoldText>
              </button>
            );
          })}
        </div>
      )}
    </>
  );
}
