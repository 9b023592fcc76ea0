// The envelope decoders of every record family, merged by envelope. Each family keeps its own
// decoders in its file (see envelope.ts); this file only lists the families.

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
import {
  type BasicResponse as BasicEnvelope,
  type FilterResponse as FilterEnvelope,
  type InsertItemResponse as InsertEnvelope,
  insertItemFromJson,
  type MessageResponse as MessageEnvelope,
  type StatusResponse as StatusEnvelope,
} from './envelope.ts';

const families = [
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
] as const;

type Merge<K extends string> = UnionToIntersection<
  (typeof families)[number][K & keyof (typeof families)[number]]
>;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

function merge<
  K extends
    | 'basicResponseDecoders'
    | 'filterResponseDecoders'
    | 'messageResponseDecoders'
    | 'statusResponseDecoders',
>(key: K): Merge<K> {
  const out: Record<string, unknown> = {};
  for (const family of families) {
    for (const [name, decoder] of Object.entries(family[key])) {
      if (name in out) throw new Error(`envelope decoder ${name} defined twice`);
      out[name] = decoder;
    }
  }
  return out as Merge<K>;
}

export type BasicResponse<T = unknown> = BasicEnvelope<T>;
export type FilterResponse<T = unknown> = FilterEnvelope<T>;
export type MessageResponse<T = unknown> = MessageEnvelope<T>;
export type StatusResponse<T = unknown> = StatusEnvelope<T>;
export type InsertItemResponse = InsertEnvelope;

export const BasicResponse = merge('basicResponseDecoders');
export const FilterResponse = merge('filterResponseDecoders');
export const MessageResponse = merge('messageResponseDecoders');
export const StatusResponse = merge('statusResponseDecoders');
export const InsertItemResponse = { fromJson: insertItemFromJson };
