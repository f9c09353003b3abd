/*
 * Exercises the lazy camera wrappers with loaders the tests control, so that a late arrival and a
 * failed load can both be staged. The first test follows one controller from opening to disposal
 * over a fake facility; the second makes the first load reject and expects the next use to load
 * afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraController, CameraFacility } from '../ui/camera/camera-facility';
import { loadingCameraFacility, loadingDevicePhotoSource } from './lazy-camera';

const camera = { id: 'back', label: 'back camera' };

function fakeFacility() {
  const inner: CameraController = {
    initialize: vi.fn(() => Promise.resolve()),
    isInitialized: true,
    isTakingPicture: false,
    aspectRatio: 9 / 16,
    attachPreview: vi.fn(),
    takePicture: vi.fn((path: string) => Promise.resolve({ webPath: `blob:${path}`, fileName: path })),
    dispose: vi.fn(() => Promise.resolve()),
  };
  const facility: CameraFacility = {
    availableCameras: () => Promise.resolve([camera]),
    open: vi.fn(() => inner),
    documentsDirectory: () => Promise.resolve('/docs'),
    makeDirectory: () => Promise.resolve(),
    deletePhoto: () => Promise.resolve(),
  };
  return { inner, facility };
}

describe('the camera loaded on first use', () => {
  it('hands the controller a preview given before its code arrived, and its calls after', async () => {
    const { inner, facility } = fakeFacility();
    const load = vi.fn(() => Promise.resolve(facility));
    const lazy = loadingCameraFacility(load);
    // Building the facility only wraps the loader; `open` below is the first call that runs it.
    expect(load).not.toHaveBeenCalled();

    const controller = lazy.open(camera);
    const video = document.createElement('video');
    controller.attachPreview(video);
    // The fake's own `isInitialized` is true from the start, so false here can only be the
    // wrapper's answer while no inner controller exists.
    expect(controller.isInitialized).toBe(false);
    await controller.initialize();

    expect(inner.attachPreview).toHaveBeenCalledWith(video);
    // Until the inner controller is there the wrapper answers 3 / 4, so 9 / 16 shows that the
    // value now comes from the fake.
    expect(controller.aspectRatio).toBe(9 / 16);
    await expect(controller.takePicture('a.jpg')).resolves.toEqual({ webPath: 'blob:a.jpg', fileName: 'a.jpg' });
    await controller.dispose();
    expect(inner.dispose).toHaveBeenCalledOnce();
    await lazy.availableCameras();
    expect(load).toHaveBeenCalledOnce();
  });

  it('reports a failed load to the caller and loads again on the next use', async () => {
    const { facility } = fakeFacility();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(facility);
    const lazy = loadingCameraFacility(load);

    const controller = lazy.open(camera);
    await expect(controller.initialize()).rejects.toThrow('chunk failed');
    // Disposal swallows the failed load, because no inner controller was ever opened that would
    // need releasing.
    await expect(controller.dispose()).resolves.toBeUndefined();
    // The mock rejects once only, so this succeeds because the failed load was not kept and the
    // loader ran a second time.
    await expect(lazy.availableCameras()).resolves.toEqual([camera]);

    const source = loadingDevicePhotoSource(
      vi
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({
          pickFromGallery: () => Promise.resolve(null),
          takePhoto: () => Promise.resolve({ webPath: 'blob:p', fileName: 'p.jpg' }),
        }),
    );
    await expect(source.takePhoto()).rejects.toThrow('offline');
    await expect(source.takePhoto()).resolves.toEqual({ webPath: 'blob:p', fileName: 'p.jpg' });
  });
});
