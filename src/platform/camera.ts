import { Camera, MediaType } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { ownedPhotos } from '../logic/api/files';

/** A photo from the phone: an address the web view can show and read, and a file name. */
export interface DevicePhoto {
  readonly webPath: string;
  readonly fileName: string;
}

/** The phone's gallery picker and camera; each answers null when the member cancels or refuses. */
export interface DevicePhotoSource {
  readonly pickFromGallery: () => Promise<DevicePhoto | null>;
  readonly takePhoto: () => Promise<DevicePhoto | null>;
}

function fileNameOf(path: string, fallback: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last) ? last : fallback;
}

function toPhoto(result: { readonly webPath?: string; readonly type?: MediaType } | undefined): DevicePhoto | null {
  if (!result?.webPath || (result.type !== undefined && result.type !== MediaType.Photo)) return null;
  ownedPhotos.claim(result.webPath);
  return { webPath: result.webPath, fileName: fileNameOf(result.webPath, `photo-${Date.now()}.jpg`) };
}

/** A cancel is the member's choice, not a failure; any other failure is reported and counts as none. */
function noPhoto(error: unknown): null {
  const message = error instanceof Error ? error.message : String(error);
  if (!/cancel/i.test(message)) console.warn(`Photo not taken: ${message}`);
  return null;
}

/** The phone's photo source through @capacitor/camera: one image from the gallery, or one new photo. */
export const capacitorPhotoSource: DevicePhotoSource = {
  pickFromGallery: () =>
    Camera.chooseFromGallery({ allowMultipleSelection: false })
      .then((answer) => toPhoto(answer.results[0]))
      .catch(noPhoto),
  takePhoto: () => Camera.takePhoto({ correctOrientation: true }).then(toPhoto).catch(noPhoto),
};

/** Whether the app runs on a phone, where the Capacitor photo source is the one to use. */
export function hasDevicePhotoSource(): boolean {
  return Capacitor.isNativePlatform();
}
