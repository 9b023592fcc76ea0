// Turning a picked picture into what the backend takes, without touching the picked file.
//
//   const png = await profilePhotoFile(picked);            // 100 px wide PNG File, "<name>.png"
//   const jpeg = await faceImageJpeg(picked);              // JPEG bytes, metadata stripped
//
// Steps: HEIC pictures go through `convertHEICfile` first (a JPEG copy); the picture is decoded
// upright (its EXIF orientation applied by the decoder), fitted within the picker's limits,
// scaled and encoded afresh on a canvas, so nothing of the original file's metadata (location,
// camera) survives. Every step fails with `PictureError` when the picture cannot be read.
import { Capacitor } from '@capacitor/core';
import { files, sanitizeFileName } from './files.ts';
import type { PickedImage } from './image_picker.ts';
import { isNative } from './native.ts';

export class PictureError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PictureError';
  }
}

export interface Size {
  width: number;
  height: number;
}

/** The size within `max` (never enlarged), proportions kept, at least 1 × 1. */
export function fitWithin(size: Size, max: Size): Size {
  const scale = Math.min(1, max.width / size.width, max.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The size `width` wide, height in proportion (at least 1). */
export function scaleToWidth(size: Size, width: number): Size {
  return { width, height: Math.max(1, Math.round((size.height * width) / size.width)) };
}

/** True for a HEIC/HEIF picture, by its path or its type. */
export function isHeic(path: string, type = ''): boolean {
  return /heic|heif/i.test(path) || /image\/hei[cf]/i.test(type);
}

/** The name with its extension (from the last ".") replaced by `ext` (".png"). */
export function withExtension(name: string, ext: string): string {
  const slash = name.lastIndexOf('/');
  const dot = name.lastIndexOf('.');
  return (dot > slash && dot > 0 ? name.slice(0, dot) : name) + ext;
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    throw new PictureError('The picture could not be read.');
  }
}

/** The picture's bytes as a decodable image (HEIC converted to a JPEG copy first). */
async function sourceBlob(picked: PickedImage): Promise<Blob> {
  if (isHeic(picked.path, picked.file.type) && isNative()) {
    try {
      const copy = await convertHEICfile(picked.path);
      return await (await fetch(copy)).blob();
    } catch {
      throw new PictureError('The picture could not be converted.');
    }
  }
  return picked.file;
}

/** Draws the picture upright at `size` on a fresh canvas. */
function draw(bitmap: ImageBitmap, size: Size): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new PictureError('Pictures cannot be processed on this device.');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  return canvas;
}

async function encode(canvas: HTMLCanvasElement, type: 'image/png' | 'image/jpeg', quality?: number) {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob || blob.type !== type) throw new PictureError('The picture could not be encoded.');
  return blob;
}

/**
 * Reads the picture upright and fitted within the picker's limits; `width` then scales it to
 * that width. Answers the canvas to encode.
 */
export async function renderPicture(picked: PickedImage, width?: number): Promise<HTMLCanvasElement> {
  const bitmap = await decode(await sourceBlob(picked));
  try {
    const fitted = fitWithin(
      { width: bitmap.width, height: bitmap.height },
      { width: picked.maxWidth, height: picked.maxHeight },
    );
    return draw(bitmap, width === undefined ? fitted : scaleToWidth(fitted, width));
  } finally {
    bitmap.close();
  }
}

/** The profile or unit-user photo: a PNG 100 pixels wide named after the picked file. */
export async function profilePhotoFile(picked: PickedImage, width = 100): Promise<File> {
  const png = await encode(await renderPicture(picked, width), 'image/png');
  return new File([png], withExtension(picked.file.name || 'photo', '.png'), { type: 'image/png' });
}

/** A face image: the picture re-encoded as a real JPEG (no metadata), within the limits. */
export async function faceImageJpeg(picked: PickedImage, quality = 0.9): Promise<Uint8Array<ArrayBuffer>> {
  const jpeg = await encode(await renderPicture(picked), 'image/jpeg', quality);
  return new Uint8Array(await jpeg.arrayBuffer());
}

/** Encodes a bitmap as JPEG, on an offscreen canvas where the browser has one (encoding off the page's thread). */
async function encodeJpeg(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new PictureError('Pictures cannot be processed on this device.');
    ctx.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    if (blob.type !== 'image/jpeg') throw new PictureError('The picture could not be encoded.');
    return blob;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new PictureError('Pictures cannot be processed on this device.');
  ctx.drawImage(bitmap, 0, 0);
  return encode(canvas, 'image/jpeg', quality);
}

/**
 * A photo bounded like the camera plugin bounds it on the device: larger than `max`, it becomes a
 * JPEG at `quality` (0–1) fitted within `max`, upright, named "<name>.jpg"; a photo that fits, or
 * one this browser cannot decode, is answered as it is. The decoder scales it (off the page's thread).
 */
export async function boundedPhoto(file: File, max: Size, quality: number): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return file;
  }
  try {
    const size = fitWithin({ width: bitmap.width, height: bitmap.height }, max);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const scaled = await createImageBitmap(bitmap, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    try {
      const jpeg = await encodeJpeg(scaled, quality);
      return new File([jpeg], withExtension(file.name || 'photo', '.jpg'), { type: 'image/jpeg' });
    } finally {
      scaled.close();
    }
  } finally {
    bitmap.close();
  }
}

/**
 * A photo to upload: the picture re-encoded as a JPEG within the picker's limits (upright, no
 * metadata such as the location), named after the picked file with ".jpg". The picked file is
 * left as it is.
 */
export async function uploadPhotoFile(picked: PickedImage, quality = 0.8): Promise<File> {
  const jpeg = await encode(await renderPicture(picked), 'image/jpeg', quality);
  const name = (picked.file.name || 'photo').split(/[/\\]/).pop() || 'photo';
  return new File([jpeg], withExtension(name, '.jpg'), { type: 'image/jpeg' });
}

export const image_pipeline = {
  fitWithin,
  scaleToWidth,
  isHeic,
  withExtension,
  renderPicture,
  profilePhotoFile,
  faceImageJpeg,
  boundedPhoto,
  uploadPhotoFile,
};

/**
 * Converts a HEIC photo into a JPEG copy and answers the copy's path. Fails when the device
 * cannot decode the photo (the picker then attaches nothing).
 */
export async function convertHEICfile(path: string): Promise<string> {
  const src = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  const blob = await (await fetch(src)).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Image conversion is not available');
  ctx.drawImage(bitmap, 0, 0);
  const jpeg = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Image conversion failed'))), 'image/jpeg', 0.9),
  );
  const base = sanitizeFileName(path).replace(/\.[^.]*$/, '');
  const saved = await files().writeBytes(
    'converted',
    `${base}.jpg`,
    new Uint8Array(await jpeg.arrayBuffer()),
  );
  return saved.uri;
}
