import type { Area } from '../core/types.ts';
import { accessCardArea } from './access_card.ts';
import { accountArea } from './account.ts';
import { billsArea } from './bills.ts';
import { bookingArea } from './booking.ts';
import { complaintArea } from './complaint.ts';
import { faceUnitUserArea } from './face_unit_user.ts';
import { informationArea } from './information.ts';
import { operatorArea } from './operator.ts';
import { paymentArea } from './payment.ts';
import { documentsArea } from './sample_files.ts';
import { serviceApplicationArea } from './service_application.ts';
import { sessionArea } from './session.ts';
import { shortStayArea } from './short_stay.ts';
import { tinArea } from './tin.ts';
import { visitorArea } from './visitor.ts';

/** Every backend area the sandbox answers, in the order their seeds are laid (session first). */
export const areas: Area[] = [
  sessionArea,
  accountArea,
  billsArea,
  paymentArea,
  tinArea,
  visitorArea,
  shortStayArea,
  serviceApplicationArea,
  accessCardArea,
  bookingArea,
  complaintArea,
  informationArea,
  faceUnitUserArea,
  operatorArea,
  documentsArea,
];
