import { createContext, useContext } from 'react';
import type { PhotoPicker } from './photo-file';
import { webPhotoPicker } from './web-photo-picker';

/** The photo picker of the surrounding app; the browser's own unless the app provides another. */
export const PhotoPickerContext = createContext<PhotoPicker>(webPhotoPicker);

export function usePhotoPicker(): PhotoPicker {
  return useContext(PhotoPickerContext);
}

export type { PhotoFile, PhotoPicker } from './photo-file';
