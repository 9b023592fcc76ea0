/*
 * Exercises the download and the stored copy together, with fetch replaced by canned answers and
 * the web file store inspected directly. Counting fetch calls shows whether a result came from the
 * store or the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PDF_FOLDER, webFiles } from '../platform/files.ts';
import { downloadAndSavePdf, pdfCacheName } from './pdf_cache.ts';

/**
 * Small, but it starts with the %PDF- mark that the check looks for.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

/**
 * Each fetch call takes the next answer off the list, and once the list is empty it gets a 500, so
 * an unexpected extra request cannot pass as a document.
 */
function answering(...answers: { status: number; body: Uint8Array | string }[]) {
  const fetch = vi.fn(async () => {
    const a = answers.shift() ?? { status: 500, body: '' };
    return new Response(a.body as BodyInit, { status: a.status });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The store outlives a single test, and several tests use the same link; a leftover copy would
  // be served without any fetch.
  webFiles.saved.clear();
});

describe('downloadAndSavePdf', () => {
  it('downloads a document once and serves the stored copy after', async () => {
    const fetch = answering({ status: 200, body: PDF });
    const url = 'https://www.lumor.example/upload/docs/rules.pdf';
    expect(await downloadAndSavePdf(url)).toEqual(PDF);
    expect(await downloadAndSavePdf(url)).toEqual(PDF);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(webFiles.saved.has(`${PDF_FOLDER}/${await pdfCacheName(url)}`)).toBe(true);
  });

  // Names come from the whole link, so /x/ and /y/ give two entries.
  it('keeps two links with the same file name apart', async () => {
    const other = new TextEncoder().encode('%PDF-1.4\n% other\n%%EOF\n');
    const fetch = answering({ status: 200, body: PDF }, { status: 200, body: other });
    expect(await downloadAndSavePdf('https://a.example/upload/x/rules.pdf')).toEqual(PDF);
    expect(await downloadAndSavePdf('https://a.example/upload/y/rules.pdf')).toEqual(other);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The first case has valid PDF bytes, so the status alone must reject it; the second has status
  // 200, so the content must.
  it.each([
    ['an error status', { status: 500, body: PDF }],
    ['a page that is not a PDF', { status: 200, body: '<html>login</html>' }],
  ])('never stores or shows %s, and tries again next time', async (_, first) => {
    const fetch = answering(first, { status: 200, body: PDF });
    const url = 'https://a.example/upload/rules.pdf';
    expect(await downloadAndSavePdf(url)).toBeUndefined();
    // Checked before the second call, because that one succeeds and stores its bytes.
    expect(webFiles.saved.size).toBe(0);
    expect(await downloadAndSavePdf(url)).toEqual(PDF);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // A bad answer gives undefined, but a failed request rejects.
  it('lets a lost connection reach the caller without storing anything', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('fetch failed'))),
    );
    await expect(downloadAndSavePdf('https://a.example/upload/rules.pdf')).rejects.toThrow();
    expect(webFiles.saved.size).toBe(0);
  });
});
