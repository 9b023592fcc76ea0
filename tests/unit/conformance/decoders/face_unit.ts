// Decoders of the face-image and unit-user records that apply no maintenance check at their top
// level, by name (collected by maintenance_check.test.ts).
import {
  AvailableUnitsResponse,
  FacialResponse,
  UserDetailsResponse,
} from '../../../../src/model/face_unit_models/face_unit_records.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: {
    'FacialResponse.faceImageListingfromJson': FacialResponse.faceImageListingfromJson,
    'FacialResponse.addFacialImagefromJson': FacialResponse.addFacialImagefromJson,
    'UserDetailsResponse.fromJson': UserDetailsResponse.fromJson,
    'AvailableUnitsResponse.fromJson': AvailableUnitsResponse.fromJson,
  },
  checking: {},
  // The second answer style needs its own keys; the add-user options need "add_user_role".
  requiresKeys: [
    'FacialResponse.faceImageListingfromJson',
    'FacialResponse.addFacialImagefromJson',
    'AvailableUnitsResponse.fromJson',
  ],
};
