// The image pipeline in a real browser: orientation, metadata, sizes and encodings.
import { describe, expect, it } from 'vitest';
import type { PickedImage } from './image_picker.ts';
import { faceImageJpeg, PictureError, profilePhotoFile, uploadPhotoFile } from './image_pipeline.ts';

/**
 * Paints one flat colour and encodes it, so a test can ask for any size and type. The 0.9 quality
 * applies to JPEG and is ignored for PNG.
 */
async function canvasBytes(width: number, height: number, type: string): Promise<Uint8Array<ArrayBuffer>> {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#3E7CB1';
  ctx.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), type, 0.9));
  return new Uint8Array(await blob.arrayBuffer());
}

/** An APP1 "Exif" segment with the orientation tag and a stand-in GPS marker text. */
function exifSegment(orientation: number): Uint8Array {
  // The orientation value goes in right after these bytes, so their number and order must stay as
  // they are.
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0, 0, 0, 1];
  const body = [...new TextEncoder().encode('Exif\0\0'), ...tiff, 0x00, orientation, 0, 0, 0, 0, 0, 0];
  const gps = [...new TextEncoder().encode('GPSLatitude 3.1390N')];
  // A JPEG segment's length counts its own two bytes but not the two marker bytes. Here that is 2
  // + 32 + 19 = 53, written high byte first as 0 and 53.
  const length = 2 + body.length + gps.length;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body, ...gps]);
}

/**
 * Puts the segment straight after the two-byte start marker and copies the rest behind it. The
 * result is a new array; `jpeg` is left alone.
 */
function withExif(jpeg: Uint8Array, orientation: number): Uint8Array<ArrayBuffer> {
  const seg = exifSegment(orientation);
  const out = new Uint8Array(jpeg.length + seg.length);
  out.set(jpeg.subarray(0, 2));
  out.set(seg, 2);
  out.set(jpeg.subarray(2), 2 + seg.length);
  return out;
}

/**
 * The path is just the name, so the HEIC check sees the same extension in both. One `max` bounds
 * both sides.
 */
const picked = (bytes: Uint8Array<ArrayBuffer>, name: string, type: string, max = 800): PickedImage => ({
  file: new File([bytes], name, { type }),
  path: name,
  maxWidth: max,
  maxHeight: max,
});

async function sizeOf(blob: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(blob);
  return [bitmap.width, bitmap.height];
}

/**
 * Latin-1 turns each byte into one character, so binary data decodes without error and ASCII
 * markers stay searchable.
 */
const has = (bytes: Uint8Array, text: string) => new TextDecoder('latin1').decode(bytes).includes(text);

describe('face image', () => {
  it('is a JPEG turned upright by its orientation, without the EXIF block and its location', async () => {
    const source = withExif(await canvasBytes(400, 200, 'image/jpeg'), 6);
    // Proves the marker is in the source; without this, its absence from the result would show
    // nothing.
    expect(has(source, 'GPSLatitude')).toBe(true);
    const jpeg = await faceImageJpeg(picked(source, 'face.jpg', 'image/jpeg'));
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(has(jpeg, 'Exif')).toBe(false);
    expect(has(jpeg, 'GPSLatitude')).toBe(false);
    // Orientation 6 is a quarter turn, so 400 × 200 becomes 200 × 400. Both sides are under 800,
    // so nothing is scaled.
    expect(await sizeOf(new Blob([jpeg]))).toEqual([200, 400]);
  });

  it('a PNG becomes a JPEG fitted within the limit; the picked file is unchanged', async () => {
    const png = await canvasBytes(1600, 1000, 'image/png');
    const pick = picked(png, 'face.png', 'image/png');
    const jpeg = await faceImageJpeg(pick);
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // The scale is min(1, 800/1600, 800/1000) = 0.5.
    expect(await sizeOf(new Blob([jpeg]))).toEqual([800, 500]);
    expect(new Uint8Array(await pick.file.arrayBuffer())).toEqual(png);
  });

  it('a file that is not a picture is refused', async () => {
    const text = new TextEncoder().encode('not a picture');
    // Name and type both claim a JPEG, so the refusal has to come from decoding the bytes.
    await expect(faceImageJpeg(picked(text, 'notes.jpg', 'image/jpeg'))).rejects.toBeInstanceOf(PictureError);
  });
});

describe('profile photo', () => {
  it('is a PNG 100 pixels wide named after the picked file', async () => {
    const jpeg = await canvasBytes(640, 480, 'image/jpeg');
    const file = await profilePhotoFile(picked(jpeg, 'IMG_0001.JPG', 'image/jpeg', 1000));
    expect(file.name).toBe('IMG_0001.png');
    expect(file.type).toBe('image/png');
    // 640 × 480 already fits within 1000, then the width is set to 100 and the height follows: 480
    // × 100 / 640 = 75.
    expect(await sizeOf(file)).toEqual([100, 75]);
  });
});

describe('a photo to upload', () => {
  it('is an upright JPEG within the limits, named ".jpg", without the EXIF block; the picked file is unchanged', async () => {
    const source = withExif(await canvasBytes(1600, 900, 'image/jpeg'), 6);
    const pick = picked(source, 'guest one.jpeg', 'image/jpeg', 1000);
    const file = await uploadPhotoFile(pick);
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(file.name).toBe('guest one.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(has(bytes, 'Exif')).toBe(false);
    expect(has(bytes, 'GPSLatitude')).toBe(false);
    // Upright the picture is 900 × 1600, so the height decides the scale: 1000/1600 = 0.625. The
    // width is 562.5, which rounds up to 563.
    expect(await sizeOf(file)).toEqual([563, 1000]);
    expect(new Uint8Array(await pick.file.arrayBuffer())).toEqual(source);
  });
});
