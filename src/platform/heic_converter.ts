// HEIC/HEIF photos turned into JPEG copies, so every picture the app attaches shows as one.
//
//   const jpeg = await heicToJpeg(picked.file, picked.path);   // "IMG_1.heic" → "IMG_1.jpg"; fails with HeicError
//
// In the browser the converter library is loaded only when such a photo is picked (it is large
// and most photos never need it).
import { convertHEICfile, withExtension } from './image_pipeline.ts';
import { isNative } from './native.ts';

export class HeicError extends Error {
  constructor() {
    super('The photo could not be converted.');
    this.name = 'HeicError';
  }
}

export type HeicConverter = (file: File, quality: number, path: string) => Promise<Blob>;

// heic-to: a maintained libheif build for the browser; its build without string evaluation.
const libraryConverter: HeicConverter = async (file, quality) => {
  const { heicTo } = await import('heic-to/csp');
  const blob = await heicTo({ blob: file, type: 'image/jpeg', quality });
  if (blob.type !== 'image/jpeg' || blob.size === 0) throw new HeicError();
  return blob;
};

// The device decodes the photo itself (the camera plugin already re-encodes what it delivers);
// the image pipeline writes the JPEG copy.
const deviceConverter = async (_file: File, _quality: number, path: string): Promise<Blob> =>
  (await fetch(await convertHEICfile(path))).blob();

let override: HeicConverter | undefined;

/** Replaces the converter (tests); undefined restores the platform's. */
export function setHeicConverter(converter: HeicConverter | undefined): void {
  override = converter;
}

/** A JPEG copy of the photo at `path`, named like it; fails with `HeicError` when it cannot be read. */
export async function heicToJpeg(file: File, path: string, quality = 0.8): Promise<File> {
  const convert = override ?? (isNative() ? deviceConverter : libraryConverter);
  let blob: Blob;
  try {
    blob = await convert(file, quality, path);
  } catch {
    throw new HeicError();
  }
  return new File([blob], withExtension(file.name || 'photo', '.jpg'), { type: 'image/jpeg' });
}
