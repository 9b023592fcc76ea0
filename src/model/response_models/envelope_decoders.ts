// Merges the envelope decoders of the record families a caller names into `BasicResponse`,
// `FilterResponse`, `MessageResponse` and `StatusResponse`. A backend area takes only its own
// families, so each family's decoders load with the pages that use them:
//
//   import * as visitor from '../../model/visitor_models/visitor_records.ts';
//   const { BasicResponse } = envelopeDecoders(visitor);
//   … decode: BasicResponse.getVisitorListing
import { insertItemFromJson } from './envelope.ts';

/** What a family file exports: its decoders, by envelope. */
export interface EnvelopeFamily {
  readonly basicResponseDecoders: object;
  readonly filterResponseDecoders: object;
  readonly messageResponseDecoders: object;
  readonly statusResponseDecoders: object;
}

type DecoderKey = keyof EnvelopeFamily;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type Merged<F extends readonly EnvelopeFamily[], K extends DecoderKey> = UnionToIntersection<F[number][K]>;

export interface EnvelopeDecoders<F extends readonly EnvelopeFamily[]> {
  BasicResponse: Merged<F, 'basicResponseDecoders'>;
  FilterResponse: Merged<F, 'filterResponseDecoders'>;
  MessageResponse: Merged<F, 'messageResponseDecoders'>;
  StatusResponse: Merged<F, 'statusResponseDecoders'>;
}

function merge(families: readonly EnvelopeFamily[], key: DecoderKey): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const family of families) {
    for (const [name, decoder] of Object.entries(family[key])) {
      if (name in out) throw new Error(`envelope decoder ${name} defined twice`);
      out[name] = decoder;
    }
  }
  return out;
}

export function envelopeDecoders<const F extends readonly EnvelopeFamily[]>(
  ...families: F
): EnvelopeDecoders<F> {
  return {
    BasicResponse: merge(families, 'basicResponseDecoders'),
    FilterResponse: merge(families, 'filterResponseDecoders'),
    MessageResponse: merge(families, 'messageResponseDecoders'),
    StatusResponse: merge(families, 'statusResponseDecoders'),
  } as EnvelopeDecoders<F>;
}

export const InsertItemResponse = { fromJson: insertItemFromJson };
