import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { CameraScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import type { CameraController, CameraFacility } from '../../ui/camera/camera-facility';
import type { PhotoFile } from '../../ui/sheets/photo-file';
import { CameraScreen } from './CameraScreen';

let shots = 0;
const deleted: string[] = [];

const controller = (): CameraController => ({
  initialize: () => Promise.resolve(),
  isInitialized: true,
  isTakingPicture: false,
  aspectRatio: 0.75,
  attachPreview: () => undefined,
  takePicture: (path) => Promise.resolve({ webPath: `blob:shot-${++shots}`, fileName: path.split('/').pop() ?? '' }),
  dispose: () => Promise.resolve(),
});

const facility: CameraFacility = {
  availableCameras: () => Promise.resolve([{ id: 'back', label: 'back' }]),
  open: controller,
  documentsDirectory: () => Promise.resolve('/docs'),
  makeDirectory: () => Promise.resolve(),
  deletePhoto: (photo) => {
    deleted.push(photo.webPath);
    return Promise.resolve();
  },
};

// The app provides the facility above its navigator; the render helper has no place for it there.
vi.mock('../../ui/camera/camera-facility', async (original) => {
  const actual = await original<typeof import('../../ui/camera/camera-facility')>();
  return { ...actual, useCameraFacility: () => facility };
});

const held = (count: number): PhotoFile[] =>
  Array.from({ length: count }, (_, index) => ({ webPath: `blob:held-${index}`, fileName: `${index}.jpg` }));

async function open(files: PhotoFile[]) {
  shots = 0;
  deleted.length = 0;
  const page = await renderScreen(CameraScreen, {
    route: Routes.camera,
    below: ['/caller'],
    args: new CameraScreenArguments({ cameras: [{ id: 'back', label: 'back' }], files }),
  });
  await screen.findByTestId('photo-count');
  return page;
}

const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
};
const count = () => screen.getByTestId('photo-count').textContent;
const shown = () => screen.queryAllByTestId('camera-photo').map((photo) => photo.getAttribute('src'));

describe('CameraScreen', () => {
  it('counts the photos it was given; at 4 Take hides; each Retake replaces the photo shown and throws the old capture away', async () => {
    await open(held(2));
    expect(count()).toBe('Take Photo (2/4)');
    await tap('Take');
    await waitFor(() => expect(count()).toBe('Take Photo (3/4)'));
    await tap('Take More Photo');
    await tap('Take');
    await waitFor(() => expect(count()).toBe('Take Photo (4/4)'));
    expect(screen.queryByRole('button', { name: 'Take More Photo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();

    await tap('Retake');
    await tap('Take');
    await waitFor(() => expect(shown()).toEqual(['blob:held-0', 'blob:held-1', 'blob:shot-1', 'blob:shot-3']));
    expect(deleted).toEqual(['blob:shot-2']);

    await tap('Retake');
    await tap('Take');
    await waitFor(() => expect(shown()).toContain('blob:shot-4'));
    expect(count()).toBe('Take Photo (4/4)');
  });

  it('after a retake the next capture appends again; Submit hands back the new list', async () => {
    const page = await open(held(1));
    await tap('Take');
    await waitFor(() => expect(count()).toBe('Take Photo (2/4)'));
    await tap('Retake');
    await tap('Take');
    await waitFor(() => expect(shown()).toEqual(['blob:held-0', 'blob:shot-2']));
    await tap('Take More Photo');
    await tap('Take');
    await waitFor(() => expect(shown()).toEqual(['blob:held-0', 'blob:shot-2', 'blob:shot-3']));
    // What the caller awaits: the result of the camera's entry.
    const answer = (page.navigator.top as unknown as { result: Promise<unknown> }).result;
    await tap('Submit');
    await expect(answer).resolves.toEqual(
      held(1).concat([
        { webPath: 'blob:shot-2', fileName: expect.any(String) as string },
        { webPath: 'blob:shot-3', fileName: expect.any(String) as string },
      ]),
    );
  });

  it('every photo taken or replaced is in the caller’s list at once, and stays there after Back', async () => {
    const files = held(1);
    const page = await open(files);
    await tap('Take');
    await waitFor(() => expect(count()).toBe('Take Photo (2/4)'));
    expect(files.map((photo) => photo.webPath)).toEqual(['blob:held-0', 'blob:shot-1']);
    await tap('Take More Photo');
    await tap('Take');
    await waitFor(() => expect(count()).toBe('Take Photo (3/4)'));
    await tap('Retake');
    await tap('Take');
    await waitFor(() => expect(shown()).toEqual(['blob:held-0', 'blob:shot-1', 'blob:shot-3']));
    expect(files.map((photo) => photo.webPath)).toEqual(['blob:held-0', 'blob:shot-1', 'blob:shot-3']);
    fireEvent.click(screen.getByTestId('camera-back'));
    await waitFor(() => expect(page.names().at(-1)).toBe('/caller'));
    expect(files.map((photo) => photo.webPath)).toEqual(['blob:held-0', 'blob:shot-1', 'blob:shot-3']);
    // Only the photo that Retake replaced is thrown away; what the list holds is kept.
    expect(deleted).toEqual(['blob:shot-2']);
  });
});
