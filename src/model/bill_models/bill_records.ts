// Bill, receipt and deposit records.
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).
import { flag, type JsonObject, obj, text } from '../json_read.ts';
import type { StatusResponse } from '../response_models/envelope.ts';

export const basicResponseDecoders = {};
export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {
  // Placeholder until the receipt record lands here: "results" must then be decoded by
  // ReceiptResults.fromJson (it is only type-tested as an object for now).
  fromJson(j: JsonObject): StatusResponse<JsonObject> {
    const status = flag(j, 'status');
    const results = obj(j, 'results', (o) => o);
    text(j, 'error');
    flag(j, 'redirectLogin');
    return { status, results };
  },
};
