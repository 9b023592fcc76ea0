// Decoders of the payment records that apply no maintenance check, by name
// (collected by maintenance_check.test.ts). Checking decoders are found by name in BasicResponse,
// FilterResponse and `checking` below.
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = { plain: {}, checking: {} };
