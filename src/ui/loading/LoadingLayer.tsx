import { useSyncExternalStore, type ReactNode } from 'react';
import { LoadingOverlay } from './LoadingOverlay';
import type { LoadingOverlayController } from './loading-overlay-controller';

/**
 * Lays the app-wide overlay over `children` (the navigator's stack) while the controller shows
 * it. Everything under it is inert meanwhile: no tap, no key and no focus reaches the screens.
 */
export function LoadingLayer({ controller, children }: { readonly controller: LoadingOverlayController; readonly children: ReactNode }) {
  const visible = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <>
      <div className="app-loading-scope" inert={visible}>
        {children}
      </div>
      {visible && (
        <div className="app-loading-layer">
          <LoadingOverlay />
        </div>
      )}
    </>
  );
}
