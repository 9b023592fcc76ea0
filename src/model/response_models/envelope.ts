// The generic answer envelopes and the reading patterns their decoders follow.
//
// A record family adds its envelope decoders in its own file, built from these patterns, and
// exports them in the objects a backend area merges (`envelopeDecoders`, envelope_decoders.ts)
// into `BasicResponse`, `FilterResponse`, `MessageResponse` and `StatusResponse`:
//
//   // src/model/visitor_models/visitor_records.ts
//   export const basicResponseDecoders = {
//     getVisitorListing: basicPattern.listWithCount(VisitorResults.listFromJson),
//     getParkingAvailable: basicPattern.objectStatusOnly(ParkingAvailable.fromJson),
//   };
//   export const filterResponseDecoders = {};
//
// The area then writes `BasicResponse.getVisitorListing(answer)`. Every pattern starts with the
// maintenance check. Keys are read in the order given; "error" (text), "redirectLogin"
// (boolean), "iTotal"/"iFilterTotal" (integers) and "finalBalance" (any value) are read and
// dropped; "num_rows", "status", "msg" and "results" are stored. For an order no pattern
// covers, use `basicEnvelope([...keys], resultsReader)` / `filterEnvelope([...], listDecoder)`.
// Import record decoders of another family from that family's file, never from the aggregator
// (the aggregator imports every family file; a family importing it back would be circular).

import {
  any,
  type Decoder,
  flag,
  int,
  type JsonObject,
  type JsonValue,
  list,
  reqObj,
  text,
} from '../json_read.ts';
import { maintenanceCheck } from './maintenance.ts';

/** The empty base of the envelopes and most records; it carries nothing. */
export type Data = object;

export interface BasicResponse<T = unknown> {
  numRows?: number;
  status?: boolean;
  results?: T;
  msg?: string;
}

export interface FilterResponse<T = unknown> {
  status?: boolean;
  results?: T[];
}

export interface MessageResponse<T = unknown> {
  status?: boolean;
  msg?: string;
  msgTitle?: string;
  results?: T;
}

export interface InsertItemResponse {
  insertID: JsonValue;
  status?: boolean;
  msg?: string;
  error: JsonValue;
}

export interface StatusResponse<T = unknown> {
  status?: boolean;
  results?: T;
}

export type EnvelopeKey =
  | 'num_rows'
  | 'status'
  | 'results'
  | 'msg'
  | 'error'
  | 'redirectLogin'
  | 'iTotal'
  | 'iFilterTotal'
  | 'finalBalance';

function readKeys<T>(
  j: JsonObject,
  order: readonly EnvelopeKey[],
  readResults: (j: JsonObject) => T | undefined,
): BasicResponse<T> {
  maintenanceCheck(j);
  const out: BasicResponse<T> = {};
  for (const key of order) {
    switch (key) {
      case 'num_rows':
        out.numRows = int(j, key);
        break;
      case 'status':
        out.status = flag(j, key);
        break;
      case 'results':
        out.results = readResults(j);
        break;
      case 'msg':
        out.msg = text(j, key);
        break;
      case 'error':
        text(j, key);
        break;
      case 'redirectLogin':
        flag(j, key);
        break;
      case 'iTotal':
      case 'iFilterTotal':
        int(j, key);
        break;
      case 'finalBalance':
        any(j, key);
        break;
    }
  }
  return out;
}

/** A `BasicResponse` decoder reading the given keys in order, "results" by `readResults`. */
export function basicEnvelope<T>(
  order: readonly EnvelopeKey[],
  readResults: (j: JsonObject) => T | undefined,
): Decoder<BasicResponse<T>> {
  return (j) => readKeys(j, order, readResults);
}

/** A `FilterResponse` decoder reading the given keys in order, "results" by the list decoder. */
export function filterEnvelope<T>(
  order: readonly EnvelopeKey[],
  listDecoder: (v: unknown) => T[] | undefined,
): Decoder<FilterResponse<T>> {
  return (j) => {
    const read = readKeys(j, order, (o) => list(o, 'results', listDecoder));
    return { status: read.status, results: read.results };
  };
}

