import { Capacitor } from '@capacitor/core';
import { loadOnce } from '../logic/helper/load-once';
import type { CameraController, CameraDescription, CameraFacility } from '../ui/camera/camera-facility';
import type { PhotoFile } from '../ui/sheets/photo-file';
import type { DevicePhotoSource } from '../platform/camera';

/*
 * The camera's code (the capture facility, the phone's camera plugin) loads when a member first
 * uses a camera or the phone's photo picker, not with the first screen: most starts never use it.
 */

type Load<T> = () => Promise<T>;

/** A controller that opens the loaded facility's own one and hands every call on to it. */
class LoadingCameraController implements CameraController {
  private inner: CameraController | undefined;
  private preview: HTMLVideoElement | null = null;
  private readonly opened: Promise<CameraController>;

  constructor(facility: Promise<CameraFacility>, camera: CameraDescription) {
    this.opened = facility.then((loaded) => {
      const inner = loaded.open(camera);
      this.inner = inner;
      if (this.preview) inner.attachPreview(this.preview);
      return inner;
    });
  }

  get isInitialized(): boolean {
    return this.inner?.isInitialized ?? false;
  }

  get isTakingPicture(): boolean {
    return this.inner?.isTakingPicture ?? false;
  }

  get aspectRatio(): number {
    return this.inner?.aspectRatio ?? 3 / 4;
  }

  async initialize(): Promise<void> {
    await (await this.opened).initialize();
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
    this.inner?.attachPreview(video);
  }

  async takePicture(path: string): Promise<PhotoFile> {
    return (await this.opened).takePicture(path);
  }

  async dispose(): Promise<void> {
    this.preview = null;
    // A camera that never opened has nothing to release.
    const inner = await this.opened.catch(() => undefined);
    await inner?.dispose();
  }
}

/** The platform's capture facility, its code loaded on first use. */
export function loadingCameraFacility(
  load: Load<CameraFacility> = () => import('../platform/camera-capture').then((module) => module.cameraFacility()),
): CameraFacility {
  const facility = loadOnce(load);
  return {
    availableCameras: async () => (await facility()).availableCameras(),
    open: (camera) => new LoadingCameraController(facility(), camera),
    documentsDirectory: async () => (await facility()).documentsDirectory(),
    makeDirectory: async (path) => (await facility()).makeDirectory(path),
    deletePhoto: async (photo) => (await facility()).deletePhoto(photo),
  };
}

/** The phone's photo source (its camera plugin), loaded on first use. */
export function loadingDevicePhotoSource(
  load: Load<DevicePhotoSource> = () => import('../platform/camera').then((module) => module.capacitorPhotoSource),
): DevicePhotoSource {
  const source = loadOnce(load);
  return {
    pickFromGallery: async () => (await source()).pickFromGallery(),
    takePhoto: async () => (await source()).takePhoto(),
  };
}

/** Whether the app runs on a phone, where the phone's photo source is the one to use. */
export const hasDevicePhotoSource = (): boolean => Capacitor.isNativePlatform();
