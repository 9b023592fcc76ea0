// The envelope decoders of every record family, merged by envelope (a name defined by two
// families fails here). The app's backend areas take only their own families
// (envelope_decoders.ts); this whole set serves the tests and benches that read any envelope.

import * as accessCard from '../access_card_models/access_card_records.ts';
import * as account from '../account_models/account_records.ts';
import * as information from '../announcement_models/information_records.ts';
import * as bills from '../bill_models/bill_records.ts';
import * as booking from '../booking_models/booking_records.ts';
import * as complaint from '../complaint_suggestions/complaint_records.ts';
import * as faceUnit from '../face_unit_models/face_unit_records.ts';
import * as login from '../login_models/login_records.ts';
import * as payment from '../payment_models/payment_records.ts';
import * as serviceApplication from '../service_application_models/service_application_records.ts';
import * as shortStay from '../short_stay_models/short_stay_records.ts';
import * as tin from '../tin_models/tin_records.ts';
import * as visitor from '../visitor_models/visitor_records.ts';
import type {
  BasicResponse as BasicEnvelope,
  FilterResponse as FilterEnvelope,
  InsertItemResponse as InsertEnvelope,
  MessageResponse as MessageEnvelope,
  StatusResponse as StatusEnvelope,
} from './envelope.ts';
import { envelopeDecoders } from './envelope_decoders.ts';

export type BasicResponse<T = unknown> = BasicEnvelope<T>;
export type FilterResponse<T = unknown> = FilterEnvelope<T>;
export type MessageResponse<T = unknown> = MessageEnvelope<T>;
export type StatusResponse<T = unknown> = StatusEnvelope<T>;
export type InsertItemResponse = InsertEnvelope;

export const { BasicResponse, FilterResponse, MessageResponse, StatusResponse } = envelopeDecoders(
  login,
  account,
  bills,
  payment,
  tin,
  visitor,
  shortStay,
  serviceApplication,
  accessCard,
  booking,
  complaint,
  information,
  faceUnit,
);
export { InsertItemResponse } from './envelope_decoders.ts';
