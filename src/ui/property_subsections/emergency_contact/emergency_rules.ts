// How an emergency contact's number is dialled.
import { phoneLink } from '../../../VynBaseState/util_device.ts';

/** The notice for a contact without a number that can be dialled (shown as it stands). */
export const PHONE_NOT_VALID = 'Phone number is not valid, please contact admin or support';

/**
 * The dialler link of a contact's number: "tel://" and the number, only when the text is a
 * phone number (as `phoneLink` decides); spaces and dashes are left out of the link.
 */
export function emergencyDialLink(number: string | undefined): string | undefined {
  const link = phoneLink(number);
  return link === undefined ? undefined : `tel://${link.slice('tel:'.length)}`;
}
