// Picture addresses the backend hands the app (a record's photos, the photo viewer's, uploaded
// tiles, payment logos, profile and face pictures, the pass logo) load only over https or as a
// data address of an image; development and test builds also take the sandbox's own origin, as
// the in-app browser does. Any other address is never fetched: the picture keeps its empty face,
// as one that failed to load.
//
//   <img src={pictureAddress(ImageItem.remoteAddress(image))} alt="" />
import { isHttpsOrDevOrigin } from '../model/secure_address.ts';
import { backendOrigin } from './settings.ts';

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/** Whether a backend picture address may be loaded, by the rules above. */
export function isPictureAllowed(
  link: string | undefined | null,
  mode: string = import.meta.env.MODE,
  sandbox: string | undefined = backendOrigin(),
): boolean {
  if (!link) return false;
  const address = link.trim();
  return DATA_IMAGE.test(address) || isHttpsOrDevOrigin(address, sandbox, mode);
}

/** The address to load a backend picture from; undefined for one that must not be fetched. */
export function pictureAddress(link: string | undefined | null): string | undefined {
  return link && isPictureAllowed(link) ? link.trim() : undefined;
}
