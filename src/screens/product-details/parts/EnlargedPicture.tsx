import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetworkImage } from '../../../ui/images/NetworkImage';

/** A variation's picture, 300 high, that the member can pinch or double-tap to zoom and drag about. */
export function EnlargedPicture({ image }: { readonly image: string | null | undefined }) {
  return (
    <div className="product-details__enlarged" data-testid="enlarged-picture">
      <TransformWrapper minScale={1} maxScale={4} doubleClick={{ mode: 'toggle' }}>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
          <NetworkImage src={image} className="product-details__enlarged-image" />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
