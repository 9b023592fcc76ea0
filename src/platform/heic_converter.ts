// HEIC/HEIF photos turned into JPEG copies, so every picture the app attaches shows as one.
//
//   const jpeg = await heicToJpeg(picked.file);   // "IMG_1.heic" → "IMG_1.jpg"; fails with HeicError
//
// In the browser the converter library is loaded only when such a photo is picked (it is large
// and most photos never need it). On the device the WebView decodes the photo itself (the camera
// plugin already re-encodes what it delivers) and a canvas writes the JPEG.
import { isNative } from './native.ts';

export class HeicError extends Error {
  constructor() {
    super('The photo could not be converted.');
    this.name = 'HeicError';
  }
}

export type HeicConverter = (file: File, quality: number) => Promise<Blob>;

/** The name with its extension replaced by ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

const libraryConverter: HeicConverter = async (file, quality) => {
  const { default: heic2any } = await import('heic2any');
  const out = await heic2any({ blob: file, toType: 'image/jpeg', quality });
  const blob = Array.isArray(out) ? out[0] : out;
  if (!blob) throw new HeicError();
  return blob;
};

const canvasConverter: HeicConverter = async (file, quality) => {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new HeicError();
  return blob;
};

let override: HeicConverter | undefined;

/** Replaces the converter (tests); undefined restores the platform's. */
export function setHeicConverter(converter: HeicConverter | undefined): void {
  override = converter;
}

/** A JPEG copy of the photo, named like it; fails with `HeicError` when it cannot be read. */
export async function heicToJpeg(file: File, quality = 0.8): Promise<File> {
  const convert = override ?? (isNative() ? canvasConverter : libraryConverter);
  let blob: Blob;
  try {
    blob = await convert(file, quality);
  } catch {
    throw new HeicError();
  }
  return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
}
