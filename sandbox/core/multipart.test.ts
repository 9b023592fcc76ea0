/*
 * Feeds the multipart reader a hand-built body, since the exact bytes matter: an empty field,
 * non-ASCII text and a binary file.
 */
import { describe, expect, it } from 'vitest';
import { readMultipart } from './multipart.ts';

describe('multipart reader', () => {
  it('keeps empty text fields, UTF-8 text, file names and binary bytes in order', () => {
    const b = 'XyZ';
    const enc = new TextEncoder();
    // The file's bytes hold a CR LF (0x0d, 0x0a) of their own. The reader searches for the `--XyZ`
    // delimiter and cuts the two bytes before it, so all five bytes must come back.
    const body = new Uint8Array([
      ...enc.encode(`--${b}\r\nContent-Disposition: form-data; name="ccId"\r\n\r\n\r\n`),
      ...enc.encode(`--${b}\r\nContent-Disposition: form-data; name="subject"\r\n\r\n陈伟明 – hi\r\n`),
      ...enc.encode(
        `--${b}\r\nContent-Disposition: form-data; name="file[0]"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      0xff,
      0xd8,
      0x0d,
      0x0a,
      0x00,
      ...enc.encode(`\r\n--${b}--\r\n`),
    ]);
    const read = readMultipart(body, `multipart/form-data; boundary=${b}`);
    expect(read.fields).toEqual([
      ['ccId', ''],
      ['subject', '陈伟明 – hi'],
    ]);
    expect(read.files).toHaveLength(1);
    expect(read.files[0]).toMatchObject({
      field: 'file[0]',
      name: 'a.jpg',
      type: 'application/octet-stream',
      size: 5,
    });
    expect([...(read.files[0]?.bytes ?? [])]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0x00]);
  });
});
