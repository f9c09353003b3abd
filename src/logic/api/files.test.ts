// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryFiles, NotOwnedPhotoError, OwnedPhotos, ownedPhotoReads } from './files';

// Puts the ownership guard in front of in-memory files and checks both directions: a read succeeds
// only while its path is claimed, and a write needs no claim. Each test makes its own register, so
// the app-wide one stays untouched.
describe('photo uploads read only the app’s own photos', () => {
  const bytes = new TextEncoder().encode('jpeg');

  it('reads a photo the app took or the member picked, refuses any other address, and forgets a photo thrown away', async () => {
    const owned = new OwnedPhotos();
    // Both paths hold readable bytes, so the second can be rejected only for its missing claim,
    // not for a missing file.
    const device = new MemoryFiles([
      ['/docs/Pictures/1.jpg', bytes],
      ['/etc/passwd', bytes],
    ]);
    const files = ownedPhotoReads(device, owned);
    owned.claim('/docs/Pictures/1.jpg');
    await expect(files.read('/docs/Pictures/1.jpg')).resolves.toEqual(bytes);
    await expect(files.read('/etc/passwd')).rejects.toBeInstanceOf(NotOwnedPhotoError);
    await expect(files.read('https://example.com/secret.jpg')).rejects.toThrow(/not a photo taken or picked in the app/);
    owned.release('/docs/Pictures/1.jpg');
    await expect(files.read('/docs/Pictures/1.jpg')).rejects.toBeInstanceOf(NotOwnedPhotoError);
  });

  it('writes (statements) pass through', async () => {
    const device = new MemoryFiles();
    await ownedPhotoReads(device, new OwnedPhotos()).write('/statements/a.pdf', bytes);
    expect(device.files.get('/statements/a.pdf')).toEqual(bytes);
  });
});
