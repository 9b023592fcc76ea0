// The internet form's checks and the body it sends. The check texts are fixed English; a field
// counts as empty only when it holds no character (blanks are content and are sent as typed).
import type { InternetApplicationValues } from '../../../controller/api/access_card.ts';

export interface InternetInput {
  unitId: string | undefined;
  product: string;
  name: string;
  contact: string;
  email: string;
  address: string;
}

/** The first failed check's text; null when the form may be sent. The product is optional. */
export function validateInternet(v: InternetInput): string | null {
  if (v.unitId === undefined) return 'Unit Number cannot be empty';
  if (v.name === '') return 'Name cannot be empty';
  if (v.contact === '') return 'Contact cannot be empty';
  if (v.email === '') return 'Email cannot be empty';
  if (v.address === '') return 'Installation Address cannot be empty';
  return null;
}

export function internetValues(v: InternetInput): InternetApplicationValues {
  return {
    unitId: v.unitId ?? '',
    internetProduct: v.product,
    name: v.name,
    contact: v.contact,
    email: v.email,
    address: v.address,
  };
}
