// Picking one picture from the camera or the gallery.
//
//   const picked = await imagePicker().pick({ source: 'gallery', maxWidth: 1000, maxHeight: 1000 });
//   if (picked) …picked.file…   // the user's file as it was picked; undefined when cancelled
//
// The size limit is the picker's promise: on the device the camera plugin delivers at most
// `maxWidth` × `maxHeight`; in the browser the image pipeline fits the picture within the
// limit when it reads it (`image_pipeline.readPicture` takes the same limits). Nothing here
// asks for permissions (see `permission_request`).
//
//   const several = await pickGalleryImages(imagePicker(), { maxWidth: 1000, maxHeight: 1000, quality: 80 });
//
// The browser implementation uses a hidden file input (`data-testid="image-picker-input"`,
// `multiple` for a gallery pick of several),
// so end-to-end tests hand it a file with `page.setInputFiles` or the `filechooser` event.
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { debugWarn } from './debug_log.ts';
import { isNative } from './native.ts';

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  source: ImageSource;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality of a camera picture, 0–100. */
  quality?: number;
  /** Opens the front camera where the device lets the app choose. */
  preferFrontCamera?: boolean;
}

export interface PickedImage {
  /** The picked picture, unchanged. */
  file: File;
  /** Where the picture came from (a device path or URI; the file name in the browser). */
  path: string;
  /** The limits the picture was picked under. */
  maxWidth: number;
  maxHeight: number;
}

export interface ImagePicker {
  /** One picture, or undefined when the user cancelled. */
  pick(options: PickOptions): Promise<PickedImage | undefined>;
  /** Any number of gallery pictures, in the order picked; empty when the user cancelled. */
  pickMany?(options: LimitOptions): Promise<PickedImage[]>;
}

/** Several gallery pictures through `picker` (one pick where it offers only one). */
export async function pickGalleryImages(picker: ImagePicker, options: LimitOptions): Promise<PickedImage[]> {
  if (picker.pickMany) return picker.pickMany(options);
  const one = await picker.pick({ ...options, source: 'gallery' });
  return one ? [one] : [];
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return decodeURIComponent(clean.split('/').pop() || 'picture.jpg');
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

type LimitOptions = Omit<PickOptions, 'source' | 'preferFrontCamera'>;

async function nativeFile(
  media: { webPath?: string | undefined; uri?: string | undefined },
  options: LimitOptions,
): Promise<PickedImage | undefined> {
  if (!media.webPath) return undefined;
  const blob = await (await fetch(media.webPath)).blob();
  const path = media.uri ?? media.webPath;
  return {
    file: new File([blob], baseName(path), { type: blob.type }),
    path,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
  };
}

const nativePicker: ImagePicker = {
  async pickMany(options) {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        quality: options.quality ?? 90,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
      });
      const picked: PickedImage[] = [];
      for (const media of results) {
        const one = await nativeFile(media, options);
        if (one) picked.push(one);
      }
      return picked;
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  },
  async pick(options) {
    try {
      const media =
        options.source === 'camera'
          ? await Camera.takePhoto({
              quality: options.quality ?? 90,
              targetWidth: options.maxWidth,
              targetHeight: options.maxHeight,
              correctOrientation: true,
              cameraDirection: options.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
                quality: options.quality ?? 90,
              })
            ).results[0];
      return media ? await nativeFile(media, options) : undefined;
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
  },
};

/** Browser build: a hidden file input, opened by the pick. */
export const webPicker: ImagePicker = {
  async pickMany(options) {
    return webInput({ ...options, source: 'gallery' }, true);
  },
  async pick(options) {
    return (await webInput(options, false))[0];
  },
};

function webInput(options: PickOptions, multiple: boolean): Promise<PickedImage[]> {
  return new Promise<PickedImage[]>((resolve) => {
    document.querySelectorAll('input[data-testid="image-picker-input"]').forEach((n) => {
      n.remove();
    });
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.testid = 'image-picker-input';
    input.dataset.source = options.source;
    input.multiple = multiple;
    if (options.source === 'camera')
      input.setAttribute('capture', options.preferFrontCamera ? 'user' : 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (value: PickedImage[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      done(
        chosen.map((file) => ({
          file,
          path: file.name,
          maxWidth: options.maxWidth,
          maxHeight: options.maxHeight,
        })),
      );
    });
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    try {
      input.click();
    } catch (e) {
      debugWarn('file chooser could not open', e);
      done([]);
    }
  });
}

let override: ImagePicker | undefined;

/** Replaces the picker (tests); undefined restores the platform's. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  override = picker;
}

export function imagePicker(): ImagePicker {
  return override ?? (isNative() ? nativePicker : webPicker);
}
