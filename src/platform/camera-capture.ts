import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fileNameOf, ownedPhotos } from '../logic/api/files';
import { CameraError, type CameraController, type CameraDescription, type CameraFacility } from '../ui/camera/camera-facility';
import type { PhotoFile } from '../ui/sheets/photo-file';
import { bytesToBase64 } from './filesystem';

/** The file each phone photo was written to, by the address the page shows it under. */
const nativeFiles = new Map<string, string>();

/**
 * The camera screen's capture facility. In the browser: the camera stream (getUserMedia) shown
 * live in a video element, a picture being one frame drawn on a canvas and kept as a JPEG blob.
 * On a phone: the system camera through @capacitor/camera, each picture written as a JPEG file
 * under the app's documents directory. Photos made here are registered as the app's own, the
 * only ones an upload may read.
 */

/** The high resolution the controller asks the camera for. */
const HIGH_RESOLUTION = { width: { ideal: 1920 }, height: { ideal: 1080 } } as const;
const JPEG_QUALITY = 0.9;

function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  if (error instanceof Error) return new CameraError(error.name || 'CameraError', error.message);
  return new CameraError('CameraError', String(error));
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private initialized = false;
  private taking = false;
  private disposed = false;
  private ratio = 3 / 4;

  constructor(private readonly camera: CameraDescription) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  get aspectRatio(): number {
    return this.ratio;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('CameraAccessDenied', 'This browser has no camera access');
    const video: MediaTrackConstraints = this.camera.id
      ? { ...HIGH_RESOLUTION, deviceId: { exact: this.camera.id } }
      : { ...HIGH_RESOLUTION };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const settings = stream.getVideoTracks()[0]?.getSettings();
    if (settings?.width && settings.height) this.ratio = settings.width / settings.height;
    this.initialized = true;
    this.attachPreview(this.video);
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.video = video;
    if (!video || !this.stream || video.srcObject === this.stream) return;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
  }

  async takePicture(path: string): Promise<PhotoFile> {
    if (!this.initialized || !this.stream) throw new CameraError('CameraNotInitialized', 'The camera is not ready');
    this.taking = true;
    try {
      const source = await this.frameSource();
      const canvas = document.createElement('canvas');
      canvas.width = source.videoWidth;
      canvas.height = source.videoHeight;
      canvas.getContext('2d')?.drawImage(source, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
      if (blob === null) throw new CameraError('CaptureFailed', 'The picture could not be encoded');
      const webPath = URL.createObjectURL(blob);
      ownedPhotos.claim(webPath);
      return { webPath, fileName: fileNameOf(path) };
    } catch (error) {
      throw cameraErrorOf(error);
    } finally {
      this.taking = false;
    }
  }

  /** The preview when it shows frames, else a hidden video on the same stream. */
  private async frameSource(): Promise<HTMLVideoElement> {
    if (this.video && this.video.videoWidth > 0) return this.video;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    await video.play();
    if (video.videoWidth === 0) await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    return video;
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.initialized = false;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    return Promise.resolve();
  }
}

/** On a phone the system camera takes each picture; there is no live picture in the page. */
class NativeCameraController implements CameraController {
  private initialized = false;
  private taking = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  readonly aspectRatio = 3 / 4;

  async initialize(): Promise<void> {
    const status = await Camera.requestPermissions({ permissions: ['camera'] }).catch((error: unknown) => {
      throw cameraErrorOf(error);
    });
    if (status.camera === 'denied') throw new CameraError('CameraAccessDenied', 'Camera access was refused');
    this.initialized = true;
  }

  attachPreview(): void {}

  async takePicture(path: string): Promise<PhotoFile> {
    if (!this.initialized) throw new CameraError('CameraNotInitialized', 'The camera is not ready');
    this.taking = true;
    try {
      const shot = await Camera.takePhoto({ correctOrientation: true });
      if (!shot.webPath) throw new CameraError('CaptureFailed', 'The camera gave no picture');
      const bytes = new Uint8Array(await (await fetch(shot.webPath)).arrayBuffer());
      const { uri } = await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
      const webPath = Capacitor.convertFileSrc(uri);
      nativeFiles.set(webPath, uri);
      ownedPhotos.claim(webPath);
      return { webPath, fileName: fileNameOf(path) };
    } catch (error) {
      throw cameraErrorOf(error);
    } finally {
      this.taking = false;
    }
  }

  dispose(): Promise<void> {
    this.initialized = false;
    return Promise.resolve();
  }
}

async function browserCameras(): Promise<readonly CameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices().catch(() => []);
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device, index) => ({ id: device.deviceId, label: device.label || `camera ${index + 1}` }));
}

/** The browser's camera stream as the camera screen's facility. */
export const webCameraFacility: CameraFacility = {
  availableCameras: browserCameras,
  open: (camera) => new WebCameraController(camera),
  documentsDirectory: () => Promise.resolve(''),
  makeDirectory: () => Promise.resolve(),
  deletePhoto: (photo) => {
    ownedPhotos.release(photo.webPath);
    if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
    return Promise.resolve();
  },
};

/** The phone's camera and documents directory as the camera screen's facility. */
export const nativeCameraFacility: CameraFacility = {
  availableCameras: () => Promise.resolve([{ id: 'back', label: 'back camera' }]),
  open: () => new NativeCameraController(),
  documentsDirectory: async () => (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri,
  makeDirectory: async (path) => {
    await Filesystem.mkdir({ path, recursive: true }).catch((error: unknown) => {
      // An existing directory is what was asked for.
      if (!/exist/i.test(error instanceof Error ? error.message : String(error))) throw error;
    });
  },
  deletePhoto: async (photo) => {
    ownedPhotos.release(photo.webPath);
    const uri = nativeFiles.get(photo.webPath);
    nativeFiles.delete(photo.webPath);
    if (uri) await Filesystem.deleteFile({ path: uri }).catch(() => undefined);
  },
};

/** The capture facility of the platform the app runs on. */
export function cameraFacility(): CameraFacility {
  return Capacitor.isNativePlatform() ? nativeCameraFacility : webCameraFacility;
}
