import { createContext, useContext } from 'react';
import type { PhotoFile } from '../sheets/photo-file';

/** One camera of the device, as the capture facility lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** A failure of the camera: a code and a description, as the capture facility reports them. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/**
 * A camera opened for photos at a high resolution, sound off: initialised once, it shows its
 * live picture in a video element and takes pictures into files named by the caller.
 */
export interface CameraController {
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Width over height of the live picture. */
  readonly aspectRatio: number;
  /** Shows the live picture in `video`, or in none when null. */
  attachPreview(video: HTMLVideoElement | null): void;
  /** Takes one picture into the file `path`; fails with a `CameraError`. */
  takePicture(path: string): Promise<PhotoFile>;
  dispose(): Promise<void>;
}

/** The device's cameras, the app's documents directory and its photo files. */
export interface CameraFacility {
  availableCameras(): Promise<readonly CameraDescription[]>;
  open(camera: CameraDescription): CameraController;
  documentsDirectory(): Promise<string>;
  /** Creates the directory with any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Throws away a photo taken and then not kept. */
  deletePhoto(photo: PhotoFile): Promise<void>;
}

/** Without a platform camera (tests, the kit gallery): no cameras at all. */
export const noCamera: CameraFacility = {
  availableCameras: () => Promise.resolve([]),
  open: () => {
    throw new CameraError('CameraAccessDenied', 'No camera on this device');
  },
  documentsDirectory: () => Promise.resolve(''),
  makeDirectory: () => Promise.resolve(),
  deletePhoto: () => Promise.resolve(),
};

export const CameraFacilityContext = createContext<CameraFacility>(noCamera);

/** The camera facility of the surrounding app. */
export function useCameraFacility(): CameraFacility {
  return useContext(CameraFacilityContext);
}
