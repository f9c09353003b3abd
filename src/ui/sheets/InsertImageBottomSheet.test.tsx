import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { entryKinds, renderKit } from '../../../test/support/render-kit';
import { InsertImageBottomSheet } from './InsertImageBottomSheet';
import type { PhotoFile, PhotoPicker } from './photo-picker';

const photo = (name: string): PhotoFile => ({ webPath: `blob:photos/${name}`, fileName: name });
const held = (count: number) => Array.from({ length: count }, (_, index) => photo(`held-${index}.jpg`));

function fakePicker(answer: PhotoFile | null = photo('new.jpg')) {
  return {
    pickFromGallery: vi.fn(() => Promise.resolve(answer)),
    takePhoto: vi.fn(() => Promise.resolve(answer)),
  } satisfies PhotoPicker;
}

async function openSheet(files: PhotoFile[] | null, picker: PhotoPicker) {
  currentPicker = picker;
  const kit = await renderKit(<p>review</p>);
  let answer: PhotoFile[] | undefined | 'open' = 'open';
  act(() => {
    void InsertImageBottomSheet.showBottomSheet(kit.navigator, files).then((list) => (answer = list));
  });
  return { ...kit, answer: () => answer };
}

// The app provides the picker above its navigator; the kit's render helper has no place for it there.
vi.mock('./photo-picker', async (original) => {
  const actual = await original<typeof import('./photo-picker')>();
  return { ...actual, usePhotoPicker: () => currentPicker };
});
let currentPicker: PhotoPicker;

const tap = async (name: 'Camera' | 'Photo Library') => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => Promise.resolve());
};
const limitError = 'Sorry you are only able to upload 4 image for a product';

describe('InsertImageBottomSheet', () => {
  it.each(['Camera', 'Photo Library'] as const)(
    '%s with 3 photos held adds the fourth and closes with the 4, the given list unchanged',
    async (source) => {
      currentPicker = fakePicker();
      const files = held(3);
      const sheet = await openSheet(files, currentPicker);
      await tap(source);
      expect(sheet.answer()).toEqual([...files, photo('new.jpg')]);
      expect(files).toHaveLength(3);
      expect(entryKinds(sheet.navigator)).toEqual(['page']);
    },
  );

  it.each(['Camera', 'Photo Library'] as const)(
    '%s with 4 photos held shows the limit and keeps the sheet open, opening nothing',
    async (source) => {
      currentPicker = fakePicker();
      const sheet = await openSheet(held(4), currentPicker);
      await tap(source);
      expect(await screen.findByText(limitError)).toBeVisible();
      expect(currentPicker.takePhoto).not.toHaveBeenCalled();
      expect(currentPicker.pickFromGallery).not.toHaveBeenCalled();
      expect(entryKinds(sheet.navigator)).toEqual(['page', 'sheet', 'dialog']);
      expect(sheet.answer()).toBe('open');
    },
  );

  it('a cancelled library pick keeps the sheet open and the list as it was', async () => {
    currentPicker = fakePicker(null);
    const sheet = await openSheet(held(1), currentPicker);
    await tap('Photo Library');
    expect(entryKinds(sheet.navigator)).toEqual(['page', 'sheet']);
    expect(sheet.answer()).toBe('open');
  });

  it('a camera that gives no photo closes the sheet without an answer', async () => {
    currentPicker = fakePicker(null);
    const sheet = await openSheet(null, currentPicker);
    await tap('Camera');
    expect(entryKinds(sheet.navigator)).toEqual(['page']);
    expect(sheet.answer()).toBeUndefined();
  });

  it('a second tap while the picker is open asks for no second photo', async () => {
    let finish: (file: PhotoFile | null) => void = () => undefined;
    currentPicker = { pickFromGallery: vi.fn(() => new Promise<PhotoFile | null>((resolve) => (finish = resolve))), takePhoto: vi.fn() };
    const sheet = await openSheet([], currentPicker);
    await tap('Photo Library');
    await tap('Photo Library');
    expect(currentPicker.pickFromGallery).toHaveBeenCalledTimes(1);
    await act(() => {
      finish(photo('one.jpg'));
      return Promise.resolve();
    });
    expect(sheet.answer()).toEqual([photo('one.jpg')]);
  });
});
