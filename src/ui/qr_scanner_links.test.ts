/*
 * Pins down which scanned codes `classifyQrCode` accepts for a given web origin, and how. One
 * table lists codes that open as a web page or a PDF, a second lists codes that must be refused,
 * and a last case swaps the origin to show that the argument decides, not a fixed host.
 */
import { describe, expect, it } from 'vitest';
import { classifyQrCode } from './qr_scanner_links.ts';

const ORIGIN = 'https://www.lumor.example';

describe('classifyQrCode', () => {
  // The kind hangs on how an upload path ends, in either letter case: "pdf" in a query or folder
  // name still gives 'web'. The url stays exactly as scanned, while `fileName` is decoded and
  // drops the query, so `a%20b.pdf?v=2` gives `a b.pdf`.
  it.each([
    [
      'item share',
      `${ORIGIN}/item_info/info_share/?item=42`,
      { kind: 'web', url: `${ORIGIN}/item_info/info_share/?item=42` },
    ],
    [
      'item share naming a pdf',
      `${ORIGIN}/item_info/info_share/?item=a.pdf`,
      { kind: 'web', url: `${ORIGIN}/item_info/info_share/?item=a.pdf` },
    ],
    [
      'upload page',
      `${ORIGIN}/upload/pay/index.html`,
      { kind: 'web', url: `${ORIGIN}/upload/pay/index.html` },
    ],
    [
      'upload pdf',
      `${ORIGIN}/upload/docs/a.pdf`,
      { kind: 'pdf', url: `${ORIGIN}/upload/docs/a.pdf`, fileName: 'a.pdf' },
    ],
    [
      'upload PDF in capitals',
      `${ORIGIN}/upload/B.PDF`,
      { kind: 'pdf', url: `${ORIGIN}/upload/B.PDF`, fileName: 'B.PDF' },
    ],
    [
      'upload pdf with a query',
      `${ORIGIN}/upload/a%20b.pdf?v=2`,
      { kind: 'pdf', url: `${ORIGIN}/upload/a%20b.pdf?v=2`, fileName: 'a b.pdf' },
    ],
    [
      '"pdf" in a folder name only',
      `${ORIGIN}/upload/pdf/page`,
      { kind: 'web', url: `${ORIGIN}/upload/pdf/page` },
    ],
  ])('accepts %s', (_, code, expected) => {
    expect(classifyQrCode(code, ORIGIN)).toEqual(expected);
  });

  // Several rows contain the right host or folder as text yet point elsewhere: what precedes "@"
  // is user info, and `/upload/../admin/a.pdf` resolves to `/admin/a.pdf`. A plain prefix or
  // substring test would let some through.
  it.each([
    ['a look-alike host', 'https://www.lumor.example.evil/upload/a.pdf'],
    ['plain http', 'http://www.lumor.example/upload/a.pdf'],
    ['another port', 'https://www.lumor.example:8443/upload/a.pdf'],
    ['credentials', 'https://www.lumor.example@evil.example/upload/a.pdf'],
    ['user info on the right host', 'https://x@www.lumor.example/upload/a.pdf'],
    ['dot segments', `${ORIGIN}/upload/../admin/a.pdf`],
    ['encoded dot segments', `${ORIGIN}/upload/%2e%2e/admin`],
    ['another path', `${ORIGIN}/admin/upload/a.pdf`],
    ['the bare upload folder', `${ORIGIN}/upload/`],
    ['item share without an item', `${ORIGIN}/item_info/info_share/?id=1`],
    ['plain text', 'hello'],
    ['an empty code', ''],
    ['no code', undefined],
    ['javascript', 'javascript:alert(1)'],
  ])('refuses %s', (_, code) => {
    expect(classifyQrCode(code, ORIGIN)).toEqual({ kind: 'refuse' });
  });

  it('follows the configured origin, http included for a local sandbox', () => {
    expect(classifyQrCode('http://127.0.0.1:8818/upload/a.pdf', 'http://127.0.0.1:8818').kind).toBe('pdf');
    // Only the scheme differs from the accepted code above.
    expect(classifyQrCode('https://127.0.0.1:8818/upload/a.pdf', 'http://127.0.0.1:8818').kind).toBe(
      'refuse',
    );
  });
});
