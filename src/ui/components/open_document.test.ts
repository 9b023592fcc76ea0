import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDownloader } from '../../VynBaseState/util_device.ts';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses this array.
 */
const shown = vi.hoisted(() => [] as (string | null | undefined)[]);
vi.mock('../../VynBaseState/util_dialogs.ts', () => ({
  showConfirmation: async (message?: string | null) => {
    shown.push(message);
  },
}));

const { openStoredDocument } = await import('./open_document.ts');

afterEach(() => {
  setDownloader(undefined);
  // Emptied in place, since the mock keeps pushing to this same array.
  shown.length = 0;
});

describe('opening a stored document', () => {
  it.each([
    ['a link that is not https', 'http://x.example/a.pdf', 200],
    ['a data address', 'data:application/pdf;base64,JVBERg==', 200],
    ['HTTP 404', 'https://x.example/a.pdf', 404],
  ])('%s: the notice says so', async (_n, link, status) => {
    // The first two rows answer 200, so their notice has to come from the link itself.
    setDownloader(async () => ({ status, contentType: 'application/pdf', bytes: new Uint8Array([37]) }));
    await openStoredDocument(link, 'a.pdf');
    expect(shown).toEqual(['The file could not be opened.']);
  });

  it('a good download opens without a notice', async () => {
    setDownloader(async () => ({ status: 200, contentType: 'application/pdf', bytes: new Uint8Array([37]) }));
    await openStoredDocument('https://x.example/minutes.pdf', 'minutes.pdf');
    expect(shown).toEqual([]);
  });
});
