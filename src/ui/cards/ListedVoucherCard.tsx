import type { Product } from '../../logic/api/model/product';
import { VoucherCard } from './VoucherCard';

export interface ListedVoucherCardProps {
  readonly product: Product;
  readonly onTap: (product: Product) => void;
  /** The card's side margin; 30 unless given. */
  readonly horizontalMargin?: number;
}

/** A voucher of the shop's listing or search results, drawn as a voucher card from its product record. */
export function ListedVoucherCard({ product, onTap, horizontalMargin }: ListedVoucherCardProps) {
  return (
    <div data-product-id={product.id ?? ''} data-testid="voucher-card">
      <VoucherCard
        isPast={product.isExist !== true}
        onTapFunction={() => onTap(product)}
        voucherCategory={product.voucherCategory}
        voucherName={product.productName}
        voucherStatus={product.stockStatus}
        voucherValue={product.voucherValue}
        discountedPrice={product.discountedPrice}
        unitPrice={product.unitPrice}
        agentPrice={product.agent_price}
        currency={product.currency}
        canBuy={product.voucherCanBuy ?? false}
        discountPercentage={product.discountPercentage}
        horizontalMargin={horizontalMargin}
      />
    </div>
  );
}
