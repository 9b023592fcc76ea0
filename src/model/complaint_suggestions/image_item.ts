// An attached image: decoded with its remote addresses, or built by a page from one address or
// one picked file.
import { type JsonObject, listOf, text } from '../json_read.ts';

export interface ImageItem {
  imageId?: string;
  imageSrcFull?: string;
  imageUrlFull?: string;
  /** A picture chosen on the device; never set by the decoder. */
  localFile?: File;
}

export const ImageItem = {
  fromJson(j: JsonObject): ImageItem {
    const imageId = text(j, 'image_id');
    text(j, 'image_src');
    const imageSrcFull = text(j, 'image_src_full');
    text(j, 'image_name');
    text(j, 'image_ref');
    text(j, 'imageUrl');
    const imageUrlFull = text(j, 'imageUrlFull');
    text(j, 'oriName');
    return { imageId, imageSrcFull, imageUrlFull };
  },
  listFromJson: (v: unknown): ImageItem[] | undefined => listOf(v, ImageItem.fromJson),
  /** The address to load for a remote image: the full source, else the full URL. */
  remoteAddress: (item: ImageItem): string | undefined => item.imageSrcFull ?? item.imageUrlFull,
};
