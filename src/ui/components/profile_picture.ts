// The picture the profile and user detail pages show.

import { pictureAddress } from '../../VynBaseState/picture_address.ts';
import { settings } from '../../VynBaseState/settings.ts';
import './account_pages.css';

/** The user's picture, the placeholder while there is none; none for a refused address. */
export function profilePicture(path: string | undefined): string | undefined {
  return path ? pictureAddress(path) : settings.placeholderProfilePicture;
}
