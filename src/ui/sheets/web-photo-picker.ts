import { ownedPhotos } from '../../logic/api/files';
import type { PhotoFile, PhotoPicker } from './photo-file';

/** A photo the member picked or took here: one an upload may read. */
function owned(photo: PhotoFile): PhotoFile {
  ownedPhotos.claim(photo.webPath);
  return photo;
}

/** The browser's file picker for one image; null when the member closes it without a choice. */
function pickFromGallery(): Promise<PhotoFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file ? owned({ webPath: URL.createObjectURL(file), fileName: file.name }) : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * One frame of the camera's stream, taken at once and without a screen of its own: the back
 * camera where there is one. Null when there is no camera or the member refuses it.
 */
async function takePhoto(): Promise<PhotoFile | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    return null;
  }
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    if (video.videoWidth === 0) await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (blob === null) return null;
    return owned({ webPath: URL.createObjectURL(blob), fileName: `photo-${Date.now()}.jpg` });
  } finally {
    for (const track of stream.getTracks()) track.stop();
  }
}

/** The web's photo picker: the file picker for the gallery and a frame of the camera stream. */
export const webPhotoPicker: PhotoPicker = { pickFromGallery, takePhoto };