type ListDecoder<T> = (v: unknown) => T[] | undefined;
const resultsList =
  <T>(listDecoder: ListDecoder<T>) =>
  (j: JsonObject) =>
    list(j, 'results', listDecoder);
const resultsObject =
  <T>(decode: Decoder<T>) =>
  (j: JsonObject) =>
    reqObj(j, 'results', decode);

/** The reading patterns of the `BasicResponse` decoders. */
export const basicPattern = {
  /** "num_rows", "status", "results" (list), "error", "redirectLogin". */
  listWithCount: <T>(listDecoder: ListDecoder<T>) =>
    basicEnvelope(['num_rows', 'status', 'results', 'error', 'redirectLogin'], resultsList(listDecoder)),
  /** "num_rows", "status", "results" (list). */
  listWithCountOnly: <T>(listDecoder: ListDecoder<T>) =>
    basicEnvelope(['num_rows', 'status', 'results'], resultsList(listDecoder)),
  /** "status", "results" (list), "error", "redirectLogin". */
  listWithoutCount: <T>(listDecoder: ListDecoder<T>) =>
    basicEnvelope(['status', 'results', 'error', 'redirectLogin'], resultsList(listDecoder)),
  /** "status", "results" (list). */
  listStatusOnly: <T>(listDecoder: ListDecoder<T>) =>
    basicEnvelope(['status', 'results'], resultsList(listDecoder)),
  /** A list stored as `results` from another key, after "status" (e.g. "payments"). */
  listUnder: <T>(key: string, listDecoder: ListDecoder<T>) =>
    basicEnvelope(['status', 'results'], (j) => list(j, key, listDecoder)),
  /** "results" (list) alone. */
  listOnly: <T>(listDecoder: ListDecoder<T>) => basicEnvelope(['results'], resultsList(listDecoder)),
  /** "status", "results" (object, required), "error", "redirectLogin". */
  object: <T>(decode: Decoder<T>) =>
    basicEnvelope(['status', 'results', 'error', 'redirectLogin'], resultsObject(decode)),
  /** "status", "error", "redirectLogin", "results" (object, required). */
  objectLast: <T>(decode: Decoder<T>) =>
    basicEnvelope(['status', 'error', 'redirectLogin', 'results'], resultsObject(decode)),
  /** "num_rows", "status", "results" (object, required), "error", "redirectLogin". */
  objectWithCount: <T>(decode: Decoder<T>) =>
    basicEnvelope(['num_rows', 'status', 'results', 'error', 'redirectLogin'], resultsObject(decode)),
  /** "status", "results" (object, required). */
  objectStatusOnly: <T>(decode: Decoder<T>) => basicEnvelope(['status', 'results'], resultsObject(decode)),
  /** "num_rows", "status", "results" (any value, as sent), "error", "redirectLogin". */
  raw: () =>
    basicEnvelope(['num_rows', 'status', 'results', 'error', 'redirectLogin'], (j) => any(j, 'results')),
  /** "status" and "msg", both stored. */
  statusAndMessage: () => basicEnvelope<never>(['status', 'msg'], () => undefined),
};

/** The reading patterns of the `FilterResponse` decoders. */
export const filterPattern = {
  /** "status", "iFilterTotal", "iTotal", "results", "error", "redirectLogin". */
  standard: <T>(listDecoder: ListDecoder<T>) =>
    filterEnvelope(['status', 'iFilterTotal', 'iTotal', 'results', 'error', 'redirectLogin'], listDecoder),
  /** As `standard` without "iTotal". */
  withoutTotal: <T>(listDecoder: ListDecoder<T>) =>
    filterEnvelope(['status', 'iFilterTotal', 'results', 'error', 'redirectLogin'], listDecoder),
};

/** `InsertItemResponse.fromJson`: the envelope of creation answers (no maintenance check). */
export function insertItemFromJson(j: JsonObject): InsertItemResponse {
  const insertID = any(j, 'insertID');
  any(j, 'insertNo');
  any(j, 'groupId');
  const status = flag(j, 'status');
  const msg = text(j, 'msg');
  text(j, 'msg_title');
  int(j, 'reference');
  const error = any(j, 'error');
  flag(j, 'redirectLogin');
  return { insertID, status, msg, error };
}
