import type { AppNavigator } from '../../navigation/navigator';

/** A photo the member chose: an address the app can show and read its bytes from, and a file name. */
export interface PhotoFile {
  /** An address for `<img src>` and for reading the bytes (`fetch(webPath)`). */
  readonly webPath: string;
  readonly fileName: string;
}

/**
 * Where the photo source sheet gets its photos: the phone's gallery picker and camera through the
 * app's platform layer, the browser's file picker and camera stream on the web. Each answers null
 * when the member cancels.
 */
export interface PhotoPicker {
  readonly pickFromGallery: () => Promise<PhotoFile | null>;
  readonly takePhoto: () => Promise<PhotoFile | null>;
  /**
   * The app's camera screen, where there is one: opened over the sheet with the photos held so
   * far, it answers the list as the camera left it, on Submit and also when the member leaves it
   * with photos taken or replaced; nothing when the list is as it was. Without it the sheet's
   * camera button takes one photo through `takePhoto`.
   */
  readonly openCamera?: (navigator: AppNavigator, files: readonly PhotoFile[]) => Promise<PhotoFile[] | undefined>;
}
