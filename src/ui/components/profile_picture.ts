// The picture the profile and user detail pages show.
import { settings } from '../../VynBaseState/settings.ts';
import './account_pages.css';

/** The user's picture, the placeholder while there is none. */
export function profilePicture(path: string | undefined): string {
  return path ? path : settings.placeholderProfilePicture;
}
