// Face-image and unit-user records.
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).

export const basicResponseDecoders = {};
export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
