/*
 * Converts a 64 by 48 fixture photo with heicToJpeg and judges the result by its name, type,
 * leading bytes and decoded size. A cut-off copy of the same bytes then takes the failure path.
 */
import { describe, expect, it } from 'vitest';
import heicUrl from '../../tests/browser/fixtures/photo_64x48.heic?url';
import { HeicError, heicToJpeg } from './heic_converter.ts';

describe('the browser HEIC converter', () => {
  it('turns a real HEIC photo into a JPEG of the same size, named like it; a broken one fails with HeicError', async () => {
    const bytes = await (await fetch(heicUrl)).blob();
    const photo = new File([bytes], 'IMG_0001.HEIC', { type: 'image/heic' });
    const jpeg = await heicToJpeg(photo, photo.name);
    expect([jpeg.name, jpeg.type]).toEqual(['IMG_0001.jpg', 'image/jpeg']);
    // heicToJpeg sets the type itself, so only these leading JPEG bytes show a real conversion.
    const head = new Uint8Array(await jpeg.slice(0, 3).arrayBuffer());
    expect(Array.from(head)).toEqual([0xff, 0xd8, 0xff]);
    const bitmap = await createImageBitmap(jpeg);
    expect([bitmap.width, bitmap.height]).toEqual([64, 48]);

    const broken = new File([bytes.slice(0, 200)], 'IMG_0002.heic', { type: 'image/heic' });
    await expect(heicToJpeg(broken, broken.name)).rejects.toBeInstanceOf(HeicError);
  }, 30_000);
});
