/*
 * Checks which outcome shareText reports and what reaches the clipboard when the share sheet
 * works, is absent, is cancelled or fails, and that copyText lets a clipboard error through.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceShareServices } from './share-services';

const sheet = (canShare: boolean, share: () => Promise<void> = () => Promise.resolve()) => ({
  canShare: vi.fn(() => Promise.resolve(canShare)),
  share: vi.fn(share),
});

describe('the share services', () => {
  // A cancel is recognised from the error's name or message: "Share canceled" matches by message,
  // the DOMException by its name AbortError. "Not allowed" matches neither, so the text is copied.
  it.each([
    ['a device with a share sheet opens it', sheet(true), 'shared', []],
    ['a browser without one copies the text instead', sheet(false), 'copied', ['Join me']],
    ['a cancelled sheet copies nothing', sheet(true, () => Promise.reject(new Error('Share canceled'))), 'cancelled', []],
    [
      'a sheet the browser aborts counts as cancelled',
      sheet(true, () => Promise.reject(new DOMException('x', 'AbortError'))),
      'cancelled',
      [],
    ],
    ['a sheet that fails otherwise copies instead', sheet(true, () => Promise.reject(new Error('Not allowed'))), 'copied', ['Join me']],
  ] as const)('%s', async (_case, shareSheet, outcome, copied) => {
    const written: string[] = [];
    const services = deviceShareServices(shareSheet, { write: (text) => Promise.resolve(void written.push(text)) }, () => undefined);
    await expect(services.shareText('Join me')).resolves.toBe(outcome);
    expect(written).toEqual(copied);
  });

  it('reports a failure when neither the sheet nor the clipboard works, and copyText passes the refusal on', async () => {
    const lines: string[] = [];
    // With no sheet available, shareText goes straight to the clipboard and logs one failure.
    // copyText rejects without logging, so a single line is expected.
    const services = deviceShareServices(sheet(false), { write: () => Promise.reject(new Error('denied')) }, (line) => lines.push(line));
    await expect(services.shareText('Join me')).resolves.toBe('failed');
    await expect(services.copyText('CODE')).rejects.toThrow('denied');
    expect(lines).toEqual(['copy failed: denied']);
  });
});
